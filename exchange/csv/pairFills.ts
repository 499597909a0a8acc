import type { Fill, ParsedTrade } from './types';

type Lot = { line: number; time: number; quantity: number; price: number; feePerUnit: number };

// Quantities such as 0.1 + 0.2 do not add up exactly; anything this close to
// zero is flat.
const FLAT = 1e-9;

class Position {
  private lots: Lot[] = [];
  /** Signed size: positive long, negative short. */
  size = 0;
  private opened = { quantity: 0, cost: 0, fees: 0 };
  private closed = { quantity: 0, proceeds: 0, fees: 0, lotCost: 0, lotFees: 0, time: 0 };

  constructor(private readonly symbol: string) {}

  private get direction() {
    return this.size > 0 ? ('long' as const) : ('short' as const);
  }

  open(fill: Fill, quantity: number, fees: number) {
    const sign = Math.sign(fill.quantity);
    this.lots.push({ line: fill.line, time: fill.time, quantity, price: fill.price, feePerUnit: fees / quantity });
    this.opened.quantity += quantity;
    this.opened.cost += quantity * fill.price;
    this.opened.fees += fees;
    this.size += sign * quantity;
  }

  /** Closes up to `quantity` first in, first out; the trade when that made the position flat. */
  close(fill: Fill, quantity: number, fees: number): ParsedTrade | null {
    const direction = this.direction;
    let left = quantity;
    while (left > FLAT && this.lots.length > 0) {
      const lot = this.lots[0];
      const taken = Math.min(lot.quantity, left);
      this.closed.lotCost += taken * lot.price;
      this.closed.lotFees += taken * lot.feePerUnit;
      lot.quantity -= taken;
      left -= taken;
      if (lot.quantity <= FLAT) this.lots.shift();
    }
    this.closed.quantity += quantity;
    this.closed.proceeds += quantity * fill.price;
    this.closed.fees += fees;
    this.closed.time = fill.time;
    this.size -= Math.sign(this.size) * quantity;
    if (Math.abs(this.size) > FLAT) return null;
    const first = this.firstLot();
    const trade: ParsedTrade = {
      ...first,
      direction,
      entryPrice: this.opened.cost / this.opened.quantity,
      exitTime: fill.time,
      exitPrice: this.closed.proceeds / this.closed.quantity,
      quantity: this.opened.quantity,
      fees: this.opened.fees + this.closed.fees,
    };
    this.reset();
    return trade;
  }

  private firstOpen = { line: 0, time: 0 };

  private firstLot() {
    return { line: this.firstOpen.line, symbol: this.symbol, entryTime: this.firstOpen.time, brokerPnl: null, notes: null };
  }

  noteFirst(fill: Fill) {
    if (this.opened.quantity === 0) this.firstOpen = { line: fill.line, time: fill.time };
  }

  private reset() {
    this.lots = [];
    this.size = 0;
    this.opened = { quantity: 0, cost: 0, fees: 0 };
    this.closed = { quantity: 0, proceeds: 0, fees: 0, lotCost: 0, lotFees: 0, time: 0 };
  }

  /**
   * What is left at the end of the file: the part already closed as a closed
   * trade against its first lots, the rest as an open trade.
   */
  finish(): ParsedTrade[] {
    if (this.lots.length === 0) return [];
    const direction = this.direction;
    const trades: ParsedTrade[] = [];
    if (this.closed.quantity > FLAT) {
      trades.push({
        ...this.firstLot(),
        direction,
        entryPrice: this.closed.lotCost / this.closed.quantity,
        exitTime: this.closed.time,
        exitPrice: this.closed.proceeds / this.closed.quantity,
        quantity: this.closed.quantity,
        fees: this.closed.lotFees + this.closed.fees,
      });
    }
    const quantity = this.lots.reduce((sum, lot) => sum + lot.quantity, 0);
    const first = this.lots[0];
    trades.push({
      line: first.line,
      symbol: this.symbol,
      direction,
      entryTime: first.time,
      entryPrice: this.lots.reduce((sum, lot) => sum + lot.quantity * lot.price, 0) / quantity,
      exitTime: null,
      exitPrice: null,
      quantity,
      fees: this.lots.reduce((sum, lot) => sum + lot.quantity * lot.feePerUnit, 0),
      brokerPnl: null,
      notes: null,
    });
    this.reset();
    return trades;
  }
}

/**
 * Fills paired into trades per symbol, in time order (the file's order for
 * equal times), one trade per position from flat to flat. A fill larger than
 * the position closes it and opens the opposite one with the rest; its fees
 * are shared by quantity. A position open at the end of the file becomes an
 * open trade.
 */
export function pairFills(fills: readonly Fill[]): ParsedTrade[] {
  const bySymbol = new Map<string, Fill[]>();
  for (const fill of fills) {
    const list = bySymbol.get(fill.symbol);
    if (list) list.push(fill);
    else bySymbol.set(fill.symbol, [fill]);
  }
  const trades: ParsedTrade[] = [];
  for (const [symbol, list] of bySymbol) {
    list.sort((a, b) => a.time - b.time || a.line - b.line);
    const position = new Position(symbol);
    for (const fill of list) {
      const quantity = Math.abs(fill.quantity);
      const sameWay = Math.abs(position.size) <= FLAT || Math.sign(fill.quantity) === Math.sign(position.size);
      if (sameWay) {
        position.noteFirst(fill);
        position.open(fill, quantity, fill.fees);
        continue;
      }
      const closing = Math.min(quantity, Math.abs(position.size));
      const trade = position.close(fill, closing, (fill.fees * closing) / quantity);
      if (trade) trades.push(trade);
      const rest = quantity - closing;
      if (rest > FLAT) {
        position.noteFirst(fill);
        position.open(fill, rest, (fill.fees * rest) / quantity);
      }
    }
    trades.push(...position.finish());
  }
  return trades.sort((a, b) => a.entryTime - b.entryTime || a.line - b.line);
}
