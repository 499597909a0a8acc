// One full backup of a journal with 300 chart images of 300 KB (90 MB), in a
// process of its own so that its peak resident memory is the export's alone:
// how many copies of the images it holds at once. The phone's file system is
// the jest one (files kept in memory, so the images and the written file count
// in the idle figure), and the phone's native crypto Node's.
const Module = require('module');
const path = require('path');

require('./register');

const ROOT = path.join(__dirname, '..');
const IMAGES = 300;
const IMAGE_BYTES = 300_000;
const PHONE = {
  'expo-file-system': path.join(ROOT, 'test', 'fakeFileSystem.ts'),
  '@/platform/documents': path.join(ROOT, 'platform', 'documents.ts'),
  'react-native': path.join(__dirname, 'androidPlatform.js'),
};
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return PHONE[request] ?? resolve.call(this, request, ...rest);
};

async function main() {
  // The export says when no share sheet is there; the output is the figures alone.
  console.log = () => undefined;
  const { initDb } = require('@/storage');
  const { saveTradeImages } = require('@/storage/images');
  const { putFile } = require('@/test/fakeFileSystem');
  const { insertTrade, makeTrade } = require('@/test/journal');
  const { exportArchive } = require('@/exchange/archiveExport');

  await initDb();
  await insertTrade(makeTrade({ id: 't1' }));
  for (let i = 0; i < IMAGES; i++) {
    const bytes = new Uint8Array(IMAGE_BYTES);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    // Noise, as a photo's compressed data is.
    for (let at = 4; at < bytes.length; at++) bytes[at] = (at * 2654435761 + i) >>> 24;
    putFile(`images/chart-${i}.jpg`, bytes);
  }
  await saveTradeImages('t1', Array.from({ length: IMAGES }, (_, i) => ({ uri: `images/chart-${i}.jpg` })));
  const idleRss = process.memoryUsage().rss;
  const { counts } = await exportArchive({ passphrase: process.argv[2] || undefined });
  const result = { images: counts.images, idle_rss_mb: idleRss / 2 ** 20, peak_rss_mb: process.resourceUsage().maxRSS / 1024 };
  process.stdout.write(JSON.stringify(result));
}

main();
