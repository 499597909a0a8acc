/*
 * Checks that the dashboard's figures depend on when trades closed, not on the order they were
 * stored or listed in. Six fixed trades are written to a fresh journal twice, once in closing
 * order and once scrambled, and journalOf returns the figures and both listings read back from
 * storage. The first test compares the figures of the two runs and pins them to worked numbers;
 * the second pins the order of the listings.
 */
import { getAllTrades, getAllTradesFilteredByMonth, type Trade } from '@/storage';
import { calculateStats } from '@/stats/calculateStats';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

import { growthPoints } from '../PnLPercentageLineChart';
import { getStrategyFigures } from '../strategyFigures';

// Entered and exited on different days, so neither the `date` order nor the
// insertion order is the order the trades closed in. G and B exit at the same
// moment: G, entered first, comes first.
const trade = (id: string, entry: string, exit: string, pnl: number, levels: Partial<Trade> = {}) =>
  makeTrade({
    ...levels,
    id,
    strategy: 'S',
    date: entry.slice(0, 10),
    entryTime: `${entry}:00.000Z`,
    exitTime: `${exit}:00.000Z`,
    pnl,
    result: pnl > 0 ? 'win' : 'loss',
  });
/**
 * Running total of pnl in this order: -1, 4, 5, 3, -1, 2. The fall from 5 to -1 is the drawdown of
 * 6; B and C make the win streak, A and D the loss streak. By entry time A would come first and
 * the drawdown would be only 4, so changing a time or a pnl here changes the expected figures
 * below.
 */
const inTimeOrder: Trade[] = [
  trade('G', '2024-03-02T08:00', '2024-03-02T12:00', -1),
  trade('B', '2024-03-02T09:00', '2024-03-02T12:00', 5),
  trade('C', '2024-03-02T10:00', '2024-03-03T09:00', 1),
  trade('A', '2024-03-01T09:00', '2024-03-04T10:00', -2),
  trade('D', '2024-03-03T10:00', '2024-03-05T10:00', -4),
  // The one trade with levels: its bar is numbered by its place in time.
  trade('E', '2024-03-05T11:00', '2024-03-06T09:00', 3, { takeProfit: 110, stopLoss: 95 }),
];
const scrambled = ['E', 'A', 'C', 'G', 'D', 'B'].map((id) => inTimeOrder.find((t) => t.id === id) as Trade);

/**
 * Inserts one trade at a time, so the array's order is the insertion order.
 */
async function journalOf(trades: readonly Trade[]) {
  await freshJournal();
  for (const t of trades) await insertTrade(t);
  const listed = await getAllTrades();
  // The list arrives newest entry first, so calculateStats, growthPoints and getStrategyFigures
  // must each put it in closing order themselves.
  const stats = calculateStats(listed);
  return {
    listed: listed.map((t) => t.id),
    grouped: (await getAllTradesFilteredByMonth()).monthlyTrades[0].trades.map((t) => t.id),
    figures: {
      drawdown: stats.maxDrawdown,
      streaks: stats.winLoseStreak,
      best: stats.bestTrade?.id,
      growth: growthPoints(listed).map((point) => point.value),
      strategy: getStrategyFigures(listed, {}),
    },
  };
}

describe('a journal stored out of time order', () => {
  it('gives the figures of the same journal stored in order', async () => {
    // The runs are awaited in turn because each begins by resetting the journal that both use.
    const ordered = await journalOf(inTimeOrder);
    const shuffled = await journalOf(scrambled);
    expect(shuffled.figures).toEqual(ordered.figures);
    expect(ordered.figures).toMatchObject({
      drawdown: 6,
      streaks: { maxWinStreak: 2, maxLossStreak: 2 },
      growth: [-1, 4, 5, 3, -1, 2],
      strategy: { maxWinStreak: 2, maxLossStreak: 2, rrLabels: ['Trade 6'] },
    });
  });

  it('lists the trades of one day newest first, by entry time and then id', async () => {
    const sameEntry = trade('F', '2024-03-02T10:00', '2024-03-02T11:00', 2);
    // F enters at the same moment as C but exits first on that day, which separates the two
    // listings: the flat list goes by entry, with F before C on the higher id, while the monthly
    // group goes by exit and puts F last.
    const { listed, grouped } = await journalOf([...scrambled, sameEntry]);
    expect(listed).toEqual(['E', 'D', 'F', 'C', 'B', 'G', 'A']);
    expect(grouped).toEqual(['E', 'D', 'A', 'C', 'B', 'G', 'F']);
  });
});
