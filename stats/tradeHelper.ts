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

export type Trades<T extends TradeLike = TradeLike> = readonly T[];

/** A trade's stored move in percent; a missing one counts as 0. */
export const pnlOf = (trade: TradeLike): number => trade.pnl ?? 0;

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

export function directionalMove(trade: TradeLike, entry: number, exit: number): number {
  return trade.tradeType === 'short' ? ((entry - exit) / entry) * 100 : ((exit - entry) / entry) * 100;
}

/**
 * Moves of the trades whose prices can give a real percentage: a positive entry
 * and a finite exit. Open trades and broken records must not turn into -100 %
 * or NaN, and a short that fell in price is a gain.
 */
export function realizedMoves(trades: Trades): number[] {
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
