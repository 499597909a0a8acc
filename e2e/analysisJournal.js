// The analysis fixture journal (stats/testing/analysisRows.json) as a backup
// file, its times the local wall-clock times of the machine running the browser.
const rows = require('../stats/testing/analysisRows.json');

/**
 * Joined with the name below to give values such as '😎 Confident', the form the trade screen's
 * Emotion picker uses. An emotion missing here would be stored as 'undefined' and its name.
 */
const EMOJI = { Calm: '😐', Fearful: '😨', Confident: '😎', Anxious: '😟', Greedy: '😈' };

/**
 * Takes 'MM-DD' and 'HH:MM' in 2024. Date carries surplus minutes over: '10-22' at '23:50' plus 30
 * becomes 00:20 on October 23. The result is in UTC, so its date part can differ from the local
 * day.
 */
function localIso(day, time, plusMinutes = 0) {
  const [month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return new Date(2024, month - 1, date, hour, minute + plusMinutes).toISOString();
}

/**
 * A positive move is a gain in either direction: with a move of 3 a long exits at 103 and a short
 * at 97, and pnl is 3 for both. The stop lies 2 points on the losing side, at 98 or 102, and hold
 * is in minutes.
 */
function tradeOf([id, day, time, hold, symbol, dir, move, tags, strategy, emotion, context]) {
  const tradeType = dir === 'L' ? 'long' : 'short';
  const exitPrice = dir === 'L' ? 100 + move : 100 - move;
  const entryTime = localIso(day, time);
  return {
    id, symbol, strategy: strategy || null, entryReason: '', exitReason: '', entryPrice: 100, entryTime,
    exitPrice, exitTime: localIso(day, time, hold), takeProfit: null, stopLoss: dir === 'L' ? 98 : 102,
    emotion: `${EMOJI[emotion]} ${emotion}`, marketContext: context, quantity: 1, fees: id === 't04' ? 0.5 : 0,
    pnl: move, date: entryTime.slice(0, 10), tradeType, status: 'closed',
    result: move > 0 ? 'win' : move < 0 ? 'loss' : 'breakeven',
    tags: tags ? JSON.stringify(tags.split(',')) : null, createdAt: entryTime, updatedAt: entryTime,
  };
}

const strategy = (id, name) => ({
  id, name, description: '', winCount: null, lossCount: null, takeProfit: null, stopLoss: null,
  createdAt: '2024-09-01T00:00:00.000Z', updatedAt: '2024-09-01T00:00:00.000Z',
});

const analysisBackup = () => ({
  trades: rows.map(tradeOf),
  strategies: [strategy('A', 'Opening range'), strategy('B', 'Fade')],
});

module.exports = { analysisBackup };
