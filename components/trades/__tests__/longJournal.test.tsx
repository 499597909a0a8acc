/*
 * Checks that the trades screen stays cheap with 10,000 trades: the tiles and table draw only part
 * of the list, and strategy names are not read row by row. The journal is filled once for both
 * tests, which only read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { insertStrategy, insertTradeIn, withTransaction } from '@/storage';
import * as strategies from '@/storage/strategies';
import { freshJournal, makeStrategy, makeTrade } from '@/test/journal';

import { renderApp } from '@/test/renderApp';

const TRADES = 10_000;

beforeAll(async () => {
  await freshJournal();
  const strategy = makeStrategy({ name: 'Scalp' });
  await insertStrategy(strategy);
  // One transaction covers all the inserts, avoiding a commit for each row.
  await withTransaction(async (tx) => {
    for (let n = 0; n < TRADES; n++) {
      await insertTradeIn(tx, makeTrade({ id: `t${n}`, strategy: strategy.id }));
    }
  });
});

afterEach(() => jest.restoreAllMocks());

describe('a journal of 10,000 trades', () => {
  it('draws only a window of tiles', async () => {
    await renderApp('/trades');
    // Each closed tile has one such badge, so counting badges counts tiles. The list starts with
    // ten and adds five a batch, so 100 leaves ample room.
    const drawn = screen.getAllByText('Closed').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('draws only a window of table rows and reads the strategies once for all of them', async () => {
    // Both spies go in before the render, so that reads made during start-up count too.
    const readAll = jest.spyOn(strategies, 'getAllStrategies');
    const readOne = jest.spyOn(strategies, 'getStrategyById');
    await renderApp('/trades');
    fireEvent.press(screen.getByRole('radio', { name: 'Table' }));
    await act(async () => {});

    const drawn = screen.getAllByText('Scalp').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(readAll).toHaveBeenCalledTimes(1);
    // A lookup per row would show here, even for the few rows drawn.
    expect(readOne).not.toHaveBeenCalled();
  });
});
