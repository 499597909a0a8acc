/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT-2"}
 */
import { getAllTradeDays, getTradesByDay } from '@/storage';
import { freshJournal, insertTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

beforeEach(freshJournal);

// Etc/GMT-2 is two hours ahead of UTC, the sign being reversed in these names. The trades sit one
// millisecond before and exactly on both limits: the start belongs to the day, the end to the next
// one.
it('selects the local day, 22:00 UTC of the day before up to 22:00 UTC', async () => {
  await insertTrade(makeTrade({ id: 'before', exitTime: '2024-03-04T21:59:59.999Z' }));
  await insertTrade(makeTrade({ id: 'first', exitTime: '2024-03-04T22:00:00.000Z' }));
  await insertTrade(makeTrade({ id: 'last', exitTime: '2024-03-05T21:59:59.999Z' }));
  await insertTrade(makeTrade({ id: 'after', exitTime: '2024-03-05T22:00:00.000Z' }));
  const ids = (await getTradesByDay('2024-03-05')).map((t) => t.id).sort();
  expect(ids).toEqual(['first', 'last']);
});

it('lists the local days of the exits, each once, so every listed day finds its trades', async () => {
  // 23:30 UTC on the 4th is already the 5th here, as is 18:00 UTC on the 5th.
  await insertTrade(makeTrade({ id: 'late', exitTime: '2024-03-04T23:30:00.000Z' }));
  await insertTrade(makeTrade({ id: 'evening', exitTime: '2024-03-05T18:00:00.000Z' }));
  // The oldest exit is inserted last, so the order of the list cannot come from the order of
  // insertion.
  await insertTrade(makeTrade({ id: 'noon', exitTime: '2024-03-03T12:00:00.000Z' }));
  const days = await getAllTradeDays();
  expect(days).toEqual(['2024-03-05', '2024-03-03']);
  // The listed day is fed back into getTradesByDay, which ties the two functions to the same idea
  // of a local day.
  expect((await getTradesByDay(days[0]!)).map((t) => t.id).sort()).toEqual(['evening', 'late']);
});
