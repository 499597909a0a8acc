import { figureText, toFixedText } from './numberText';

/** The fields a trade's money figures read; a stored trade fits it as it is. */
export interface SizedTrade {
  symbol?: string | null;
  entryPrice?: number | null;
  exitPrice?: number | null;
  stopLoss?: number | null;
  tradeType?: string | null;
  quantity?: number | null;
  fees?: number | null;
}

/** Money per point of price, by symbol; symbols not listed are worth 1. */
export type PointValues = Readonly<Record<string, number>>;

export const DEFAULT_POINT_VALUE = 1;

export const symbolKey = (symbol: string): string => symbol.trim().toUpperCase();

/** US equity options move 100 shares per contract. */
const OPTION_MULTIPLIER = 100;

const hasValue = (pointValues: PointValues, key: string) => Object.prototype.hasOwnProperty.call(pointValues, key);

// A futures contract month: the root, a month code and the year (MNQH7, ESZ26).
const CONTRACT_MONTH = /^([A-Z0-9]{1,5}?)[FGHJKMNQUVXZ]\d{1,2}$/;
// An option as the import names it: "SPY 2026-12-19 600 C".
const OPTION = /^\S+ \d{4}-\d{2}-\d{2} \d+(?:\.\d+)? [CP]$/;

/** The root of a futures contract month (MNQH7, MNQZ26 → MNQ), or null for any other symbol. */
export function contractRoot(symbol: string): string | null {
  return CONTRACT_MONTH.exec(symbolKey(symbol))?.[1] ?? null;
}

// Figures ask per trade; the symbols of a journal are few.
const fallbackCache = new Map<string, { root: string | null; option: boolean }>();

function fallbackOf(key: string) {
  let fallback = fallbackCache.get(key);
  if (!fallback) {
    fallback = { root: contractRoot(key), option: OPTION.test(key) };
    if (fallbackCache.size > 10_000) fallbackCache.clear();
    fallbackCache.set(key, fallback);
  }
  return fallback;
}

function lookUpPointValue(symbol: string, pointValues: PointValues): number {
  const key = symbolKey(symbol);
  if (hasValue(pointValues, key)) return pointValues[key];
  const { root, option } = fallbackOf(key);
  if (root !== null && hasValue(pointValues, root)) return pointValues[root];
  return option ? OPTION_MULTIPLIER : DEFAULT_POINT_VALUE;
}

/** Whether a point value is set for the symbol itself or, for a futures contract month, for its root. */
export function hasPointValue(symbol: string, pointValues: PointValues): boolean {
  const key = symbolKey(symbol);
  if (hasValue(pointValues, key)) return true;
  const { root } = fallbackOf(key);
  return root !== null && hasValue(pointValues, root);
}

// Each view asks several times per trade, for the same few symbols, and a
// settings change makes a new point-value list; so the answers are kept per
// list and per symbol as written.
const answersByList = new WeakMap<PointValues, Map<string, number>>();

/**
 * The symbol's own point value; else its root's, for a futures contract
 * month; else 100 for an option; else 1.
 */
export function pointValueOf(symbol: string | null | undefined, pointValues: PointValues): number {
  const written = symbol ?? '';
  let answers = answersByList.get(pointValues);
  if (!answers) answersByList.set(pointValues, (answers = new Map()));
  let value = answers.get(written);
  if (value === undefined) {
    value = lookUpPointValue(written, pointValues);
    if (answers.size < 10_000) answers.set(written, value);
  }
  return value;
}

const isFiniteNumber = (value: unknown): value is number => Number.isFinite(value);

// Journals from before sizes were recorded hold one unit and no fees.
const quantityOf = (trade: SizedTrade): number => trade.quantity ?? 1;
const feesOf = (trade: SizedTrade): number => trade.fees ?? 0;

/** Price move per unit in the trade's favour; none while the trade is open. */
function moveInFavour(trade: SizedTrade): number | null {
  const { entryPrice, exitPrice } = trade;
  if (!isFiniteNumber(entryPrice) || !isFiniteNumber(exitPrice)) return null;
  return trade.tradeType === 'short' ? entryPrice - exitPrice : exitPrice - entryPrice;
}

/** Result in money after fees; none for an open trade. */
export function moneyPnl(trade: SizedTrade, pointValue: number): number | null {
  const move = moveInFavour(trade);
  return move === null ? null : move * quantityOf(trade) * pointValue - feesOf(trade);
}

/** Initial risk per unit of price; none without a stop, or with the stop at the entry. */
function riskPerUnit(trade: SizedTrade): number | null {
  const { entryPrice, stopLoss } = trade;
  if (!isFiniteNumber(entryPrice) || !isFiniteNumber(stopLoss)) return null;
  const risk = Math.abs(entryPrice - stopLoss);
  return risk === 0 ? null : risk;
}

/** The money lost if the stop is hit: what `capitalAtRisk` stores. */
export function moneyAtRisk(trade: SizedTrade, pointValue: number): number | null {
  const risk = riskPerUnit(trade);
  return risk === null ? null : risk * quantityOf(trade) * pointValue;
}

/**
 * The result in multiples of the initial risk. Fees count against it, so a
 * trade whose fees ate its gain is below 0R, as its money result is.
 */
export function rMultiple(trade: SizedTrade, pointValue: number): number | null {
  const pnl = moneyPnl(trade, pointValue);
  const risk = moneyAtRisk(trade, pointValue);
  return pnl === null || risk === null ? null : pnl / risk;
}

/** Sum of the money results of the closed trades among them. */
export function totalMoneyPnl(trades: readonly SizedTrade[], pointValues: PointValues): number {
  let total = 0;
  for (const trade of trades) total += moneyPnl(trade, pointValueOf(trade.symbol, pointValues)) ?? 0;
  return total;
}

export const DEFAULT_CURRENCY = 'USD';

/**
 * An amount with two decimals in the chosen currency: a code of letters
 * follows the number ("-12.50 USD", "3.00 USDT"), a symbol leads it ("-$12.50").
 */
export function moneyText(amount: number, currency: string): string {
  const magnitude = toFixedText(Math.abs(amount), 2);
  const sign = amount < 0 && magnitude !== '0.00' ? '-' : '';
  return /^[A-Za-z]{3,5}$/.test(currency) ? `${sign}${magnitude} ${currency}` : `${sign}${currency}${magnitude}`;
}

/** "1.50R"; two decimals like every other figure. */
export function rText(r: number): string {
  return `${figureText(r, 2)}R`;
}
