// News, fuel prices and Explore in Gujarati and Hindi, at the written text size and at twice it:
// every text the screens draw shows whole (a text cut on purpose, with an ellipsis or after a
// number of lines, aside), none reaches past the window's sides, nor does the button or link it
// is on, and no two texts overlap.
// Each state is photographed into e2e/screenshots.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { contextAtTextSize, startApp, type AppUnderTest } from './harness';

const isLoopback = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

// Written as page-side source text: the test runner's compiler would wrap named functions in
// helpers the page does not have.
const problemsInPage = `() => {
  const width = document.documentElement.clientWidth;
  const shown = Array.from(document.querySelectorAll('[dir="auto"]')).filter(
    (text) =>
      text.closest('[aria-hidden="true"]') === null &&
      text.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      (text.textContent || '').trim() !== '' &&
      // an icon is a glyph of the icon font, drawn in a text
      !/material/i.test(getComputedStyle(text).fontFamily),
  );
  const glyphsOf = (text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect();
  };
  // a text cut on purpose: to one line with an ellipsis, or after a number of lines
  const cutOnPurpose = (text) => {
    const style = getComputedStyle(text);
    return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
  };
  const cut = [];
  for (const text of shown) {
    if (cutOnPurpose(text)) continue;
    const glyphs = glyphsOf(text);
    const box = text.getBoundingClientRect();
    // where a line wraps, its blank may stand past the box by up to a blank's width
    const blank = parseFloat(getComputedStyle(text).fontSize) * 0.35;
    const pressable = text.closest('[role="button"], [role="link"]');
    const holders = [box, ...(pressable ? [pressable.getBoundingClientRect()] : [])];
    const whole =
      glyphs.top >= box.top - 1 &&
      glyphs.bottom <= box.bottom + 1 &&
      glyphs.left >= box.left - 1 &&
      glyphs.right <= box.right + blank &&
      holders.every((holder) => holder.left >= -1 && holder.right <= width + 1);
    if (!whole) cut.push(text.innerText);
  }
  // the outermost texts in the window and on top there (not under an open list): a text inside
  // another is a part of it
  const onTop = (text) => {
    const box = text.getBoundingClientRect();
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    if (x < 0 || x >= width || y < 0 || y >= window.innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (text.contains(top) || top.contains(text));
  };
  const outer = shown.filter(
    (text) => !shown.some((o) => o !== text && o.contains(text)) && onTop(text),
  );
  const boxes = outer.map((text) => ({
    text: text.innerText,
    box: cutOnPurpose(text) ? text.getBoundingClientRect() : glyphsOf(text),
  }));
  const overlapping = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i].box;
      const b = boxes[j].box;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1) overlapping.push(boxes[i].text + ' × ' + boxes[j].text);
    }
  }
  return { cut, overlapping };
}`;

/**
 * What is wrong with the texts the rider sees now (those of the screens not on top, and of the
 * closed side menu, are hidden from them): texts whose laid-out glyphs reach past their own box,
 * or that, or the button or link they are on, reach past the window's sides; and pairs of texts
 * whose glyphs overlap.
 */
const textProblems = (page: Page): Promise<{ cut: string[]; overlapping: string[] }> =>
  page.evaluate(`(${problemsInPage})()`);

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

  for (const locale of ['gu-IN', 'hi-IN']) {
    for (const scale of [1, 2]) {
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
            const language = locale.slice(0, 2);
            await app.screenshot(page, `content-${language}-${scale}x-${screen.name}`);
            const problems = await textProblems(page);
            assert.deepEqual(problems, { cut: [], overlapping: [] });
          });
        }
      });
    }
  }
});
