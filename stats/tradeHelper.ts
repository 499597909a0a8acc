import { emotionColors, outcomeColors } from '@/domain/emotions';
import type { TradeResult } from '@/domain/tradeResult';

import { shortestText, toFixedText } from './numberText';

/** The fields of a journal trade that the metrics read; a stored trade fits it as it is. */
export interface TradeLike {
  entryPrice?: number | null;
  exitPrice?: number | null;
  tradeType?: string | null;
  pnl?: number | null;
  result?: string | null;
  entryTime?: string | null;
  exitTime?: string | null;
  emotion?: string | null;
  id?: string | null;
  takeProfit?: number | null;
  stopLoss?: number | null;
}

export interface DurationStats {
  longestDuration: number;
  shortestDuration: number;
}

export interface WinLoseStreak {
  maxWinStreak: number;
  maxLossStreak: number;
}

export interface Rates {
  wins: number;
  losses: number;
  breakevens: number;
}

export interface EmotionSlice {
  name: string;
  population: number;
  color: string | undefined;
}

export interface EmotionSeries {
  data: number[];
  color: string;
}

export interface EmotionVsOutcome {
  labels: string[];
  datasets: [EmotionSeries, EmotionSeries];
}

export interface LevelPair {
  takeProfit: number;
  stopLoss: number;
}


const EMOTION_WORDS = ['Fearful', 'Confident', 'Calm', 'Greedy', 'Anxious', 'Regretful'];

type Trades<T extends TradeLike = TradeLike> = readonly T[];

const pnlOf = (trade: TradeLike): number => trade.pnl ?? 0;

const OUTCOMES: readonly string[] = ['win', 'loss', 'breakeven'];

/**
 * A closed trade's outcome as it was stored with it, so every count agrees with
 * the strategy's; only a record without a result falls back to its pnl's sign.
 */
export function outcomeOf(trade: TradeLike): TradeResult {
  if (trade.result && OUTCOMES.includes(trade.result)) return trade.result as TradeResult;
  const pnl = pnlOf(trade);
  return pnl > 0 ? 'win' : pnl < 0 ? 'loss' : 'breakeven';
}

const isFiniteNumber = (value: unknown): value is number => Number.isFinite(value);

const sum = (values: readonly number[]): number => values.reduce((acc, v) => acc + v, 0);

function directionalMove(trade: TradeLike, entry: number, exit: number): number {
  return trade.tradeType === 'short' ? ((entry - exit) / entry) * 100 : ((exit - entry) / entry) * 100;
}

/**
 * Moves of the trades whose prices can give a real percentage: a positive entry
 * and a finite exit. Open trades and broken records must not turn into -100 %
 * or NaN, and a short that fell in price is a gain.
 */
function realizedMoves(trades: Trades): number[] {
  const moves: number[] = [];
  for (const trade of trades) {
    const { entryPrice, exitPrice } = trade;
    if (isFiniteNumber(entryPrice) && entryPrice > 0 && isFiniteNumber(exitPrice)) {
      moves.push(directionalMove(trade, entryPrice, exitPrice));
    }
  }
  return moves;
}

export function getTotalPnLPercentage(trades: Trades): number {
  return sum(realizedMoves(trades));
}

export function getAveragePnlPercentage(trades: Trades): number {
  const moves = realizedMoves(trades);
  return moves.length === 0 ? 0 : sum(moves) / moves.length;
}

/** Directional moves of trades entered above 0; a missing exit reads as 0. */
function movesFromPositiveEntries(trades: Trades): number[] {
  return trades
    .filter((t) => (t.entryPrice ?? 0) > 0)
    .map((t) => directionalMove(t, t.entryPrice as number, t.exitPrice ?? 0));
}

export function getMaxWinPercentage(trades: Trades): number {
  const gains = movesFromPositiveEntries(trades).filter((m) => m > 0);
  return gains.length === 0 ? 0 : Math.max(...gains);
}

export function getMaxLossPercentage(trades: Trades): number {
  const losses = movesFromPositiveEntries(trades).filter((m) => m < 0);
  return losses.length === 0 ? 0 : Math.min(...losses);
}

/** The trade with the highest pnl; on a tie the one listed first (the earlier, in time order). */
export function getBestTrade<T extends TradeLike>(trades: Trades<T>): T | null {
  let best: T | null = null;
  for (const trade of trades) {
    if (best === null || pnlOf(trade) > pnlOf(best)) best = trade;
  }
  return best;
}

export function getCurrentEquity(trades: Trades): number {
  return sum(trades.map(pnlOf));
}

/** Largest fall from a running peak that starts at 0, so early losses count too; trades in time order. */
export function getMaxDrawdown(trades: Trades): number {
  let equity = 0;
  let peak = 0;
  let largest = 0;
  for (const trade of trades) {
    equity += pnlOf(trade);
    if (equity > peak) peak = equity;
    if (peak - equity > largest) largest = peak - equity;
  }
  return largest;
}

/** Longest runs of wins and of losses, trades in time order; a breakeven ends both. */
export function getWinLoseStreak(trades: Trades): WinLoseStreak {
  let wins = 0;
  let losses = 0;
  const streak: WinLoseStreak = { maxWinStreak: 0, maxLossStreak: 0 };
  for (const trade of trades) {
    const outcome = outcomeOf(trade);
    wins = outcome === 'win' ? wins + 1 : 0;
    losses = outcome === 'loss' ? losses + 1 : 0;
    streak.maxWinStreak = Math.max(streak.maxWinStreak, wins);
    streak.maxLossStreak = Math.max(streak.maxLossStreak, losses);
  }
  return streak;
}

/** Gross profit over gross loss; no loss at all gives Infinity, an empty list 0. */
export function getProfitFactor(trades: Trades): number {
  if (trades.length === 0) return 0;
  let profit = 0;
  let loss = 0;
  for (const trade of trades) {
    const pnl = pnlOf(trade);
    if (pnl > 0) profit += pnl;
    else loss += Math.abs(pnl);
  }
  return loss === 0 ? Infinity : profit / loss;
}

export function getRates(trades: Trades): Rates {
  const rates: Rates = { wins: 0, losses: 0, breakevens: 0 };
  for (const trade of trades) {
    const outcome = outcomeOf(trade);
    if (outcome === 'win') rates.wins += 1;
    else if (outcome === 'loss') rates.losses += 1;
    else rates.breakevens += 1;
  }
  return rates;
}

/** Seconds between entry and exit, fractions kept; trades without two readable times are passed over. */
export function getTradeDurationStats(trades: Trades): DurationStats {
  let longest = 0;
  let shortest: number | null = null;
  for (const { entryTime, exitTime } of trades) {
    if (!entryTime || !exitTime) continue;
    const seconds = (Date.parse(exitTime) - Date.parse(entryTime)) / 1000;
    if (Number.isNaN(seconds)) continue;
    if (seconds > longest) longest = seconds;
    if (shortest === null || seconds < shortest) shortest = seconds;
  }
  return { longestDuration: longest, shortestDuration: shortest ?? 0 };
}

/** "1h 2m 5s"; hours are not folded into days, and zero hours or minutes are left out. */
export function formatDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  const h = hours > 0 ? `${shortestText(hours)}h ` : '';
  const m = minutes > 0 ? `${shortestText(minutes)}m ` : '';
  return `${h}${m}${shortestText(secs)}s`;
}

/** Share of a whole as "33.3%"; callers never pass a whole of 0. */
export function percent(part: number, whole: number): string {
  return `${toFixedText((part / whole) * 100, 1)}%`;
}

const colorOf = (emotion: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(emotionColors, emotion) ? emotionColors[emotion] : undefined;

/** Emotion labels begin with an emoji and a blank; a label without one stays whole. */
const emotionName = (emotion: string): string => emotion.replace(/^\S+\s/, '');

/** One pie slice per distinct emotion, in order of first appearance. */
export function getEmotionDistribution(trades: Trades): EmotionSlice[] {
  const counts = new Map<string, number>();
  for (const { emotion } of trades) {
    if (emotion) counts.set(emotion, (counts.get(emotion) ?? 0) + 1);
  }
  return [...counts].map(([emotion, population]) => ({
    name: emotionName(emotion),
    population,
    color: colorOf(emotion),
  }));
}

/** Wins and losses per emotion word, keyed on the last blank-separated piece of the label. */
export function getEmotionVsOutcome(trades: Trades): EmotionVsOutcome {
  const wins = EMOTION_WORDS.map(() => 0);
  const losses = EMOTION_WORDS.map(() => 0);
  for (const { emotion, result } of trades) {
    if (!emotion || !result) continue;
    const index = EMOTION_WORDS.indexOf(emotion.split(' ').pop() as string);
    if (index < 0) continue;
    if (result === 'win') wins[index] += 1;
    else if (result === 'loss') losses[index] += 1;
  }
  return {
    labels: [...EMOTION_WORDS],
    datasets: [
      { data: wins, color: outcomeColors.win },
      { data: losses, color: outcomeColors.loss },
    ],
  };
}

/** Reward over risk as plain distances from the entry, whichever side the levels are on. */
export function calculateRR(trade: TradeLike): number | null {
  const { entryPrice, takeProfit, stopLoss } = trade;
  if (entryPrice == null || takeProfit == null || stopLoss == null) return null;
  const risk = Math.abs(entryPrice - stopLoss);
  return risk === 0 ? null : Math.abs(takeProfit - entryPrice) / risk;
}

/** Take-profit and stop-loss prices at the given percentages from the entry, unrounded. */
export function autoCalcTpSl(
  entryPrice: number,
  takeProfitPercent: number,
  stopLossPercent: number,
  tradeType: string = 'long',
): LevelPair {
  if (tradeType === 'long') {
    return {
      takeProfit: entryPrice * (1 + takeProfitPercent / 100),
      stopLoss: entryPrice * (1 - stopLossPercent / 100),
    };
  }
  return {
    takeProfit: entryPrice * (1 - takeProfitPercent / 100),
    stopLoss: entryPrice * (1 + stopLossPercent / 100),
  };
}
