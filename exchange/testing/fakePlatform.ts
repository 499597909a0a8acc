// In-memory stand-ins for the phone services an export or import touches:
// the document directory, the share sheet and the document picker.
import type { PickedDocument } from '@/platform/documentPicker';

const files = new Map<string, string | Uint8Array>();

export const fakeDocuments = {
  writeDocument: jest.fn(async (name: string, content: string | Uint8Array) => {
    const uri = `file:///documents/${name}`;
    files.set(uri, content);
    return uri;
  }),
  // As Android reads text: bytes that are not UTF-8 become U+FFFD.
  readTextFile: jest.fn(async (uri: string) => new TextDecoder().decode(bytesAt(uri))),
  readFileBytes: jest.fn(async (uri: string) => bytesAt(uri)),
  fileSize: jest.fn(async (uri: string) => (files.has(uri) ? bytesAt(uri).length : null)),
  releaseSharedDocument: jest.fn(async (_uri: string) => undefined),
  discardPickedCopy: jest.fn((_uri: string) => undefined),
};

function bytesAt(uri: string): Uint8Array {
  const content = files.get(uri);
  if (content === undefined) throw new Error(`No file at ${uri}`);
  return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
}

export const fakeSharing = {
  canShareFiles: jest.fn(async () => true),
  shareFileAndWait: jest.fn(async (_uri: string, _mimeType: string) => undefined),
};

export const fakePicker = {
  pickDocument: jest.fn(async (): Promise<PickedDocument> => ({ canceled: true })),
};

/** The content last written under that file name. */
export function writtenFile(name: string): string | Uint8Array | undefined {
  return files.get(`file:///documents/${name}`);
}

/** Puts a file where the picker will say the user chose it; `size` is what the picker reports. */
export function pickFile(name: string, content: string | Uint8Array, size: number | undefined = content.length) {
  const uri = `file:///cache/${name}`;
  files.set(uri, content);
  fakePicker.pickDocument.mockResolvedValueOnce({ canceled: false, answer: { canceled: false, assets: [] }, uri, name, size });
  return uri;
}

export function resetFakePlatform() {
  files.clear();
  fakeDocuments.writeDocument.mockClear();
  fakeDocuments.readTextFile.mockClear();
  fakeDocuments.readFileBytes.mockClear();
  fakeDocuments.fileSize.mockClear();
  fakeSharing.canShareFiles.mockReset().mockResolvedValue(true);
  fakeSharing.shareFileAndWait.mockClear();
  fakePicker.pickDocument.mockReset().mockResolvedValue({ canceled: true });
}
