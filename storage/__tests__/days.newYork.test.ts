/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { getAllTradeDays, getTradesByDay } from '@/storage';
import { freshJournal, insertTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

// 3 November 2024 has 25 hours in New York: midnight is 04:00 UTC, the next
// midnight 05:00 UTC the day after.
it('covers the whole of a 25-hour day, so every listed day finds its trades', async () => {
  await insertTrade(makeTrade({ id: 'late', exitTime: '2024-11-04T04:30:00.000Z' }));
  await insertTrade(makeTrade({ id: 'next', exitTime: '2024-11-04T05:00:00.000Z' }));
  expect(await getAllTradeDays()).toEqual(['2024-11-04', '2024-11-03']);
  expect((await getTradesByDay('2024-11-03')).map((t) => t.id)).toEqual(['late']);
  expect((await getTradesByDay('2024-11-04')).map((t) => t.id)).toEqual(['next']);
});
