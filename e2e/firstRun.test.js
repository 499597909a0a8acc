/**
 * Checks what Home offers while the journal is empty, once in each colour scheme, each time with a
 * fresh app. The first test looks at the prompt and measures it. The second follows its three
 * choices and ends by saving a trade, which removes the prompt, so it has to come last.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

const PHONE = { width: 360, height: 800 };
const CHOICES = ['Add your first trade', 'Import from CSV', 'Restore a backup'];

for (const scheme of ['dark', 'light']) {
  describe(`a first start on a 360×800 phone, ${scheme}`, () => {
    let app;
    before(async () => {
      app = await launchApp({ viewport: PHONE });
      // The scheme is chosen in the app's own Settings, not through the browser's colour
      // preference, which launchApp() is not given here.
      await app.goto('/settings');
      await app.page.getByRole('radio', { name: scheme === 'light' ? 'Light' : 'Dark' }).click();
      await app.page.getByRole('tab', { name: 'Home' }).click();
    });
    after(() => app?.close());

    it('offers the three ways to start, all in view, and no zero figures', async () => {
      const { page } = app;
      await page.getByRole('button', { name: CHOICES[0] }).waitFor({ timeout: 30000 });
      const bottomBar = await page.getByRole('tab', { name: 'Home' }).boundingBox();
      for (const name of CHOICES) {
        const { y, height } = await page.getByRole('button', { name }).boundingBox();
        // y counts down from the top of the screen, so a button's lower edge, y + height, may
        // reach the tab bar's upper edge but not pass it.
        assert.ok(height >= 44 && y + height <= bottomBar.y, `${name} is a whole target above the tab bar`);
      }
      // These counts do not wait. They mean something because the prompt was awaited above, so
      // Home is already drawn.
      assert.equal(await page.getByText('0.00%').count(), 0);
      assert.equal(await page.getByText(/Closed trades/).count(), 0);
      assert.equal(await page.locator('svg').count(), 0, 'no empty ring is drawn');
    });

    it('leads to the CSV import, to a backup file, and to the form, whose saved trade replaces the prompt', async () => {
      const { page } = app;
      await page.getByRole('button', { name: 'Import from CSV' }).click();
      await page.getByRole('button', { name: 'Choose CSV File' }).waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore a backup' }).click();
      // That the chooser opens is all this step checks. It gets no file, so the journal stays
      // empty and the prompt remains for the next step.
      await chooser;

      await page.getByRole('button', { name: 'Add your first trade' }).click();
      await page.getByLabel('Symbol*').fill('AAPL');
      await page.getByLabel('Entry Price*').fill('100');
      await page.getByLabel('Exit Price').fill('104');
      await page.getByRole('button', { name: 'Save/Open Trade' }).click();
      await page.getByText('AAPL Trade Details').waitFor({ timeout: 30000 });
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Closed trades: 1').waitFor();
      // The closed trade's count was awaited first, so Home has already taken in the new trade
      // when the prompt is looked for.
      assert.equal(await page.getByRole('button', { name: 'Add your first trade' }).count(), 0);
      assert.deepEqual(app.errors, []);
    });
  });
}
