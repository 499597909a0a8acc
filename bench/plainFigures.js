// The dashboard's figures written out by hand: the closed trades sorted by
// exit, entry and id, then one loop. The baseline of dashboard_all_time, and
// a check that the app's figures are the same.

// A missing or unreadable time sorts last.
const sortKey = (iso) => {
  const ms = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(ms) ? Infinity : ms;
};

/**
 * Times are parsed once per trade here, not at every comparison of the sort.
 */
function inTimeOrder(rows) {
  const keyed = [];
  for (const trade of rows) {
    if (trade.status === 'closed') keyed.push({ trade, exit: sortKey(trade.exitTime), entry: sortKey(trade.entryTime) });
  }
  // Two missing times give Infinity - Infinity, which is NaN and falsy, so the comparison falls
  // through to the next key. The id settles what remains, making the order independent of the
  // input's.
  keyed.sort((a, b) => a.exit - b.exit || a.entry - b.entry || (a.trade.id < b.trade.id ? -1 : a.trade.id > b.trade.id ? 1 : 0));
  return keyed.map(({ trade }) => trade);
}

/**
 * A stored result wins over the sign of pnl, which decides only when the result is none of the
 * three.
 */
function outcome(trade) {
  if (trade.result === 'win' || trade.result === 'loss' || trade.result === 'breakeven') return trade.result;
  const pnl = trade.pnl ?? 0;
  return pnl > 0 ? 'win' : pnl < 0 ? 'loss' : 'breakeven';
}

function plainDashboard(rows) {
  const closedTrades = inTimeOrder(rows);
  let moveSum = 0;
  let moves = 0;
  let maxWin = 0;
  let maxLoss = 0;
  let bestTrade = null;
  let longest = 0;
  let shortest = null;
  let equity = 0;
  let peak = 0;
  let maxDrawdown = 0;
  let winRun = 0;
  let lossRun = 0;
  let maxWinStreak = 0;
  let maxLossStreak = 0;
  let profit = 0;
  let loss = 0;
  let wins = 0;
  let losses = 0;
  let breakevens = 0;

  for (const trade of closedTrades) {
    const { entryPrice: entry, exitPrice: exit } = trade;
    // Percent of the entry price: from 100 to 90 is -10 for a long and +10 for a short. A missing
    // exit counts as 0 here.
    const move = trade.tradeType === 'short' ? ((entry - (exit ?? 0)) / entry) * 100 : (((exit ?? 0) - entry) / entry) * 100;
    // The sum and its count need a real exit price, while the extremes below ask only for a
    // positive entry.
    if (Number.isFinite(entry) && entry > 0 && Number.isFinite(exit)) {
      moveSum += move;
      moves += 1;
    }
    if ((entry ?? 0) > 0) {
      if (move > maxWin) maxWin = move;
      if (move < maxLoss) maxLoss = move;
    }
    const pnl = trade.pnl ?? 0;
    // The strict comparison keeps the earliest trade in time order when several tie.
    if (bestTrade === null || pnl > (bestTrade.pnl ?? 0)) bestTrade = trade;
    if (trade.entryTime && trade.exitTime) {
      const seconds = (Date.parse(trade.exitTime) - Date.parse(trade.entryTime)) / 1000;
      // An unreadable time gives NaN and leaves both durations alone.
      if (!Number.isNaN(seconds)) {
        if (seconds > longest) longest = seconds;
        if (shortest === null || seconds < shortest) shortest = seconds;
      }
    }
    equity += pnl;
    // The peak starts at 0, so losses from the outset count as drawdown. With pnl 100, -30, -50,
    // 60 the equity runs 100, 70, 20, 80 and the drawdown is 80.
    if (equity > peak) peak = equity;
    if (peak - equity > maxDrawdown) maxDrawdown = peak - equity;
    const won = outcome(trade);
    // A breakeven trade ends both runs.
    winRun = won === 'win' ? winRun + 1 : 0;
    lossRun = won === 'loss' ? lossRun + 1 : 0;
    if (winRun > maxWinStreak) maxWinStreak = winRun;
    if (lossRun > maxLossStreak) maxLossStreak = lossRun;
    // Split by the sign of pnl, not by outcome.
    if (pnl > 0) profit += pnl;
    else loss += Math.abs(pnl);
    if (won === 'win') wins += 1;
    else if (won === 'loss') losses += 1;
    else breakevens += 1;
  }

  let openTrades = 0;
  for (const trade of rows) if (trade.status === 'open') openTrades += 1;

  // Only NaN becomes 0; an infinite profit factor passes through.
  const orZero = (value) => (Number.isNaN(value) ? 0 : value);
  // No closed trades give 0, no losses give Infinity, and 300 won against 150 lost gives 2.
  const profitFactor = closedTrades.length === 0 ? 0 : loss === 0 ? Infinity : profit / loss;
  return {
    closedTrades,
    openTrades,
    totalPnl: orZero(moveSum),
    avgPnL: orZero(moves === 0 ? 0 : moveSum / moves),
    maxWin: orZero(maxWin),
    maxLoss: orZero(maxLoss),
    bestTrade,
    tradeDurationStats: { longestDuration: longest, shortestDuration: shortest ?? 0 },
    currentEquity: orZero(equity),
    maxDrawdown: orZero(maxDrawdown),
    winLoseStreak: { maxWinStreak, maxLossStreak },
    profitFactor: orZero(profitFactor),
    rates: { wins, losses, breakevens },
  };
}

/** The figures of two dashboard records, with trades named by id. */
function comparable({ closedTrades, bestTrade, ...figures }) {
  // The ids keep their order, so a different sort shows up as a difference too.
  return { ...figures, closedIds: closedTrades.map((trade) => trade.id), bestId: bestTrade?.id ?? null };
}

module.exports = { comparable, plainDashboard };
