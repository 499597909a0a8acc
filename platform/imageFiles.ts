import { Directory, File, Paths } from 'expo-file-system';

// Image rows name their file relative to the document directory: on iOS that
// directory's absolute address changes with every app update or reinstall.
const FOLDER = 'images';
const NAME = String.raw`(?!\.\.?$)[^/]+`;
const IN_FOLDER = new RegExp(`^${FOLDER}/${NAME}$`);
// Rows from before hold the whole file: address of the day they were saved.
const OLD_ADDRESS = new RegExp(`^file://.*/(${FOLDER}/${NAME})$`);

/**
 * The `images/<name>` path a stored image address refers to, or null when it
 * names no file of the app's images folder.
 */
export function storedImagePath(uri: string): string | null {
  if (IN_FOLDER.test(uri)) return uri;
  return OLD_ADDRESS.exec(uri)?.[1] ?? null;
}

/** Where a stored image can be read now; any other address is returned unchanged. */
export function resolveImageUri(uri: string): string {
  const path = storedImagePath(uri);
  return path ? new File(Paths.document, path).uri : uri;
}

/** Copies a picked file into the images folder and returns the path to store. */
export async function keepImageCopy(pickedUri: string, name: string): Promise<string> {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  await new File(pickedUri).copy(new File(folder, name));
  return `${FOLDER}/${name}`;
}

/** Removes the file behind an `images/<name>` path, if it is still there. */
export function deleteImageFile(path: string): void {
  const file = new File(resolveImageUri(path));
  if (file.exists) file.delete();
}

/** The bytes of a stored image. */
export function readImageBytes(uri: string): Promise<Uint8Array> {
  return new File(resolveImageUri(uri)).bytes();
}

export type StagedImages = {
  /** The path to store for each image, in the order given. */
  paths: string[];
  /** Moves the files into the images folder; called once their rows are committed. */
  commit(): Promise<void>;
  /** Removes the staged files; the images folder was never touched. */
  discard(): void;
};

/**
 * Writes restored images into a folder of their own first, so a restore that
 * fails leaves the images folder as it was. A name already taken in the
 * images folder gets a fresh one: that file belongs to a stored row.
 */
export async function stageImageFiles(
  images: readonly { name: string; bytes: Uint8Array; mimeType: string }[],
): Promise<StagedImages> {
  const staging = new Directory(Paths.document, `${FOLDER}-restoring-${Date.now()}`);
  const folder = new Directory(Paths.document, FOLDER);
  const discard = () => {
    if (staging.exists) staging.delete();
  };
  try {
    staging.create({ idempotent: true, intermediates: true });
    folder.create({ idempotent: true, intermediates: true });
    const taken = new Set<string>();
    const planned = images.map(({ name, bytes }) => {
      let final = name;
      while (taken.has(final) || new File(folder, final).exists) {
        final = `${Math.random().toString(36).slice(2, 8)}-${name}`;
      }
      taken.add(final);
      const staged = new File(staging, final);
      staged.write(bytes);
      return { staged, final };
    });
    return {
      paths: planned.map(({ final }) => `${FOLDER}/${final}`),
      async commit() {
        for (const { staged, final } of planned) await staged.move(new File(folder, final));
        discard();
      },
      discard,
    };
  } catch (error) {
    discard();
    throw error;
  }
}

const STAGING = new RegExp(`^${FOLDER}-restoring-\\d+$`);

/**
 * Finishes what a restore stopped between its commit and its moves left
 * behind: a staged file that a stored row names moves into the images folder
 * (unless a file of that name is there), the others go, and so do the
 * staging folders. Run before anything can stage again.
 */
export async function settleStagedImages(isNamed: (path: string) => boolean): Promise<void> {
  const folder = new Directory(Paths.document, FOLDER);
  for (const staging of Paths.document.list()) {
    if (!(staging instanceof Directory) || !STAGING.test(staging.name)) continue;
    for (const file of staging.list()) {
      const target = new File(folder, file.name);
      if (file instanceof File && isNamed(`${FOLDER}/${file.name}`) && !target.exists) {
        folder.create({ idempotent: true, intermediates: true });
        await file.move(target);
      }
    }
    staging.delete();
  }
}

/** The `images/<name>` path of every file in the images folder. */
export function listImageFiles(): string[] {
  const folder = new Directory(Paths.document, FOLDER);
  if (!folder.exists) return [];
  return folder
    .list()
    .filter((entry) => entry instanceof File)
    .map((file) => `${FOLDER}/${file.name}`);
}

/** Removes the images folder with every file in it. */
export function deleteAllImageFiles(): void {
  const folder = new Directory(Paths.document, FOLDER);
  if (folder.exists) folder.delete();
}

/** Bytes free where the journal and its images are stored; null when the system does not say. */
export async function freeStorageBytes(): Promise<number | null> {
  const free = Paths.availableDiskSpace;
  return typeof free === 'number' ? free : null;
}
