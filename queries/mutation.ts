import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { FailureText } from '@/platform/reportFailure';
import { reportFailure } from '@/platform/reportFailure';

import { invalidateAfter, type JournalWrite } from './invalidation';

/** A value the screens show at once in one cached read, before the write that stores it is done. */
export type Shown<V> = { queryKey: QueryKey; value: (input: V, current: unknown) => unknown };

export type JournalMutation<V, R> = {
  /** The storage write. */
  write: (input: V) => Promise<R>;
  /** The kind of write, which names the reads it makes stale (`STALE_AFTER`). */
  stale: JournalWrite;
  /** What the user is told when the write fails; without it the failure is the caller's to tell. */
  failure?: FailureText;
  shown?: Shown<V>;
  /**
   * When the reads go stale, if not after a success alone: `settled` after a
   * failure too, for a write that tells its own outcome whichever way it
   * ends; a test of the result for a write that often stores nothing.
   */
  reread?: 'settled' | ((result: R) => boolean);
};

type Mutation<V, R> = { run: (input: V) => Promise<R>; isPending: boolean };

/**
 * Every write the screens make goes through here: the write, then the reads
 * `STALE_AFTER` names are marked stale and read again before the returned
 * promise completes. One optimistic rule for a `shown` value: a reread under
 * way is cancelled and the value set in the same tick (so a second tap sees
 * the first); when the write fails the read goes back to what it held and the
 * user is told. With a `failure` text the promise then completes with
 * `undefined`; without one it fails for the caller to tell.
 */
export function useJournalMutation<V, R>(options: JournalMutation<V, R> & { failure: FailureText }): Mutation<V, R | undefined>;
export function useJournalMutation<V, R>(options: JournalMutation<V, R> & { failure?: undefined }): Mutation<V, R>;
export function useJournalMutation<V, R>({ write, stale, failure, shown, reread }: JournalMutation<V, R>): Mutation<V, R | undefined> {
  const client = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: write,
    onSuccess: (result) => (typeof reread === 'function' && !reread(result) ? undefined : invalidateAfter(client, stale)),
    onError: () => (reread === 'settled' ? invalidateAfter(client, stale) : undefined),
  });
  const run = useCallback(
    async (input: V): Promise<R | undefined> => {
      let rollBack = () => {};
      if (shown) {
        const { queryKey } = shown;
        void client.cancelQueries({ queryKey, exact: true });
        const held = client.getQueryData(queryKey);
        client.setQueryData(queryKey, shown.value(input, held));
        // Nothing was read yet: reading the store again is going back.
        rollBack = () =>
          held === undefined ? void client.invalidateQueries({ queryKey, exact: true }) : client.setQueryData(queryKey, held);
      }
      try {
        return await mutateAsync(input);
      } catch (error) {
        rollBack();
        if (!failure) throw error;
        reportFailure(failure, error);
        return undefined;
      }
    },
    [client, mutateAsync, shown, failure],
  );
  return { run, isPending };
}
