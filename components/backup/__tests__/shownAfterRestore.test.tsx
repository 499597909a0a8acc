/*
 * Checks that screens drawn before a restore or a full delete show the new data without being
 * loaded again. The tests run the whole app, write straight to storage with the functions for
 * restoring and clearing, and then announce the change through `journalWrite`. What counts is the
 * order: draw first, write second, announce last. Tab titles, list texts and the painted status
 * bar strip serve as the visible evidence.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { insertStrategy } from '@/storage';
import { deleteAllJournalRows } from '@/storage/archiveJournal';
import { clearStoredSettings, restoreArchivedSettings } from '@/storage/backupSettings';
import { setItem } from '@/storage/keyValueStore';
import { freshJournal, insertTrade, makeStrategy, makeTrade } from '@/test/journal';
import { renderApp } from '@/test/renderApp';
import { darkColors, lightColors } from '@/theme/themes';

jest.mock('react-native-gifted-charts', () => jest.requireActual('@/components/dashboard/testing/giftedChartsStub'));

beforeEach(freshJournal);

/** Whether a view is painted in the colour: the strip behind the status bar takes its scheme's. */
const painted = (color: string) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === color)
    .length > 0;
/**
 * Both schemes are checked together, so a strip left over from the old scheme fails the test as
 * surely as a missing new one.
 */
const statusBarStrips = () => ({ dark: painted(darkColors.chrome.statusBar), light: painted(lightColors.chrome.statusBar) });

// The restore and the delete themselves are the dialogs' tests; here their writes are announced as the dialogs do.
describe('screens already drawn, after a restore or a delete of all data', () => {
  it('Home shows the restored tracked strategy and the app the restored Appearance, without a reload', async () => {
    await insertStrategy(makeStrategy({ id: 's1' }));
    await insertTrade(makeTrade({ strategy: 's1' }));
    const app = await renderApp('/');
    // The strategy exists and has a trade, but it is not tracked yet, hence 0.
    await screen.findByRole('tab', { name: 'Tracked Strategy(0)' });
    expect(statusBarStrips()).toEqual({ dark: true, light: false });

    await restoreArchivedSettings({ trackedStrategies: ['s1'], colorScheme: 'light' }, true);
    // The line above changes storage only; this announcement is what tells the drawn screens to
    // read it again.
    await app.journalWrite('backupRestored');
    await screen.findByRole('tab', { name: 'Tracked Strategy(1)' });
    expect(statusBarStrips()).toEqual({ dark: false, light: true });
  });

  it('the Trades list is empty, Home offers the first-run choices and tracks no strategy when the user comes back from Settings', async () => {
    await insertTrade(makeTrade({ symbol: 'GONE' }));
    await setItem('trackedStrategies', '["s1"]');
    const app = await renderApp('/trades');
    await screen.findByText('GONE');
    // Home is visited before the delete so that it, like the Trades list, has old data on display
    // that must go.
    await act(async () => router.navigate('/'));
    await screen.findByRole('tab', { name: 'Tracked Strategy(1)' });
    await act(async () => router.navigate('/settings'));

    // Rows and settings are cleared by separate calls, and both must be finished before the
    // announcement makes the screens read again.
    await deleteAllJournalRows();
    await clearStoredSettings();
    await app.journalWrite('allDataDeleted');
    await act(async () => router.navigate('/trades'));
    await screen.findByText('No trades found. Add some!');
    expect(screen.queryByText('GONE')).toBeNull();
    await act(async () => router.navigate('/'));
    await waitFor(() => screen.getByRole('button', { name: 'Add your first trade' }));
    // The next trade finds no strategy still tracked.
    await insertTrade(makeTrade());
    // Adding a trade brings back the tabs in place of the first-run choices, and the count must
    // now be 0, not the 1 shown before the delete.
    await app.journalWrite('tradeSaved');
    await waitFor(() => screen.getByRole('tab', { name: 'Tracked Strategy(0)' }));
  });
});
