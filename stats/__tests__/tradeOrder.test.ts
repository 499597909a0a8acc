/*
 * Checks that trades are ordered by exit time, then entry time, then id, and that the order is
 * reused until the list changes. Fixed lists cover the simple arrangements, and changes made in
 * place to one array show when a kept order must be given up. Generated lists are then compared
 * with a plain sort that serves as the reference.
 */
import { calculateStats } from '../calculateStats';
import { seededRandom } from '@/test/fixtures/generateJournal';

import { timeOrdered } from '../tradeOrder';

const at = (day: number, hour = 10) => `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
/**
 * Entry and exit follow from the same day, so two trades of one day tie on both times and leave
 * the id to decide.
 */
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

  // The kept order belongs to the array itself: a copy with the same trades gets its own result.
  it('orders the same list once, and a list that changed again', () => {
    const list = [trade('b', 2), trade('a', 1)];
    const first = timeOrdered(list);
    expect(timeOrdered(list)).toBe(first);
    expect(timeOrdered([...list])).not.toBe(first);

    list.push(trade('c', 3));
    expect(ids(timeOrdered(list))).toBe('abc');
    // Replacing an element leaves the length at 3, so comparing lengths alone would return the old
    // order.
    list[0] = trade('d', 5);
    expect(ids(timeOrdered(list))).toBe('acd');
  });

  // Equity goes from 2 - 1 = 1 to 6 after the push; an outdated order would leave the third trade
  // out of both figures.
  it('shares one order between the figures of a list that grows', () => {
    const list = [trade('a', 1, 2), trade('b', 2, -1)];
    expect(calculateStats(list).currentEquity).toBe(1);
    list.push(trade('c', 3, 5));
    expect(calculateStats(list)).toMatchObject({ currentEquity: 6, rates: { wins: 2, losses: 1, breakevens: 0 } });
  });
});

describe('timeOrdered against the plain comparison', () => {
  const plainOrder = (list: readonly { id: string; entryTime: string | null; exitTime: string | null }[]) => {
    const key = (iso: string | null) => {
      const ms = iso ? Date.parse(iso) : NaN;
      return Number.isNaN(ms) ? Infinity : ms;
    };
    // Two missing times subtract to Infinity - Infinity, which is NaN and falsy, so the comparison
    // moves on to the next key as it does for a tie. Ids compare as text, so 10 comes before 2.
    return [...list]
      .sort((a, b) => key(a.exitTime) - key(b.exitTime) || key(a.entryTime) - key(b.entryTime) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .map((trade) => trade.id)
      .join(',');
  };

  // Exits bunched into a few seconds (many ties within a second and a millisecond), missing and
  // unreadable times, and dates before 1970 and past the packed range.
  it.each([
    ['spread over years', Date.UTC(2021, 0, 1), 3 * 365 * 86_400_000],
    ['within three seconds', Date.UTC(2024, 5, 1), 3_000],
    ['within the same millisecond', Date.UTC(2024, 5, 1), 1],
    ['before 1970', Date.UTC(1950, 0, 1), 30 * 86_400_000],
    ['past the year 2242', Date.UTC(2300, 0, 1), 86_400_000],
  ])('gives the same order for trades %s', (_name, from, span) => {
    // Seeding with the span repeats the same list on each run, so a failing row can be reproduced.
    const random = seededRandom(span);
    const list = Array.from({ length: 400 }, (_, at) => {
      const exit = from + Math.floor(random() * span);
      const roll = random();
      return {
        id: String(Math.floor(random() * 50)) + '-' + at,
        status: 'closed',
        entryTime: roll < 0.05 ? 'not a time' : new Date(exit - Math.floor(random() * 4) * 1000).toISOString(),
        exitTime: roll > 0.9 ? null : new Date(exit).toISOString(),
      };
    });
    expect(timeOrdered(list).map(({ trade }) => trade.id).join(',')).toBe(plainOrder(list));
  });
});
