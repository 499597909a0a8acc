/*
 * Drives the strategies screen by its labels and texts, then compares what is drawn with what the
 * journal store holds. The outer setup gives a new journal before a test runs; strategies a test
 * needs beforehand are inserted ahead of rendering. The screen is rendered beside two small probes
 * under the same providers: one prints the shared tracked ids, the other announces a trade save as
 * if from another screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';

import { StrategiesScreen } from '@/components/strategies/StrategiesScreen';
import { useJournalWrite } from '@/providers/QueryProvider';
import { useTracking } from '@/providers/TrackingProvider';
import { getAllStrategies, insertStrategy, updateStrategyWLcountsIn, withTransaction } from '@/storage';
import { freshJournal, makeStrategy } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Makes the shared set readable as text: two tracked strategies would print as 'a,b', so a test
 * can tell replacing from adding.
 */
function TrackedIds() {
  const { trackedStrategies } = useTracking();
  return <Text testID="tracked">{[...trackedStrategies].join(',')}</Text>;
}

/** Another screen's trade save, as the trade form announces it. */
function TradeSavedElsewhere() {
  const journalWrite = useJournalWrite();
  return <Pressable accessibilityRole="button" accessibilityLabel="trade saved" onPress={() => journalWrite('tradeSaved')} />;
}

/**
 * The probes are siblings of the screen, so they share its tracking state and its query client.
 */
async function showScreen() {
  renderWithProviders(
    <>
      <StrategiesScreen />
      <TrackedIds />
      <TradeSavedElsewhere />
    </>,
  );
  // Lets the reads started by rendering settle inside act, so callers can use getBy queries that
  // do not wait.
  await act(async () => undefined);
}

/**
 * Card titles from top to bottom. The pattern is anchored only at the start, so a medal after the
 * name stays in the result; a strategy named otherwise would not be seen.
 */
const cardNames = () => screen.getAllByText(/^(Alpha|Beta)/).map((node) => node.props.children);
const tracked = () => screen.getByTestId('tracked').props.children;

// Runs before the setup nested in the tracking block, so the strategies inserted there land in the
// new journal.
beforeEach(async () => {
  await freshJournal();
});
// Puts a spied Alert back even when a test fails before its own restore.
afterEach(() => jest.restoreAllMocks());

describe('adding a strategy', () => {
  it('refuses a blank name and percentages that are no number of 0 or more, each under its field', async () => {
    await showScreen();
    fireEvent.press(screen.getByLabelText('Add Strategy'));
    fireEvent.changeText(screen.getByLabelText('Strategy Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Take Profit (%) (?)'), 'abc');
    fireEvent.changeText(screen.getByLabelText('Stop Loss (%) (?)'), '-1');
    fireEvent.press(screen.getByLabelText('Save Strategy'));
    // Gives a write that should not have started time to finish; otherwise the empty list below
    // could just mean it was read too early.
    await act(async () => undefined);
    expect(await getAllStrategies()).toEqual([]);
    // A refused save keeps the typed text, spaces included.
    expect(screen.getByLabelText('Strategy Name').props.value).toBe('   ');
    for (const message of [
      'Strategy name is required',
      'Take Profit (%) must be a number of 0 or more',
      'Stop Loss (%) must be a number of 0 or more',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }

    // Each message goes as its field is put right; empty means 0 %.
    fireEvent.changeText(screen.getByLabelText('Take Profit (%) (?)'), '');
    expect(screen.queryByText('Take Profit (%) must be a number of 0 or more')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Strategy Name'), 'Alpha');
    // The comma is read as a decimal point, so '1,5' is stored as 1.5, while the emptied take
    // profit is stored as null and not as 0.
    fireEvent.changeText(screen.getByLabelText('Stop Loss (%) (?)'), '1,5');
    expect(screen.queryByText(/is required|must be a number/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Save Strategy'));
    await screen.findByText('Stop Loss: 1.5%');
    expect(await getAllStrategies()).toEqual([expect.objectContaining({ name: 'Alpha', takeProfit: null, stopLoss: 1.5 })]);
  });

  it('shows a strategy saved without percentages at 0 %, 0 wins and 0 losses, and closes the form', async () => {
    await showScreen();
    fireEvent.press(screen.getByLabelText('Add Strategy'));
    // The name is trimmed on its way to the store: the card and the stored row both read 'Alpha'.
    fireEvent.changeText(screen.getByLabelText('Strategy Name'), '  Alpha  ');
    fireEvent.press(screen.getByLabelText('Save Strategy'));
    // A strategy with no trade yet has earned no medal.
    await screen.findByText('Alpha');
    // getByText throws when nothing matches, so the bare call is the check. Percentages and wins
    // stored as null are drawn as 0.
    for (const line of ['Wins: 0', 'Losses: 0', 'Take Profit: 0%', 'Stop Loss: 0%']) screen.getByText(line);
    expect(screen.queryByLabelText('Strategy Name')).toBeNull();
    expect(await getAllStrategies()).toEqual([
      expect.objectContaining({ name: 'Alpha', description: '', takeProfit: null, stopLoss: null, winCount: null }),
    ]);
  });

  it('stores typed percentages as numbers and shows them in their shortest form', async () => {
    await showScreen();
    fireEvent.press(screen.getByLabelText('Add Strategy'));
    fireEvent.changeText(screen.getByLabelText('Strategy Name'), 'Alpha');
    // '2,50' is kept as the number 2.5, so its last zero is gone when shown; the spaces around 3
    // are ignored.
    fireEvent.changeText(screen.getByLabelText('Take Profit (%) (?)'), '2,50');
    fireEvent.changeText(screen.getByLabelText('Stop Loss (%) (?)'), ' 3 ');
    fireEvent.press(screen.getByLabelText('Save Strategy'));
    await screen.findByText('Take Profit: 2.5%');
    screen.getByText('Stop Loss: 3%');
  });
});

describe('order and medal', () => {
  // A row holds the wins of [Alpha, Beta], their losses in the same order, and the titles expected
  // from top to bottom. Equal wins leave newer Beta first, so 5 and 5 gives it the medal. With
  // only 2 losses on Alpha, both have 0 wins and Beta stays on top, but its counted trades are 0 +
  // 0, so the medal passes to Alpha with 0 + 2.
  it.each([
    ['no trades anywhere', [null, null], [null, null], ['Beta', 'Alpha']],
    ['only losses on the older one', [null, null], [2, null], ['Beta', 'Alpha 🥇']],
    ['3 wins before 5', [3, 5], [null, null], ['Beta 🥇', 'Alpha']],
    ['5 wins before 3', [5, 3], [null, null], ['Alpha 🥇', 'Beta']],
    ['5 and 5', [5, 5], [null, null], ['Beta 🥇', 'Alpha']],
  ])('%s (Alpha older, Beta newer)', async (_, [alphaWins, betaWins], [alphaLosses, betaLosses], expected) => {
    const alpha = { name: 'Alpha', winCount: alphaWins, lossCount: alphaLosses, createdAt: '2024-01-01T00:00:00.000Z' };
    await insertStrategy(makeStrategy(alpha));
    await insertStrategy(makeStrategy({ name: 'Beta', winCount: betaWins, lossCount: betaLosses, createdAt: '2024-02-01T00:00:00.000Z' }));
    await showScreen();
    expect(cardNames()).toEqual(expected);
  });

  it('reads the counts again after a trade is saved elsewhere', async () => {
    const alpha = makeStrategy({ name: 'Alpha', createdAt: '2024-01-01T00:00:00.000Z' });
    await insertStrategy(alpha);
    await insertStrategy(makeStrategy({ name: 'Beta', createdAt: '2024-02-01T00:00:00.000Z' }));
    await showScreen();
    // Writes straight to the store, so the list on screen still has the old counts until the press
    // below announces a trade save.
    await withTransaction((tx) => updateStrategyWLcountsIn(tx, { id: alpha.id, winCount: 2, lossCount: 1 }));
    await act(async () => fireEvent.press(screen.getByLabelText('trade saved')));
    // With 2 wins against none, Alpha now stands above newer Beta and takes the medal.
    expect(cardNames()).toEqual(['Alpha 🥇', 'Beta']);
    screen.getByText('Wins: 2');
  });
});

describe('tracking and deleting', () => {
  // The fixed ids let the probe's text be compared directly. One loss for each makes both eligible
  // for a medal, and since their wins are equal, newer Beta is drawn first and holds it.
  const alpha = makeStrategy({ id: 'a', name: 'Alpha', lossCount: 1, createdAt: '2024-01-01T00:00:00.000Z' });
  const beta = makeStrategy({ id: 'b', name: 'Beta', lossCount: 1, createdAt: '2024-02-01T00:00:00.000Z' });
  // Matches 'Track' as well as 'Tracking/Untrack', so the result shows the state of the cards in
  // screen order.
  const trackButtons = () => screen.getAllByRole('button', { name: /^Track/ }).map((node) => node.props.accessibilityLabel);

  beforeEach(async () => {
    await insertStrategy(alpha);
    await insertStrategy(beta);
  });

  it('tracks one strategy at a time and untracks it again', async () => {
    await showScreen();
    // Beta's card comes first, so its button is the first one found.
    const [betaTrack, alphaTrack] = screen.getAllByLabelText('Track');
    // The shared set reaches the screens once the press's tick is over.
    const press = (button: ReturnType<typeof screen.getByLabelText>) => act(async () => fireEvent.press(button));
    await press(alphaTrack);
    expect(tracked()).toBe('a');
    await press(betaTrack);
    // Tracking Beta replaced Alpha; had it been added, the probe would read 'a,b'.
    expect(tracked()).toBe('b');
    expect(trackButtons()).toEqual(['Tracking/Untrack', 'Track']);
    await press(screen.getByLabelText('Tracking/Untrack'));
    expect(tracked()).toBe('');
    expect(trackButtons()).toEqual(['Track', 'Track']);
  });

  // Presses Delete on the first card, which is Beta, with the alert replaced by a silent spy,
  // checks the wording, then runs the handler of the button that has the given text. A button
  // without a handler does nothing, as when an alert is merely dismissed.
  function pressInDeleteAlert(text: string) {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Delete Strategy', 'Are you sure you want to delete this strategy?']);
    const button = (buttons as AlertButton[]).find((b) => b.text === text);
    alert.mockRestore();
    return act(async () => button?.onPress?.());
  }

  it('keeps the strategy when the user cancels', async () => {
    await showScreen();
    await pressInDeleteAlert('Cancel');
    expect(cardNames()).toEqual(['Beta 🥇', 'Alpha']);
    expect(await getAllStrategies()).toHaveLength(2);
  });

  it('deletes the tracked strategy and leaves its id tracked', async () => {
    await showScreen();
    fireEvent.press(screen.getAllByLabelText('Track')[0]);
    await pressInDeleteAlert('Delete');
    // With Beta gone, the medal falls to Alpha, which has a counted loss.
    await waitFor(() => expect(cardNames()).toEqual(['Alpha 🥇']));
    expect((await getAllStrategies()).map((s) => s.id)).toEqual(['a']);
    // Deleting does not touch the shared set, so the id outlives its strategy there.
    expect(tracked()).toBe('b');
  });
});
