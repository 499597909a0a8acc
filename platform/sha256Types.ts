import type { Implements } from './contract';
import type * as Native from './sha256';
import type * as Web from './sha256.web';

/** SHA-256 of a whole file as hex, pausing between slices so the screen keeps drawing. */
export type Sha256 = { sha256Hex: (bytes: Uint8Array, pause: () => Promise<void>) => Promise<string> };

export type Sha256Variants = [Implements<Sha256, typeof Native>, Implements<Sha256, typeof Web>];
