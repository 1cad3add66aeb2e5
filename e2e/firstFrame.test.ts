// The page's first frame: Home's header and tile grid, drawn into the page at build time, shown
// before the app's script has run in the rider's language and appearance (stored, else the
// browser's), and none where the page would show something else (another address, a chosen
// city, a larger text size). The app's own Home takes its place where the frame drew it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { gu } from '../src/i18n/gu';
import { hi } from '../src/i18n/hi';
import { contextAtTextSize, PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

const YOUR_LOCATION = {
  en: 'Your location',
  gu: gu.shell.home.yourLocation,
  hi: hi.shell.home.yourLocation,
};
const GROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' };
const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

type Case = {
  name: string;
  locale?: string;
  colorScheme?: 'light' | 'dark';
  stored?: Record<string, string>;
  textSize?: number;
  path?: string;
  /** the frame shown, or none */
  shown: { language: keyof typeof YOUR_LOCATION; scheme: keyof typeof GROUND } | null;
};

const CASES: Case[] = [
  { name: 'a new rider, English browser', shown: { language: 'en', scheme: 'light' } },
  {
    name: 'a new rider, Gujarati browser, dark system',
    locale: 'gu-IN',
    colorScheme: 'dark',
    shown: { language: 'gu', scheme: 'dark' },
  },
  {
    name: 'a new rider, Hindi browser',
    locale: 'hi-IN',
    shown: { language: 'hi', scheme: 'light' },
  },
  {
    name: 'Hindi and dark chosen in an English, light browser',
    stored: { language: 'hi', appearance: 'dark' },
    shown: { language: 'hi', scheme: 'dark' },
  },
  {
    name: 'English and light chosen in a Gujarati, dark browser',
    locale: 'gu-IN',
    colorScheme: 'dark',
    stored: { language: 'en', appearance: 'light' },
    shown: { language: 'en', scheme: 'light' },
  },
  {
    name: 'the whole state chosen as the city',
    stored: { default_city: 'Gujarat' },
    shown: { language: 'en', scheme: 'light' },
  },
  { name: 'a city chosen', stored: { default_city: 'Surat' }, shown: null },
  { name: 'twice the text size', textSize: 2, shown: null },
  {
    name: 'another address',
    path: '/select-station?service=indi_abad_brts&type=from',
    shown: null,
  },
];

async function contextFor(app: AppUnderTest, c: Case): Promise<BrowserContext> {
  const context = c.textSize
    ? await contextAtTextSize(app.browser, c.textSize, c.locale)
    : await app.browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 1,
        locale: c.locale ?? 'en-US',
        colorScheme: c.colorScheme ?? 'light',
      });
  if (c.stored) {
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, c.stored);
  }
  return context;
}

/** The page as its HTML draws it, the app's script held back. */
async function withoutTheApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.route(APP_SCRIPT, (route) => route.abort());
  await page.goto(url);
  return page;
}

/** The texts of these elements that have words (not the arrow, a glyph of the icon font). */
const wordsOf = (texts: Element[]) =>
  texts.map((text) => text.textContent ?? '').filter((text) => /\p{L}/u.test(text));

/** The frame's BRTS tile and city button, where they are drawn. */
const boxesOf = (page: Page, tile: string, button: string) =>
  Promise.all([page.locator(tile).boundingBox(), page.locator(button).boundingBox()]);

describe('the page’s first frame', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const c of CASES) {
    it(`${c.name}: ${c.shown ? `the ${c.shown.language} ${c.shown.scheme} frame` : 'no frame'}`, async () => {
      const context = await contextFor(app, c);
      const page = await withoutTheApp(context, `${app.baseUrl}${c.path ?? '/'}`);
      const frame = page.locator('#first-frame');
      if (!c.shown) {
        assert.equal(await frame.count(), 0);
        await context.close();
        return;
      }
      assert.equal(await frame.count(), 1);
      assert.equal(
        await frame.getByText(YOUR_LOCATION[c.shown.language], { exact: true }).count(),
        1,
      );
      assert.equal(
        await frame.evaluate((element) => getComputedStyle(element).backgroundColor),
        GROUND[c.shown.scheme],
      );
      assert.equal(await page.evaluate(() => document.documentElement.lang), c.shown.language);
      // seen, never used: nothing in it to find, press, focus or read out
      assert.equal(await frame.getAttribute('aria-hidden'), 'true');
      assert.equal(
        await page.locator('#first-frame [data-testid], #first-frame [tabindex]').count(),
        0,
      );
      await context.close();
    });
  }

  it('gives way to the app’s own Home, drawn where the frame was, with the same texts', async () => {
    const c = CASES[1];
    const context = await contextFor(app, c);
    const still = await withoutTheApp(context, app.baseUrl);
    const frameBoxes = await boxesOf(
      still,
      '[data-first-frame="tile-BRTS"]',
      '#first-frame button:has-text("' + YOUR_LOCATION.gu + '")',
    );
    const frameLabels = await still.locator('#first-frame [dir="auto"]').evaluateAll(wordsOf);
    await still.close();

    const page = await context.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.locator('#first-frame').count(), 0);
    const appBoxes = await boxesOf(
      page,
      '[data-testid="tile-BRTS"]',
      '[data-testid="location-button"]',
    );
    assert.ok(frameBoxes[0] && appBoxes[0] && frameBoxes[1] && appBoxes[1]);
    assert.deepEqual(frameBoxes[0], appBoxes[0]);
    // the city button is as tall and starts as high; its arrow comes with the icon font
    assert.equal(frameBoxes[1].y, appBoxes[1].y);
    assert.equal(frameBoxes[1].height, appBoxes[1].height);
    const appLabels = await page
      .locator('[data-testid="location-button"] [dir="auto"], [data-testid^="tile-"] [dir="auto"]')
      .evaluateAll(wordsOf);
    assert.deepEqual(frameLabels, appLabels);
    await context.close();
  });
});
