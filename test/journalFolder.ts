import fs from 'fs';
import os from 'os';
import path from 'path';

import { closeDatabase } from '@/storage/database';
import { closeKeyValueStore } from '@/storage/keyValueStore';
import { setDatabaseDirectory } from '@/test/sqliteAdapter';

/**
 * Gives each test of the block a journal folder of its own on disk, closed
 * and removed after it, for tests that open or damage the file itself.
 * Returns a reader of the current test's folder.
 */
export function journalFolderPerTest(): () => string {
  let dir = '';
  beforeEach(async () => {
    await closeDatabase();
    await closeKeyValueStore();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-journal-'));
    setDatabaseDirectory(dir);
  });
  afterEach(async () => {
    await closeDatabase();
    setDatabaseDirectory(null);
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return () => dir;
}
