// Stands in for expo-print under jest, writing through the fake file system
// where the phone's module writes: a new file named by a random id in the
// cache's Print folder (FileUtils.kt generateFilePath, ExpoPrintToFile.swift
// generatePath), given back as a file:// address. It refuses what the phones
// refuse or silently drop: `format: 'pdf'` (iOS rejects it), a width, height
// or text zoom that is not a whole number (Android's PrintOptions holds Int),
// `margins` on Android (it has no such field and prints without them), and a page
// that points at a file or a server: iOS's WKWebView cannot read local files
// from printed HTML, and a report loads nothing from the network.
import { Platform } from 'react-native';

import { Paths, putFile } from './fakeFileSystem';

type FilePrintOptions = {
  html?: string;
  width?: number;
  height?: number;
  margins?: unknown;
  format?: string;
  textZoom?: number;
  base64?: boolean;
};

/** The pages printed so far, newest last, and the options of the latest. */
export const printedPages: string[] = [];
export let lastOptions: FilePrintOptions = {};

let printed = 0;

export async function printToFileAsync(options: FilePrintOptions = {}) {
  if (options.format === 'pdf') throw new Error(`Given format '${options.format}' is not supported`);
  for (const key of ['width', 'height', 'textZoom'] as const) {
    const value = options[key];
    if (value !== undefined && !Number.isInteger(value)) throw new Error(`${key} must be a whole number on Android, not ${value}`);
  }
  if (options.margins !== undefined && Platform.OS === 'android') throw new Error('Android ignores margins: set them with an @page rule');
  const html = options.html ?? '';
  if (/(?:src|href)\s*=\s*["']?\s*(?:file|https?):|url\(\s*["']?\s*(?:file|https?):/i.test(html)) {
    throw new Error('A printed page cannot load files or addresses');
  }
  printedPages.push(html);
  lastOptions = options;
  printed += 1;
  const id = `0000000${printed}`.slice(-8);
  const uri = putFile(`Print/${id}-4f1c-4b7e-9a37-c0ffee000000.pdf`, new TextEncoder().encode('%PDF-1.4\n'), Paths.cache);
  return { uri, numberOfPages: 1, ...(options.base64 ? { base64: 'JVBERi0xLjQK' } : {}) };
}
