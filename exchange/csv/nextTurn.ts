/** Lets the screen draw and take touches before a long piece of work goes on. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A touch should never wait on this work for more than a few frames.
const TURN_MS = 30;

/**
 * A pause to call often inside a long loop: it lets the screen in once the
 * work since the last pause has run for a turn, so a slow phone never holds
 * the screen, or after `most` calls, whichever comes first.
 */
export function pauseEveryTurn(most = Infinity): () => Promise<void> | undefined {
  let since = Date.now();
  let calls = 0;
  return () => {
    calls += 1;
    if (calls <= most && Date.now() - since < TURN_MS) return undefined;
    return nextTurn().then(() => {
      since = Date.now();
      calls = 1;
    });
  };
}
