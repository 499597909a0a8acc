// Sizes of the exports in dist/ (web) and dist-android/ (Hermes bytecode),
// as npm run bench:web builds them just before.
const fs = require('fs');
const path = require('path');

const { launchApp } = require('../e2e/harness');

const { ROOT } = require('./register');
const { row } = require('./report');
const { WHERE } = require('./where');

const FONT = /\.(ttf|otf|woff2?)$/i;

function files(dir) {
  if (!fs.existsSync(dir)) throw new Error(`No export in ${dir}: build it first.`);
  return fs.readdirSync(dir, { recursive: true }).map((name) => path.join(dir, name)).filter((file) => fs.statSync(file).isFile());
}

const bytes = (list) => list.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/**
 * The scripts a first visit loads until Home has drawn an empty journal: the
 * page's own and the route chunks the router fetches for /. The web worker
 * that hosts SQLite is a bundle of its own (a request of another kind), and the
 * other screens' chunks load only when they open.
 */
async function firstPaintScripts() {
  const app = await launchApp();
  try {
    const scripts = new Set();
    app.page.on('request', (request) => {
      // A blob: script is made by the page from code it already holds.
      const url = new URL(request.url());
      if (request.resourceType() === 'script' && url.protocol !== 'blob:' && url.origin === app.baseUrl) scripts.add(url.pathname);
    });
    await app.openEmptyJournal();
    if (app.errors.length > 0) throw app.errors[0];
    return [...scripts].map((pathname) => path.join(ROOT, 'dist', pathname));
  } finally {
    await app.close();
  }
}

async function bundleRows() {
  const web = files(path.join(ROOT, 'dist'));
  const android = files(path.join(ROOT, 'dist-android'));
  const firstPaint = await firstPaintScripts();
  const allJs = web.filter((file) => file.endsWith('.js'));
  // Android's assets keep no extension; the export's metadata names the fonts among them.
  const androidFonts = androidFontFiles(path.join(ROOT, 'dist-android'));
  const size = (name, where, list, extra = {}) => row(name, null, where, { value: bytes(list), unit: 'bytes', files: list.length, ...extra });
  return [
    size('bundle_web_js_bytes', WHERE.webExport, firstPaint, {
      scripts: firstPaint.map((file) => path.basename(file)),
      note: 'scripts loaded until Home has drawn',
    }),
    size('bundle_web_all_js_bytes', WHERE.webExport, allJs, { note: 'every chunk and worker, for information' }),
    size('bundle_web_font_bytes', WHERE.webExport, web.filter((file) => FONT.test(file)), {
      fonts: web.filter((file) => FONT.test(file)).map((file) => path.basename(file)),
    }),
    size('bundle_android_hbc_bytes', WHERE.androidExport, android.filter((file) => file.endsWith('.hbc'))),
    size('bundle_android_font_bytes', WHERE.androidExport, androidFonts),
  ];
}

function androidFontFiles(dir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const assets = metadata.fileMetadata?.android?.assets ?? [];
  return assets.filter(({ ext }) => FONT.test(`.${ext}`)).map(({ path: file }) => path.join(dir, file));
}

module.exports = { bundleRows };
