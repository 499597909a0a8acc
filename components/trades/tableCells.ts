import { isMistake, mistakeName, parseTags } from '@/domain/tagsColumn';
import type { TableRow } from '@/queries/tradeList';
import { formatDate, formatDayShort } from '@/stats/dateText';
import { moneyPnl, moneyText, pointValueOf, rMultiple, rText, type PointValues } from '@/stats/money';
import { shortestText, signedFigureText } from '@/stats/numberText';
import type { Strategy } from '@/storage';
import type { ThemeColors } from '@/theme/types';

/** A stored column, or what follows from one or several. */
export type ColumnKey = keyof TableRow | 'day' | 'netPnl' | 'rMultiple' | 'mistakes';

/**
 * A column widens from `width` up to `maxWidth` for its longest cell; a text
 * beyond that ends in an ellipsis, so one very long symbol cannot push every
 * other column off a phone's screen. The times, the emotion, the strategy and
 * the tags keep their width.
 */
export type TableColumn = { key: ColumnKey; header: string; width: number; maxWidth: number };

/** What money cells need: each symbol's point value and the currency of each trade's account. */
export type MoneyContext = { pointValues: PointValues; currencyOf: (accountId: string | null | undefined) => string };

/**
 * The symbol first (it stays in view while the others scroll under it), then
 * what a trader reads first: the day, the money result and R.
 */
export const TABLE_COLUMNS: readonly TableColumn[] = [
  { key: 'symbol', header: 'Symbol', width: 80, maxWidth: 120 },
  { key: 'day', header: 'Date', width: 90, maxWidth: 100 },
  { key: 'netPnl', header: 'Net P&L', width: 90, maxWidth: 150 },
  { key: 'rMultiple', header: 'R', width: 60, maxWidth: 110 },
  { key: 'pnl', header: 'P&L', width: 65, maxWidth: 110 },
  { key: 'tradeType', header: 'Type', width: 80, maxWidth: 100 },
  { key: 'quantity', header: 'Qty', width: 60, maxWidth: 110 },
  { key: 'entryPrice', header: 'Entry', width: 80, maxWidth: 140 },
  { key: 'exitPrice', header: 'Exit', width: 80, maxWidth: 140 },
  { key: 'entryTime', header: 'Entry Time', width: 180, maxWidth: 180 },
  { key: 'exitTime', header: 'Exit Time', width: 180, maxWidth: 180 },
  { key: 'fees', header: 'Fees', width: 80, maxWidth: 140 },
  { key: 'strategy', header: 'Strategy', width: 150, maxWidth: 150 },
  { key: 'mistakes', header: 'Mistakes', width: 150, maxWidth: 150 },
  { key: 'tags', header: 'Tags', width: 150, maxWidth: 150 },
  { key: 'emotion', header: 'Emotion', width: 100, maxWidth: 100 },
  { key: 'takeProfit', header: 'TP', width: 80, maxWidth: 140 },
  { key: 'stopLoss', header: 'SL', width: 80, maxWidth: 140 },
  { key: 'marketContext', header: 'MC', width: 80, maxWidth: 130 },
  { key: 'status', header: 'Status', width: 70, maxWidth: 100 },
  { key: 'result', header: 'Result', width: 70, maxWidth: 100 },
];
// Texts cannot be measured before they are drawn: this is wider than the 13-unit
// table font's average character, so symbols, prices and choices fit.
const CHAR_WIDTH = 8.5;
const CELL_PADDING = 12;
const NO_NAMES: ReadonlyMap<string, string> = new Map();

/** The scheme's colours a cell's sign takes. */
type SignColors = Pick<ThemeColors, 'text' | 'positive' | 'negative'>;

const signColor = (value: number | null, colors: SignColors) =>
  value == null || value === 0 ? colors.text : value > 0 ? colors.positive : colors.negative;

const plainOrDash = (value: number | null) => (value == null ? '-' : shortestText(value));
const textOrDash = (value: string | null) => value ?? '-';

const pnlText = (pnl: number | null) => (pnl == null ? '-' : signedFigureText(pnl, 2));

export function pnlCell(pnl: number | null, colors: SignColors): { text: string; color: string } {
  return { text: pnlText(pnl), color: signColor(pnl, colors) };
}

/** The money result and R of a row, each none for an open trade. */
export function rowFigures(trade: TableRow, { pointValues }: MoneyContext) {
  const pointValue = pointValueOf(trade.symbol, pointValues);
  return { netPnl: moneyPnl(trade, pointValue), rMultiple: rMultiple(trade, pointValue) };
}

/** The colour of a cell whose colour carries meaning: P&L, net P&L and R. */
export function cellColor(trade: TableRow, key: ColumnKey, money: MoneyContext, colors: SignColors): string | undefined {
  if (key === 'pnl') return pnlCell(trade.pnl, colors).color;
  if (key === 'netPnl' || key === 'rMultiple') return signColor(rowFigures(trade, money)[key], colors);
  return undefined;
}

/** The text of one cell; strategy names come from one lookup of all strategies. */
export function cellText(
  trade: TableRow,
  key: ColumnKey,
  strategyNames: ReadonlyMap<string, string>,
  money: MoneyContext,
): string {
  switch (key) {
    case 'quantity':
      return shortestText(trade.quantity ?? 1);
    case 'fees':
      return moneyText(trade.fees ?? 0, money.currencyOf(trade.accountId));
    case 'netPnl': {
      const value = rowFigures(trade, money).netPnl;
      return value === null ? '-' : moneyText(value, money.currencyOf(trade.accountId));
    }
    case 'rMultiple': {
      const value = rowFigures(trade, money).rMultiple;
      return value === null ? '-' : rText(value);
    }
    case 'day':
      return formatDayShort(trade.exitTime ?? trade.entryTime);
    case 'tags':
      return parseTags(trade.tags).filter((tag) => !isMistake(tag)).join(', ');
    case 'mistakes':
      return parseTags(trade.tags).filter(isMistake).map(mistakeName).join(', ');
    case 'entryPrice':
      return shortestText(trade.entryPrice);
    case 'entryTime':
      return formatDate(trade.entryTime);
    case 'exitPrice':
    case 'takeProfit':
    case 'stopLoss':
      return plainOrDash(trade[key]);
    case 'exitTime':
      return trade.exitPrice != null && trade.exitPrice !== 0 && trade.exitTime ? formatDate(trade.exitTime) : '-';
    case 'pnl':
      return pnlText(trade.pnl);
    case 'emotion':
      return trade.emotion ?? '';
    case 'strategy':
      return (trade.strategy ? strategyNames.get(trade.strategy) : undefined) ?? '-';
    case 'marketContext':
    case 'status':
    case 'result':
      return textOrDash(trade[key]);
    default:
      return String(trade[key] ?? '');
  }
}

/** The table's strategy names, from one read of all strategies. */
export function strategyNamesById(strategies: readonly Strategy[]): ReadonlyMap<string, string> {
  return new Map(strategies.map((strategy) => [strategy.id, strategy.name]));
}

/**
 * Each column's width: its minimum, or wider, up to its maximum, where its
 * longest cell needs the room; all of it grows with the phone's text size.
 */
export function columnWidths(trades: readonly TableRow[], money: MoneyContext, fontScale = 1): number[] {
  return TABLE_COLUMNS.map(({ key, width, maxWidth }) => {
    if (maxWidth <= width) return Math.ceil(width * fontScale);
    let longest = 0;
    for (const trade of trades) longest = Math.max(longest, [...cellText(trade, key, NO_NAMES, money)].length);
    return Math.ceil(fontScale * Math.min(maxWidth, Math.max(width, longest * CHAR_WIDTH + CELL_PADDING)));
  });
}
