import { getResultFromTrade } from '@/domain/tradeResult';

import type { AnalysisTrade } from '../analysisTrade';
import rows from './analysisRows.json';

// Thirty closed trades over September (which starts on a Sunday) and October
// 2024, and one open trade. Every trade enters at 100 with a stop 2 away and
// one unit, so its pnl is its move in %, its money the same, its R half of it.
// Times are local wall-clock times, so the answers hold in any time zone. The
// browser journey imports the same rows (e2e/analysisJournal.js).
type Row = [id: string, day: string, time: string, holdMinutes: number, symbol: string, dir: 'L' | 'S', move: number,
  tags: string, strategy: string, emotion: string, context: string];

// t30 enters on October 31 and closes on November 1.
const ROWS = rows as Row[];

const EMOJI: Record<string, string> = { Calm: '😐', Fearful: '😨', Confident: '😎', Anxious: '😟', Greedy: '😈' };

const localIso = (day: string, time: string, plusMinutes = 0): string => {
  const [month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return new Date(2024, month - 1, date, hour, minute + plusMinutes).toISOString();
};

function tradeOf([id, day, time, hold, symbol, dir, move, tags, strategy, emotion, context]: Row): AnalysisTrade {
  const tradeType = dir === 'L' ? 'long' : 'short';
  const exitPrice = dir === 'L' ? 100 + move : 100 - move;
  return {
    id,
    symbol,
    status: 'closed',
    tradeType,
    entryPrice: 100,
    exitPrice,
    stopLoss: dir === 'L' ? 98 : 102,
    quantity: 1,
    // The first breakeven paid fees: its money result is below 0 though it broke even.
    fees: id === 't04' ? 0.5 : 0,
    entryTime: localIso(day, time),
    exitTime: localIso(day, time, hold),
    // The move itself: the exact percentage, without the last bit the price arithmetic may add.
    pnl: move,
    result: getResultFromTrade(100, exitPrice, tradeType),
    tags: tags ? JSON.stringify(tags.split(',')) : null,
    strategy: strategy || null,
    emotion: `${EMOJI[emotion]} ${emotion}`,
    marketContext: context,
  };
}

export const CLOSED_TRADES: AnalysisTrade[] = ROWS.map(tradeOf);

export const OPEN_TRADE: AnalysisTrade = {
  id: 't31',
  symbol: 'ES',
  status: 'open',
  tradeType: 'long',
  entryPrice: 100,
  exitPrice: null,
  stopLoss: 98,
  quantity: 1,
  fees: 0,
  entryTime: localIso('10-31', '10:00'),
  exitTime: null,
  pnl: 0,
  result: null,
  tags: JSON.stringify(['breakout']),
  strategy: 'A',
  emotion: null,
  marketContext: null,
};

export const ANALYSIS_JOURNAL: AnalysisTrade[] = [...CLOSED_TRADES, OPEN_TRADE];

export const STRATEGY_NAMES = new Map([
  ['A', 'Opening range'],
  ['B', 'Fade'],
]);
