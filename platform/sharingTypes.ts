import type { Implements } from './contract';
import type * as Native from './sharing';
import type * as Web from './sharing.web';

/** Hands a written file to the share sheet (a download in the browser). */
export type Sharing = {
  canShareFiles: () => Promise<boolean>;
  shareFileAndWait: (file: string, mimeType: string) => Promise<void>;
};

export type SharingVariants = [Implements<Sharing, typeof Native>, Implements<Sharing, typeof Web>];
