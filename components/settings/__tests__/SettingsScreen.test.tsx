/*
 * Runs the whole Settings screen against a real test journal, with fakes for documents, sharing
 * and the file picker. Tests press rows and dialog options by accessible name, wait for the dialog
 * to be dismissed, then check what came out: alerts, written files, opened links or stored trades.
 * A trade counter is rendered beside the screen to show whether an import reaches other readers of
 * the journal.
 */
import { strFromU8, unzipSync } from 'fflate';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Modal, Text } from 'react-native';

import { SettingsScreen } from '@/components/settings/SettingsScreen';
import { fakeDocuments, fakePicker, pickFile, resetFakePlatform, writtenFile } from '@/exchange/testing/fakePlatform';
import { journalQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { getAllTrades } from '@/storage';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { finishModalDismissal } from '@/test/modalDismissal';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setYielding } from '@/test/sqliteAdapter';

// Jest lifts these calls above the imports, so each factory fetches its fake itself. The objects
// are the same ones imported above, which is why tests can check and steer them directly.
jest.mock('@/platform/documents', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeDocuments);
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);

// The real Modal: a dialog's option starts only once the dialog has been dismissed.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('react-native/Libraries/Modal/Modal'));


/** A journal screen's read, as the Trades list holds it. */
function TradeCount() {
  // Empty until the query has data, then the number of trades. It changes after an import only if
  // the cached query is refreshed.
  return <Text testID="tradeCount">{useJournalQuery(journalQueries.trades()).data?.length}</Text>;
}

let alerts: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(async () => {
  await freshJournal();
  resetFakePlatform();
  // Silenced and recorded: alertTitles reads the titles back from these calls, in order.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Yielding is a setting of the adapter, not a Jest mock, so restoreAllMocks doesn't undo it.
  setYielding(false);
});

async function showSettings() {
  renderWithProviders(
    <>
      <SettingsScreen />
      <TradeCount />
    </>,
  );
  await act(async () => undefined);
}

const choose = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** Chooses a dialog option and lets the dialog finish closing. */
async function chooseOption(label: string) {
  // The press only records the choice; the option runs during the wait that follows, so tests that
  // skip this wait would see nothing happen.
  choose(label);
  await finishModalDismissal();
}
const alertTitles = () => alerts.mock.calls.map((call) => call[0]);

describe('SettingsScreen', () => {
  it('shows the rows, the version line and the donation button', async () => {
    await showSettings();
    for (const label of ['🎯 Strategies', '⬇️ Export Data', '💾 Backup Data', 'ℹ️ About App', 'Donate']) {
      screen.getByRole('button', { name: label });
    }
    screen.getByText('Ledgerly v1.0.0');
  });

  const closeWithCancel = () => choose('Cancel');
  // onRequestClose is what Android's back button triggers. Index 0 is the shared dialog, which the
  // screen renders ahead of the donation one.
  const closeWithBack = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());

  it.each([
    ['⬇️ Export Data', 'Export Data', ['Export Now'], closeWithCancel],
    ['💾 Backup Data', 'Backup Data', ['Export to JSON file', 'Import from JSON file'], closeWithBack],
    ['ℹ️ About App', 'About Ledgerly', ['🐦 Twitter (X)', '💼 LinkedIn'], closeWithCancel],
  ])('%s opens its dialog, which closes without running an option', async (row, title, options, close) => {
    await showSettings();
    choose(row);
    // A string matches the whole text, so "Backup Data" finds the dialog's title and not the "💾
    // Backup Data" row behind it.
    screen.getByText(title);
    for (const option of options) screen.getByRole('button', { name: option });
    await close();
    await finishModalDismissal();
    expect(screen.queryByText(title)).toBeNull();
    // Writing a file, picking one and opening a link are the effects these options would have;
    // none may occur on a plain close.
    expect(fakeDocuments.writeDocument).not.toHaveBeenCalled();
    expect(fakePicker.pickDocument).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('exports trades saved after the screen was first shown', async () => {
    await showSettings();
    // Goes straight into storage once the screen is up. An export working from data read at mount
    // would miss it.
    await insertTrade(makeTrade({ id: 'later' }));
    choose('💾 Backup Data');
    await chooseOption('Export to JSON file');
    expect(screen.queryByText('Backup Data')).toBeNull();
    await waitFor(() => expect(alertTitles()).toContain('✅ Backup saved'));
    expect(JSON.parse(writtenFile('backup.json') as string).trades.map((t: { id: string }) => t.id)).toEqual(['later']);

    choose('⬇️ Export Data');
    await chooseOption('Export Now');
    await waitFor(() => expect(writtenFile('trades.xlsx')).toBeDefined());
    // An .xlsx file is a zip archive, and its cell texts are looked up in the shared strings part.
    // The angle brackets in the check make "later" a whole text, not a piece of a longer one.
    const texts = strFromU8(unzipSync(writtenFile('trades.xlsx') as Uint8Array)['xl/sharedStrings.xml']);
    expect(texts).toContain('>later<');
  });

  it.each([
    ['backup', '💾 Backup Data', 'Export to JSON file', '❌ Failed to export backup', 'Export failed:'],
    ['spreadsheet', '⬇️ Export Data', 'Export Now', '❌ Failed to export the spreadsheet', 'Spreadsheet export failed:'],
  ])('reports a failed %s export', async (_, row, option, title, logged) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both exports write through writeDocument, so one rejection serves both cases. It applies to
    // the next call only.
    fakeDocuments.writeDocument.mockRejectedValueOnce(new Error('disk full'));
    await showSettings();
    choose(row);
    await chooseOption(option);
    // toEqual on the full list also rules out a success alert or a second failure alert.
    await waitFor(() => expect(alertTitles()).toEqual([title]));
    expect(console.error).toHaveBeenCalledWith(logged, expect.any(Error));
  });

  it('imports a picked backup, shows its progress, says how many records came in and refreshes the journal screens', async () => {
    await showSettings();
    pickFile('backup.json', JSON.stringify({ trades: [makeTrade({ id: 't1' }), makeTrade({ id: 't2' })] }));
    // The journal answers a turn of the event loop later, as on a phone, so the
    // screen can draw while the import runs: its progress when the outcome is told.
    setYielding(true);
    let progressShown: unknown;
    // The screen clears its progress just before it alerts, but React has not drawn that yet, so
    // the last progress is still readable at this moment.
    alerts.mockImplementation(() => {
      progressShown = screen.queryByText(/^Importing/)?.props.children;
    });
    choose('💾 Backup Data');
    await chooseOption('Import from JSON file');
    await waitFor(() => expect(alertTitles()).toEqual(['✅ Imported 2 trades and 0 strategies']));
    // The counter rendered beside the screen reaches 2 without being remounted, so the import must
    // have refreshed the cached trades.
    await waitFor(() => expect(screen.getByTestId('tradeCount')).toHaveTextContent('2'));
    expect(await getAllTrades()).toHaveLength(2);
    // Two trades make done equal to total in the last report, which the screen draws however soon
    // it follows the one before.
    expect(progressShown).toBe('Importing 2 of 2 records…');
    expect(screen.queryByText(/^Importing/)).toBeNull();
  });

  it('opens the maker pages from About and the donation panel, which stays open', async () => {
    await showSettings();
    choose('ℹ️ About App');
    await chooseOption('🐦 Twitter (X)');
    choose('Donate');
    screen.getByText('Support the App 💛');
    choose('☕ Buy Me a Coffee');
    choose('Donate via PayPal');
    // One from About and two from the donation panel. The panel's links open on the press, with no
    // dismissal to wait for.
    expect(openUrl).toHaveBeenCalledTimes(3);
    screen.getByText('Support the App 💛');
    choose('Close');
    await finishModalDismissal();
    expect(screen.queryByText('Support the App 💛')).toBeNull();
  });
});
