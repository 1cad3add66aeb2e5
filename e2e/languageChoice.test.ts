// The rider's language in the browser: a first start takes the browser's language (Gujarati,
// Hindi, else English) and tells the page (`<html lang>`); a choice in the side menu redraws the
// app at once, titles included, and holds across reloads. Home, the open side menu and the city
// selection, in Gujarati and Hindi at the written text size and at twice it, draw every text
// whole (kept as screenshots).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { gu } from '../src/i18n/gu';
import { hi } from '../src/i18n/hi';
import { drawnWhole, RIDER_LANGUAGES, TEXT_SIZES } from './drawnWhole';
import { contextAtTextSize, startApp, type AppUnderTest } from './harness';

const ENGLISH = {
  heading: 'Emergency Contacts',
  location: 'Your location',
  menu: 'Feedback',
  title: 'Home',
};
const SHOWN = {
  gu: {
    heading: gu.shell.home.emergency,
    location: gu.shell.home.yourLocation,
    menu: gu.shell.sideMenu.feedback,
    title: gu.shell.titles.home,
  },
  hi: {
    heading: hi.shell.home.emergency,
    location: hi.shell.home.yourLocation,
    menu: hi.shell.sideMenu.feedback,
    title: hi.shell.titles.home,
  },
  en: ENGLISH,
} as const;

async function openHome(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

/** Home in `language`: its heading, the city button's line, the page's title and language. */
async function drawnIn(page: Page, language: keyof typeof SHOWN) {
  const texts = SHOWN[language];
  await page.getByText(texts.heading, { exact: true }).waitFor();
  await page.getByTestId('location-button').getByText(texts.location, { exact: true }).waitFor();
  await page.waitForFunction((title) => document.title === title, texts.title);
  assert.equal(await page.evaluate(() => document.documentElement.lang), language);
}

/**
 * The texts not drawn whole; only the Explore cards' titles, sent by the server, may be cut with
 * an ellipsis.
 */
const cutTexts = (page: Page) => drawnWhole(page, { cutAllowed: ['explore-card'] });

describe('the rider’s language', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const [locale, language] of [
    ['gu-IN', 'gu'],
    ['hi-IN', 'hi'],
    ['en-US', 'en'],
  ] as const)
    it(`a first start in a browser set to ${locale} is drawn in ${language}`, async () => {
      const context = await contextAtTextSize(app.browser, 1, locale);
      const page = await openHome(context, app.baseUrl);
      await drawnIn(page, language);
      await page.getByTestId('menu-button').click();
      await page
        .getByTestId('side-menu')
        .getByText(SHOWN[language].menu, { exact: true })
        .waitFor();
      assert.equal(
        await page.getByTestId(`language-${language}`).getAttribute('aria-checked'),
        'true',
      );
      await context.close();
    });

  it('a choice in the side menu redraws the app at once, titles too, and holds after a reload', async () => {
    const context = await contextAtTextSize(app.browser, 1, 'en-US');
    const page = await openHome(context, app.baseUrl);
    await drawnIn(page, 'en');
    for (const language of ['gu', 'hi'] as const) {
      await page.getByTestId('menu-button').click();
      await page.getByTestId(`language-${language}`).click();
      // drawn in the language at once, the menu still open
      await page
        .getByTestId('side-menu')
        .getByText(SHOWN[language].menu, { exact: true })
        .waitFor();
      await page.keyboard.press('Escape');
      await drawnIn(page, language);
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
      await drawnIn(page, language);
      // a screen's title, and the page's title with it, in the language
      const title = (language === 'gu' ? gu : hi).shell.titles.selectLocation;
      await page.getByTestId('location-button').click();
      await page.getByText(title, { exact: true }).waitFor();
      await page.waitForFunction((shown) => document.title === shown, title);
      await page.getByTestId('header-back').locator('visible=true').click();
    }
    await page.getByTestId('menu-button').click();
    await page.getByTestId('language-en').click();
    await page.keyboard.press('Escape');
    await drawnIn(page, 'en');
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await drawnIn(page, 'en');
    await context.close();
  });

  for (const { locale, language } of RIDER_LANGUAGES)
    for (const size of TEXT_SIZES)
      it(`Home, the side menu and the city selection in ${language} at ${size}× text draw every text whole`, async () => {
        const context = await contextAtTextSize(app.browser, size, locale);
        const page = await openHome(context, app.baseUrl);
        await page.getByTestId('explore-card').first().waitFor({ timeout: 20000 });
        await drawnIn(page, language);
        assert.deepEqual(await cutTexts(page), [], 'Home');
        await app.screenshot(page, `language-${language}-${size}x-home`);
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(300);
        assert.deepEqual(await cutTexts(page), [], 'Home, scrolled down');
        await app.screenshot(page, `language-${language}-${size}x-home-end`);
        await page.getByTestId('menu-button').click();
        await page
          .getByTestId('side-menu')
          .getByText(SHOWN[language].menu, { exact: true })
          .waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await cutTexts(page), [], 'the side menu');
        await app.screenshot(page, `language-${language}-${size}x-side-menu`);
        // the menu's end: the appearance and language choices, the version
        await page.mouse.move(150, 600);
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(300);
        assert.deepEqual(await cutTexts(page), [], 'the side menu, scrolled down');
        await app.screenshot(page, `language-${language}-${size}x-side-menu-end`);
        await page.keyboard.press('Escape');
        await page.getByTestId('location-button').click();
        await page
          .getByText((language === 'gu' ? gu : hi).shell.titles.selectLocation, { exact: true })
          .waitFor();
        await page.waitForTimeout(400);
        assert.deepEqual(await cutTexts(page), [], 'the city selection');
        await app.screenshot(page, `language-${language}-${size}x-city-selection`);
        await context.close();
      });
});
