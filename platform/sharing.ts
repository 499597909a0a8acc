import * as Sharing from 'expo-sharing';

export function canShareFiles(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet with the file; completes once the sheet is dismissed. */
export function shareFileAndWait(uri: string, mimeType: string): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType });
}
