/*
 * Exercises a strategy's checklist through the whole strategies screen, from opening its rules to
 * adding, moving, editing and removing them. Each test starts with a new journal holding one
 * strategy without rules, and results are checked both on screen and in the store. Writes are
 * pressed inside an async act, and the redrawn list is mostly awaited with waitFor, because the
 * screen gets its rules from a read that follows the write.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { StrategiesScreen } from '@/components/strategies/StrategiesScreen';
import { RULE_TEXT_MAX } from '@/domain/ruleChecks';
import { getStrategyRules, insertStrategy } from '@/storage';
import { freshJournal, makeStrategy } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * A removed rule stays in the store with a mark, so it has to be filtered out here.
 */
const storedTexts = async () => (await getStrategyRules()).filter((rule) => !rule.removed).map((rule) => rule.text);
/**
 * Rows are recognised by their leading number, as in '1. '. The queryAll form gives an empty list
 * when there are none, where getAll would throw.
 */
const shownRules = () => screen.queryAllByText(/^\d+\. /).map((node) => node.props.children);

/**
 * The button's label carries the rule count, so this helper works only while the strategy has no
 * rules.
 */
async function openRules() {
  renderWithProviders(<StrategiesScreen />);
  fireEvent.press(await screen.findByLabelText('Rules (0)'));
}

/**
 * Needs the input in adding mode: during an edit these two labels read 'Edit rule' and 'Save
 * Rule'.
 */
async function addRule(text: string) {
  fireEvent.changeText(screen.getByLabelText('New rule'), text);
  await act(async () => fireEvent.press(screen.getByLabelText('Add Rule')));
}

beforeEach(async () => {
  await freshJournal();
  await insertStrategy(makeStrategy({ id: 's1', name: 'Breakout' }));
});
afterEach(() => jest.restoreAllMocks());

describe("a strategy's rules", () => {
  it('are added in order, moved up and down, and edited, each stored at once', async () => {
    await openRules();
    expect(screen.getByLabelText('Rules (0)').props.accessibilityState).toMatchObject({ expanded: true });
    await addRule('Waited for the retest');
    await addRule('  Stop below the range ');
    await waitFor(() => expect(shownRules()).toEqual(['1. Waited for the retest', '2. Stop below the range']));
    expect(screen.getByLabelText('Rules (2)')).toBeTruthy();
    // The first rule cannot go up and the last cannot go down, so with two rules each has one
    // disabled button.
    expect(screen.getByLabelText('Move up: Waited for the retest').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('Move down: Stop below the range').props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => fireEvent.press(screen.getByLabelText('Move up: Stop below the range')));
    await waitFor(() => expect(shownRules()).toEqual(['1. Stop below the range', '2. Waited for the retest']));
    expect(await storedTexts()).toEqual(['Stop below the range', 'Waited for the retest']);

    fireEvent.press(screen.getByLabelText('Edit rule: Waited for the retest'));
    expect(screen.getByLabelText('Edit rule').props.value).toBe('Waited for the retest');
    fireEvent.changeText(screen.getByLabelText('Edit rule'), 'Waited for the retest to hold');
    await act(async () => fireEvent.press(screen.getByLabelText('Save Rule')));
    await waitFor(() => expect(shownRules()).toEqual(['1. Stop below the range', '2. Waited for the retest to hold']));
    // A successful save ends the edit, so the input is back under its adding label and cleared.
    expect(screen.getByLabelText('New rule').props.value).toBe('');
  });

  // The second text is one character over the limit, the shortest that must be refused as too
  // long.
  it.each([
    ['a blank rule', '   ', 'A rule needs a few words.'],
    ['a rule too long for a check', 'x'.repeat(RULE_TEXT_MAX + 1), `A rule is at most ${RULE_TEXT_MAX} characters long.`],
  ])('refuses %s, keeping the text, until it is put right', async (_case, text, message) => {
    await openRules();
    await addRule(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('New rule').props.value).toBe(text);
    expect(await storedTexts()).toEqual([]);
    // The message follows the text as it is typed; no second press is needed to clear it.
    fireEvent.changeText(screen.getByLabelText('New rule'), 'Fine');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('are removed only once the trader confirms', async () => {
    await openRules();
    await addRule('Waited for the retest');
    // Stops a real alert from opening and records its arguments, so the test can press the buttons
    // itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByLabelText('Remove rule: Waited for the retest'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Remove Rule', 'Remove "Waited for the retest"? Trades that checked it keep it in their record.']);
    // Both presses below use the buttons of the same recorded alert: Cancel must leave the rule
    // stored, then Remove takes it away.
    const press = (text: string) => act(async () => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.());
    await press('Cancel');
    expect(await storedTexts()).toEqual(['Waited for the retest']);
    await press('Remove');
    await waitFor(() => expect(shownRules()).toEqual([]));
    expect(await storedTexts()).toEqual([]);
    expect(screen.getByLabelText('Rules (0)')).toBeTruthy();
  });
});
