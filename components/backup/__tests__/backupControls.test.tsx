/*
 * Drives backup, restore and deletion through the real Settings screen, with the file system, the
 * share sheet, the document picker and the router replaced by fakes. Storage and providers are the
 * app's own, so the tests check both what the user sees and what is stored afterwards. A restore
 * test first makes a real backup, catches its bytes as they are shared, and feeds them back as a
 * picked or opened file. Alerts are spied on and read by their title and message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { SettingsScreen } from '@/components/settings/SettingsScreen';
import { resetFakePlatform, fakePicker, fakeSharing } from '@/exchange/testing/fakePlatform';
import { useColorPreference } from '@/providers/ThemeProvider';
import { useTracking } from '@/providers/TrackingProvider';
import { getAllTrades, insertStrategy, openDb } from '@/storage';
import { getItem, setItem } from '@/storage/keyValueStore';
import { fileSnapshot, Paths, pickerCopy, putFile, resetFileSystem } from '@/test/fakeFileSystem';
import { freshJournal, insertTrade, makeStrategy, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest lifts these calls above the imports, so the factories may not use imported names; each one
// loads its fake with `requireActual` instead.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);
// Real random bytes from Node stand in for the device's, copied into a plain Uint8Array because
// Node returns its own Buffer type.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));
// The route's query, as a file the phone opened the app with sets it (see openedBackup.ts).
const mockRoute: { params: { restoreFile?: string } } = { params: {} };
/**
 * `setParams` merges into the shared route object, so a test can see that the screen removed a
 * parameter. It triggers no render. The `mock` prefix is what lets a Jest factory refer to these
 * variables.
 */
const mockRouter = {
  push: jest.fn(),
  setParams: jest.fn((next: { restoreFile?: string }) => Object.assign(mockRoute.params, next)),
};
// The params are looked up at each call, so replacing `mockRoute.params` between tests takes
// effect.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockRoute.params }));

/**
 * Makes provider state readable as text: tracked strategy s1 with the light scheme gives
 * "s1|light", and no tracked strategy with dark gives "|dark".
 */
function SettingsProbe() {
  const { trackedStrategies } = useTracking();
  const { preference } = useColorPreference();
  return <Text testID="probe">{`${[...trackedStrategies].join(',')}|${preference}`}</Text>;
}

let alerts: jest.SpyInstance;
// Route, files, fakes and journal are module-wide, so they are reset before each test. The alert
// is replaced by a function that does nothing, which means no alert button is ever pressed.
beforeEach(async () => {
  mockRoute.params = {};
  resetFileSystem();
  resetFakePlatform();
  await freshJournal();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The probe sits beside the screen under the same providers, so it shows what the rest of the app
 * would see after a change made in Settings.
 */
async function showSettings() {
  renderWithProviders(
    <>
      <SettingsScreen />
      <SettingsProbe />
    </>,
  );
  // An empty async `act` lets the effects and promises started by the first render settle before
  // the test looks at the screen.
  await act(async () => undefined);
}

/**
 * `getByRole` throws when there is no such button or more than one, so a press also checks that
 * the label is unique on screen.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(button(label));
/**
 * Keeps the title and message and drops the buttons. It is undefined until the first alert, hence
 * the `?.` where it is read inside a wait.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);
const probe = () => screen.getByTestId('probe').props.children;
// Deriving a passphrase key takes a good part of a second, more on a busy machine.
const SLOW = { timeout: 10_000 };

/** Opens "💾 Backup Data" and starts one of its options once the dialog has gone. */
async function backupOption(label: string) {
  press('💾 Backup Data');
  press(label);
  // The option starts from the modal's `onDismiss`, a native event that does not come by itself in
  // the test, so it is called by hand on the first fading modal.
  await act(async () => screen.UNSAFE_getAllByProps({ animationType: 'fade' })[0].props.onDismiss?.());
}

async function seed() {
  await insertStrategy(makeStrategy({ id: 's1' }));
  await insertTrade(makeTrade({ id: 't1', strategy: 's1' }));
  await (await openDb()).run("UPDATE strategies SET winCount = 1, lossCount = 0 WHERE id = 's1'");
  // The store holds JSON text, which is why the string value below carries its own quotes inside
  // the literal.
  await setItem('trackedStrategies', '["s1"]');
  await setItem('colorScheme', '"light"');
}

/**
 * An empty passphrase makes an unprotected backup, and a restore of it goes to the preview without
 * asking. Both fields get the same text, since a mismatch disables the button.
 */
async function makeFullBackup(passphrase = '') {
  await backupOption('Full backup (.ledgerly)');
  fireEvent.changeText(screen.getByLabelText('Passphrase (optional)'), passphrase);
  fireEvent.changeText(screen.getByLabelText('Repeat passphrase'), passphrase);
  press('Create Backup');
  // Accepts either outcome, so a failed backup ends the wait at once and does not use up the whole
  // timeout.
  await waitFor(() => expect(lastAlert()?.[0]).toMatch(/Backup (saved|failed)/), SLOW);
}

describe('full backup from Settings', () => {
  it('needs the passphrase twice alike, then reports the verified counts and the date of the backup', async () => {
    await seed();
    await showSettings();
    screen.getByText('Last backup: never');
    await backupOption('Full backup (.ledgerly)');
    fireEvent.changeText(screen.getByLabelText('Passphrase (optional)'), 'secret');
    // One letter short of the first entry: the message must appear and the button must stay
    // disabled until both match.
    fireEvent.changeText(screen.getByLabelText('Repeat passphrase'), 'secre');
    screen.getByText('The passphrases do not match.');
    expect(button('Create Backup')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Repeat passphrase'), 'secret');
    press('Create Backup');
    // The counts match the seed: one trade, one strategy and no image.
    await waitFor(() => expect(lastAlert()).toEqual(['✅ Backup saved', 'Backup verified: 1 trade, 1 strategy, 0 images']), SLOW);
    expect(fakeSharing.shareFileAndWait).toHaveBeenCalledWith(expect.stringMatching(/ledgerly-backup-.*\.ledgerly$/), 'application/vnd.ledgerly.backup');
    await waitFor(() => expect(screen.queryByText('Last backup: never')).toBeNull(), SLOW);
    screen.getByText(/^Last backup: \d\d \w{3} \d{4}, /);
  });
});

describe('restore from Settings', () => {
  async function backedUpThenChanged() {
    await seed();
    await showSettings();
    let shared: Uint8Array | undefined;
    // Has to be set before the backup starts. The bytes are taken while the file is being shared,
    // so the test does not depend on the file staying there afterwards.
    fakeSharing.shareFileAndWait.mockImplementationOnce(async (file: string) => {
      shared = fileSnapshot().get(file);
    });
    await makeFullBackup('pass phrase');
    const uri = pickerCopy(shared!);
    // Since the backup: another trade, another tracked strategy, the dark scheme.
    await insertTrade(makeTrade({ id: 't2' }));
    await setItem('trackedStrategies', '["other"]');
    // The picker's answer is queued before the option is pressed, because the restore asks for a
    // file straight away.
    fakePicker.pickDocument.mockResolvedValueOnce({ canceled: false, answer: { canceled: false, assets: [] }, uri });
    await backupOption('Restore full backup');
    await waitFor(() => screen.getByLabelText('Passphrase'), SLOW);
  }

  it('asks again after a wrong passphrase, previews, and writes nothing on Cancel', async () => {
    await backedUpThenChanged();
    fireEvent.changeText(screen.getByLabelText('Passphrase'), 'wrong');
    press('Open');
    await waitFor(() => screen.getByText('Wrong passphrase, or the file is damaged.'), SLOW);
    fireEvent.changeText(screen.getByLabelText('Passphrase'), 'pass phrase');
    press('Open');
    // The only trade in the backup is both the first and the last, so the range shows the same day
    // twice.
    await waitFor(() => screen.getByText('Trades: 1 (March 5, 2024 – March 5, 2024)'), SLOW);
    screen.getByText('Images: 0');
    // t1 and s1 are in the backup and in the journal, giving one of each. t2 was added after the
    // backup and is not part of this count.
    screen.getByText('Same id as a stored record: 1 trade, 1 strategy');
    // Taken after the preview is on screen, so the comparison covers what Cancel does and not the
    // files that opening the backup may have written.
    const before = fileSnapshot();
    press('Cancel');
    expect(screen.queryByText('Restore Backup')).toBeNull();
    expect((await getAllTrades()).map((trade) => trade.id).sort()).toEqual(['t1', 't2']);
    expect(await getItem('trackedStrategies')).toBe('["other"]');
    expect(fileSnapshot()).toEqual(before);
  });

  it('restores the settings only when ticked, and the app takes them up at once', async () => {
    await backedUpThenChanged();
    fireEvent.changeText(screen.getByLabelText('Passphrase'), 'pass phrase');
    press('Open');
    await waitFor(() => screen.getByRole('checkbox', { name: 'Also restore settings' }), SLOW);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Also restore settings' }));
    press('Add only new');
    // All zeros, because t1 and s1 already exist and this mode skips them; the ticked settings are
    // restored even so.
    await waitFor(() => expect(lastAlert()).toEqual(['✅ Backup restored', '0 trades, 0 strategies and 0 images restored.']), SLOW);
    // The tracked strategy comes from the backup and not from the "other" stored since.
    await waitFor(() => expect(probe()).toBe('s1|light'), SLOW);
    expect((await getAllTrades()).map((trade) => trade.id).sort()).toEqual(['t1', 't2']);
  });
});

describe('Delete All Data', () => {
  it('offers a backup, wants DELETE typed, and leaves an empty journal that works', async () => {
    await seed();
    await showSettings();
    // Waits until the providers have read the stored values; otherwise the empty state checked at
    // the end could simply be one that was never loaded.
    await waitFor(() => expect(probe()).toBe('s1|dark'), SLOW);
    press('🗑️ Delete All Data');
    screen.getByText(/Make a full backup first\?/);
    press('Continue Without Backup');
    expect(button('Delete')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Type DELETE'), 'delete');
    // The right word in lower case is not enough.
    expect(button('Delete')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Type DELETE'), 'DELETE');
    press('Delete');
    await waitFor(() => expect(lastAlert()).toEqual(['✅ All data deleted', 'The journal is empty.']), SLOW);
    expect(await getAllTrades()).toEqual([]);
    // Null means the key itself is gone, not that an empty list was stored.
    expect(await getItem('trackedStrategies')).toBeNull();
    await waitFor(() => expect(probe()).toBe('|dark'), SLOW);
    // A new trade goes in after the delete, which shows that the emptied database still accepts
    // writes.
    await insertTrade(makeTrade({ id: 'after' }));
    expect((await getAllTrades()).map((trade) => trade.id)).toEqual(['after']);
  });

  it('"Back Up First" makes the backup, then asks for DELETE', async () => {
    await seed();
    await showSettings();
    press('🗑️ Delete All Data');
    press('Back Up First');
    // Both passphrase fields are left empty, so the button is enabled at once and the backup is
    // unprotected.
    press('Create Backup');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('✅ Backup saved'), SLOW);
    // The flow returns at the typed word and does not offer the backup a second time.
    await waitFor(() => screen.getByLabelText('Type DELETE'), SLOW);
    // The trade is still there: nothing is deleted until the word has been typed.
    expect(await getAllTrades()).toHaveLength(1);
  });
});

describe('a backup opened from Files, Drive or a mail', () => {
  it("goes to the restore preview, and iOS's copy of it in the Inbox is removed once read", async () => {
    await seed();
    await showSettings();
    let shared: Uint8Array | undefined;
    fakeSharing.shareFileAndWait.mockImplementationOnce(async (file: string) => {
      shared = fileSnapshot().get(file);
    });
    await makeFullBackup();
    // Placed under the documents folder's Inbox, since the removal checked below is about a copy
    // in that place.
    const opened = putFile('Inbox/ledgerly-backup-2024-03-09.ledgerly', shared!, Paths.document);
    screen.unmount();

    // Set before the screen is mounted again, because the fake route does not make a mounted
    // screen render when its params change.
    mockRoute.params = { restoreFile: opened };
    await showSettings();
    await waitFor(() => screen.getByText('Trades: 1 (March 5, 2024 – March 5, 2024)'), SLOW);
    // The parameter is taken out once used, so a later render does not start the same restore
    // again.
    expect(mockRoute.params.restoreFile).toBeUndefined();
    expect(fileSnapshot().has(opened)).toBe(false);
  });
});
