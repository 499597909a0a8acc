// A journal the app cannot use, in the browser: the file is changed behind the
// app's back through SQLite's own worker, then the app is opened on it.
const assert = require('node:assert/strict');
const os = require('os');
const path = require('path');
const { after, before, describe, it } = require('node:test');

const { launchApp, openSqliteWorkerPage } = require('./harness');

const TITLE = 'Your journal could not be opened';

/** Runs SQL on trades.db from a page of the app's origin that is not the app. */
async function changeJournal(app, sql) {
  // Moves the page off the app first, so the app is not running on the file while it is changed.
  // Callers must load the app again afterwards to see the effect.
  await openSqliteWorkerPage(app);
  // The function runs in the browser and can't see Node's variables, so the SQL is handed over as
  // an argument.
  await app.page.evaluate(
    async ({ source }) => {
      // The three calls share database id 1, and each is awaited so that they run in order.
      // Closing before the worker is terminated lets SQLite finish with the file before the app
      // opens it.
      const { call, terminate } = window.openSqliteWorker();
      await call('open', { nativeDatabaseId: 1, databasePath: 'trades.db', options: {} });
      await call('exec', { nativeDatabaseId: 1, source });
      await call('close', { nativeDatabaseId: 1 });
      terminate();
    },
    { source: sql },
  );
}

describe('a journal that cannot be opened, in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app.close());

  it('refuses a newer journal with its message, and saves and sets aside a damaged one', async () => {
    await app.goto('/');
    // The light theme, so both themes are seen: the dark one is the default.
    await app.page.getByRole('tab', { name: 'Settings' }).click();
    await app.page.getByRole('radio', { name: 'Light' }).click();
    // 999 stands for a schema version far above the app's own, which makes the app take the
    // journal for a newer one.
    await changeJournal(app, 'PRAGMA user_version = 999');
    await app.page.goto(`${app.baseUrl}/`);
    await app.page.getByText(TITLE).waitFor({ timeout: 30000 });
    await app.page.getByText('This journal was made by a newer version of Ledgerly. Update the app to open it.').waitFor();
    // `count()` doesn't wait, so it is read only once the message is on screen. A newer journal is
    // intact, and the app must not offer to replace it.
    assert.equal(await app.page.getByRole('button', { name: 'Start a New Journal' }).count(), 0);
    for (const width of [360, 412]) {
      await app.page.setViewportSize({ width, height: 800 });
      // These pictures are for looking at; nothing compares them.
      await app.page.screenshot({ path: path.join(os.tmpdir(), `journal-newer-${width}.png`) });
    }

    // The version goes back to 2 so that the newer-version refusal no longer applies.
    // `writable_schema` must be on before `sqlite_master` accepts an update, and the unclosed
    // CREATE TABLE text can't be parsed, so SQLite fails as soon as it reads the schema.
    await changeJournal(app, "PRAGMA user_version = 2; PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE TABLE broken (' WHERE name = 'strategies';");
    await app.page.goto(`${app.baseUrl}/`);
    await app.page.getByText(/is damaged and cannot be read/).waitFor({ timeout: 30000 });
    assert.equal(await app.page.getByRole('button', { name: 'Start a New Journal' }).count(), 1);
    for (const width of [360, 412]) {
      await app.page.setViewportSize({ width, height: 800 });
      await app.page.screenshot({ path: path.join(os.tmpdir(), `journal-damaged-${width}.png`) });
    }

    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // download.
    const download = app.page.waitForEvent('download');
    await app.page.getByRole('button', { name: 'Save a Copy of the File' }).click();
    assert.equal((await download).suggestedFilename(), 'trades.db');

    await app.page.getByRole('button', { name: 'Start a New Journal' }).click();
    // Starting over takes a second press, in a dialog. Looking inside that dialog keeps the search
    // away from the similar button behind it.
    const confirm = app.page.getByRole('dialog').filter({ hasText: 'Start a new journal?' });
    await confirm.getByRole('button', { name: 'Start New Journal' }).click();
    await app.page.getByRole('tab', { name: 'Trades' }).first().waitFor({ timeout: 30000 });
    // Checked after the tabs appear, when the app is open on its new journal.
    assert.equal(await app.page.getByText(TITLE).count(), 0);
    // Both refusals must have been handled by the app itself, leaving no recorded error behind
    // them.
    assert.deepEqual(app.errors, []);
  });
});
