// A full backup's own work in JavaScript, without the files: building the
// .ledgerly zip of 10,000 trades and 30 images (manifest hashes included) and
// reading it back with every check, against plain fflate zipping and
// unzipping of the same entries with no hashes or checks. The difference is
// what the checks cost; a phone multiplies both by its missing JIT.
require('./register');
const assert = require('assert');
const { strFromU8, strToU8, unzipSync, zipSync } = require('fflate');

const { pauses } = require('@/exchange/archive/archiveSteps');
const { buildArchiveInSteps } = require('@/exchange/archive/buildArchive');
const { readArchive } = require('@/exchange/archive/readArchive');
const { generateJournal } = require('@/test/fixtures/generateJournal');

const { WHERE, row } = require('./report');
const { compare } = require('./timing');

const IMAGE_BYTES = 300_000;

function sampleImages(count) {
  return Array.from({ length: count }, (_, i) => {
    const bytes = new Uint8Array(IMAGE_BYTES);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    // Noise, as a photo's compressed data is: deflate gains nothing on it.
    for (let at = 4; at < bytes.length; at++) bytes[at] = (at * 2654435761 + i) >>> 24;
    return { id: i + 1, tradeId: 't', name: `chart-${i}.jpg`, bytes };
  });
}

async function archiveScenario(count) {
  const journal = generateJournal({ seed: 77, trades: count, strategies: 8, openShare: 0.1 });
  const contents = { trades: journal.trades, strategies: journal.strategies, images: sampleImages(30), settings: {} };
  const origin = { appVersion: '1.0.0', schemaVersion: 2, createdAt: '2024-03-09T08:00:00.000Z' };
  const subject = async () => readArchive(await buildArchiveInSteps(contents, origin, pauses()));
  const plain = () => {
    const zipped = zipSync({
      'backup.json': [strToU8(JSON.stringify({ trades: contents.trades, strategies: contents.strategies }, null, 2)), { level: 6 }],
      ...Object.fromEntries(contents.images.map((image) => [`images/${image.name}`, [image.bytes, { level: 0 }]])),
    });
    const entries = unzipSync(zipped);
    return { ...JSON.parse(strFromU8(entries['backup.json'])), images: Object.keys(entries).length - 1 };
  };
  const opened = await subject();
  const bare = plain();
  assert.deepStrictEqual(
    [opened.trades, opened.strategies, opened.images.length],
    [bare.trades, bare.strategies, bare.images],
    'archive_build_and_read: the baseline reads back other contents',
  );
  const times = await compare({ runs: 5, subject, baselines: { plain } });
  return row('archive_build_and_read', count, WHERE.node, {
    median_ms: times.subject,
    baseline_ms: times.plain,
    note: `30 images of ${IMAGE_BYTES / 1000} KB, information only`,
  });
}

module.exports = { archiveScenario };
