import type { AnalysisTrade } from '../analysisTrade';
import { pnlPercent } from '../tradePnl';
import { getResultFromTrade } from '../tradeHelper';

// Thirty closed trades over September (which starts on a Sunday) and October
// 2024, and one open trade. Every trade enters at 100 with a stop 2 away and
// one unit, so its pnl is its move in %, its money the same, its R half of it.
// Times are local wall-clock times, so the answers hold in any time zone.
type Row = [id: string, day: string, time: string, holdMinutes: number, symbol: string, dir: 'L' | 'S', move: number,
  tags: string, strategy: string, emotion: string, context: string];

const ROWS: Row[] = [
  ['t01', '09-01', '10:00', 3, 'ES', 'L', 2, 'breakout', 'A', 'Calm', 'Trending'],
  ['t02', '09-02', '09:30', 20, 'ES', 'L', -1, 'breakout,mistake:FOMO', 'A', 'Fearful', 'Trending'],
  ['t03', '09-02', '13:00', 90, 'NQ', 'S', 3, 'reversal', 'B', 'Confident', 'Ranging'],
  ['t04', '09-03', '09:45', 2, 'ES', 'L', 0, '', '', 'Calm', 'Ranging'],
  ['t05', '09-04', '11:00', 300, 'NQ', 'L', -4, 'mistake:Moved stop', 'B', 'Anxious', 'Trending'],
  ['t06', '09-05', '15:00', 2880, 'CL', 'L', 6, 'breakout', 'A', 'Confident', 'Trending'],
  ['t07', '09-09', '09:30', 45, 'ES', 'S', 1, 'reversal', 'B', 'Calm', 'Ranging'],
  ['t08', '09-09', '10:30', 45, 'ES', 'S', -2, 'reversal,mistake:FOMO', 'B', 'Greedy', 'Ranging'],
  ['t09', '09-10', '14:00', 240, 'NQ', 'L', 5, 'breakout', 'A', 'Confident', 'Trending'],
  ['t10', '09-11', '09:00', 10, 'CL', 'S', -3, 'mistake:Moved stop', '', 'Fearful', 'Volatile'],
  ['t11', '09-12', '10:00', 4, 'ES', 'L', 1, 'breakout', 'A', 'Calm', 'Trending'],
  ['t12', '09-13', '12:00', 60, 'NQ', 'L', -1, '', '', 'Anxious', 'Ranging'],
  ['t13', '09-16', '09:30', 15, 'ES', 'L', 4, 'breakout', 'A', 'Confident', 'Trending'],
  ['t14', '09-17', '09:30', 15, 'ES', 'L', 0, '', '', 'Calm', 'Ranging'],
  ['t15', '09-17', '11:00', 15, 'ES', 'L', 2, 'reversal', 'B', 'Calm', 'Ranging'],
  ['t16', '09-23', '23:30', 20, 'NQ', 'S', -2, 'reversal', 'B', 'Fearful', 'Volatile'],
  ['t17', '09-30', '10:00', 30, 'ES', 'L', 3, 'breakout', 'A', 'Confident', 'Trending'],
  ['t18', '10-01', '09:30', 30, 'ES', 'L', -2, 'breakout,mistake:FOMO', 'A', 'Greedy', 'Trending'],
  ['t19', '10-02', '10:00', 120, 'NQ', 'S', 4, 'reversal', 'B', 'Confident', 'Ranging'],
  ['t20', '10-03', '09:30', 5, 'CL', 'L', -1, 'mistake:Moved stop', '', 'Anxious', 'Volatile'],
  ['t21', '10-04', '09:00', 600, 'ES', 'L', 2, 'breakout', 'A', 'Calm', 'Trending'],
  ['t22', '10-07', '09:30', 30, 'NQ', 'L', 1, 'reversal', 'B', 'Calm', 'Ranging'],
  ['t23', '10-08', '09:30', 30, 'NQ', 'L', -3, 'mistake:FOMO', '', 'Fearful', 'Volatile'],
  ['t24', '10-09', '09:30', 30, 'ES', 'S', 2, 'reversal', 'B', 'Confident', 'Ranging'],
  ['t25', '10-10', '09:30', 1, 'ES', 'L', -1, 'breakout', 'A', 'Anxious', 'Trending'],
  ['t26', '10-14', '09:30', 30, 'CL', 'L', 3, 'breakout', 'A', 'Confident', 'Trending'],
  ['t27', '10-15', '09:30', 30, 'ES', 'L', 0, '', '', 'Calm', 'Ranging'],
  ['t28', '10-21', '09:30', 30, 'NQ', 'S', -2, 'reversal,mistake:Moved stop', 'B', 'Fearful', 'Volatile'],
  ['t29', '10-22', '09:30', 30, 'ES', 'L', 7, 'breakout', 'A', 'Greedy', 'Trending'],
  // Entered on October 31, closed on November 1.
  ['t30', '10-31', '15:00', 1500, 'CL', 'L', -7, 'mistake:FOMO', '', 'Fearful', 'Volatile'],
];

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
    pnl: pnlPercent(100, exitPrice, tradeType),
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
