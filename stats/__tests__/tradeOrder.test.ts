import { calculateStats } from '../calculateStats';
import { timeOrdered } from '../tradeOrder';

const at = (day: number, hour = 10) => `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
const trade = (id: string, exitDay: number, pnl = 1) => ({ id, status: 'closed', pnl, entryTime: at(exitDay, 9), exitTime: at(exitDay) });
const ids = (list: readonly { trade: { id: string } }[]) => list.map((timed) => timed.trade.id).join('');

describe('timeOrdered', () => {
  it.each([
    ['in order already', [trade('a', 1), trade('b', 2), trade('c', 3)], 'abc'],
    ['in reverse', [trade('c', 3), trade('b', 2), trade('a', 1)], 'abc'],
    ['in order but for the last two', [trade('a', 1), trade('c', 3), trade('b', 2)], 'abc'],
    ['tied on both times, by id', [trade('b', 1), trade('a', 1)], 'ab'],
  ])('orders a list %s', (_name, list, expected) => {
    expect(ids(timeOrdered(list))).toBe(expected);
  });

  it('orders the same list once, and a list that changed again', () => {
    const list = [trade('b', 2), trade('a', 1)];
    const first = timeOrdered(list);
    expect(timeOrdered(list)).toBe(first);
    expect(timeOrdered([...list])).not.toBe(first);

    list.push(trade('c', 3));
    expect(ids(timeOrdered(list))).toBe('abc');
    list[0] = trade('d', 5);
    expect(ids(timeOrdered(list))).toBe('acd');
  });

  it('shares one order between the figures of a list that grows', () => {
    const list = [trade('a', 1, 2), trade('b', 2, -1)];
    expect(calculateStats(list).currentEquity).toBe(1);
    list.push(trade('c', 3, 5));
    expect(calculateStats(list)).toMatchObject({ currentEquity: 6, rates: { wins: 2, losses: 1, breakevens: 0 } });
  });
});
