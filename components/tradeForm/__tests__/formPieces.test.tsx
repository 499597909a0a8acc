/*
 * Tests the small form controls on their own, each rendered inside the app's providers, along with
 * the fixed choice lists. The controls hold no value themselves, so the tests pass one in, fire an
 * event and check what the callback received. The `Dropdown` cases build their entries from
 * `marketContext` and depend on its order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { CheckBox } from '../CheckBox';
import { EMOTIONS, marketContext } from '../choices';
import { Dropdown } from '../Dropdown';
import { FormInput } from '../FormInput';

describe('choice lists', () => {
  it('hold the stored texts exactly', () => {
    // Comparing code points exposes differences that look alike on screen, such as an extra
    // invisible character after an emoji. Spreading the string keeps an emoji as one number
    // instead of two surrogate halves.
    expect(EMOTIONS.map((text) => [...text].map((c) => c.codePointAt(0)!.toString(16)).join(' '))).toEqual([
      '1f610 20 43 61 6c 6d',
      '1f61f 20 41 6e 78 69 6f 75 73',
      '1f60e 20 43 6f 6e 66 69 64 65 6e 74',
      '1f628 20 46 65 61 72 66 75 6c',
      '1f608 20 47 72 65 65 64 79',
      '1f622 20 52 65 67 72 65 74 66 75 6c',
    ]);
    expect(marketContext.join('|')).toBe(
      'Uptrend|Downtrend|Range|Accumulation|Distribution|Breakout|Pullback|Reversal|Choppy',
    );
  });
});

describe('FormInput', () => {
  // Each row removes one link between the field and a message: the matching key, the map, or the
  // name.
  it.each([
    ['a name missing from the map', { name: 'symbol', errors: { entryPrice: 'Entry Price is required' } }],
    ['no error map', { name: 'symbol' }],
    ['no name', { errors: { symbol: 'Symbol is required' } }],
  ])('shows no error line for %s', (_case, props) => {
    renderWithProviders(<FormInput label="Symbol*" value="" onChange={() => undefined} {...props} />);
    expect(screen.queryByText(/required/)).toBeNull();
  });

  it('is found by its label, reports whole texts and shows its own message', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <FormInput name="symbol" label="Symbol*" value="" onChange={onChange} errors={{ symbol: 'Symbol is required' }} />,
    );
    // The callback gets the full new text, not the keys typed; `value` stays empty here because
    // the test never passes it back.
    fireEvent.changeText(screen.getByLabelText('Symbol*'), 'ETH');
    expect(onChange).toHaveBeenCalledWith('ETH');
    expect(screen.getByText('Symbol is required')).toBeTruthy();
  });
});

describe('CheckBox', () => {
  it('is a labelled checkbox with its state', async () => {
    const onToggle = jest.fn();
    renderWithProviders(<CheckBox label="TP/SL" checked onToggle={onToggle} />);
    // Found by waiting, so the tick icon's font load lands inside act.
    const box = await screen.findByRole('checkbox', { name: 'TP/SL', checked: true });
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('Dropdown', () => {
  it('lists the entries in order, follows value and reports the picked value', () => {
    const onValueChange = jest.fn();
    const items = marketContext.map((text) => ({ label: text, value: text }));
    renderWithProviders(<Dropdown label="Market Context" value="Range" onValueChange={onValueChange} items={items} />);
    const picker = screen.getByLabelText('Market Context');
    // Positions count from zero: Uptrend 0, Downtrend 1, Range 2.
    expect(picker.props.selectedIndex).toBe(2);
    // The picker's event carries the value and its position; only the value is passed on.
    fireEvent(picker, 'valueChange', 'Breakout', 5);
    expect(onValueChange).toHaveBeenCalledWith('Breakout');
  });

  it('shows a value outside the list as a blank first entry', () => {
    const items = marketContext.map((text) => ({ label: text, value: text }));
    renderWithProviders(<Dropdown label="Market Context" value="" onValueChange={() => undefined} items={items} />);
    const picker = screen.getByLabelText('Market Context');
    // The blank entry is put in front of the nine contexts, which makes ten, and it is the one
    // selected.
    expect([picker.props.selectedIndex, picker.props.items[0].label, picker.props.items.length]).toEqual([0, '', 10]);
  });
});
