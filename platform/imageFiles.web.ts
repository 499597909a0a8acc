// The browser keeps each image inside its row (a data: address): there are no
// files to resolve or delete.

export function storedImagePath(_uri: string): string | null {
  return null;
}

export function resolveImageUri(uri: string): string {
  return uri;
}

export function deleteImageFile(_path: string): void {}
