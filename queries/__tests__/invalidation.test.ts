/*
 * Fills a query cache with one entry per kind of read, reports a write to invalidateAfter and
 * compares the entries marked stale with the list expected for that write. The table is the
 * contract between writes and screens: a read missing from a row would go on showing old data
 * after that write.
 */
import { createJournalClient } from '../client';
import { invalidateAfter, type JournalWrite } from '../invalidation';
import { accountKeys, historyKeys, journalKeys, settingsKeys, strategyKeys } from '../keys';

const cached = {
  trades: journalKeys.trades('tiles'),
  byMonth: journalKeys.byMonth('tiles'),
  marchPeriod: journalKeys.period({ period: 'Month', month: '2024-03', day: '', view: 'figures', labels: false }),
  filterChoices: journalKeys.filterChoices({ period: 'All Time', month: '', day: '' }),
  months: journalKeys.months(),
  days: journalKeys.days(),
  trade: journalKeys.trade('t1'),
  tradeImages: journalKeys.tradeImages('t1'),
  strategies: strategyKeys.list(),
  tracked: strategyKeys.detail('s1'),
  symbols: historyKeys.symbols,
  trackedIds: settingsKeys.tracked(),
  appearance: settingsKeys.appearance(),
  accounts: accountKeys.list(),
  mainCash: accountKeys.cash('main'),
  // A read of another kind, as an import must also make stale.
  other: ['anotherRead'],
};
type Cached = keyof typeof cached;

const tradeViews: Cached[] = ['trades', 'byMonth', 'marchPeriod', 'filterChoices', 'months', 'days', 'trade', 'tradeImages'];
/**
 * `tracked` is the detail read of one strategy; the stored list of tracked ids is `trackedIds`,
 * which saving or deleting a strategy leaves alone.
 */
const strategyViews: Cached[] = ['strategies', 'tracked'];
const accountViews: Cached[] = ['accounts', 'mainCash'];
/**
 * Taken from `cached`, so a key added there is at once expected of an import, a restore and a
 * delete of all data.
 */
const everything = Object.keys(cached) as Cached[];

describe('the reads each write makes stale', () => {
  it.each<[JournalWrite, Cached[]]>([
    ['tradeSaved', [...tradeViews, ...strategyViews, ...accountViews, 'symbols']],
    ['tradeDeleted', [...tradeViews, ...strategyViews, ...accountViews]],
    ['tradeImageRemoved', tradeViews],
    ['strategySaved', strategyViews],
    ['strategyDeleted', [...tradeViews, ...strategyViews]],
    ['accountSaved', accountViews],
    ['accountDeleted', accountViews],
    ['cashMovementSaved', accountViews],
    ['trackingToggled', ['trackedIds']],
    ['appearanceChosen', ['appearance']],
    ['imported', everything],
    // A restore or a delete of all data also changes the tracked strategy and the Appearance choice.
    ['backupRestored', everything],
    ['allDataDeleted', everything],
  ])('%s', async (write, stale) => {
    const client = createJournalClient();
    // A key without an entry has no state and would pass for one left fresh. The empty list is
    // mere filler.
    for (const key of Object.values(cached)) client.setQueryData(key, []);
    await invalidateAfter(client, write);
    const invalidated = (Object.keys(cached) as Cached[]).filter(
      (name) => client.getQueryState(cached[name])?.isInvalidated,
    );
    client.clear();
    // Both sides must match exactly, so a read made stale needlessly fails as well. The copy keeps
    // sort from reordering lists that several rows share.
    expect(invalidated.sort()).toEqual([...stale].sort());
  });
});
