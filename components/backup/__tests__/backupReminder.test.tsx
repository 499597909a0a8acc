/*
 * Checks the backup reminder at two levels: the rule that decides whether one is due, on plain
 * facts, and the note on Home, with real storage behind it. Both measure time from one fixed
 * moment, and the Home tests fake the clock to match it. Trades and backups are placed a number of
 * days before that moment, and their order decides which trades count as not backed up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeSharing, resetFakePlatform } from '@/exchange/testing/fakePlatform';
import type { ReminderFacts } from '@/queries/backup';
import { getLastBackup, getReminderDismissedAt, setLastBackup } from '@/storage/backupSettings';
import { resetFileSystem } from '@/test/fakeFileSystem';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { AppProviders } from '@/test/renderWithProviders';

import { BackupReminder } from '../BackupReminder';
import { isBackupDue } from '../backupReminder';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));

const NOW = new Date('2024-03-20T12:00:00.000Z');
/**
 * A day is 86,400,000 ms, so `daysAgo(8)` gives 2024-03-12T12:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

describe('isBackupDue', () => {
  // The base case is one where a reminder is due, so a row names just the facts it changes.
  const facts = (over: Partial<ReminderFacts>): ReminderFacts => ({
    lastBackupAt: daysAgo(8),
    dismissedAt: null,
    newTrades: 2,
    oldestNewTradeAt: daysAgo(3),
    ...over,
  });
  // The rows fence in the one-week limit: a backup 6 days old is not due and one 8 days old is,
  // while a dismissal lapses at exactly 7 days. Without any backup, the age of the oldest new
  // trade counts instead; in the base case that trade is just 3 days old and the reminder is due
  // all the same.
  it.each([
    ['a backup 8 days old with new trades', {}, true],
    ['a backup 6 days old with new trades', { lastBackupAt: daysAgo(6) }, false],
    ['a backup 30 days old and no new trades', { lastBackupAt: daysAgo(30), newTrades: 0 }, false],
    ['never a backup, first trade 8 days old', { lastBackupAt: null, oldestNewTradeAt: daysAgo(8) }, true],
    ['never a backup, first trade 2 days old', { lastBackupAt: null, oldestNewTradeAt: daysAgo(2) }, false],
    ['dismissed 3 days ago', { dismissedAt: daysAgo(3) }, false],
    ['dismissed 7 days ago', { dismissedAt: daysAgo(7) }, true],
  ])('%s: %s', (_, over, due) => {
    expect(isBackupDue(facts(over), NOW)).toBe(due);
  });
});

describe('BackupReminder on Home', () => {
  beforeEach(async () => {
    await freshJournal();
    // The clock is faked after the journal is ready, so its setup runs on real timers. The three
    // names left real keep promises and database callbacks moving while the timers stand still.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  // Real timers must be back before the next test prepares its journal.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function showReminder() {
    render(
      <AppProviders>
        <BackupReminder />
      </AppProviders>,
    );
    await act(async () => undefined);
  }

  it('names the trades a week-old backup does not hold, and stays away once dismissed', async () => {
    // The backup lies between the two trades below: the one from 10 days ago came before it, the
    // one from 2 days ago after it, so the note names 1 trade.
    await setLastBackup({ at: daysAgo(9), trades: 1 });
    await insertTrade(makeTrade({ createdAt: daysAgo(10) }));
    await insertTrade(makeTrade({ createdAt: daysAgo(2) }));
    await showReminder();
    screen.getByText('💾 1 trade not backed up');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText(/not backed up/)).toBeNull());
    // The faked clock makes the stored moment of dismissal exact.
    expect(await getReminderDismissedAt()).toBe(NOW.toISOString());
  });

  it('makes the full backup from its Back Up Now, then goes', async () => {
    resetFileSystem();
    resetFakePlatform();
    // There is no backup yet and the trade is older than a week, so the reminder is due.
    await insertTrade(makeTrade({ createdAt: daysAgo(10) }));
    await showReminder();
    fireEvent.press(screen.getByRole('button', { name: 'Back Up Now' }));
    // The backup's own waits run on real timers; its date is then today's.
    jest.useRealTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Create Backup' }));
    // A bare true/false while waiting: a failed toBeNull prints the whole button at every poll, which starves the backup itself.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back Up Now' }) === null).toBe(true), { timeout: 20_000 });
    expect(screen.queryByRole('button', { name: 'Create Backup' })).toBeNull();
    expect(fakeSharing.shareFileAndWait).toHaveBeenCalledTimes(1);
    // The date is left out of the comparison, because by now it comes from the real clock.
    expect(await getLastBackup()).toMatchObject({ trades: 1 });
  });

  it('stays away while every trade is in the last backup', async () => {
    // Created a day before the backup, so no trade is new and the note stays away although the
    // backup is more than a week old.
    await insertTrade(makeTrade({ createdAt: daysAgo(10) }));
    await setLastBackup({ at: daysAgo(9), trades: 1 });
    await showReminder();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });
});
