// The app walked through under the Content-Security-Policy its server sends: every screen a
// rider reaches draws and works, and the browser refuses nothing along the way.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, watchPolicy, type AppUnderTest } from './harness';
import { answeredStations, chooseStation } from './stations';

describe('the app under its Content-Security-Policy', () => {
  let app: AppUnderTest;
  let page: Page;
  let refused: string[];

  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  const open = async (address = '') => {
    page = await app.newPage();
    refused = await watchPolicy(page);
    // a morning, whatever the time of the run, so the lists hold trips still to come
    await page.clock.setFixedTime(new Date('2026-12-23T08:00:00'));
    const response = await page.goto(`${app.baseUrl}/${address}`);
    assert.ok(response?.headers()['content-security-policy'], 'the page came with its policy');
    return page;
  };
  afterEach(async () => {
    assert.deepEqual(refused, []);
    await page.close();
  });

  it('home, a BRTS journey search, its picker, the trips and a timeline', async () => {
    await open();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('explore-card').first().waitFor({ timeout: 20000 });
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Rajkot', { exact: true }).click();
    for (const [field, typed, station] of [
      ['from-field', 'mavdi', 'Mavdi Chowk'],
      ['to-field', 'raiya', 'Raiya Circle'],
    ] as const) {
      await chooseStation(page, field, typed, station);
    }
    await page.getByTestId('search-button').click();
    await page.getByTestId('trip-row').first().click();
    await page.getByTestId('trip-timeline').waitFor();
    await page.getByTestId('boarding').waitFor();
  });

  it('trains between two stations', async () => {
    await open('search-trains-irctc');
    for (const [field, typed, row] of [
      ['from-field', 'ADI', 'Ahmedabad Jn (ADI)'],
      ['to-field', 'BRC', 'Vadodara Jn (BRC)'],
    ] as const) {
      await chooseStation(page, field, typed, row);
    }
    await page.getByTestId('search-button').click();
    await page.getByTestId('train-no').first().waitFor();
  });

  it('news, with its pictures, and an article', async () => {
    await open('news-listing');
    await page.getByTestId('news-card').first().waitFor({ timeout: 20000 });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await page.getByTestId('news-card').first().click();
    await page.getByTestId('header-back').locator('visible=true').waitFor();
  });

  it('fuel prices', async () => {
    await open('petrol-prices');
    await page.getByTestId('fuel-row').first().waitFor({ timeout: 20000 });
  });

  it('explore: the list, a place and its gallery', async () => {
    await open('explore-list');
    await page.getByTestId('place-card').first().waitFor({ timeout: 20000 });
    await page.getByTestId('place-card').first().click();
    await page.getByTestId('explore-page').waitFor({ state: 'visible', timeout: 20000 });
  });

  it('a directory', async () => {
    await open();
    await page.getByText('Blood banks', { exact: true }).click();
    await page.getByTestId('directory-card').first().waitFor({ timeout: 20000 });
  });

  it("the side menu's pages", async () => {
    await open();
    for (const [entry, shown] of [
      ['Terms & Conditions', 'terms'],
      ['Feedback', 'contact-form'],
      ['Contact Us', 'contact-form'],
      ['Advertise With Us', 'contact-form'],
    ] as const) {
      await page.goto(app.baseUrl);
      await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('menu-button').click();
      await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
      await page.getByTestId(shown).locator('visible=true').waitFor();
    }
    await page.goto(`${app.baseUrl}/clean-india`);
    await page.getByTestId('clean-tips').waitFor();
  });

  it('the in-app web page and the metro map page', async () => {
    await open('search-buses-gsrtc');
    await page.getByText('Track Bus', { exact: true }).click();
    const frame = page.locator('iframe[data-testid="web-page"]');
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), 'https://gsrtc.in/site/vehcleStatus/');

    await page.goto(`${app.baseUrl}/route-map-metro`);
    const map = page.frameLocator('iframe[data-testid="web-page"]');
    await map.getByText('Ahmedabad Metro', { exact: true }).waitFor({ timeout: 20000 });
  });

  it('a station locator map', async () => {
    await open();
    await page.getByTestId('location-button').click();
    await page.getByText('Rajkot', { exact: true }).click();
    await page.getByTestId('tile-RMTS').click();
    await page.getByText('Locate', { exact: true }).click();
    await page.getByText('Nearest Station').waitFor();
  });
});

describe('the installed app under its Content-Security-Policy', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp({ serviceWorkers: 'allow' });
  });
  after(() => app.close());

  it('installs its service worker, which keeps the app, and refuses nothing', async () => {
    const page = await app.newPage();
    const refused = await watchPolicy(page);
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    // a reload is answered by the worker, and the app draws from what it kept
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.evaluate(() => !!navigator.serviceWorker.controller), true);
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('from-field').click();
    await answeredStations(page).getByText('Odhav', { exact: true }).waitFor();
    assert.deepEqual(refused, []);
    await page.close();
  });
});
