// A 100,000-trade archive takes seconds to build, unpack and check: the work
// runs in steps, and the screen is given a frame between them.

// Work between two pauses.
const WORK_MS = 30;

export type Pause = () => Promise<void>;

/** A pause that lets the screen draw, taken once WORK_MS of work has passed since the last. */
export function pauses(): Pause {
  let since = Date.now();
  return async () => {
    if (Date.now() - since < WORK_MS) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    since = Date.now();
  };
}
