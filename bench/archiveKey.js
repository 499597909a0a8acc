// The passphrase key of a protected backup: the app's scrypt (pure JS, as it
// runs on the phone) against Node's native scrypt for the same key, at the
// cost new archives use and one step either side of it. Node has a JIT and a
// phone's Hermes has none, so a phone takes several times the subject's time;
// the parameters are chosen so that this stays a wait of seconds with progress.
require('./register');
const assert = require('assert');
const crypto = require('crypto');

const { KDF_PARAMS, deriveArchiveKey } = require('@/exchange/archive/archiveCrypto');

const { WHERE, row } = require('./report');
const { compare } = require('./timing');

const PASSPHRASE = 'correct horse battery staple';
const SALT = new Uint8Array(16).fill(42);

function nativeKey({ log2N, r, p }) {
  const N = 2 ** log2N;
  return new Uint8Array(crypto.scryptSync(PASSPHRASE, SALT, 32, { N, r, p, maxmem: 256 * N * r + 1024 ** 2 }));
}

async function archiveKey() {
  const rows = [];
  for (const log2N of [KDF_PARAMS.log2N - 1, KDF_PARAMS.log2N, KDF_PARAMS.log2N + 1]) {
    const params = { ...KDF_PARAMS, log2N };
    const subject = () => deriveArchiveKey(PASSPHRASE, SALT, params);
    const native = () => nativeKey(params);
    assert.deepStrictEqual(await subject(), native(), 'archive_key_scrypt: the native key differs');
    const times = await compare({ runs: 5, warmup: 1, subject, baselines: { native } });
    rows.push(
      row('archive_key_scrypt', 2 ** log2N, WHERE.node, {
        median_ms: times.subject,
        baseline_ms: times.native,
        note: `r=${params.r} p=${params.p}${log2N === KDF_PARAMS.log2N ? ', the cost new archives use' : ''}`,
      }),
    );
  }
  return rows;
}

module.exports = { archiveKey };
