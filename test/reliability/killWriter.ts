// The writer that the kill suite shoots: an endless stream of saves (new open,
// new closed, closing an open trade), deletes and one backup import, all
// through the app's own storage functions, on the journal file in the given
// folder. Run as `node -r bench/register.js test/reliability/killWriter.ts <dir> <seed>`.
import { blankForm, formFromTrade, type Direction } from '@/components/addTrade/formValues';
import { buildTradeRecord } from '@/components/addTrade/tradeRecord';
import { getAllStrategies, getAllTrades, getTradeById, initDb, insertStrategy } from '@/storage';
import { importJournalRecords } from '@/storage/backupImport';
import { saveTrade } from '@/storage/saveTrade';
import { deleteTradeWithCounts } from '@/storage/tradeDeletion';
import { generateJournal, seededRandom } from '@/test/fixtures/generateJournal';
import { setDatabaseDirectory } from '@/test/sqliteAdapter';

const [dir, seedText] = process.argv.slice(2);
const seed = Number(seedText);
const random = seededRandom(seed);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const priceText = () => (1 + random() * 1000).toFixed(2);

// Every run of a folder gets its own stretch of clock, so ids never collide
// with an earlier run's, nor with the imported backup's.
let clock = 1_900_000_000_000 + seed * 100_000_000;
const tick = () => new Date((clock += 1000));

async function ensureStrategies(): Promise<string[]> {
  const stored = await getAllStrategies();
  if (stored.length > 0) return stored.map((strategy) => strategy.id);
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
  const trade = buildTradeRecord({ form, direction, hasLevels: false, routeId: undefined, loadedTrade: null, pointValue: 1, now });
  const images = random() < 0.3 ? [{ uri: `file:///images/${trade.id}.jpg` }] : [];
  await saveTrade({ trade, previous: null, images });
  allIds.push(trade.id);
  if (!closed) openIds.push(trade.id);
}

async function closeOpen(openIds: string[]) {
  const id = openIds.splice(Math.floor(random() * openIds.length), 1)[0];
  const stored = await getTradeById(id);
  if (!stored) return;
  const form = { ...formFromTrade(stored), exitPrice: priceText() };
  const direction = stored.tradeType === 'short' ? 'short' : 'long';
  const trade = buildTradeRecord({ form, direction, hasLevels: false, routeId: id, loadedTrade: stored, pointValue: 1, now: tick() });
  await saveTrade({ trade, previous: stored, images: [] });
}

async function deleteOne(openIds: string[], allIds: string[]) {
  const id = allIds.splice(Math.floor(random() * allIds.length), 1)[0];
  const open = openIds.indexOf(id);
  if (open >= 0) openIds.splice(open, 1);
  await deleteTradeWithCounts(id);
}

async function importRecords(strategies: string[]) {
  const backup = generateJournal({
    seed,
    trades: 200 + Math.floor(random() * 400),
    strategies: 2,
    startMs: 2_100_000_000_000 + seed * 100_000_000,
    spanMs: 50_000_000,
    strategyIdBase: 1_700_000_000_000 + seed * 10,
  });
  await importJournalRecords(backup);
  strategies.push(...backup.strategies.map((strategy) => strategy.id));
}

async function main() {
  setDatabaseDirectory(dir);
  await initDb();
  const strategies = await ensureStrategies();
  const trades = await getAllTrades();
  const allIds = trades.map((trade) => trade.id);
  const openIds = trades.filter((trade) => trade.exitPrice === null).map((trade) => trade.id);
  const importAt = Math.floor(random() * 40);
  process.stdout.write('ready\n');

  for (let step = 0; ; step++) {
    if (step === importAt) await importRecords(strategies);
    const roll = random();
    if (roll < 0.25 && openIds.length > 0) await closeOpen(openIds);
    else if (roll < 0.4 && allIds.length > 0) await deleteOne(openIds, allIds);
    else await saveNew(strategies, openIds, allIds);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
