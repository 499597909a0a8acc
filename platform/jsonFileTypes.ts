import type { JsonDocument } from '@/domain/wellFormedText';

import type { Implements } from './contract';
import type * as Native from './jsonFile';
import type * as Web from './jsonFile.web';

/** A backup's JSON, parsed off the screen's thread where the platform can. */
export type JsonFile = {
  readJsonFile: (uri: string) => Promise<JsonDocument>;
  parseJsonBytes: (bytes: Uint8Array) => Promise<unknown>;
};

export type JsonFileVariants = [Implements<JsonFile, typeof Native>, Implements<JsonFile, typeof Web>];
