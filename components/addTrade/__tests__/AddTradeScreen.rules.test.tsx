/*
 * Follows a strategy's rules from the form's checklist to the ruleChecks column of the saved
 * trade. twoStrategies stores two rules for A and one for B and returns what addStrategyRule gave
 * back, which the tests then look for in the kept and missed lists. Choosing a strategy decides
 * which boxes appear and starts them unticked, while opening an edit takes the ticks from the
 * stored trade.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseRuleChecks } from '@/domain/ruleChecks';
import { addStrategyRule, getAllTrades, getTradeById, insertStrategy } from '@/storage';
import { freshJournal, insertTrade, makeStrategy, makeTrade } from '@/test/journal';

import { alertSpy, field, openedDetails, openedDetailsOf, renderAddTrade } from '../testing/screenHarness';

beforeEach(async () => {
  await freshJournal();
  alertSpy();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the checked key out when no state is asked for, so the box is then matched by its name
 * alone.
 */
const ruleBox = (name: string, checked?: boolean) => screen.getByRole('checkbox', { name, ...(checked === undefined ? {} : { checked }) });

async function twoStrategies() {
  await insertStrategy(makeStrategy({ id: 'A', name: 'Breakout' }));
  await insertStrategy(makeStrategy({ id: 'B', name: 'Pullback' }));
  // The rules are added one after another, so their order is fixed. The lists compared below
  // depend on it.
  const retest = await addStrategyRule('A', 'Waited for the retest');
  const range = await addStrategyRule('A', 'Stop below the range');
  const trend = await addStrategyRule('B', 'With the trend');
  return { retest, range, trend };
}

describe("the trade form's checklist", () => {
  it("shows the chosen strategy's rules and stores which were kept", async () => {
    const { retest, range } = await twoStrategies();
    await renderAddTrade();
    // Without a chosen strategy there are no rules to tick, so the whole section is absent.
    expect(screen.queryByText('Rules kept')).toBeNull();
    fireEvent(field('Strategy'), 'valueChange', 'A', 1);
    await waitFor(() => expect(ruleBox('Waited for the retest', false)).toBeTruthy());
    expect(screen.getByText('0 of 2 rules kept')).toBeTruthy();
    fireEvent.press(ruleBox('Stop below the range'));
    expect(ruleBox('Stop below the range', true)).toBeTruthy();
    expect(screen.getByText('1 of 2 rules kept')).toBeTruthy();
    fireEvent.changeText(field('Symbol*'), 'ES');
    fireEvent.changeText(field('Entry Price*'), '100');
    // The awaited act lets the promises started by the save settle before the details page is
    // looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save/Open Trade' })));
    await openedDetails();
    const [trade] = await getAllTrades();
    // An unticked rule is stored as missed and not left out, so the trade still tells which rules
    // applied to it: of two, one kept and one missed.
    expect(parseRuleChecks(trade.ruleChecks)).toEqual({ kept: [range], missed: [retest] });
  });

  it('clears the ticks when another strategy is chosen, and stores none without a strategy', async () => {
    await twoStrategies();
    await renderAddTrade();
    fireEvent(field('Strategy'), 'valueChange', 'A', 1);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Waited for the retest' }));
    fireEvent(field('Strategy'), 'valueChange', 'B', 2);
    expect(ruleBox('With the trend', false)).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Waited for the retest' })).toBeNull();
    // Going back to A does not bring its tick back: a change of strategy clears the ticks, it does
    // not just hide them.
    fireEvent(field('Strategy'), 'valueChange', 'A', 1);
    expect(ruleBox('Waited for the retest', false)).toBeTruthy();
    fireEvent(field('Strategy'), 'valueChange', '', 0);
    expect(screen.queryByText('Rules kept')).toBeNull();
    fireEvent.changeText(field('Symbol*'), 'ES');
    fireEvent.changeText(field('Entry Price*'), '100');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save/Open Trade' })));
    await openedDetails();
    // Stored as null, which sets a trade without a checklist apart from one whose rules were all
    // missed.
    expect((await getAllTrades())[0].ruleChecks).toBeNull();
  });

  it('opens an edit with what the trade kept ticked, and saves the change', async () => {
    const { retest, range } = await twoStrategies();
    await insertTrade(makeTrade({ id: 't1', strategy: 'A', ruleChecks: JSON.stringify({ kept: [retest], missed: [range] }) }));
    await renderAddTrade({ id: 't1' });
    await waitFor(() => expect(ruleBox('Waited for the retest', true)).toBeTruthy());
    expect(ruleBox('Stop below the range', false)).toBeTruthy();
    fireEvent.press(ruleBox('Stop below the range'));
    fireEvent.press(screen.getByRole('button', { name: 'Save/Close Trade' }));
    await openedDetailsOf('t1');
    // The second rule moves from missed to kept, and the rule that was already ticked stays. The
    // saved lists together still hold both rules.
    expect(parseRuleChecks((await getTradeById('t1'))?.ruleChecks)).toEqual({ kept: [retest, range], missed: [] });
  });
});
