/*
 * Checks that the tile query, which reads the list in two parts, ends with the same trades in the
 * same order as one plain read from storage.
 */
import { createJournalClient } from '@/queries/client';
import { FIRST_TILES, TILE_COLUMNS, tradeListQueries } from '@/queries/tradeList';
import { getAllTrades } from '@/storage';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

beforeEach(freshJournal);

describe('the tiles in two reads', () => {
  // The counts sit around the size of the first part, where a trade could be lost or doubled at
  // the seam, with an empty list and a much longer one besides.
  it.each([0, FIRST_TILES - 1, FIRST_TILES, FIRST_TILES + 1, 2 * FIRST_TILES + 5])(
    'give the whole list in its order for %i trades',
    async (count) => {
      for (let index = 0; index < count; index++) {
        // Two trades a day, so the order also rests on the entry time.
        const day = String(1 + Math.floor(index / 2)).padStart(2, '0');
        // Trades 4 and 5 both fall on 2024-03-03, at 10:00 and 11:00.
        const hour = String(10 + (index % 2)).padStart(2, '0');
        await insertTrade(makeTrade({ id: `t${index}`, date: `2024-03-${day}`, entryTime: `2024-03-${day}T${hour}:00:00.000Z` }));
      }
      const client = createJournalClient();
      const tiles = await client.fetchQuery(tradeListQueries.tiles());
      client.clear();
      expect(tiles).toEqual(await getAllTrades(TILE_COLUMNS));
      expect(tiles).toHaveLength(count);
    },
  );
});
