// Turns a backup file's parsed records into rows the journal can take, or
// fails the record with a plain reason. Everything SQLite would refuse, or
// would store as something other than what was read, is caught here, so the
// import can write checked records in large batches.
import { RULE_TEXT_MAX } from '@/domain/ruleChecks';
import { parseTags, tagsColumn } from '@/domain/tagsColumn';
import { isDayKey } from '@/stats/localDay';

import { CASH_MOVEMENT_KINDS, FEE_KINDS, type Account, type CashMovement } from './accounts';
import type { SqlValue } from './connection';
import { MOODS, type Mood } from './dayJournal';
import { BACKUP_TRADE_COLUMNS, NUMBER_TRADE_COLUMNS, REQUIRED_TRADE_COLUMNS } from './tradeColumns';
import type { Strategy, StrategyInput, TradeInput } from './types';

const STRATEGY_COLUMNS = [
  'id', 'name', 'description', 'winCount', 'lossCount', 'takeProfit', 'stopLoss', 'createdAt', 'updatedAt',
] as const satisfies readonly (keyof Strategy)[];

// NOT NULL columns without a default: a record lacking one would fail in SQLite.
const REQUIRED_STRATEGY: readonly (keyof Strategy)[] = ['name', 'description', 'createdAt', 'updatedAt'];

const NUMERIC_STRATEGY_COLUMNS: ReadonlySet<string> = new Set<keyof Strategy>(['winCount', 'lossCount', 'takeProfit', 'stopLoss']);

type TableRules = {
  table: string;
  columns: readonly string[];
  required: readonly string[];
  // Columns of REAL or INTEGER type: SQLite would keep a text such as "NaN" or
  // "5,5" there as text, or read "1e400" as infinity, and every figure computed
  // from the journal would turn to NaN.
  numeric: ReadonlySet<string>;
};

const TRADE_RULES: TableRules = {
  table: 'trades',
  columns: BACKUP_TRADE_COLUMNS,
  required: REQUIRED_TRADE_COLUMNS,
  numeric: NUMBER_TRADE_COLUMNS,
};

const STRATEGY_RULES: TableRules = {
  table: 'strategies',
  columns: STRATEGY_COLUMNS,
  required: REQUIRED_STRATEGY,
  numeric: NUMERIC_STRATEGY_COLUMNS,
};

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const SURROGATE = /[\uD800-\uDFFF]/;

/** A record of a backup that the journal cannot take; the message says why, in a few words. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether every UTF-16 surrogate in the text is half of a pair. */
function isWellFormed(text: string): boolean {
  if (!SURROGATE.test(text)) return true;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(index + 1);
    if (unit > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return false;
    index++;
  }
  return true;
}

/** The text with each lone surrogate replaced by U+FFFD, so what is stored is what is read back. */
function wellFormed(text: string): string {
  if (isWellFormed(text)) return text;
  let out = '';
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    const next = text.charCodeAt(index + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[index] + text[index + 1];
      index++;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[index];
    }
  }
  return out;
}

/** A whole number as its plain decimal digits (1710000000001, never "1710000000001.0" or "1e+21"). */
function canonicalText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

function numericValue(column: string, value: string | number): number | null {
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return null;
  const number = Number(text);
  if (DECIMAL_TEXT.test(text) && Number.isFinite(number)) return number;
  throw new RecordError(`${column} must be a number`);
}

function textValue(value: string | number, checkTexts: boolean): string {
  if (typeof value === 'number') return canonicalText(value);
  return checkTexts ? wellFormed(value) : value;
}

/**
 * An id from a file: a non-empty, well-formed text, or a whole number taken as
 * its digits. A lone surrogate would read back as U+FFFD and name no row.
 */
function idValue(value: unknown, checkTexts: boolean): string {
  if (typeof value === 'number' && Number.isInteger(value)) return canonicalText(value);
  if (typeof value === 'string' && value !== '' && (!checkTexts || isWellFormed(value))) return value;
  throw new RecordError('id must be a non-empty text or a whole number');
}

const numericFlags = new WeakMap<TableRules, readonly boolean[]>();

/**
 * Per column of the rules, whether it is numeric; worked out once per table.
 * A column named like a property every object inherits would read that
 * property from a record without it, so such a name fails here, loudly.
 */
function numericAt(rules: TableRules): readonly boolean[] {
  let flags = numericFlags.get(rules);
  if (!flags) {
    const inherited = rules.columns.find((column) => column in Object.prototype);
    if (inherited) throw new Error(`${rules.table}.${inherited} is named like an inherited property`);
    flags = rules.columns.map((column) => rules.numeric.has(column));
    numericFlags.set(rules, flags);
  }
  return flags;
}

/**
 * A fresh record holding only the named columns of `source`. Parsed JSON is
 * never spread into a record, so keys like `__proto__` or unknown ones do nothing.
 * Plain counted loops: a backup of 100,000 trades has three million cells, and
 * on a phone's engine an iterator per record cost over a second.
 * `checkTexts` false: the file was found to hold no lone surrogate.
 */
function copyColumns(source: unknown, rules: TableRules, checkTexts = true): Record<string, SqlValue> {
  const { table, columns, required } = rules;
  const numeric = numericAt(rules);
  if (!isRecord(source)) throw new RecordError('not a record');
  const copy: Record<string, SqlValue> = Object.create(null);
  copy.id = idValue(source.id, checkTexts);
  for (let at = 0; at < columns.length; at++) {
    const column = columns[at];
    // Own or absent: no column is named like an inherited property (numericAt).
    const value = source[column];
    if (column === 'id' || value === undefined) continue;
    if (value === null) {
      copy[column] = null;
      continue;
    }
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
      throw new RecordError(`${column} must be a text, a number or null`);
    }
    copy[column] = numeric[at] ? numericValue(column, value) : textValue(value, checkTexts);
  }
  for (let at = 0; at < required.length; at++) {
    if (copy[required[at]] == null) throw new RecordError(`${table}.${required[at]} is required`);
  }
  return copy;
}

const hasTime = (value: SqlValue | undefined) => typeof value === 'string' && !Number.isNaN(new Date(value).getTime());

function tradeRecord(source: unknown, checkTexts: boolean): TradeInput {
  const trade = copyColumns(source, TRADE_RULES, checkTexts);
  // No screen can make one: it would be listed under no month, as "Invalid Date".
  if (trade.exitPrice != null && !hasTime(trade.exitTime)) throw new RecordError('closed trade without an exit time');
  return trade as unknown as TradeInput;
}

export const tradeFromBackup = (source: unknown): TradeInput => tradeRecord(source, true);

export const strategyFromBackup = (source: unknown): StrategyInput =>
  copyColumns(source, STRATEGY_RULES) as unknown as StrategyInput;

// For the records of a file whose text as a whole was found to hold no lone
// surrogate (`parseDecodedJson`): the same checks but the one for surrogates.
export const tradeFromWellFormedFile = (source: unknown): TradeInput => tradeRecord(source, false);

export const strategyFromWellFormedFile = (source: unknown): StrategyInput =>
  copyColumns(source, STRATEGY_RULES, false) as unknown as StrategyInput;

const ACCOUNT_RULES: TableRules = {
  table: 'accounts',
  columns: [
    'id', 'name', 'currency', 'startingBalance', 'startingDate', 'broker', 'feeKind', 'feeAmount', 'archived', 'createdAt', 'updatedAt',
    'dailyLossLimit', 'maxTradesPerDay',
  ] satisfies (keyof Account)[],
  required: ['name', 'currency', 'startingDate', 'createdAt', 'updatedAt'],
  numeric: new Set<keyof Account>(['startingBalance', 'feeAmount', 'archived', 'dailyLossLimit', 'maxTradesPerDay']),
};

const CASH_RULES: TableRules = {
  table: 'cash_movements',
  columns: ['id', 'accountId', 'kind', 'date', 'amount', 'note', 'createdAt', 'updatedAt'] satisfies (keyof CashMovement)[],
  required: ['accountId', 'kind', 'date', 'amount', 'createdAt', 'updatedAt'],
  numeric: new Set<keyof CashMovement>(['amount']),
};

const isOneOf = (value: SqlValue | undefined, choices: readonly string[]) => typeof value === 'string' && choices.includes(value);
const blank = (value: SqlValue | undefined) => typeof value !== 'string' || value.trim() === '';
const isDay = (value: SqlValue | undefined) => typeof value === 'string' && isDayKey(value);

/** An account row whole, each column the file leaves out at its default. */
export function accountFromBackup(source: unknown): Record<keyof Account, SqlValue> {
  const account = copyColumns(source, ACCOUNT_RULES);
  if (blank(account.name) || blank(account.currency)) throw new RecordError('account without a name or a currency');
  // Its balance curve starts on that day: a text no day reads as would place it nowhere. "Main" of a
  // journal whose first trade had such a date got it at the upgrade, so it reads as the day the account was made.
  const madeOn = typeof account.createdAt === 'string' ? account.createdAt.slice(0, 10) : null;
  const startingDate = isDay(account.startingDate) ? account.startingDate : isDay(madeOn) ? madeOn : null;
  if (startingDate === null) throw new RecordError('account starting on no calendar day');
  const feeKind = account.feeKind ?? 'perTrade';
  if (!isOneOf(feeKind, FEE_KINDS)) throw new RecordError('account fee of an unknown kind');
  const feeAmount = account.feeAmount ?? 0;
  if (typeof feeAmount !== 'number' || feeAmount < 0) throw new RecordError('account fee below 0');
  const archived = account.archived ?? 0;
  if (archived !== 0 && archived !== 1) throw new RecordError('account archived must be 0 or 1');
  // Files made before limits have neither: no limit.
  const dailyLossLimit = account.dailyLossLimit ?? null;
  if (dailyLossLimit !== null && !(typeof dailyLossLimit === 'number' && dailyLossLimit > 0)) {
    throw new RecordError('account daily loss limit must be above 0');
  }
  const maxTradesPerDay = account.maxTradesPerDay ?? null;
  if (maxTradesPerDay !== null && !(Number.isInteger(maxTradesPerDay) && (maxTradesPerDay as number) > 0)) {
    throw new RecordError('account trades a day must be a whole number above 0');
  }
  return {
    id: account.id,
    // As the account form stores them: figures keep currencies apart by their code, so "usd " is "USD".
    name: (account.name as string).trim(),
    currency: (account.currency as string).trim().toUpperCase(),
    startingBalance: account.startingBalance ?? 0,
    startingDate,
    broker: account.broker ?? null,
    feeKind,
    feeAmount,
    archived,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
    dailyLossLimit,
    maxTradesPerDay,
  };
}

/** A deposit or withdrawal row whole. */
export function cashMovementFromBackup(source: unknown): Record<keyof CashMovement, SqlValue> {
  const movement = copyColumns(source, CASH_RULES);
  if (!isOneOf(movement.kind, CASH_MOVEMENT_KINDS)) throw new RecordError('cash movement neither a deposit nor a withdrawal');
  if (typeof movement.amount !== 'number' || movement.amount <= 0) throw new RecordError('cash movement amount must be above 0');
  if (!isDay(movement.date)) throw new RecordError('cash movement on no calendar day');
  return {
    id: movement.id,
    accountId: movement.accountId,
    kind: movement.kind,
    date: movement.date,
    amount: movement.amount,
    note: movement.note ?? null,
    createdAt: movement.createdAt,
    updatedAt: movement.updatedAt,
  };
}

const DAY_ENTRY_RULES: TableRules = {
  table: 'day_entries',
  columns: ['id', 'day', 'accountId', 'plan', 'review', 'mood', 'tags', 'createdAt', 'updatedAt'],
  required: ['day', 'createdAt', 'updatedAt'],
  numeric: new Set(['mood']),
};

/** A day journal entry row whole, its tags stored as the app stores them; the file's account is checked by the writer. */
export function dayEntryFromBackup(source: unknown): Record<string, SqlValue> {
  const entry = copyColumns(source, DAY_ENTRY_RULES);
  if (typeof entry.day !== 'string' || !isDayKey(entry.day)) throw new RecordError('day entry of no calendar day');
  const mood = entry.mood ?? null;
  if (mood !== null && !MOODS.includes(mood as Mood)) throw new RecordError('day entry mood must be 1 to 5');
  const accountId = entry.accountId ?? null;
  if (accountId === '') throw new RecordError('day entry account must be an id or null');
  const text = (value: SqlValue | undefined) => (typeof value === 'string' && value.trim() !== '' ? value : null);
  return {
    id: entry.id,
    day: entry.day,
    accountId,
    plan: text(entry.plan),
    review: text(entry.review),
    mood,
    tags: tagsColumn(parseTags(typeof entry.tags === 'string' ? entry.tags : null)),
    createdAt: entry.createdAt,
    updatedAt: entry.updatedAt,
  };
}

const STRATEGY_RULE_RULES: TableRules = {
  table: 'strategy_rules',
  columns: ['id', 'strategyId', 'text', 'position', 'removed', 'createdAt', 'updatedAt'],
  required: ['strategyId', 'text', 'position', 'createdAt', 'updatedAt'],
  numeric: new Set(['position', 'removed']),
};

/** A strategy's rule row whole; the file's strategy is checked by the writer. */
export function strategyRuleFromBackup(source: unknown): Record<string, SqlValue> {
  const rule = copyColumns(source, STRATEGY_RULE_RULES);
  const text = typeof rule.text === 'string' ? rule.text.trim() : '';
  if (text === '' || text.length > RULE_TEXT_MAX) throw new RecordError(`rule text must be 1 to ${RULE_TEXT_MAX} characters`);
  if (!Number.isInteger(rule.position)) throw new RecordError('rule position must be a whole number');
  const removed = rule.removed ?? 0;
  if (removed !== 0 && removed !== 1) throw new RecordError('rule removed must be 0 or 1');
  return {
    id: rule.id,
    strategyId: rule.strategyId,
    text,
    position: rule.position,
    removed,
    createdAt: rule.createdAt,
    updatedAt: rule.updatedAt,
  };
}
