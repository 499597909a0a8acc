import { useEffect, useRef, useState } from 'react';

/**
 * A list of month or day keys, read when the journal is ready and after every
 * refresh. Keys of trades without an exit are left out; a failed read keeps
 * the previous list, and a late answer to an older read is dropped.
 */
export function useJournalKeys(load: () => Promise<(string | null)[]>, ready: boolean, refreshKey: number): string[] {
  const [keys, setKeys] = useState<string[]>([]);
  const latestRequest = useRef(0);

  useEffect(() => {
    if (!ready) return;
    const requestId = ++latestRequest.current;
    load().then(
      (listed) => {
        if (requestId === latestRequest.current) setKeys(listed.filter((key): key is string => Boolean(key)));
      },
      () => undefined,
    );
  }, [load, ready, refreshKey]);

  return keys;
}
