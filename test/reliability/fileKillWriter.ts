// The writer that the file-work kill suite shoots: a restore of a full backup
// with images over the journal in the given folder, or a Delete All Data of
// it, killed outright at a chosen step of its file work; or, as "start", the
// app's next start, which must tidy what the kill left. All through the app's
// own code, on real files (bench/nodeFileSystem.js under the folder named by
// LEDGERLY_FILES). Run as
// `node -r bench/register.js test/reliability/fileKillWriter.ts <dir> <seed> <restore|erase|start>`.
//
// It says "E" on stdout after every commit, so the suite knows whether the
// kill came after the restore's rows were in.
import { Directory, File, Paths } from 'expo-file-system';

import { buildArchive } from '@/exchange/archive/buildArchive';
import { openArchiveFile, restoreArchive } from '@/exchange/archiveRestore';
import { eraseAllData } from '@/queries/eraseAllData';
import { initJournalOnce } from '@/queries/initJournal';
import { saveTrade } from '@/storage/saveTrade';
import { generateJournal, seededRandom } from '@/test/fixtures/generateJournal';
import { setDatabaseDirectory, SQLiteDatabase } from '@/test/sqliteAdapter';

import { IMAGES_PER_TRADE, imageBytes } from './killMarks';

const [dir, seedText, mode] = process.argv.slice(2);
const seed = Number(seedText);
const random = seededRandom(seed);

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** Kills this process at the `at`-th call of the method on a target that `counts`, before the call does anything. */
function killAt(prototype: object, name: string, at: number, counts: (target: { uri: string }) => boolean) {
  const methods = prototype as Record<string, Method>;
  const original = methods[name];
  let calls = 0;
  methods[name] = function killed(this: unknown, ...args: unknown[]) {
    if (counts(this as { uri: string }) && calls++ === at) process.kill(process.pid, 'SIGKILL');
    return original.apply(this, args);
  };
}

function reportCommits() {
  const exec = SQLiteDatabase.prototype.execAsync;
  SQLiteDatabase.prototype.execAsync = async function reported(this: SQLiteDatabase, source: string) {
    await exec.call(this, source);
    if (source === 'COMMIT') process.stdout.write('E\n');
  };
}

const imagesOf = (tradeId: string) =>
  Array.from({ length: IMAGES_PER_TRADE }, (_, n) => `s${seed}-${tradeId}-${n}.jpg`);

/** Three trades of this run and one that every run's backup holds, so each restore replaces its images. */
async function restore() {
  const { trades, strategies } = generateJournal({ seed, trades: 3, strategies: 1, strategyIdBase: 1_500_000_000_000 + seed });
  trades[0].id = 'in-every-backup';
  const images = trades.flatMap((trade) =>
    imagesOf(trade.id).map((name, n) => ({ id: n + 1, tradeId: trade.id, name, bytes: imageBytes(name) })),
  );
  const zip = buildArchive({ trades, strategies, images, settings: {} }, { appVersion: '1.0.0', schemaVersion: 1, createdAt: new Date(0).toISOString() });
  const archive = await openArchiveFile({ bytes: zip, sealed: false });
  // A kill at one of the staged writes (before the commit), at one of the moves, or at the removal of a replaced file.
  const step = Math.floor(random() * (2 * images.length + 1));
  const staged = (file: { uri: string }) => file.uri.includes('/images-restoring-');
  if (step < images.length) killAt(File.prototype, 'write', step, staged);
  else if (step < 2 * images.length) killAt(File.prototype, 'move', step - images.length, staged);
  else killAt(File.prototype, 'delete', 0, (file) => file.uri.includes('/images/'));
  await restoreArchive(archive, { mode: 'replace', restoreSettings: false });
}

/** A trade of this run with its image files, then Delete All Data, killed before the images folder goes. */
async function erase() {
  const [trade] = generateJournal({ seed, trades: 1, strategies: 0 }).trades;
  const folder = new Directory(Paths.document, 'images');
  folder.create({ idempotent: true, intermediates: true });
  const names = imagesOf(trade.id);
  for (const name of names) new File(folder, name).write(imageBytes(name));
  await saveTrade({ ...trade, strategy: '' }, null, names.map((name) => ({ uri: `images/${name}` })));
  killAt(Directory.prototype, 'delete', 0, (target) => target.uri.endsWith('/images'));
  await eraseAllData();
}

async function main() {
  setDatabaseDirectory(dir);
  await initJournalOnce();
  if (mode === 'start') process.exit(0);
  reportCommits();
  process.stdout.write('ready\n');
  await (mode === 'restore' ? restore() : erase());
  throw new Error(`The ${mode} ended without reaching its kill`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
