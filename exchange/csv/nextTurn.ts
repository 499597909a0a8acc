/** Lets the screen draw and take touches before a long piece of work goes on. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A touch should never wait on this work for more than a few frames.
const TURN_MS = 40;

/**
 * A pause to call often inside a long loop: it lets the screen in only once
 * the work since the last pause has run for a turn, so a fast engine is not
 * slowed by pauses it does not need and a slow one never holds the screen.
 */
export function pauseEveryTurn(): () => Promise<void> | undefined {
  let since = Date.now();
  return () => {
    if (Date.now() - since < TURN_MS) return undefined;
    return nextTurn().then(() => {
      since = Date.now();
    });
  };
}
