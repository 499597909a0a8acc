import { printToFileAsync } from 'expo-print';
import { Platform } from 'react-native';

import { adoptDocument, deleteDocument, releaseSharedDocument } from './documents';
import { shareFileAndWait } from './sharing';

export const PRINT_ACTION = 'Share PDF';

// A4 in points (72 an inch); Android reads the sizes as whole numbers.
const A4 = { width: 595, height: 842 };
// iOS lays the page out inside `margins` (UIPrintPageRenderer's printable
// area, where a page's @page rule is not read); Android has no such option
// and follows the page's own @page rule.
const IOS_MARGINS = { top: 45, bottom: 45, left: 40, right: 40 };

/**
 * Renders the page to a PDF on the device, gives it the report's name among
 * the exports (expo-print names it by a random id in its own cache folder)
 * and hands it to the share sheet; it then goes as the other exports go.
 */
export async function printReport(html: string, fileName: string): Promise<void> {
  const { uri } = await printToFileAsync({ html, ...A4, ...(Platform.OS === 'ios' ? { margins: IOS_MARGINS } : {}) });
  const file = await adoptDocument(uri, fileName);
  try {
    await shareFileAndWait(file, 'application/pdf');
  } catch (error) {
    await deleteDocument(file);
    throw error;
  }
  await releaseSharedDocument(file);
}
