import { parseRuleChecks } from '@/domain/ruleChecks';
import { parseTags } from '@/domain/tagsColumn';
import { moneyPnl, pointValueOf, rMultiple, type PointValues } from '@/stats/money';
import {
  getAllStrategies,
  getAllTradeForSheets,
  getStrategyRules,
  SHEET_TRADE_COLUMNS,
  type Strategy,
  type StrategyRule,
  type TradeSheetRow,
} from '@/storage';
import { getAccounts, getAllCashMovements, type Account, type CashMovement } from '@/storage/accounts';
import { getDayEntries, type DayEntry } from '@/storage/dayJournal';

import type { Notice } from './notice';
import { exportTradesToExcel } from './spreadsheet';
import type { SheetValue } from './xlsxWorkbook';

/** The texts of a checklist's rules, by id; a rule no longer stored is named by its id. */
const ruleTextsOf = (ids: readonly string[], texts: ReadonlyMap<string, string>) =>
  ids.map((id) => texts.get(id) ?? id).join('; ') || null;

type SheetAccount = Pick<Account, 'id' | 'name' | 'currency'>;

/**
 * One spreadsheet record per trade, keys in column order: the columns the
 * sheet reads, in its order (storage/tradeColumns.ts), with the money result
 * and R at the symbol's point value where the stop-loss level is read, which
 * the sheet needs for R only. Numbers stay numbers; tags become one text, and
 * the checklist the texts of the rules kept and of those not kept. The
 * account goes by its name, and the currency is the trade's money's (its
 * account's unless its file named another), so no sum of the sheet mixes two
 * currencies unseen.
 */
export function tradeSheetRecords(
  rows: readonly TradeSheetRow[],
  pointValues: PointValues,
  ruleTexts: ReadonlyMap<string, string>,
  accounts: readonly SheetAccount[],
): Record<string, SheetValue>[] {
  const byId = new Map(accounts.map((account) => [account.id, account]));
  return rows.map((row) => {
    const pointValue = pointValueOf(row.symbol, pointValues);
    const account = byId.get(row.accountId);
    const record: Record<string, SheetValue> = {};
    for (const column of SHEET_TRADE_COLUMNS) {
      if (column === 'stopLoss') {
        record.netPnl = moneyPnl(row, pointValue);
        record.rMultiple = rMultiple(row, pointValue);
      } else if (column === 'tags') {
        record.tags = parseTags(row.tags).join(', ') || null;
      } else if (column === 'ruleChecks') {
        const checks = parseRuleChecks(row.ruleChecks);
        record.rulesKept = checks && ruleTextsOf(checks.kept, ruleTexts);
        record.rulesNotKept = checks && ruleTextsOf(checks.missed, ruleTexts);
      } else if (column === 'accountId') {
        record.account = account?.name ?? row.accountId;
      } else if (column === 'currency') {
        record.currency = row.currency ?? account?.currency ?? null;
      } else {
        record[column] = row[column];
      }
    }
    return record;
  });
}

/** One record per account, in the order the app lists them. */
function accountSheetRecords(accounts: readonly Account[]): Record<string, SheetValue>[] {
  return accounts.map((account) => ({
    name: account.name,
    currency: account.currency,
    startingBalance: account.startingBalance,
    startingDate: account.startingDate,
    broker: account.broker,
    feeKind: account.feeKind,
    feeAmount: account.feeAmount,
    dailyLossLimit: account.dailyLossLimit,
    maxTradesPerDay: account.maxTradesPerDay,
    archived: account.archived ? 'yes' : 'no',
  }));
}

/**
 * One record per deposit or withdrawal, its account by name, its amount
 * signed as it moves the balance (a withdrawal below 0) in the account's currency.
 */
function cashSheetRecords(movements: readonly CashMovement[], accounts: readonly SheetAccount[]): Record<string, SheetValue>[] {
  const byId = new Map(accounts.map((account) => [account.id, account]));
  return movements.map((movement) => {
    const account = byId.get(movement.accountId);
    return {
      account: account?.name ?? movement.accountId,
      date: movement.date,
      kind: movement.kind,
      amount: movement.kind === 'withdrawal' ? -movement.amount : movement.amount,
      currency: account?.currency ?? null,
      note: movement.note,
    };
  });
}

/** One record per day journal entry, newest day first, its account by name. */
function daySheetRecords(entries: readonly DayEntry[], accounts: readonly Pick<Account, 'id' | 'name'>[]): Record<string, SheetValue>[] {
  const names = new Map(accounts.map((account) => [account.id, account.name]));
  return entries.map((entry) => ({
    day: entry.day,
    account: entry.accountId === null ? 'All accounts' : (names.get(entry.accountId) ?? entry.accountId),
    mood: entry.mood,
    plan: entry.plan || null,
    review: entry.review || null,
    tags: entry.tags.join(', ') || null,
  }));
}

/** One record per rule, each strategy's in its order, its place counted among those still on the list. */
function ruleSheetRecords(rules: readonly StrategyRule[], strategies: readonly Pick<Strategy, 'id' | 'name'>[]): Record<string, SheetValue>[] {
  const names = new Map(strategies.map((strategy) => [strategy.id, strategy.name]));
  const places = new Map<string, number>();
  return rules.map((rule) => {
    const place = rule.removed ? null : (places.get(rule.strategyId) ?? 0) + 1;
    if (place !== null) places.set(rule.strategyId, place);
    return { strategy: names.get(rule.strategyId) ?? rule.strategyId, place, rule: rule.text, removed: rule.removed ? 'yes' : null };
  });
}

/** Reads the journal when called and exports its sheets: the trades at these point values, the accounts, their cash, the day journal, the rules. */
export async function exportTradeSheet(pointValues: PointValues): Promise<Notice | null> {
  const [trades, entries, accounts, cash, rules, strategies] = [
    await getAllTradeForSheets(),
    await getDayEntries(),
    await getAccounts(),
    await getAllCashMovements(),
    await getStrategyRules(),
    await getAllStrategies(),
  ];
  const ruleTexts = new Map(rules.map((rule) => [rule.id, rule.text]));
  return exportTradesToExcel(tradeSheetRecords(trades, pointValues, ruleTexts, accounts), [
    { name: 'Accounts', records: accountSheetRecords(accounts) },
    { name: 'Cash', records: cashSheetRecords(cash, accounts) },
    { name: 'Journal', records: daySheetRecords(entries, accounts) },
    { name: 'Rules', records: ruleSheetRecords(rules, strategies) },
  ]);
}
