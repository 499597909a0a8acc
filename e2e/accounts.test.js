/**
 * Follows one account through its life in the browser, once for each look: created, given a
 * deposit, used by a trade and archived. The steps form a single test because each needs what the
 * one before saved. Screenshots and a check that the layout fits are taken at the main stops.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { LOOKS, assertFits, launchInLook, shot, zoomTo } = require('./layout');

describe('Settings → Accounts in the browser', () => {
  for (const { width, scheme, zoom } of LOOKS) {
    // Carries the zoom as well as the scheme, so that screenshot names stay apart between looks.
    const colorScheme = `${scheme.toLowerCase()}${zoom}`;
    describe(`${width} wide, ${scheme}, at ${zoom}×`, () => {
      let app;
      before(async () => {
        app = await launchInLook({ width, scheme });
        await zoomTo(app.page, zoom);
      });
      after(() => app?.close());

      it('adds an account with a deposit, records a trade in it, archives it, and keeps "Main" undeletable', async () => {
        const { page } = app;
        await page.getByRole('button', { name: '🏦 Accounts' }).click();
        await page.waitForURL(/\/settings\/accounts$/);
        await page.getByRole('heading', { name: 'Main' }).waitFor();
        // The button is still there and can be found; `aria-disabled` is what tells that Main
        // cannot be deleted.
        assert.equal(await page.getByRole('button', { name: 'Delete Main' }).getAttribute('aria-disabled'), 'true');

        await page.getByRole('button', { name: 'Add Account' }).click();
        // Saving the blank form must be refused with the form left open, since the fields are
        // filled in right after.
        await page.getByRole('button', { name: 'Save Account' }).click();
        await page.getByText('Account name is required').waitFor();
        await page.getByLabel('Account Name').fill('Futures');
        // Typed in lower case, yet the trade form is later asked for "Futures (USD)" and an exact
        // "Fees (USD)", so the code has to be turned into capitals on the way.
        await page.getByLabel('Currency (ISO code)').fill('usd');
        await page.getByLabel('Starting Balance').fill('5000');
        await page.getByRole('radio', { name: 'Per share or contract' }).click();
        assert.equal(await page.getByRole('radio', { name: 'Per share or contract' }).getAttribute('aria-checked'), 'true');
        await page.getByLabel('Default Fee Amount').fill('2.25');
        await shot(page, `form-${width}-${colorScheme}`);
        await assertFits(page);
        await page.getByRole('button', { name: 'Save Account' }).click();
        await page.getByRole('heading', { name: 'Futures' }).waitFor();

        await page.getByRole('button', { name: 'Edit Futures' }).click();
        await page.getByLabel('Amount (USD)').fill('1500.5');
        await page.getByLabel('Note (optional)').fill('Second wire');
        await page.getByRole('button', { name: 'Add Deposit' }).click();
        await page.getByText('+1500.50 USD').waitFor();
        await shot(page, `cash-${width}-${colorScheme}`);
        await assertFits(page);
        await page.getByRole('button', { name: 'Cancel' }).first().click();

        // A trade recorded in it: the form offers it, fills its fee, and the details name it.
        await app.goto('/trades/new');
        await zoomTo(page, zoom);
        const account = page.getByLabel('Account', { exact: true });
        await account.selectOption({ label: 'Futures (USD)' });
        await shot(page, `trade-top-${width}-${colorScheme}`);
        await page.getByLabel('Symbol*', { exact: true }).fill('ES');
        await page.getByLabel('Entry Price*', { exact: true }).fill('5000');
        await page.getByLabel('Quantity', { exact: true }).fill('2');
        // The fee is worked out from the account's rate: 2.25 for each of 2 contracts is 4.5.
        // Nobody types it, so it must follow the quantity. The input holds the bare number, while
        // the details show 4.50.
        assert.equal(await page.getByLabel('Fees (USD)', { exact: true }).inputValue(), '4.5');
        await page.getByText('Account fee: 2.25 a share or contract').waitFor();
        await shot(page, `trade-${width}-${colorScheme}`);
        await assertFits(page);
        await page.getByRole('button', { name: 'Save/Open Trade' }).click();
        await page.getByText('ES Trade Details').waitFor({ timeout: 30000 });
        await page.getByLabel('Account: Futures', { exact: true }).waitFor();
        await page.getByLabel('Fees: 4.50 USD', { exact: true }).waitFor();
        await shot(page, `details-${width}-${colorScheme}`);
        await assertFits(page);

        await app.goto('/settings/accounts');
        // Zoom is set again after each `goto`, before the new page is shot and measured.
        await zoomTo(page, zoom);
        await page.getByRole('button', { name: 'Archive Futures' }).click();
        // The button's new name shows that the archiving took effect and that the account is still
        // listed, ready to be brought back.
        await page.getByRole('button', { name: 'Unarchive Futures' }).waitFor();
        await shot(page, `list-${width}-${colorScheme}`);
        await assertFits(page);
        assert.deepEqual(app.errors, []);
      });
    });
  }
});
