// The writer that the kill suite shoots: an endless stream of saves (new open,
// new closed with images, closing an open trade, edits that change a result
// or a strategy), deletes of trades and strategies and one backup import, all
// through the app's own storage functions, on the journal file in the given
// folder. Run as `node -r bench/register.js test/reliability/killWriter.ts <dir> <seed>`.
//
// It tells the suite on stdout (synchronous on a pipe) what it is doing:
// "ready", "import <seed> <trades>" before the import, and "B" / "E" around
// every transaction, so the suite knows whether a kill landed inside one.
import { blankForm, formFromTrade, type Direction } from '@/components/addTrade/formValues';
import { buildTradeRecord } from '@/components/addTrade/tradeRecord';
import { deleteStrategy, getAllStrategies, getAllTrades, getTradeById, initDb, insertStrategy } from '@/storage';
import { importJournalRecords } from '@/storage/backupImport';
import { saveTrade } from '@/storage/saveTrade';
import { deleteTradeWithCounts } from '@/storage/tradeDeletion';
import { generateJournal, seededRandom } from '@/test/fixtures/generateJournal';
import { setDatabaseDirectory, setYielding, SQLiteDatabase } from '@/test/sqliteAdapter';

import { IMAGES_PER_TRADE, isImported, WITH_IMAGES } from './killMarks';

const [dir, seedText] = process.argv.slice(2);
const seed = Number(seedText);
const random = seededRandom(seed);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const priceText = () => (1 + random() * 1000).toFixed(2);

// Every run of a folder gets its own stretch of clock, so ids never collide
// with an earlier run's, nor with the imported backup's.
let clock = 1_900_000_000_000 + seed * 100_000_000;
const tick = () => new Date((clock += 1000));

// Made in a new journal only: a deleted strategy is never made again under its
// id (the app's ids come from the clock), as its trades still name it.
async function ensureStrategies(journalIsNew: boolean): Promise<string[]> {
  const stored = await getAllStrategies();
  if (!journalIsNew) return stored.map((strategy) => strategy.id);
  for (let index = 0; index < 3; index++) {
    const createdAt = tick().toISOString();
    await insertStrategy({ id: String(1_500_000_000_000 + index), name: `S${index}`, description: '', createdAt, updatedAt: createdAt });
  }
  return (await getAllStrategies()).map((strategy) => strategy.id);
}

async function saveNew(strategies: string[], openIds: string[], allIds: string[]) {
  const now = tick();
  const form = { ...blankForm(now), symbol: pick(['btcusdt', ' eth ', 'AAPL']), strategy: random() < 0.8 ? pick(strategies) : '' };
  form.entryPrice = priceText();
  const closed = random() < 0.5;
  if (closed) form.exitPrice = random() < 0.1 ? form.entryPrice : priceText();
  const direction: Direction = random() < 0.5 ? 'long' : 'short';
  const trade = buildTradeRecord({ form, direction, hasLevels: false, routeId: undefined, loadedTrade: null, pointValue: 1, ruleIds: [], now });
  const images = random() < 0.6 ? Array.from({ length: IMAGES_PER_TRADE }, (_, n) => ({ uri: `images/${trade.id}-${n}.jpg` })) : [];
  await saveTrade({ ...trade, notes: images.length > 0 ? WITH_IMAGES : null }, null, images);
  allIds.push(trade.id);
  if (!closed) openIds.push(trade.id);
}

async function closeOpen(openIds: string[]) {
  const id = openIds.splice(Math.floor(random() * openIds.length), 1)[0];
  const stored = await getTradeById(id);
  if (!stored) return;
  const form = { ...formFromTrade(stored), exitPrice: priceText() };
  const direction = stored.tradeType === 'short' ? 'short' : 'long';
  const trade = buildTradeRecord({ form, direction, hasLevels: false, routeId: id, loadedTrade: stored, pointValue: 1, ruleIds: [], now: tick() });
  await saveTrade(trade, stored, []);
}

/** Moves a closed trade's exit across its entry (so its result changes) and, now and then, to another strategy. */
async function editClosed(strategies: string[], allIds: string[], openIds: string[]) {
  const closed = allIds.filter((id) => !openIds.includes(id));
  if (closed.length === 0) return;
  const stored = await getTradeById(pick(closed));
  if (!stored || stored.exitPrice === null) return;
  const exit = stored.exitPrice > stored.entryPrice ? stored.entryPrice * 0.9 : stored.entryPrice * 1.1;
  const strategy = random() < 0.5 && strategies.length > 0 ? pick(strategies) : (stored.strategy ?? '');
  const form = { ...formFromTrade(stored), exitPrice: exit.toFixed(2), strategy };
  const direction = stored.tradeType === 'short' ? 'short' : 'long';
  const trade = buildTradeRecord({ form, direction, hasLevels: false, routeId: stored.id, loadedTrade: stored, pointValue: 1, ruleIds: [], now: tick() });
  await saveTrade({ ...trade, notes: stored.notes }, stored, []);
}

async function deleteOneStrategy(strategies: string[]) {
  const own = strategies.filter((id) => !isImported(id));
  if (own.length === 0) return;
  const id = own[Math.floor(random() * own.length)];
  strategies.splice(strategies.indexOf(id), 1);
  await deleteStrategy(id);
}

async function deleteOne(openIds: string[], allIds: string[]) {
  const id = allIds.splice(Math.floor(random() * allIds.length), 1)[0];
  const open = openIds.indexOf(id);
  if (open >= 0) openIds.splice(open, 1);
  await deleteTradeWithCounts(id);
}

async function importRecords(strategies: string[]) {
  const count = 200 + Math.floor(random() * 400);
  const backup = generateJournal({
    seed,
    trades: count,
    strategies: 2,
    startMs: 2_100_000_000_000 + seed * 100_000_000,
    spanMs: 50_000_000,
    strategyIdBase: 1_700_000_000_000 + seed * 10,
  });
  process.stdout.write(`import ${seed} ${count}\n`);
  await importJournalRecords(backup);
  strategies.push(...backup.strategies.map((strategy) => strategy.id));
}

/** Marks the start and end of every transaction on stdout. */
function reportTransactions() {
  const exec = SQLiteDatabase.prototype.execAsync;
  SQLiteDatabase.prototype.execAsync = async function reported(this: SQLiteDatabase, source: string) {
    if (source === 'BEGIN IMMEDIATE') process.stdout.write('B\n');
    await exec.call(this, source);
    if (source === 'COMMIT' || source === 'ROLLBACK') process.stdout.write('E\n');
  };
}

async function main() {
  reportTransactions();
  // Every call gives the event loop a turn, as on the phone: the moments
  // between two statements, where a torn write would show, are then as long as theirs.
  setYielding(true);
  setDatabaseDirectory(dir);
  await initDb();
  const trades = await getAllTrades();
  const strategies = await ensureStrategies(trades.length === 0 && (await getAllStrategies()).length === 0);
  // Imported trades stay as imported, so the suite can tell a whole import from a torn one.
  const own = trades.filter((trade) => !isImported(trade.id));
  const allIds = own.map((trade) => trade.id);
  const openIds = own.filter((trade) => trade.exitPrice === null).map((trade) => trade.id);
  const importAt = Math.floor(random() * 40);
  process.stdout.write('ready\n');

  for (let step = 0; ; step++) {
    if (step === importAt) await importRecords(strategies);
    const roll = random();
    if (roll < 0.2 && openIds.length > 0) await closeOpen(openIds);
    else if (roll < 0.35) await editClosed(strategies, allIds, openIds);
    else if (roll < 0.47 && allIds.length > 0) await deleteOne(openIds, allIds);
    else if (roll < 0.48) await deleteOneStrategy(strategies);
    else await saveNew(strategies, openIds, allIds);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
