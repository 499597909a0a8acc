import type { Zippable } from 'fflate';

import type { Implements } from './contract';
import type * as Native from './zipArchive';
import type * as Web from './zipArchive.web';

/** A full backup's entries as one stored zip. */
export type ZipArchive = { zipEntries: (entries: Zippable) => Promise<Uint8Array> };

export type ZipArchiveVariants = [Implements<ZipArchive, typeof Native>, Implements<ZipArchive, typeof Web>];
