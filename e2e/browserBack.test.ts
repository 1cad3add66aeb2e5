// The browser's back button returns to the screen each way of opening a screen came from, and
// forward opens it again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { chooseStation, shown } from './stations';

const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).locator('visible=true').first();

async function openHome(app: AppUnderTest, page: Page) {
  await page.goto(app.baseUrl);
  await shown(page, 'home-screen').waitFor({ timeout: 20000 });
}

/** Where the page is: its address (without the origin) and the title of the screen on top. */
async function whereIs(app: AppUnderTest, page: Page) {
  return { address: page.url().slice(app.baseUrl.length), title: await page.title() };
}

async function waitUntilAt(page: Page, app: AppUnderTest, at: { address: string; title: string }) {
  await page.waitForURL(`${app.baseUrl}${at.address}`);
  await page.waitForFunction((title) => document.title === title, at.title);
}

describe("the browser's back and forward buttons", () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
    // the outside pages a web page screen frames are played by the test
    await app.context.route(
      (url) => url.hostname !== new URL(app.baseUrl).hostname,
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>a page' }),
    );
  });
  after(() => app.close());

  // each way of opening a screen, from the screen it is opened on
  type Way = { way: string; open(page: Page): Promise<void> };
  const menuEntry = (entry: string): Way => ({
    way: `the side menu's ${entry}`,
    open: async (page) => {
      await shown(page, 'menu-button').click();
      await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
    },
  });
  const press = (way: string, testId: string): Way => ({
    way,
    open: (page) => shown(page, testId).first().click(),
  });
  const tap = (way: string, words: string): Way => ({
    way,
    open: (page) => text(page, words).click(),
  });
  const tileWithCity = (tile: string, city: string): Way => ({
    way: `the ${tile} tile, in ${city}`,
    open: async (page) => {
      await shown(page, `tile-${tile}`).click();
      await text(page, city).click();
    },
  });

  const fromHome: Way[] = [
    menuEntry('Feedback'),
    menuEntry('Terms & Conditions'),
    menuEntry('Advertise With Us'),
    menuEntry('Contact Us'),
    press('the GSRTC tile', 'tile-GSRTC'),
    press('the Railway tile', 'tile-Railway'),
    press('the News tile', 'tile-News'),
    tileWithCity('BRTS', 'Rajkot'),
    tileWithCity('Auto', 'Surat'),
    press('an Explore card', 'explore-card'),
    tap('View All', 'View All'),
    tap('Blood banks', 'Blood banks'),
    tap('the fuel prices', 'Petrol/Diesel Prices Today'),
    press('the clean travel tips', 'clean-india'),
    press('the city selection', 'location-button'),
  ];

  /** Opens a screen the way given, then goes back with the browser's button. */
  async function backReturns(page: Page, { way, open }: Way) {
    const before = await whereIs(app, page);
    await open(page);
    await page.waitForURL((url) => url.toString() !== `${app.baseUrl}${before.address}`);
    const opened = page.url().slice(app.baseUrl.length);
    await page.goBack();
    await waitUntilAt(page, app, before).catch(async () => {
      assert.fail(`${way}: back went to ${JSON.stringify(await whereIs(app, page))}`);
    });
    return opened;
  }

  it('back returns home from every screen the home screen and its side menu open', async () => {
    const page = await app.newPage();
    await openHome(app, page);
    await shown(page, 'explore-card').first().waitFor({ timeout: 20000 });
    for (const way of fromHome) {
      await backReturns(page, way);
      await shown(page, 'home-screen').waitFor();
    }
    await page.close();
  });

  it('on a fresh load, back from a side menu screen returns home, and forward to it again', async () => {
    for (const way of fromHome.slice(0, 4)) {
      const page = await app.newPage();
      await openHome(app, page);
      const opened = await backReturns(page, way);
      await shown(page, 'home-screen').waitFor();
      await page.goForward();
      await page.waitForURL(`${app.baseUrl}${opened}`);
      await shown(page, 'header-back').waitFor();
      await page.close();
    }
  });

  it('back returns along a journey: tabs, picker, results, timeline, error report', async () => {
    const page = await app.newPage();
    await openHome(app, page);
    await shown(page, 'tile-BRTS').click();
    await text(page, 'Ahmedabad').click();
    await shown(page, 'journey-search').waitFor();
    for (const way of [
      tap('the Bus No tab', 'Bus No'),
      tap('the Station tab', 'Station'),
      press('the From field', 'from-field'),
    ])
      await backReturns(page, way);

    for (const [field, typed, station] of [
      ['from-field', 'rto', 'RTO Circle'],
      ['to-field', 'shiv', 'Shivranjani'],
    ] as const) {
      await chooseStation(page, field, typed, station);
    }
    const steps = [
      press('Search', 'search-button'),
      press('a trip of the results', 'trip-row'),
      press('Report Error', 'report-error'),
    ];
    for (const step of steps) {
      await backReturns(page, step);
      await step.open(page);
    }
    await shown(page, 'contact-form').waitFor();
    // and back all the way home
    for (const screen of ['trip-timeline', 'trip-results', 'journey-search', 'home-screen']) {
      await page.goBack();
      await shown(page, screen).waitFor();
    }
    assert.equal(new URL(page.url()).pathname, '/');
    await page.close();
  });

  it('back returns from the trains’ tabs and web page, a news article, a place and its gallery', async () => {
    const page = await app.newPage();
    await openHome(app, page);
    await shown(page, 'tile-Railway').click();
    await shown(page, 'journey-search').waitFor();
    await backReturns(page, tap('the Train No tab', 'Train No'));
    await backReturns(page, tap('the Station tab', 'Station'));
    await backReturns(page, tap('the PNR tab, a web page', 'PNR'));

    await openHome(app, page);
    await shown(page, 'tile-News').click();
    await shown(page, 'news-card').first().waitFor();
    await backReturns(page, press('an article', 'news-card'));

    await openHome(app, page);
    await text(page, 'View All').click();
    await shown(page, 'place-card').first().waitFor();
    await backReturns(page, press('a place', 'place-card'));
    await shown(page, 'place-card').first().click();
    await shown(page, 'gallery-thumbnail').first().waitFor();
    await backReturns(page, press('a picture of its gallery', 'gallery-thumbnail'));
    await page.close();
  });
});
