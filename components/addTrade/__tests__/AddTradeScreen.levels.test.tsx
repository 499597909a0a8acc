/*
 * Checks where the take-profit and stop-loss values come from: the tracked strategy's percentages
 * for a new trade, the stored row for an edit. Every test lets the form load on real timers first.
 * The two that type an entry then change to fake timers, so the half-second wait can be stepped
 * through to the millisecond, and real timers are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setItem } from '@/storage/keyValueStore';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

import { field, pickedLabel, renderAddTrade, tpSlBox, trackStrategy, valueOf, waitForTpSl } from '../testing/screenHarness';


beforeEach(freshJournal);
afterEach(() => jest.useRealTimers());

const typeEntry = (text: string) => {
  // Keystroke by keystroke: each one restarts the wait.
  for (let end = 1; end <= text.length; end++) fireEvent.changeText(field('Entry Price*'), text.slice(0, end));
};

describe('a new trade with a tracked strategy of 2 % / 1 %', () => {
  it('preselects it and fills the levels half a second after the last keystroke, at once on Short', async () => {
    await trackStrategy();
    await renderAddTrade();
    await waitForTpSl(true);
    expect(pickedLabel('Strategy')).toBe('Breakout');

    // Fake timers start after loading and before typing, so the wait begun by a keystroke runs on
    // the clock that the test moves.
    jest.useFakeTimers();
    typeEntry('100');
    act(() => jest.advanceTimersByTime(499));
    expect([valueOf('Take Profit - 2%*'), valueOf('Stop Loss - 1%*')]).toEqual(['', '']);
    // 499 ms + 1 ms completes the 500 ms after the last keystroke. For a long, 100 + 2 % is 102
    // and 100 − 1 % is 99.
    act(() => jest.advanceTimersByTime(1));
    expect([valueOf('Take Profit - 2%*'), valueOf('Stop Loss - 1%*')]).toEqual(['102', '99']);

    fireEvent.press(screen.getByRole('radio', { name: 'Short' }));
    // A short mirrors the levels: 100 − 2 % is 98 and 100 + 1 % is 101. The clock is not moved
    // here, so a change of side must not wait.
    expect([valueOf('Take Profit - 2%*'), valueOf('Stop Loss - 1%*')]).toEqual(['98', '101']);
  });

  it('shows an empty strategy and computes nothing when the tracked id names no strategy', async () => {
    await trackStrategy();
    // Points the tracked list at an id without a strategy. There are no percentages then, which is
    // why the labels below carry none.
    await setItem('trackedStrategies', JSON.stringify(['gone']));
    await renderAddTrade();
    await waitForTpSl(true);
    expect(pickedLabel('Strategy')).toBe('');

    jest.useFakeTimers();
    typeEntry('100');
    act(() => jest.advanceTimersByTime(500));
    expect([valueOf('Take Profit*'), valueOf('Stop Loss*')]).toEqual(['', '']);
  });
});

describe('editing a stored trade', () => {
  it('opens an open trade with a take-profit only with the switch on and its own values', async () => {
    await trackStrategy();
    // A take profit without a stop is enough to open the form with the switch on, and the missing
    // stop is left empty, not computed.
    await insertTrade(
      makeTrade({ id: 't1', symbol: 'ETHUSDT', strategy: '', takeProfit: 120, stopLoss: null, exitPrice: null, exitTime: null }),
    );
    await renderAddTrade({ id: 't1' });
    await screen.findByDisplayValue('ETHUSDT');
    expect(screen.getByText('Update Trade')).toBeTruthy();
    await waitForTpSl(true);
    // The trade has no strategy: the tracked one must not be put on it.
    expect(pickedLabel('Strategy')).toBe('No strategy');
    expect([valueOf('Take Profit*'), valueOf('Stop Loss*')]).toEqual(['120', '']);
    fireEvent.press(tpSlBox());
    await waitForTpSl(false);
  });
});
