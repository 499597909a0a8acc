import type { AnalysisTrade } from './analysisTrade';
import { FigureTally } from './figureTally';
import { moneyPnl, pointValueOf, rMultiple, type PointValues } from './money';
import { outcomeOf } from './tradeHelper';
import { timeOrdered, type TimedTrade } from './tradeOrder';

/** The figures of one group of closed trades (or of all of them), each defined once here. */
export interface GroupFigures {
  count: number;
  wins: number;
  losses: number;
  breakevens: number;
  /** Percent of the trades whose result is a win. */
  winRate: number;
  /** Mean pnl (%) of the wins, and the mean size of the losses (a positive number). */
  averageWin: number;
  averageLoss: number;
  /** Average win over average loss; Infinity with wins and no loss, 0 without a win. */
  payoffRatio: number;
  /** Gross gain over gross loss of the pnl, Infinity without a loss: the dashboard's own. */
  profitFactor: number;
  /**
   * The same four in money after fees. A trade counts here by the sign of its
   * money result, so a win whose fees ate its gain is a loss in money.
   */
  averageWinMoney: number;
  averageLossMoney: number;
  payoffRatioMoney: number;
  profitFactorMoney: number;
  /** What a trade made on average, in %: wins' share × mean win − losses' share × mean loss. */
  expectancy: number;
  /** The same over the trades that have an R, in R. */
  expectancyR: number;
  /** Sum and mean of the pnl (%): the sum is the dashboard's equity. */
  totalPnl: number;
  averagePnl: number;
  totalMoney: number;
  averageMoney: number;
  largestWin: number;
  largestLoss: number;
  largestWinMoney: number;
  largestLossMoney: number;
  /** Mean R over the trades with a stop; `rCount` says how many that is. */
  averageR: number;
  rCount: number;
  /** Mean seconds from entry to exit over the trades with both times. */
  averageHoldingSeconds: number;
  /** Largest fall of the running sum of trade % from its peak (which starts at 0). */
  maxDrawdown: number;
  /** The same of the money equity, after fees. */
  maxDrawdownMoney: number;
}

const orZero = (value: number): number => (Number.isFinite(value) ? value : 0);

/** Mean win over mean loss: unbounded with wins and no loss, 0 without a win. */
function payoffOf(averageWin: number, averageLoss: number): number {
  if (averageLoss > 0) return averageWin / averageLoss;
  return averageWin > 0 ? Infinity : 0;
}

/** Gross gain over gross loss: unbounded with trades and no loss, 0 without a trade. */
function profitFactorOf(gain: number, loss: number, count: number): number {
  if (count === 0) return 0;
  return loss > 0 ? gain / loss : Infinity;
}

/**
 * What a trade made on average: the wins' total less the losses' total (a
 * positive size), over every trade counted, breakevens included. The same as
 * wins' share × mean win − losses' share × mean loss.
 */
export function expectancyOf(winTotal: number, lossTotal: number, count: number): number {
  return count ? (winTotal - lossTotal) / count : 0;
}

/**
 * One group's running figures, fed trades in time order. The counts, profit
 * factor, equity and drawdown come from the dashboard's own tally, so a group
 * holding the dashboard's trades shows the dashboard's numbers.
 */
export class GroupTally {
  private readonly base = new FigureTally<AnalysisTrade>();
  private winPnl = 0;
  private lossPnl = 0;
  private money = 0;
  private winR = 0;
  private lossR = 0;
  private rSum = 0;
  private rCount = 0;
  private largestWin = 0;
  private largestLoss = 0;
  private largestWinMoney = 0;
  private largestLossMoney = 0;
  private holdingSum = 0;
  private holdingCount = 0;
  private moneyGain = 0;
  private moneyLoss = 0;
  private moneyWins = 0;
  private moneyLosses = 0;
  private moneyPeak = 0;
  private maxDrawdownMoney = 0;

  constructor(private readonly pointValues: PointValues) {}

  add(timed: TimedTrade<AnalysisTrade>): void {
    this.base.add(timed);
    const { trade, entryMs, exitMs } = timed;
    const pointValue = pointValueOf(trade.symbol, this.pointValues);
    const pnl = Number.isFinite(trade.pnl) ? (trade.pnl as number) : 0;
    const money = moneyPnl(trade, pointValue) ?? 0;
    const r = rMultiple(trade, pointValue);
    const outcome = outcomeOf(trade);
    this.money += money;
    if (money > 0) {
      this.moneyGain += money;
      this.moneyWins += 1;
    } else if (money < 0) {
      this.moneyLoss -= money;
      this.moneyLosses += 1;
    }
    if (this.money > this.moneyPeak) this.moneyPeak = this.money;
    if (this.moneyPeak - this.money > this.maxDrawdownMoney) this.maxDrawdownMoney = this.moneyPeak - this.money;
    if (pnl > this.largestWin) this.largestWin = pnl;
    if (pnl < this.largestLoss) this.largestLoss = pnl;
    if (money > this.largestWinMoney) this.largestWinMoney = money;
    if (money < this.largestLossMoney) this.largestLossMoney = money;
    if (outcome === 'win') this.winPnl += pnl;
    if (outcome === 'loss') this.lossPnl += Math.abs(pnl);
    if (r !== null && Number.isFinite(r)) {
      this.rSum += r;
      this.rCount += 1;
      if (outcome === 'win') this.winR += r;
      if (outcome === 'loss') this.lossR += Math.abs(r);
    }
    const seconds = (exitMs - entryMs) / 1000;
    if (Number.isFinite(seconds)) {
      this.holdingSum += seconds;
      this.holdingCount += 1;
    }
  }

  get count(): number {
    return this.base.tradeCount;
  }

  figures(): GroupFigures {
    const base = this.base.figures();
    const { wins, losses, breakevens } = base.rates;
    const count = this.count;
    const averageWin = wins ? this.winPnl / wins : 0;
    const averageLoss = losses ? this.lossPnl / losses : 0;
    const averageWinMoney = this.moneyWins ? this.moneyGain / this.moneyWins : 0;
    const averageLossMoney = this.moneyLosses ? this.moneyLoss / this.moneyLosses : 0;
    return {
      count,
      wins,
      losses,
      breakevens,
      winRate: count ? (wins / count) * 100 : 0,
      averageWin,
      averageLoss,
      payoffRatio: payoffOf(averageWin, averageLoss),
      profitFactor: base.profitFactor,
      averageWinMoney: orZero(averageWinMoney),
      averageLossMoney: orZero(averageLossMoney),
      payoffRatioMoney: payoffOf(averageWinMoney, averageLossMoney),
      profitFactorMoney: profitFactorOf(this.moneyGain, this.moneyLoss, count),
      expectancy: expectancyOf(this.winPnl, this.lossPnl, count),
      expectancyR: expectancyOf(this.winR, this.lossR, this.rCount),
      totalPnl: base.currentEquity,
      averagePnl: count ? base.currentEquity / count : 0,
      totalMoney: orZero(this.money),
      averageMoney: count ? orZero(this.money / count) : 0,
      largestWin: this.largestWin,
      largestLoss: this.largestLoss,
      largestWinMoney: this.largestWinMoney,
      largestLossMoney: this.largestLossMoney,
      averageR: this.rCount ? this.rSum / this.rCount : 0,
      rCount: this.rCount,
      averageHoldingSeconds: this.holdingCount ? this.holdingSum / this.holdingCount : 0,
      maxDrawdown: base.maxDrawdown,
      maxDrawdownMoney: orZero(this.maxDrawdownMoney),
    };
  }
}

/** The figures of a list of closed trades, in any order. */
export function groupFiguresOf(trades: readonly AnalysisTrade[], pointValues: PointValues): GroupFigures {
  const tally = new GroupTally(pointValues);
  const ordered = timeOrdered(trades);
  for (let at = 0; at < ordered.length; at++) tally.add(ordered[at]);
  return tally.figures();
}
