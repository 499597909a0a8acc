/*
 * Runs the whole app against real files in a temporary folder to check what happens when the
 * journal cannot be used. Each test first writes a bad trades.db, then starts the app through
 * startApp and reads the screen. The files are compared byte by byte to prove that showing the
 * problem changes nothing, and that a confirmed new start keeps the old file. The folder's path is
 * shared through mockDir, which the setup, the helpers and the mocked file module all read.
 */
import Database from 'better-sqlite3';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Alert } from 'react-native';

import { exportJournalFile } from '@/platform/journalFile';
import { reopenJournal } from '@/queries/initJournal';
import { closeDatabase } from '@/storage/database';
import { SCHEMA_VERSION } from '@/storage/schema';
import { setDatabaseDirectory } from '@/test/sqliteAdapter';

const ROUTES = path.resolve(__dirname, '../../../routes');
/**
 * An object, so beforeEach can swap the path while the mock keeps its reference. Jest hoists
 * jest.mock above the imports and lets a factory use outer variables only if their names begin
 * with "mock".
 */
const mockDir = { path: '' };

// The share sheet and the phone's files, over the test's folder.
jest.mock('@/platform/journalFile', () => {
  // Loaded inside the factory because the hoisted mock cannot refer to the imported fs and path.
  const nodeFs = jest.requireActual('fs');
  const nodePath = jest.requireActual('path');
  return {
    exportJournalFile: jest.fn(async () => undefined),
    moveJournalAside: jest.fn(async (name: string, aside: string) => {
      // SQLite may keep a write-ahead log and a shared-memory file beside the database. They move
      // with it under the same new name, so none is left next to the fresh trades.db; those that
      // do not exist are skipped.
      for (const suffix of ['', '-wal', '-shm']) {
        const from = nodePath.join(mockDir.path, name + suffix);
        if (nodeFs.existsSync(from)) nodeFs.renameSync(from, nodePath.join(mockDir.path, aside + suffix));
      }
    }),
  };
});

const file = () => path.join(mockDir.path, 'trades.db');
const TITLE = 'Your journal could not be opened';
/**
 * 15 bytes repeated 500 times make 7,500 bytes that lack the header of a SQLite file.
 */
const damagedBytes = Buffer.from('not a database\n'.repeat(500));

beforeEach(async () => {
  // Closed before the folder changes, so no connection from an earlier test stays open on the old
  // path.
  await closeDatabase();
  mockDir.path = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-open-'));
  setDatabaseDirectory(mockDir.path);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The database must be closed before its folder is deleted below.
  await closeDatabase();
  setDatabaseDirectory(null);
  fs.rmSync(mockDir.path, { recursive: true, force: true });
});

/** Starts the app on the journal file as it now lies in the folder, as a new run would. */
async function startApp() {
  // A rejection is expected with a bad file and is dropped here; the tests look at how the app
  // shows it.
  await reopenJournal().catch(() => undefined);
  renderRouter(ROUTES, { initialUrl: '/' });
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test goes on.
  await act(async () => {});
}

function newerJournal() {
  const db = new Database(file());
  db.exec('CREATE TABLE trades (id TEXT PRIMARY KEY)');
  // One above the version this app knows, which is what makes the file count as newer.
  db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  db.close();
}

describe('a journal file that cannot be used', () => {
  // Each row gives the case's name, the function that makes its file, the expected explanation and
  // whether a new start is offered.
  it.each([
    ['damaged', () => fs.writeFileSync(file(), damagedBytes), /is damaged and cannot be read/, true],
    ['newer', newerJournal, /^This journal was made by a newer version of Ledgerly\. Update the app to open it\.$/, false],
  ])('shows why when it is %s, leaving the file untouched', async (_, make, text, canStartNew) => {
    make();
    const before = fs.readFileSync(file());
    await startApp();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The empty-list text must be absent, or the user could take an unreadable journal for an
    // empty one.
    expect(screen.queryByText('No trades found. Add some!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start a New Journal' }) !== null).toBe(canStartNew);

    fireEvent.press(screen.getByRole('button', { name: 'Save a Copy of the File' }));
    await waitFor(() => expect(exportJournalFile).toHaveBeenCalledWith('trades.db'));
    expect(fs.readFileSync(file()).equals(before)).toBe(true);
  });

  it('starts a new journal only after the user confirms, keeping the damaged file under a dated name', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fs.writeFileSync(file(), damagedBytes);
    await startApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Start a New Journal' }));
    expect(alert).toHaveBeenCalledWith('Start a new journal?', expect.any(String), expect.any(Array));
    // The alert is mocked and none of its buttons has been pressed, so the damaged bytes must
    // still be in place.
    expect(fs.readFileSync(file()).equals(damagedBytes)).toBe(true);

    // The third argument of Alert.alert is its list of buttons; calling this one's onPress stands
    // for the user's confirmation.
    const start = alert.mock.calls[0][2]!.find((button) => button.text === 'Start New Journal')!;
    await act(async () => start.onPress!());
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(screen.getAllByRole('button', { name: 'Trades' }).length).toBeGreaterThan(0);
    const aside = fs.readdirSync(mockDir.path).filter((name) => /^trades-damaged-\d{4}-\d\d-\d\d-\d{6}\.db$/.test(name));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(mockDir.path, aside[0])).equals(damagedBytes)).toBe(true);
    const fresh = new Database(file(), { readonly: true });
    // The file at the old path must now be a new database at the current schema version, not the
    // damaged one.
    expect(fresh.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    fresh.close();
  });
});
