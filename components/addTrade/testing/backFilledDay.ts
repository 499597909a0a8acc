// A closed trade back-filled into yesterday afternoon, local time, saved as
// the form saves it; run under several time zones.
import { getAllTradeDays, getAllTradesFilteredByMonth, getTradesByDay } from '@/storage';
import { saveTrade } from '@/storage/saveTrade';
import { freshJournal } from '@/test/journal';

import { blankForm } from '../formValues';
import { buildTradeRecord } from '../tradeRecord';

/**
 * Builds a closed trade from the form's values, saves it and reads it back through the day and
 * month lists. The test is registered only when this function is called, inside whatever time zone
 * the caller runs under.
 */
export function backFilledDayTest() {
  beforeEach(freshJournal);

  it('lands a trade entered yesterday 14:30 local in yesterday’s day and month lists', async () => {
    const now = new Date(2024, 2, 1, 9, 0); // 1 March, 09:00 local: yesterday closes February
    const entry = new Date(2024, 1, 29, 14, 30);
    const exit = new Date(2024, 1, 29, 15, 10);
    const form = {
      ...blankForm(now),
      symbol: 'ESH4',
      entryPrice: '5000',
      exitPrice: '5010',
      entryTime: entry.toISOString(),
      exitTime: exit.toISOString(),
    };
    // With no loaded trade or route id, the id comes from `now` and the date from the entry time's
    // UTC day.
    const trade = buildTradeRecord({ form, direction: 'long', hasLevels: false, routeId: undefined, loadedTrade: null, pointValue: 1, ruleIds: [], now });
    await saveTrade(trade, null, []);

    // The stored date may differ from the local day: at UTC-10, 14:30 on 29 February is 00:30 UTC
    // on 1 March, yet the lists below must still say 29 February.
    expect(trade.date).toBe(entry.toISOString().slice(0, 10));
    expect(await getAllTradeDays()).toEqual(['2024-02-29']);
    expect((await getTradesByDay('2024-02-29')).map((t) => t.id)).toEqual([trade.id]);
    const { monthlyTrades } = await getAllTradesFilteredByMonth();
    expect(monthlyTrades.map((group) => [group.month, group.trades.map((t) => t.id)])).toEqual([['2024-02', [trade.id]]]);
  });
}
