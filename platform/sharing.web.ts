import { writtenDocument } from './documents.web';

// In a browser a download is how a file leaves the app, and it always can.
export async function canShareFiles(): Promise<boolean> {
  return true;
}

/** Downloads the export written under that name. */
export async function shareFileAndWait(name: string, mimeType: string): Promise<void> {
  const content = writtenDocument(name);
  if (!content) throw new Error(`Nothing was written as ${name}`);
  const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken its own reference once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
