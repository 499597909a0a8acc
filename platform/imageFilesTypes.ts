import type { Implements } from './contract';
import type * as Native from './imageFiles';
import type * as Web from './imageFiles.web';

/** Images written for a restore, put in place only once their rows are committed. */
export type StagedImageFiles = {
  /** The path to store for each image, in the order given. */
  paths: string[];
  commit(): Promise<void>;
  discard(): void;
};

/** The chart images kept with the journal. */
export type ImageFiles = {
  resolveImageUri: (uri: string) => string;
  listImageFiles: () => string[];
  storedImagePath: (uri: string) => string | null;
  readImageBytes: (uri: string) => Promise<Uint8Array>;
  stageImageFiles: (images: readonly { name: string; bytes: Uint8Array; mimeType: string }[]) => Promise<StagedImageFiles>;
  settleStagedImages: (isNamed: (path: string) => boolean) => Promise<void>;
  deleteImageFile: (path: string) => void;
  deleteAllImageFiles: () => void;
  freeStorageBytes: () => Promise<number | null>;
};

export type ImageFilesVariants = [Implements<ImageFiles, typeof Native>, Implements<ImageFiles, typeof Web>];
