/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT+5"}
 */
import { getAllTradeDays, getTradesByDay, getTradesByMonth } from '@/storage';
import { freshJournal, insertTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

// The sign in Etc zone names is reversed: Etc/GMT+5 is five hours behind UTC, so local midnight is
// 05:00 UTC.
it('selects 05:00 UTC to 05:00 UTC the next day', async () => {
  await insertTrade(makeTrade({ id: 'early', exitTime: '2024-03-05T04:59:00.000Z' }));
  await insertTrade(makeTrade({ id: 'in', exitTime: '2024-03-05T05:00:00.000Z' }));
  // 03:00 UTC on the 6th is 22:00 on the 5th here, while 04:59 UTC on the 5th is still 23:59 on
  // the 4th.
  await insertTrade(makeTrade({ id: 'evening', exitTime: '2024-03-06T03:00:00.000Z' }));
  expect((await getTradesByDay('2024-03-05')).map((t) => t.id).sort()).toEqual(['evening', 'in']);
});

it('files an exit at 02:00 UTC under the previous local day, newest day first', async () => {
  await insertTrade(makeTrade({ id: 'a', exitTime: '2024-03-06T02:00:00.000Z' }));
  await insertTrade(makeTrade({ id: 'b', exitTime: '2024-03-06T12:00:00.000Z' }));
  expect(await getAllTradeDays()).toEqual(['2024-03-06', '2024-03-05']);
});

it('keeps months in UTC whatever the zone', async () => {
  // Both exits fall on the evening of 31 January local time, at 18:30 and 19:10, so months cut by
  // local time would return both trades.
  await insertTrade(makeTrade({ id: 'late', exitTime: '2024-01-31T23:30:00.000Z' }));
  await insertTrade(makeTrade({ id: 'early', exitTime: '2024-02-01T00:10:00.000Z' }));
  expect((await getTradesByMonth('2024-01')).map((t) => t.id)).toEqual(['late']);
});
