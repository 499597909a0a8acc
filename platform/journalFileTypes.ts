import type { Implements } from './contract';
import type * as Native from './journalFile';
import type * as Web from './journalFile.web';

/** The journal's database file itself, for the screens shown when it cannot be opened. */
export type JournalFile = {
  exportJournalFile: (name: string) => Promise<void>;
  moveJournalAside: (name: string, asideName: string) => Promise<void>;
  hasJournalsAside: (name: string) => boolean;
  deleteJournalsAside: (name: string) => void;
};

export type JournalFileVariants = [Implements<JournalFile, typeof Native>, Implements<JournalFile, typeof Web>];
