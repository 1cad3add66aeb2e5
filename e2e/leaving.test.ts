import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=in.orbelo.app';
const SHARED_TEXT = `Share the love! ${STORE_PAGE}`;
const COPIED = 'Copied to the clipboard: paste it wherever you want to share it.';

async function openMenuEntry(page: Page, label: string) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
}

describe('leaving the app on purpose, in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp({ permissions: ['clipboard-read', 'clipboard-write'] });
    // the store is played by the test: nothing leaves this machine
    await app.context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>the store page' }),
    );
  });
  after(() => app.close());

  it('Rate Us opens the store page in a new tab and the app stays where it was', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    const addressBefore = page.url();
    const opened = app.context.waitForEvent('page');
    await openMenuEntry(page, 'Rate Us');
    const store = await opened;
    await store.waitForLoadState();
    assert.equal(store.url(), STORE_PAGE);
    assert.equal(await store.evaluate(() => window.opener), null, 'the store tab holds the app');
    assert.equal(page.url(), addressBefore);
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await store.close();
    await page.close();
  });

  // the browser's share sheet where it has one, else the clipboard
  const cases = [
    { browser: 'without a share sheet', share: 'none', shared: null, copied: SHARED_TEXT },
    {
      browser: 'with a share sheet',
      share: 'resolves',
      shared: { text: SHARED_TEXT, url: STORE_PAGE },
      copied: null,
    },
    {
      browser: 'whose share sheet the rider closes',
      share: 'AbortError',
      shared: { text: SHARED_TEXT, url: STORE_PAGE },
      copied: null,
    },
    {
      browser: 'whose share sheet refuses',
      share: 'NotAllowedError',
      shared: { text: SHARED_TEXT, url: STORE_PAGE },
      copied: SHARED_TEXT,
    },
  ] as const;

  /** A page whose browser has a share sheet that acts as given, or none. */
  async function pageSharing(share: (typeof cases)[number]['share']) {
    const page = await app.newPage();
    // headless Chromium on Linux has no share sheet: the test gives it one where it wants it
    // (a text, not a function: the test's compiler would add helpers the page lacks)
    await page.addInitScript(`
      window.shareCalls = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: ${JSON.stringify(share)} === 'none' ? undefined : async (data) => {
          window.shareCalls.push(data);
          if (${JSON.stringify(share)} !== 'resolves') throw new DOMException('no', ${JSON.stringify(share)});
        },
      });
    `);
    return page;
  }
  const shareCalls = (page: Page) =>
    page.evaluate(() => (window as never as { shareCalls: unknown[] }).shareCalls);

  for (const { browser, share, shared, copied } of cases) {
    it(`Share in a browser ${browser}`, async () => {
      const page = await pageSharing(share);
      await page.goto(app.baseUrl);
      await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
      await page.evaluate(() => navigator.clipboard.writeText('before'));

      await openMenuEntry(page, 'Share');
      if (copied) {
        const toast = page.getByTestId('toast');
        await toast.waitFor();
        assert.equal(await toast.innerText(), COPIED);
        if (shared === null) await app.screenshot(page, 'share-copied');
      } else {
        await page.waitForFunction(
          () => (window as never as { shareCalls: unknown[] }).shareCalls.length > 0,
        );
      }
      assert.deepEqual(await shareCalls(page), shared ? [shared] : []);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), copied ?? 'before');
      if (!copied) assert.equal(await page.getByTestId('toast').count(), 0);
      await page.close();
    });
  }

  it("a place's page shares its public address as the link alone", async () => {
    const page = await pageSharing('resolves');
    await page.goto(`${app.baseUrl}/explore/7`);
    await page.getByTestId('explore-page').waitFor({ timeout: 20000 });
    await page.getByTestId('header-share').locator('visible=true').click();
    await page.waitForFunction(
      () => (window as never as { shareCalls: unknown[] }).shareCalls.length > 0,
    );
    assert.deepEqual(await shareCalls(page), [{ url: `${app.baseUrl}/explore/7` }]);
    await page.close();
  });
});
