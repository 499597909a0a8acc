import { downloadBlob } from './download.web';
import { writtenDocument } from './documents.web';

// In a browser a download is how a file leaves the app, and it always can.
export async function canShareFiles(): Promise<boolean> {
  return true;
}

/** Downloads the export written under that name. */
export async function shareFileAndWait(name: string, mimeType: string): Promise<void> {
  const content = writtenDocument(name);
  if (!content) throw new Error(`Nothing was written as ${name}`);
  downloadBlob(name, new Blob([content], { type: mimeType }));
}
