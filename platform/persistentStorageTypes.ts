import type { Implements } from './contract';
import type * as Native from './persistentStorage';
import type * as Web from './persistentStorage.web';

/** What the browser needs to keep the journal; a phone keeps its files anyway. */
export type PersistentStorage = {
  requestPersistentStorage: () => void;
  isOpenElsewhereError: (error: unknown) => boolean;
};

export type PersistentStorageVariants = [
  Implements<PersistentStorage, typeof Native>,
  Implements<PersistentStorage, typeof Web>,
];
