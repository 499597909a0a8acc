import { zipSync, type Zippable } from 'fflate';

// Runs in a worker of its own: zipping, checksums included, never touches the screen's thread.
self.onmessage = (event: MessageEvent<Zippable>) => {
  try {
    const bytes = zipSync(event.data);
    (self as unknown as Worker).postMessage({ bytes }, [bytes.buffer]);
  } catch (error) {
    (self as unknown as Worker).postMessage({ failed: error instanceof Error ? error.message : String(error) });
  }
};
