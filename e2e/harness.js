// Drives the web export in Chromium. Each launchApp() gets its own browser
// profile, so every journey starts from an empty journal.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');

const { createServer } = require('../scripts/serve-web');

const { findChromium } = require('./chromium');

const DIST = process.env.E2E_DIST || path.join(__dirname, '..', 'dist');
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

function startServer() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web export in dist/: run npm run web:export first.');
  }
  return new Promise((resolve) => {
    const server = createServer(DIST).listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * `colorScheme` is what the page reports as prefers-color-scheme ('dark' unless told);
 * `viewport` the page's size, a phone's for instance ({ width: 360, height: 800 }).
 */
async function launchApp({ colorScheme, viewport = { width: 420, height: 860 } } = {}) {
  const server = await startServer();
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport,
    acceptDownloads: true,
    ...(colorScheme ? { colorScheme } : {}),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));

  return {
    page,
    context,
    baseUrl,
    errors,
    async goto(route = '/') {
      await page.goto(baseUrl + route);
      // The tab bar is drawn once the router has mounted.
      await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 30000 }).catch(() => undefined);
    },
    /** Opens Home on a journal that must still be empty, once the journal is open. */
    async openEmptyJournal() {
      await this.goto('/');
      await page.getByRole('button', { name: 'Add your first trade' }).waitFor({ timeout: 30000 });
    },
    async reload() {
      await page.reload();
    },
    async close() {
      await context.close();
      await new Promise((resolve) => server.close(resolve));
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens a page of the app's origin that is not the app, where `window.openSqliteWorker()` starts
 * expo-sqlite's web worker and returns `call(type, data)` for its messages and `terminate()`.
 */
async function openSqliteWorkerPage(app) {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const worker = fs.readdirSync(dir).find((name) => /^worker-.*\.js$/.test(name));
  const url = `/_expo/static/js/web/${worker}`;
  await app.page.goto(app.baseUrl + url);
  await app.page.evaluate((workerUrl) => {
    window.openSqliteWorker = () => {
      const sqlite = new Worker(workerUrl);
      let next = 0;
      const call = (type, data) =>
        new Promise((resolve, reject) => {
          const id = ++next;
          sqlite.addEventListener('message', function answer(event) {
            if (event.data.id !== id) return;
            sqlite.removeEventListener('message', answer);
            if (event.data.error) reject(new Error(String(event.data.error.message ?? event.data.error)));
            else resolve(event.data.result);
          });
          sqlite.postMessage({ type, id, data, isSync: false });
        });
      return { call, terminate: () => sqlite.terminate() };
    };
  }, url);
}

module.exports = { launchApp, openSqliteWorkerPage };
