/*
 * Follows a report from HTML to a shared PDF, with the print module, file system and share sheet
 * faked. The rendered file is moved into the exports folder under its readable name, shared, and
 * then released by the same platform rule as other exports. The failure cases check that no PDF is
 * left behind after a failed share or an interrupted render.
 */
import { Platform } from 'react-native';

import { lastOptions, printedPages } from '@/test/fakeExpoPrint';
import { fileSnapshot, resetFileSystem } from '@/test/fakeFileSystem';

import { deleteExportedFiles, writeDocument } from '../documents';
import { printReport } from '../print';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('expo-print', () => jest.requireActual('@/test/fakeExpoPrint'));
jest.mock('../sharing', () => ({ shareFileAndWait: jest.fn(async () => undefined) }));

const { shareFileAndWait } = jest.requireMock('../sharing');
const addresses = () => [...fileSnapshot().keys()].sort();
const PAGE = '<!DOCTYPE html><html><body><p>March</p></body></html>';

beforeEach(() => {
  resetFileSystem();
  // The reset also drops a queued rejection that was never used; the stub then needs its resolving
  // answer again.
  shareFileAndWait.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the report as a PDF on the phone', () => {
  it.each([
    ['iOS, whose share sheet calls back when the chosen app is done', 'ios', []],
    ['Android, where the chosen app may read it later', 'android', ['file:///app/cache/exports/Ledgerly report 2024-03.pdf']],
  ] as const)('is shared under its name and then goes as the other exports go, on %s', async (_, os, kept) => {
    jest.replaceProperty(Platform, 'OS', os);
    // An earlier export is placed first, so the final listing also proves that printing clears it.
    await writeDocument('trades.xlsx', 'earlier export');
    await printReport(PAGE, 'Ledgerly report 2024-03.pdf');
    expect(printedPages.at(-1)).toBe(PAGE);
    // Margins only where the module reads them: iOS's printable area; Android follows the page's @page rule.
    expect(lastOptions.margins !== undefined).toBe(os === 'ios');
    expect(shareFileAndWait).toHaveBeenCalledWith('file:///app/cache/exports/Ledgerly report 2024-03.pdf', 'application/pdf');
    // Nothing stays in the module's own folder, and the earlier export was replaced.
    expect(addresses()).toEqual(kept);
  });

  // The share error must still reach the caller after the cleanup, and here the file goes whatever
  // the platform, as no other app received it.
  it('removes the PDF when the share sheet fails, and Delete All Data clears a PDF left behind', async () => {
    shareFileAndWait.mockRejectedValueOnce(new Error('No activity found'));
    await expect(printReport(PAGE, 'report.pdf')).rejects.toThrow('No activity found');
    expect(addresses()).toEqual([]);

    // A render whose app was stopped before the move leaves the module's own file.
    const { printToFileAsync } = jest.requireActual('@/test/fakeExpoPrint');
    // Calling the fake directly renders without the move that printReport makes, so the file stays
    // under cache/Print. Deleting the exports folder alone would miss it.
    await printToFileAsync({ html: PAGE });
    expect(addresses()).toEqual([expect.stringMatching(/^file:\/\/\/app\/cache\/Print\/.+\.pdf$/)]);
    deleteExportedFiles();
    expect(addresses()).toEqual([]);
  });
});
