// Fresh journal per test: a new in-memory trades.db and key-value store.
import { closeDatabase, initDb, withTransaction } from '@/storage/database';
import { closeKeyValueStore } from '@/storage/keyValueStore';
import { insertTradeIn, updateTradeIn } from '@/storage/trades';
import type { AccountFields } from '@/storage/accounts';
import type { Strategy, Trade, TradeInput } from '@/storage/types';
import { blankTrade } from '@/test/fixtures/blankTrade';
import { setYielding } from '@/test/sqliteAdapter';

export async function freshJournal() {
  await closeDatabase();
  await closeKeyValueStore();
  await initDb();
}

/** Stores a trade as the app's writers store it, in a transaction of its own. */
export function insertTrade(trade: TradeInput) {
  return withTransaction((tx) => insertTradeIn(tx, trade));
}

/** Updates a stored trade as the app's writers do, in a transaction of its own. */
export function updateTrade(trade: TradeInput) {
  return withTransaction((tx) => updateTradeIn(tx, trade));
}

let sequence = 0;

/** A closed long win unless overridden. */
export function makeTrade(overrides: Partial<Trade> = {}): Trade {
  sequence += 1;
  const id = overrides.id ?? String(1_700_000_000_000 + sequence);
  return {
    ...blankTrade(),
    id,
    symbol: 'BTCUSDT',
    strategy: '',
    entryReason: '',
    exitReason: '',
    entryPrice: 100,
    entryTime: '2024-03-05T10:00:00.000Z',
    exitPrice: 110,
    exitTime: '2024-03-05T12:00:00.000Z',
    emotion: '😐 Calm',
    marketContext: 'Uptrend',
    pnl: 10,
    date: '2024-03-05',
    result: 'win',
    createdAt: '2024-03-05T10:00:00.000Z',
    updatedAt: '2024-03-05T12:00:00.000Z',
    ...overrides,
  };
}

export function makeStrategy(overrides: Partial<Strategy> = {}): Strategy {
  sequence += 1;
  return {
    id: String(1_600_000_000_000 + sequence),
    name: 'Breakout',
    description: '',
    winCount: null,
    lossCount: null,
    takeProfit: 2,
    stopLoss: 1,
    createdAt: new Date(1_600_000_000_000 + sequence).toISOString(),
    updatedAt: new Date(1_600_000_000_000 + sequence).toISOString(),
    ...overrides,
  };
}

/** What the account form would hand over for a plain USD account with no fees or limits, unless overridden. */
export function accountFields(overrides: Partial<AccountFields> = {}): AccountFields {
  return {
    name: 'Account',
    currency: 'USD',
    startingBalance: 0,
    startingDate: '2024-01-01',
    broker: null,
    feeKind: 'perTrade',
    feeAmount: 0,
    dailyLossLimit: null,
    maxTradesPerDay: null,
    ...overrides,
  };
}

/** A copy of the record without the given keys, as a damaged import might hand over. */
export function omit<T extends object, K extends keyof T>(record: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** A closed trade with every column holding a value, as a rich backup can carry it. */
export function makeFullTrade(overrides: Partial<Trade> = {}): Trade {
  return makeTrade({
    strategy: 'S1',
    entryReason: 'Break of range',
    exitReason: 'Target',
    takeProfit: 112,
    stopLoss: 95,
    quantity: 10,
    positionSize: '2 lots',
    positionType: 'margin',
    notes: 'Waited for the retest',
    exchange: 'Binance',
    tags: '["breakout","mistake:FOMO"]',
    screenshot: 'file:///shots/1.png',
    riskRewardRatio: 2.4,
    capitalAtRisk: 50,
    durationMinutes: 120,
    confidenceLevel: 4,
    session: 'London',
    fees: 2,
    ruleChecks: '{"kept":["rule-1"],"missed":["rule-2"]}',
    ...overrides,
  });
}

/**
 * Runs the file's tests with the adapter yielding between calls and refusing
 * overlapping ones, as a storage suite should (see `setYielding`).
 */
export function yieldBetweenCalls() {
  beforeAll(() => setYielding(true));
  afterAll(() => setYielding(false));
}
