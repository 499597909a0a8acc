// Where the browser tests and benches find Chromium: CHROME_PATH, else a
// system Chromium or Chrome, else the headless Chromium that the
// @sparticuz/chromium package (a devDependency) carries, unpacked once into
// the temp folder. So `npm install && npm test` needs nothing else.
const fs = require('fs');
const os = require('os');
const path = require('path');

const SYSTEM_BROWSERS = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome', '/usr/bin/google-chrome-stable'];

/**
 * The package unpacks its browser, and the graphics libraries beside it, into
 * the temp folder it is given. Each process unpacks into a folder of its own
 * and moves it into place whole, so browser tests starting side by side never
 * launch a half-written binary.
 */
async function packagedChromium() {
  const entry = require.resolve('@sparticuz/chromium');
  const { version } = JSON.parse(fs.readFileSync(path.join(entry, '..', '..', 'package.json'), 'utf8'));
  const folder = path.join(os.tmpdir(), `ledgerly-chromium-${version}`);
  const binary = path.join(folder, 'chromium');
  if (fs.existsSync(binary)) return binary;
  const partial = fs.mkdtempSync(`${folder}-`);
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = partial;
  try {
    const { default: Chromium } = await import('@sparticuz/chromium');
    await Chromium.executablePath();
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    fs.renameSync(partial, folder);
  } catch {
    // Another process moved its copy into place first.
    fs.rmSync(partial, { recursive: true, force: true });
  }
  return binary;
}

async function findChromium() {
  if (process.env.CHROME_PATH) {
    if (!fs.existsSync(process.env.CHROME_PATH)) throw new Error(`CHROME_PATH names no file: ${process.env.CHROME_PATH}`);
    return process.env.CHROME_PATH;
  }
  return SYSTEM_BROWSERS.find((candidate) => fs.existsSync(candidate)) ?? packagedChromium();
}

module.exports = { findChromium };

if (require.main === module) {
  findChromium().then(
    (found) => console.log(found),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
