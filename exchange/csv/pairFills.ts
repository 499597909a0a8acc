import { sortByTime } from '@/stats/timeSort';

import { pauseEveryTurn } from './nextTurn';
import type { Fill, ParsedTrade } from './types';

type Lot = { line: number; time: number; quantity: number; price: number; feePerUnit: number };

// Quantities such as 0.1 + 0.2 do not add up exactly; anything this close to
// zero is flat.
const FLAT = 1e-9;

/** One symbol's position from flat to flat; plain numeric fields, as it runs once per fill. */
class Position {
  private lots: Lot[] = [];
  private firstLine = 0;
  private firstTime = 0;
  /** Signed size: positive long, negative short. */
  size = 0;
  private openedQuantity = 0;
  private openedCost = 0;
  private openedFees = 0;
  private closedQuantity = 0;
  private closedProceeds = 0;
  private closedFees = 0;
  private closedLotCost = 0;
  private closedLotFees = 0;
  private closedTime = 0;
  private apart: Record<string, number> = {};

  constructor(private readonly symbol: string) {}

  /** The fill's fee in a third asset, its share for `quantity` of the fill. */
  private keepApart(fill: Fill, quantity: number) {
    if (!fill.feeApart) return;
    const { asset, amount } = fill.feeApart;
    this.apart[asset] = (this.apart[asset] ?? 0) + (amount * quantity) / Math.abs(fill.quantity);
  }

  open(fill: Fill, quantity: number, fees: number) {
    if (this.openedQuantity === 0) {
      this.firstLine = fill.line;
      this.firstTime = fill.time;
    }
    this.keepApart(fill, quantity);
    this.lots.push({ line: fill.line, time: fill.time, quantity, price: fill.price, feePerUnit: fees / quantity });
    this.openedQuantity += quantity;
    this.openedCost += quantity * fill.price;
    this.openedFees += fees;
    this.size += Math.sign(fill.quantity) * quantity;
  }

  /** Closes up to `quantity` first in, first out; the trade when that made the position flat. */
  close(fill: Fill, quantity: number, fees: number): ParsedTrade | null {
    const direction = this.size > 0 ? 'long' : 'short';
    this.keepApart(fill, quantity);
    let left = quantity;
    while (left > FLAT && this.lots.length > 0) {
      const lot = this.lots[0];
      const taken = Math.min(lot.quantity, left);
      this.closedLotCost += taken * lot.price;
      this.closedLotFees += taken * lot.feePerUnit;
      lot.quantity -= taken;
      left -= taken;
      if (lot.quantity <= FLAT) this.lots.shift();
    }
    this.closedQuantity += quantity;
    this.closedProceeds += quantity * fill.price;
    this.closedFees += fees;
    this.closedTime = fill.time;
    this.size -= Math.sign(this.size) * quantity;
    if (Math.abs(this.size) > FLAT) return null;
    const trade = this.trade(direction, this.openedCost / this.openedQuantity, fill.time, this.closedProceeds / this.closedQuantity, this.openedQuantity, this.openedFees + this.closedFees);
    this.reset();
    return trade;
  }

  private trade(direction: ParsedTrade['direction'], entryPrice: number, exitTime: number | null, exitPrice: number | null, quantity: number, fees: number, line = this.firstLine, entryTime = this.firstTime): ParsedTrade {
    const trade: ParsedTrade = { line, symbol: this.symbol, direction, entryTime, entryPrice, exitTime, exitPrice, quantity, fees, brokerPnl: null, notes: null };
    if (Object.keys(this.apart).length > 0) {
      trade.feesApart = this.apart;
      this.apart = {};
    }
    return trade;
  }

  private reset() {
    this.lots = [];
    this.size = 0;
    this.openedQuantity = this.openedCost = this.openedFees = 0;
    this.closedQuantity = this.closedProceeds = this.closedFees = this.closedLotCost = this.closedLotFees = this.closedTime = 0;
    this.apart = {};
  }

  /**
   * What is left at the end of the file: the part already closed as a closed
   * trade against its first lots, the rest as an open trade.
   */
  finish(): ParsedTrade[] {
    if (this.lots.length === 0) return [];
    const direction = this.size > 0 ? 'long' : 'short';
    const trades: ParsedTrade[] = [];
    if (this.closedQuantity > FLAT) {
      trades.push(
        this.trade(direction, this.closedLotCost / this.closedQuantity, this.closedTime, this.closedProceeds / this.closedQuantity, this.closedQuantity, this.closedLotFees + this.closedFees),
      );
    }
    let quantity = 0;
    let cost = 0;
    let fees = 0;
    for (const lot of this.lots) {
      quantity += lot.quantity;
      cost += lot.quantity * lot.price;
      fees += lot.quantity * lot.feePerUnit;
    }
    const first = this.lots[0];
    trades.push(this.trade(direction, cost / quantity, null, null, quantity, fees, first.line, first.time));
    this.reset();
    return trades;
  }
}

const byTimeThenLine = (a: { time: number; line: number }, b: { time: number; line: number }) => a.time - b.time || a.line - b.line;

// How many fills are paired between two looks at the clock.
const FILLS_PER_LOOK = 500;

/**
 * Fills paired into trades per symbol, in time order (the file's order for
 * equal times), one trade per position from flat to flat. A fill larger than
 * the position closes it and opens the opposite one with the rest; its fees
 * are shared by quantity. A position open at the end of the file becomes an
 * open trade. Yields every few hundred fills, where the caller may pause.
 */
function* pairing(fills: readonly Fill[]): Generator<void, ParsedTrade[]> {
  const bySymbol = new Map<string, Fill[]>();
  for (const fill of fills) {
    const list = bySymbol.get(fill.symbol);
    if (list) list.push(fill);
    else bySymbol.set(fill.symbol, [fill]);
  }
  const trades: ParsedTrade[] = [];
  for (const [symbol, list] of bySymbol) {
    sortByTime(list, (fill) => fill.time, byTimeThenLine);
    yield;
    const position = new Position(symbol);
    for (let at = 0; at < list.length; at++) {
      if (at % FILLS_PER_LOOK === FILLS_PER_LOOK - 1) yield;
      const fill = list[at];
      const quantity = Math.abs(fill.quantity);
      if (Math.abs(position.size) <= FLAT || Math.sign(fill.quantity) === Math.sign(position.size)) {
        position.open(fill, quantity, fill.fees);
        continue;
      }
      const closing = Math.min(quantity, Math.abs(position.size));
      const trade = position.close(fill, closing, (fill.fees * closing) / quantity);
      if (trade) trades.push(trade);
      const rest = quantity - closing;
      if (rest > FLAT) position.open(fill, rest, (fill.fees * rest) / quantity);
    }
    trades.push(...position.finish());
  }
  yield;
  sortByTime(trades, (trade) => trade.entryTime, (a, b) => a.entryTime - b.entryTime || a.line - b.line);
  yield;
  return trades;
}

/** The trades the fills make, in one go. */
export function pairFills(fills: readonly Fill[]): ParsedTrade[] {
  const steps = pairing(fills);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The trades the fills make, pausing for the screen as the work goes on; null once `isCancelled` says so. */
export async function pairFillsInTurns(fills: readonly Fill[], isCancelled: () => boolean): Promise<ParsedTrade[] | null> {
  const pause = pauseEveryTurn();
  const steps = pairing(fills);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    const paused = pause();
    if (paused) {
      await paused;
      if (isCancelled()) return null;
    }
  }
}
