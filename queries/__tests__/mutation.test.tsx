/*
 * Runs the mutation helper against a pretend store: `stored` is the saved value and `reads` counts
 * how often the query fetched it. The first two tests follow a value that is shown before its
 * write ends, once through success and once through failure. The table then varies the outcome and
 * the `reread` option, and tells from the count whether the stale read was fetched again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { QueryProvider } from '@/providers/QueryProvider';
import { settingsKeys } from '@/queries/keys';
import { useJournalMutation } from '@/queries/mutation';

const FAILURE = { title: 'Error', message: 'Failed to keep it.', log: 'Keeping failed:' };
/**
 * The value to show while the write runs is made from the argument given to run; here it is that
 * argument itself.
 */
const SHOWN = { queryKey: settingsKeys.tradeFilter(), value: (next: string) => next };
const wrapper = ({ children }: { children: ReactNode }) => <QueryProvider>{children}</QueryProvider>;

let stored = 'stored';
let reads = 0;
const read = async () => {
  reads += 1;
  return stored;
};

/**
 * The query and the mutation live in one mounted hook, because React Query by default refetches an
 * invalidated query at once only while something is using it.
 */
function useSubject(write: (value: string) => Promise<void>) {
  const shown = useQuery({ queryKey: SHOWN.queryKey, queryFn: read }).data;
  const { run } = useJournalMutation({ write, stale: 'settingsSaved', failure: FAILURE, shown: SHOWN });
  return { shown, run, client: useQueryClient() };
}

beforeEach(() => {
  stored = 'stored';
  reads = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useJournalMutation', () => {
  it('shows the value in the same tick, stores it, and reads again what the write made stale', async () => {
    // `void` turns the assignment into undefined, as the write promises no result.
    const { result } = renderHook(() => useSubject(async (value) => void (stored = value)), { wrapper });
    await waitFor(() => expect(result.current.shown).toBe('stored'));
    // The promise is carried out of the synchronous act, so the cache can be looked at while the
    // write is still pending; it is awaited afterwards.
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.run('new');
      // What a second tap in the same tick reads.
      expect(result.current.client.getQueryData(SHOWN.queryKey)).toBe('new');
    });
    await act(() => done);
    expect(result.current.shown).toBe('new');
    expect(stored).toBe('new');
    // One read on mounting and one after the write.
    expect(reads).toBe(2);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('goes back to the value held before, logs once and tells the user when the write fails', async () => {
    const refused = new Error('disk full');
    const { result } = renderHook(() => useSubject(() => Promise.reject(refused)), { wrapper });
    await waitFor(() => expect(result.current.shown).toBe('stored'));
    let outcome: unknown = 'pending';
    await act(async () => {
      outcome = await result.current.run('lost');
    });
    // With `failure` given, run resolves to undefined once the user has been told. The cases below
    // give none, and there the error reaches the caller.
    expect(outcome).toBeUndefined();
    expect(result.current.shown).toBe('stored');
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Keeping failed:', refused);
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to keep it.', undefined);
  });

  // Left out, a success alone rereads; 'settled' rereads on either end; a function decides from
  // the result of a write that succeeded.
  type Reread = 'settled' | ((result: string) => boolean) | undefined;
  const refused = new Error('locked');
  // The last number counts the read on mounting too, so 1 means nothing was read again and 2 means
  // one reread.
  it.each<[string, Reread, boolean, number]>([
    ['reads again after a success', undefined, true, 2],
    ['reads nothing again after a failure', undefined, false, 1],
    ['reads again after a failure when told to on any end', 'settled', false, 2],
    ['reads again after a result that stored something', (result) => result !== 'nothing', true, 2],
    ['reads nothing again after a result that stored nothing', (result) => result === 'nothing', true, 1],
  ])('%s', async (_case, reread, succeeds, expectedReads) => {
    const write = () => (succeeds ? Promise.resolve('something') : Promise.reject(refused));
    const { result } = renderHook(
      () => {
        // Without this mounted reader the count would stay at 0, and the wait for the first read
        // would fail.
        useQuery({ queryKey: SHOWN.queryKey, queryFn: read });
        return useJournalMutation({ write, stale: 'settingsSaved', reread });
      },
      { wrapper },
    );
    await waitFor(() => expect(reads).toBe(1));
    let outcome: unknown;
    await act(async () => {
      // Turns a rejection into a plain value, so one check covers the result and the very error
      // object that was thrown.
      outcome = await result.current.run(undefined).catch((error: unknown) => error);
    });
    expect(outcome).toBe(succeeds ? 'something' : refused);
    expect(reads).toBe(expectedReads);
  });
});
