import type { Implements } from './contract';
import type * as Native from './documents';
import type * as Web from './documents.web';

/** Files the user picks and files the app writes for them to keep. */
export type Documents = {
  /** Writes a file to hand over; resolves to what the share sheet takes. */
  writeDocument: (name: string, content: string | Uint8Array) => Promise<string>;
  readTextFile: (uri: string) => Promise<string>;
  readFileBytes: (uri: string) => Promise<Uint8Array>;
  fileSize: (uri: string) => Promise<number | null>;
  discardPickedCopy: (uri: string) => void;
  deleteExportedFiles: () => void;
  releaseSharedDocument: (file: string) => Promise<void>;
  deleteDocument: (file: string) => Promise<void>;
};

export type DocumentsVariants = [Implements<Documents, typeof Native>, Implements<Documents, typeof Web>];
