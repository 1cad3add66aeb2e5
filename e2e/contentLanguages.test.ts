// News, fuel prices and Explore in Gujarati and Hindi, at the written text size and at twice it:
// every text the screens draw shows whole (a text cut on purpose, with an ellipsis or after a
// number of lines, aside), none reaches past the window's sides, nor does the button or link it
// is on, and no two texts overlap.
// Each state is photographed into e2e/screenshots.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { drawnWhole, RIDER_LANGUAGES, TEXT_SIZES } from './drawnWhole';
import { contextAtTextSize, startApp, type AppUnderTest } from './harness';

const isLoopback = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/** Waits until every picture of the page has arrived, so a screenshot shows them. */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).every((img) => img.complete),
  );

type Screen = {
  name: string;
  address: string;
  /** the element the screen waits for */
  wait: string;
  /** requests refused, as on a lost network */
  refuse?: string;
  /** what the rider does before the texts are measured */
  then?: (page: Page) => Promise<void>;
};

const screens: Screen[] = [
  { name: 'news', address: '/news-listing', wait: 'news-card' },
  { name: 'news-offline', address: '/news-listing', wait: 'news-failed', refuse: '/api/news' },
  { name: 'fuel', address: '/petrol-prices', wait: 'fuel-read-at' },
  { name: 'fuel-offline', address: '/petrol-prices', wait: 'fuel-failed', refuse: '/api/fuel' },
  { name: 'places', address: '/explore-list', wait: 'place-card' },
  {
    name: 'districts',
    address: '/explore-list',
    wait: 'place-card',
    then: async (page) => {
      await page.getByTestId('district-choice').click();
      // the last districts, whose names run longest
      await page
        .getByTestId(/^choice-/)
        .last()
        .scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'place',
    address: '/explore/1',
    wait: 'section-Location',
    then: async (page) => {
      await page.getByTestId('place-page-card').evaluate((card) => card.scrollIntoView());
    },
  },
  {
    name: 'place-sections',
    address: '/explore/1',
    wait: 'section-Location',
    then: async (page) => {
      await page.getByTestId('section-Timings').evaluate((section) => section.scrollIntoView());
    },
  },
  {
    name: 'place-offline',
    address: '/explore/1',
    wait: 'explore-offline',
    refuse: '/api/explore/1',
  },
];

describe('the content screens in Gujarati and Hindi', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const { locale, language } of RIDER_LANGUAGES) {
    for (const scale of TEXT_SIZES) {
      describe(`${locale} at ${scale}× the text size`, () => {
        // a browser of its own for each screen: nothing kept from another screen's visit
        let context: BrowserContext;
        beforeEach(async () => {
          context = await contextAtTextSize(app.browser, scale, locale);
          // pages out on the web get a stand-in: the test browser never leaves this machine
          await context.route(
            (url) => !isLoopback(url),
            (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
          );
        });
        afterEach(() => context.close());

        for (const screen of screens) {
          it(screen.name, async () => {
            const page = await context.newPage();
            if (screen.refuse) await page.route(`**${screen.refuse}`, (route) => route.abort());
            await page.goto(`${app.baseUrl}${screen.address}`);
            await page.getByTestId(screen.wait).first().waitFor({ timeout: 20000 });
            await screen.then?.(page);
            await page.evaluate(() => document.fonts.ready);
            await picturesLoaded(page);
            await app.screenshot(page, `content-${language}-${scale}x-${screen.name}`);
            // the texts the rider sees now: those of the screens not on top, and of the closed side
            // menu, are hidden from them
            assert.deepEqual(await drawnWhole(page, { cutAllowed: true }), []);
          });
        }
      });
    }
  }
});
