/*
 * Mounts the tracking provider around a small probe component that prints the tracked ids as JSON
 * and offers a button per strategy, so a test presses, reads the text back and then checks what
 * reached the key-value store. The probe also listens to the query cache and records each new list
 * in the module-level `handed`, which showTracking empties before it renders. The last block calls
 * two accessors with no provider above them and expects their own error text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { QueryProvider, useJournalWrite } from '@/providers/QueryProvider';
import { useTheme } from '@/providers/ThemeProvider';
import { TrackingProvider, useTracking } from '@/providers/TrackingProvider';
import { getItem, setItem } from '@/storage/keyValueStore';
import { freshJournal } from '@/test/journal';

beforeEach(freshJournal);
// Puts console.warn and console.error back, so a silenced console does not carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

// Every tracked list the screens were handed, to catch one that lasts only a moment.
let handed: unknown[] = [];

function TrackingProbe() {
  const { trackedStrategies, toggleTracking } = useTracking();
  const journalWrite = useJournalWrite();
  const client = useQueryClient();
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        // A fetch also raises updates that leave the data object as it was, such as its start;
        // comparing by reference keeps those out. While `handed` is empty, at(-1) is undefined, so
        // updates before the first data are skipped too.
        if (event.type !== 'updated' || event.query.state.data === handed.at(-1)) return;
        handed.push(event.query.state.data);
      }),
    [client],
  );
  return (
    <>
      <Text testID="tracked">{JSON.stringify([...trackedStrategies])}</Text>
      {/* A settings save elsewhere, which reads the stored list again. */}
      <Pressable accessibilityRole="button" accessibilityLabel="reread" onPress={() => journalWrite('settingsSaved')} />
      {['A', 'B'].map((id) => (
        <Pressable key={id} accessibilityRole="button" accessibilityLabel={`track ${id}`} onPress={() => toggleTracking(id)} />
      ))}
    </>
  );
}

const tracked = () => JSON.parse(String(screen.getByTestId('tracked').props.children));
// Presses in one tick, then lets the shared set reach the screen.
const track = (...ids: string[]) =>
  act(async () => ids.forEach((id) => fireEvent.press(screen.getByLabelText(`track ${id}`))));

function showTracking() {
  handed = [];
  render(
    <QueryProvider>
      <TrackingProvider>
        <TrackingProbe />
      </TrackingProvider>
    </QueryProvider>,
  );
}

async function renderTracking() {
  showTracking();
  // Let the stored list load before pressing anything.
  await act(async () => {});
}

describe('TrackingProvider', () => {
  it('tracks at most one strategy and stores the set as compact JSON', async () => {
    await renderTracking();
    // The first press turns [] into ['A']; the second does not find B there and replaces the list
    // with ['B'].
    await track('A', 'B');
    expect(tracked()).toEqual(['B']);
    await waitFor(async () => expect(await getItem('trackedStrategies')).toBe('["B"]'));
    await track('B');
    expect(tracked()).toEqual([]);
    await waitFor(async () => expect(await getItem('trackedStrategies')).toBe('[]'));
  });

  it('sees the first of two presses in one tick: the same strategy twice leaves none', async () => {
    await renderTracking();
    // The first press makes the cached list ['A'], the second finds A in it and writes []. Judged
    // by the rendered set, which is still empty within the tick, the second press would store
    // ['A'] again.
    await track('A', 'A');
    expect(tracked()).toEqual([]);
    await waitFor(async () => expect(await getItem('trackedStrategies')).toBe('[]'));
  });

  it('waits for the stored list before a press acts and writes', async () => {
    await setItem('trackedStrategies', '["A"]');
    // renderTracking would let the stored list load first, and the press would then take the
    // ordinary path.
    showTracking();
    // Pressed before the stored list has been read: the press acts on the stored list, so A is untracked.
    await track('A');
    await waitFor(() => expect(tracked()).toEqual([]));
    await waitFor(async () => expect(await getItem('trackedStrategies')).toBe('[]'));
  });

  it('keeps a press made while the stored list is read again: that read does not undo it, even for a moment', async () => {
    await renderTracking();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('reread'));
      fireEvent.press(screen.getByLabelText('track A'));
    });
    await waitFor(async () => expect(await getItem('trackedStrategies')).toBe('["A"]'));
    // Gives a late read the chance to land before the recorded sequence is checked.
    await act(async () => {});
    // The whole sequence is compared because the final set alone would hide a flicker: a reread
    // landing over the press would add another [] after ['A'].
    expect(handed).toEqual([[], ['A']]);
  });

  it('loads a stored list of two ids and leaves one after the next toggle', async () => {
    await setItem('trackedStrategies', '["A","B"]');
    await renderTracking();
    await waitFor(() => expect(tracked()).toEqual(['A', 'B']));
    // A is in ['A','B'], so the toggle writes an empty list: B goes with it instead of staying
    // behind.
    await track('A');
    expect(tracked()).toEqual([]);
    await track('B');
    expect(tracked()).toEqual(['B']);
  });

  it('starts empty and warns when the stored text is not JSON', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setItem('trackedStrategies', '[oops');
    await renderTracking();
    expect(tracked()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Failed to load tracked strategies:', expect.any(SyntaxError));
    // Loading only falls back to an empty set; the unreadable text stays in the store untouched.
    expect(await getItem('trackedStrategies')).toBe('[oops');
  });
});

describe('accessors outside their providers', () => {
  it.each([
    ['useTheme', useTheme, 'useTheme must be used within ThemeProvider'],
    ['useTracking', useTracking, 'useTracking must be used within a TrackingProvider'],
  ])('%s throws its own message', (_name, accessor, message) => {
    // React also reports an error thrown while rendering through console.error, which would
    // clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Hooks may only run while a component renders, so the accessor is called from one made for
    // the purpose.
    function Orphan() {
      accessor();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(message);
  });
});
