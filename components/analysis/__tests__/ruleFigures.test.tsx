/*
 * Checks the Rules kept grouping of the Breakdown tab together with the per-rule panel below it.
 * Strategies and rules are written to storage, while the trades are passed as props with their
 * checklists already encoded. The expected figures follow from three small trades, so they can be
 * worked out by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BreakdownTab } from '@/components/analysis/BreakdownTab';
import { ruleChecksColumn } from '@/domain/ruleChecks';
import { addStrategyRule, insertStrategy } from '@/storage';
import { freshJournal, makeStrategy, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('react-native-gifted-charts', () => jest.requireActual('../../dashboard/testing/giftedChartsStub'));

beforeEach(freshJournal);

/** A closed long from 100, stop at 98 (1 R = 2 points), on strategy A unless told. */
const closed = (id: string, exitPrice: number, ruleChecks: string | null, strategy = 'A') =>
  makeTrade({ id, exitPrice, stopLoss: 98, pnl: exitPrice - 100, result: exitPrice > 100 ? 'win' : 'loss', strategy, ruleChecks, exitTime: `2024-03-0${id.slice(1)}T12:00:00.000Z` });

it('shows "Rules kept" and, for the strategy chosen, each rule kept and not kept', async () => {
  await insertStrategy(makeStrategy({ id: 'A', name: 'Breakout' }));
  await insertStrategy(makeStrategy({ id: 'B', name: 'Pullback' }));
  const retest = await addStrategyRule('A', 'Waited for the retest');
  const range = await addStrategyRule('A', 'Stop below the range');
  await addStrategyRule('B', 'With the trend');
  const offered = [retest, range];
  // t1 keeps both rules and makes 4 points, or 2R; t2 exits at its stop for -1R and keeps only the
  // range rule; t3 has no checklist. Ids need a single digit after the letter, as it becomes the
  // day of the exit date.
  const trades = [
    closed('t1', 104, ruleChecksColumn(offered, new Set(offered))),
    closed('t2', 98, ruleChecksColumn(offered, new Set([range]))),
    closed('t3', 101, null, ''),
  ];
  renderWithProviders(<BreakdownTab trades={trades} measure="percent" />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('radio', { name: 'Rules kept' }));
  expect(screen.getByText('All kept')).toBeTruthy();
  expect(screen.getByText('Some kept')).toBeTruthy();
  expect(screen.queryByText('None kept')).toBeNull();

  // Breakout is checked without a press because the panel falls back to the first strategy in the
  // book. The wait is needed as the rules are loaded from storage.
  expect(await screen.findByRole('radio', { name: 'Breakout', checked: true })).toBeTruthy();
  expect(screen.getByText('Waited for the retest')).toBeTruthy();
  // Only t1 kept the retest rule and only t2 missed it, so each side shows one trade's result.
  expect(screen.getByText('Kept: win rate 100.0% · expectancy 2.00R · n = 1')).toBeTruthy();
  expect(screen.getByText('Not kept: win rate 0.0% · expectancy -1.00R · n = 1')).toBeTruthy();
  // Both trades kept the range rule: one win in two, and (2 - 1) / 2 = 0.50R.
  expect(screen.getByText('Kept: win rate 50.0% · expectancy 0.50R · n = 2')).toBeTruthy();
  expect(screen.getByText('Not kept: no trades')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Pullback' }));
  expect(screen.getByText('With the trend')).toBeTruthy();
  // Pullback has one rule and no trades, so its kept and missed lines are both empty.
  expect(screen.getAllByText(/^(Not kept|Kept): no trades$/)).toHaveLength(2);
});

it('says so when no strategy has rules and no trade has a checklist', async () => {
  renderWithProviders(<BreakdownTab trades={[closed('t1', 104, null)]} measure="percent" />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('radio', { name: 'Rules kept' }));
  expect(screen.getByText('No trade here was recorded with a checklist.')).toBeTruthy();
  expect(await screen.findByText('No strategy has rules yet. Add them on the Strategies screen.')).toBeTruthy();
});
