import { parseRuleChecks } from '@/domain/ruleChecks';
import { formatDate } from '@/stats/dateText';
import { moneyPnl, moneyText, rMultiple, rText } from '@/stats/money';
import { figureText, shortestText, toFixedText } from '@/stats/numberText';
import type { Account } from '@/queries/accounts';
import type { Trade } from '@/storage';
import type { ThemeColors } from '@/theme/types';

/** One line of the details card; `color` is set only where the value's colour carries meaning. */
export type DetailLine = { label: string; value: string; color?: string };

const twoDecimals = (value: number | null) => (value == null ? 'N/A' : toFixedText(Number(value), 2));

/** How money figures are shown: the symbol's point value and the chosen currency. */
export type MoneyDisplay = { pointValue: number; currency: string };

/** The colours that carry a sign. */
export type SignColors = Pick<ThemeColors, 'positive' | 'negative'>;

/** The names the trade's ids stand for, as read: none while being read, or where not shown. */
export type DetailNames = {
  strategy?: string | null;
  account?: string | null;
  /** Each rule's text by id, removed rules too; none while being read. */
  rules?: ReadonlyMap<string, string> | null;
};

/** The checklist's two lines: the rules kept and those not, by their texts (a rule no longer stored by its id). */
function checklistLines(stored: string | null, rules: ReadonlyMap<string, string>): DetailLine[] {
  const checks = parseRuleChecks(stored);
  if (!checks) return [];
  const texts = (ids: readonly string[]) => ids.map((id) => rules.get(id) ?? id).join('; ') || 'None';
  return [
    { label: 'Rules kept', value: texts(checks.kept) },
    { label: 'Rules not kept', value: texts(checks.missed) },
  ];
}

export function accountLabel(account: Pick<Account, 'name' | 'archived'>): string {
  return account.archived ? `${account.name} (archived)` : account.name;
}

/**
 * The card's lines, in order; optional lines appear only when the trade has a
 * value for them.
 */
export function detailLines(trade: Trade, { pointValue, currency }: MoneyDisplay, signs: SignColors, names: DetailNames = {}): DetailLine[] {
  const signColor = (value: number) => (value >= 0 ? signs.positive : signs.negative);
  const lines: DetailLine[] = names.account ? [{ label: 'Account', value: names.account }] : [];
  lines.push(
    { label: 'Entry Price', value: twoDecimals(trade.entryPrice) },
    { label: 'Entry Time', value: formatDate(trade.entryTime) },
    { label: 'Quantity', value: shortestText(trade.quantity ?? 1) },
  );
  const optional = (label: string, value: string | null | undefined) => {
    if (value) lines.push({ label, value });
  };
  optional('Entry Reason', trade.entryReason);
  lines.push({ label: 'Take Profit (TP)', value: twoDecimals(trade.takeProfit) });
  lines.push({ label: 'Stop Loss (SL)', value: twoDecimals(trade.stopLoss) });
  if (trade.exitPrice != null) lines.push({ label: 'Exit Price', value: twoDecimals(trade.exitPrice) });
  if (trade.exitTime) lines.push({ label: 'Exit Time', value: formatDate(trade.exitTime) });
  optional('Exit Reason', trade.exitReason);
  optional('Strategy', names.strategy);
  if (names.rules) lines.push(...checklistLines(trade.ruleChecks, names.rules));
  optional('Market Context', trade.marketContext);
  lines.push({ label: 'Emotion', value: trade.emotion || 'Not set' });
  lines.push({
    label: 'P&L',
    value: trade.pnl == null ? 'N/A' : `${figureText(trade.pnl, 2)}%`,
    color: signColor(trade.pnl ?? 0),
  });
  const money = moneyPnl(trade, pointValue);
  if (money !== null) lines.push({ label: 'Net P&L', value: moneyText(money, currency), color: signColor(money) });
  if (trade.fees) lines.push({ label: 'Fees', value: moneyText(trade.fees, currency) });
  const r = rMultiple(trade, pointValue);
  if (r !== null) lines.push({ label: 'R Multiple', value: rText(r), color: signColor(r) });
  if (trade.capitalAtRisk != null) lines.push({ label: 'Capital at Risk', value: moneyText(trade.capitalAtRisk, currency) });
  lines.push({ label: 'Status', value: trade.status ?? 'N/A' });
  optional('Result', trade.result);
  if (trade.confidenceLevel != null) lines.push({ label: 'Confidence', value: `${trade.confidenceLevel}/5` });
  optional('Notes', trade.notes);
  return lines;
}
