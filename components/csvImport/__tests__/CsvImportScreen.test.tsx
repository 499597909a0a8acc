/*
 * Drives the whole import screen as a user would, from picking a file to reading the stored trades
 * back. Each test starts from a fresh journal and a reset fake platform, renders the screen beside
 * a small counter, hands a file to the fake picker and presses buttons by their labels. Assertions
 * look both at the text on screen and at storage, so a message that claims success is checked
 * against what was written. Previews arrive asynchronously, which is why the steps wait for text
 * before they press on.
 */
import fs from 'fs';
import path from 'path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CsvImportScreen } from '@/components/csvImport/CsvImportScreen';
import { pickFile, resetFakePlatform } from '@/exchange/testing/fakePlatform';
import { journalQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { getAllTrades } from '@/storage';
import { getLastAccount, LAST_IMPORT_ACCOUNT } from '@/storage/accountChoice';
import { addAccount, setAccountArchived } from '@/storage/accounts';
import { getPointValues, savePointValue } from '@/storage/moneySettings';
import { accountFields, freshJournal } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest hoists these mocks above the imports, so the factories fetch the fakes with requireActual
// instead of using an imported name. The file given to pickFile in a test is then the one the
// screen's picker returns.
jest.mock('@/platform/documents', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeDocuments);
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, navigate: jest.fn(), replace: jest.fn() }) }));

/**
 * Climbs from this folder to the project root, then down to the fixtures kept with the CSV
 * parser's own tests.
 */
const fixture = (name: string) => fs.readFileSync(path.join(__dirname, '..', '..', '..', 'exchange', 'csv', '__tests__', 'fixtures', name), 'utf8');

// A screen already showing the journal, which the import must make read again.
function StoredCount() {
  // Shows "loading" until the query has data, so a count of 0 proves that the empty journal was
  // really read.
  const { data } = useJournalQuery(journalQueries.trades());
  return <Text testID="storedCount">{data?.length ?? 'loading'}</Text>;
}

// Storage and the fake picker outlive a single test, so both are reset to keep trades, presets or
// a picked file from leaking into the next one.
beforeEach(async () => {
  await freshJournal();
  resetFakePlatform();
});

/**
 * The empty async act lets the queries started on mount settle before a test touches the screen.
 */
async function showScreen() {
  renderWithProviders(
    <>
      <CsvImportScreen />
      <StoredCount />
    </>,
  );
  await act(async () => undefined);
}

const ACCOUNT = accountFields();

/**
 * Reads the label the picker shows as selected, which follows the screen's state and not the last
 * event fired.
 */
const pickedOf = (picker: ReactTestInstance): string => picker.props.items[picker.props.selectedIndex].label;

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * The file must be set before the press, because the press is what opens the fake picker. Waiting
 * for the line that begins with the file's name ensures that later steps act on this file and not
 * on the one before it.
 */
async function choose(name: string, text: string) {
  pickFile(name, text);
  press('Choose CSV File');
  await screen.findByText(new RegExp(`^${name} · `));
}

describe('CsvImportScreen', () => {
  it("previews paired fills, takes the offered point value, imports once and the journal's screens read again", async () => {
    // A wrong value is saved on purpose: at 50 the computed P&L is ten times what the file's 5 per
    // point gives, so all three trades differ.
    await savePointValue('MES', 50);
    await showScreen();
    await choose('paired-futures.csv', fixture('paired-futures.csv'));
    await screen.findByText('Preview: 3 of 3 trades');
    expect(screen.getByText(/3 trades differ from the file's P&L/)).toBeTruthy();

    press('Use 5 as point value for MES');
    // Accepting the offer must rebuild the preview, which can be slow, hence the long timeout.
    await waitFor(() => expect(screen.queryByText(/differ from the file's P&L/)).toBeNull(), { timeout: 15_000 });
    // The accepted value is already stored here, before any import has been pressed.
    expect(await getPointValues()).toEqual({ MES: 5 });
    expect(screen.getAllByText('P&L 100.00 USD')).toHaveLength(1);

    // The counter reads 0 before the import and 3 after it without being mounted again, so the
    // import itself must have caused the second read.
    expect(screen.getByTestId('storedCount').props.children).toBe(0);
    press('Import 3 Trades');
    await screen.findByText('Imported 3 trades · 0 duplicates skipped · 0 rows with errors');
    expect(screen.getByTestId('storedCount').props.children).toBe(3);
    const stored = await getAllTrades();
    // With no preset in use, the tag carries the file's name.
    expect(stored.map((trade) => trade.tags)).toEqual(Array(3).fill('["import:paired-futures.csv"]'));
  });

  // No value is saved for MNQ beforehand, so the preview derives 2 from the file and applies it
  // without a press. Unlike an accepted offer, it is checked in storage after the import.
  it('takes the point value of a root the file shows and has none set, and saves it with the import', async () => {
    await showScreen();
    await choose('performance.csv', fixture('brokers/futures-performance.csv'));
    await screen.findByText(/^Point value of MNQ: 2, from the file's P&L/, {}, { timeout: 15_000 });
    expect(screen.queryByText(/differ from the file's P&L/)).toBeNull();
    expect(screen.getByText('P&L -32.00 USD')).toBeTruthy();
    press('Import 3 Trades');
    await screen.findByText('Imported 3 trades · 0 duplicates skipped · 0 rows with errors');
    expect(await getPointValues()).toEqual({ MNQ: 2 });
  });

  // The warning does not block the import: the button for all 4 trades is still there beside it.
  it('names a figure to check, with its line and column, above the import button', async () => {
    await showScreen();
    await choose('fills.csv', fixture('brokers/fat-finger-fills.csv'));
    await screen.findByText('⚠️ Check before importing: 1 figure', {}, { timeout: 15_000 });
    expect(screen.getByText(/^Line 8: a trade of 19500000\.00, over 50 times the file's median of 21025\.00: check the "Qty" column\.$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Import 4 Trades' })).toBeTruthy();
  });

  it('asks for the point value of a futures root the file cannot give, once for all its months', async () => {
    await showScreen();
    await choose('fills.csv', fixture('brokers/futures-fills.csv'));
    await screen.findByText(/^What is one point of MNQ worth\? It applies to MNQH7, MNQM7/, {}, { timeout: 15_000 });
    // Until the question is answered a point counts 1. Going from 1 to 2 lifts the P&L from 28.52
    // to 58.52, so one unit of point value is worth 30.00 here and 1.48 is taken off both: 30 -
    // 1.48, then 60 - 1.48.
    expect(screen.getByText('P&L 28.52 USD')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Point Value of MNQ'), '2');
    press('Use as point value for MNQ');
    await screen.findByText('P&L 58.52 USD', {}, { timeout: 15_000 });
    expect(screen.queryByText(/^What is one point of MNQ/)).toBeNull();
    // Stored once under the root, not under MNQH7 or MNQM7, and without an import.
    expect(await getPointValues()).toEqual({ MNQ: 2 });
  });

  it('saves the mapping as a preset and picks it for the next file with those headers', async () => {
    await showScreen();
    const text = fixture('fills-new-york.csv');
    await choose('monday.csv', text);
    // The zone is set by hand before saving, so finding it again on the second file shows that the
    // preset restored it.
    fireEvent(screen.getByLabelText('File Time Zone'), 'valueChange', 'America/New_York');
    fireEvent.changeText(screen.getByLabelText('Preset Name'), 'IBKR fills');
    press('Save Preset');
    await screen.findByText('Preset "IBKR fills" saved.');

    // The same text under another name: the preset is found by the headers, and the file's name
    // plays no part.
    await choose('tuesday.csv', text);
    expect(screen.getByText(/^tuesday\.csv · 7 rows · Preset: IBKR fills$/)).toBeTruthy();
    const zone = screen.getByLabelText('File Time Zone');
    expect(zone.props.items[zone.props.selectedIndex].label).toBe('America/New_York');
    fireEvent.press(await screen.findByRole('button', { name: 'Import 3 Trades' }));
    await screen.findByText('Imported 3 trades · 0 duplicates skipped · 1 row with errors');
    const stored = await getAllTrades();
    // An import through a preset is tagged with the preset's name in place of the file's.
    expect(new Set(stored.map((trade) => trade.tags))).toEqual(new Set(['["import:IBKR fills"]']));
    // New York moved to daylight time on 10 March 2024, so 09:30 on the 11th is 13:30 UTC. A fixed
    // winter offset of five hours would give 14:30.
    expect(stored.find((trade) => trade.symbol === 'TSLA')?.entryTime).toBe('2024-03-11T13:30:00.000Z');
  });

  it("asks which account the file is for, its preset's first, else the last import's, and imports into it", async () => {
    const futures = await addAccount({ ...ACCOUNT, name: 'Futures', currency: 'USD' });
    const stocks = await addAccount({ ...ACCOUNT, name: 'Stocks', currency: 'EUR' });
    // Archived after it is made, so its absence from the picker below shows that archived accounts
    // are not offered.
    const archived = await addAccount({ ...ACCOUNT, name: 'Old' });
    await setAccountArchived(archived, true);
    await showScreen();
    const text = fixture('fills-new-york.csv');
    await choose('monday.csv', text);
    const account = () => screen.getByLabelText('Account');
    // Accounts made in one millisecond come in either order after "Main".
    expect(account().props.items.map((item: { label: string }) => item.label).sort()).toEqual(['Futures (USD)', 'Main (USD)', 'Stocks (EUR)']);
    // Neither a preset nor an earlier import exists yet, so the choice falls on the main account.
    expect(pickedOf(account())).toBe('Main (USD)');
    fireEvent(account(), 'valueChange', stocks, 0);
    // The file names no currency, so changing the account also changes the currency the preview
    // assumes.
    await screen.findByText("The file names no currency: its amounts are taken as EUR, the account's currency.");
    fireEvent.changeText(screen.getByLabelText('Preset Name'), 'Stock fills');
    press('Save Preset');
    await screen.findByText('Preset "Stock fills" saved.');

    // The preset remembers its account, over the last import's.
    await choose('tuesday.csv', text);
    expect(pickedOf(account())).toBe('Stocks (EUR)');
    // Overrides the preset's account for this import only. The preset is not saved again, so the
    // next file with these headers goes back to Stocks, although the last import went to Futures.
    fireEvent(account(), 'valueChange', futures, 0);
    fireEvent.press(await screen.findByRole('button', { name: 'Import 3 Trades' }));
    await screen.findByText(/^Imported 3 trades/);
    expect(new Set((await getAllTrades()).map((trade) => trade.accountId))).toEqual(new Set([futures]));
    expect(await getLastAccount(LAST_IMPORT_ACCOUNT)).toBe(futures);
    await choose('wednesday.csv', text);
    expect(pickedOf(account())).toBe('Stocks (EUR)');
    // A file of other headers is offered for the account the last import went to.
    await choose('paired.csv', fixture('paired-futures.csv'));
    // These headers match no preset, so the last import's account is the one offered.
    expect(pickedOf(account())).toBe('Futures (USD)');
  });

  it('asks how an undecided date reads before importing, and reads a statement section the user picks', async () => {
    await showScreen();
    // Every day and month part is 12 or less, so no row settles the order.
    await choose('fills.csv', 'Date,Symbol,Qty,Price\n03/05/2026,AAPL,1,100\n04/05/2026,AAPL,-1,110\n');
    await screen.findByText('Is 03/05/2026 5 March or 3 May?');
    // A loaded machine takes a while over the first preview.
    const importButton = await screen.findByRole('button', { name: 'Import 1 Trade' }, { timeout: 15_000 });
    // The preview is drawn with a guessed order, but the button stays disabled until the question
    // is answered.
    expect(importButton.props.accessibilityState.disabled).toBe(true);
    press('3 May');
    expect(screen.queryByText(/^Is 03\/05\/2026/)).toBeNull();
    expect((await screen.findByRole('button', { name: 'Import 1 Trade' }, { timeout: 15_000 })).props.accessibilityState.disabled).toBe(false);
    const order = screen.getByLabelText('Date Order');
    // Reading 03/05 as 3 May puts the day first, and the answer must also reach the form's own
    // picker.
    expect(order.props.items[order.props.selectedIndex].value).toBe('DMY');

    await choose('statement.csv', fixture('brokers/options-statement.csv'));
    const section = screen.getByLabelText('Section');
    // A section is already chosen when the statement opens. Picking another reads the file again
    // from there, and the row count falls from 4 to 2.
    expect(section.props.items[section.props.selectedIndex].label).toBe('Account Trade History (line 14, 4 rows)');
    fireEvent(section, 'valueChange', '0');
    await screen.findByText(/^statement\.csv · 2 rows · 1 summary row skipped$/);
  });

  it('reads a Windows-1252 file as such and says so', async () => {
    await showScreen();
    const text = 'Symbol,Time,Side,Qty,Price\nSOCIÉTÉ,2024-03-05 10:00,Buy,2,10\nSOCIÉTÉ,2024-03-05 11:00,Sell,2,12\n';
    // É becomes the single byte 0xC9, its Windows-1252 code, and the other characters are ASCII.
    // In UTF-8 that byte must be followed by a continuation byte, but here a "T" or a comma
    // follows, so decoding as UTF-8 fails and the fallback is used.
    pickFile('legacy.csv', Uint8Array.from([...text], (char) => (char === 'É' ? 0xc9 : char.charCodeAt(0))));
    press('Choose CSV File');
    await screen.findByText('⚠️ This file is not UTF-8 text: it was read as Windows-1252 (Western European).');
    expect(await screen.findByText('SOCIÉTÉ · Long · Qty 2')).toBeTruthy();
  });

  // The last case has readable columns but times that are not dates, so it fails row by row and
  // not as a file. Each case ends by checking storage, since a message alone would not show that
  // nothing was written.
  it.each([
    ['an empty file', '', 'The file is empty.'],
    ['a spreadsheet', 'PK\u0003\u0004\u0000binary', 'This file is not a CSV file.'],
    ['a file whose every row fails', 'Symbol,Time,Qty,Price\nAAPL,soon,1,2\nAAPL,later,1,2\n', 'No trades in this file: every row has an error.'],
  ])('says what is wrong with %s and writes nothing', async (_name, text, message) => {
    await showScreen();
    pickFile('trades.csv', text);
    press('Choose CSV File');
    await screen.findByText(message);
    expect(await getAllTrades()).toEqual([]);
  });
});
