import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { answeredStations, chooseStation } from './stations';

const NOTICE = 'Please check your network connection';

async function backTo(page: Page, testId: string) {
  await page.getByTestId('header-back').locator('visible=true').click();
  await page.getByTestId(testId).waitFor({ state: 'visible' });
}

describe('the web app after one visit, with the network gone', () => {
  let app: AppUnderTest;
  let page: Page;
  let pricesRead: string;
  before(async () => {
    app = await startApp({ serviceWorkers: 'allow' });
    page = await app.newPage();
    // a morning, whatever the time of the run, so the lists hold trips still to come
    await page.clock.setFixedTime(new Date('2026-12-23T08:00:00'));
    // one visit, until the timetable's copy in browser storage is made (the picker lists its
    // stations) and the service worker has taken the page
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('from-field').click();
    await answeredStations(page).getByText('Odhav', { exact: true }).waitFor();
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
    // the fuel prices read once while online, through the worker
    await page.getByText('Petrol/Diesel Prices Today', { exact: true }).click();
    await page.getByTestId('fuel-row').first().waitFor();
    pricesRead = await page.getByTestId('fuel-read-at').innerText();
    await backTo(page, 'home-screen');
    // no network at all: the browser's connection is cut and the server is gone
    await app.context.setOffline(true);
    await app.stopServer();
  });
  after(() => app.close());

  it('draws Home on a reload', async () => {
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('tile-BRTS').waitFor();
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await app.screenshot(page, 'offline-installed-home');
  });

  it('plans a journey end to end: BRTS, Ahmedabad, From and To, the trips, a timeline', async () => {
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByText('BRTS Ahmedabad').waitFor();
    await chooseStation(page, 'from-field', 'odhav', 'Odhav');
    await chooseStation(page, 'to-field', 'bhadaj', 'Bhadaj Circle');
    assert.equal(await page.getByTestId('from-field').innerText(), 'Odhav');
    assert.equal(await page.getByTestId('to-field').innerText(), 'Bhadaj Circle');
    await page.getByTestId('search-button').click();
    await page.getByText('Odhav - Bhadaj Circle').first().waitFor();
    const trip = page.getByTestId('trip-row').first();
    await trip.waitFor();
    assert.match(await trip.innerText(), /Starts : \d\d:\d\d [AP]M/);
    await app.screenshot(page, 'offline-trip-results');
    await trip.click();
    await page.getByTestId('trip-timeline').waitFor();
    await page.getByTestId('boarding').waitFor();
    assert.equal(await page.getByTestId('leaving').count(), 1);
    await app.screenshot(page, 'offline-trip-timeline');
    await backTo(page, 'trip-list');
    await backTo(page, 'journey-search');
    await backTo(page, 'home-screen');
  });

  it('finds the trains between two stations and opens one of them', async () => {
    await page.getByTestId('tile-Railway').click();
    await chooseStation(page, 'from-field', 'ADI', 'Ahmedabad Jn (ADI)');
    await chooseStation(page, 'to-field', 'BRC', 'Vadodara Jn (BRC)');
    await page.getByTestId('search-button').click();
    const train = page.locator('[data-testid^="train-row"]').first();
    await train.waitFor();
    await train.click();
    await page.getByTestId('train-timeline').waitFor();
    await page.getByTestId('boarding').waitFor();
    await backTo(page, 'train-list');
    await backTo(page, 'journey-search');
    await backTo(page, 'home-screen');
  });

  it('lists a directory of the timetable database', async () => {
    await page.getByText('Blood banks', { exact: true }).click();
    await page.getByTestId('directory-card').first().waitFor();
    await backTo(page, 'home-screen');
  });

  it('News, never read, shows its failure state; the fuel prices read before show that copy', async () => {
    await page.getByTestId('tile-News').click();
    const notice = page.getByTestId('news-failed');
    await notice.waitFor();
    assert.match(await notice.innerText(), new RegExp(`^${NOTICE}\\s+Try Again$`));
    assert.equal(await page.getByTestId('news-card').count(), 0);
    await app.screenshot(page, 'offline-installed-news');
    await backTo(page, 'home-screen');

    // content documents go to the network first, then to the last copy the worker kept
    await page.getByText('Petrol/Diesel Prices Today', { exact: true }).click();
    await page.getByTestId('fuel-row').first().waitFor();
    assert.equal(await page.getByTestId('fuel-failed').count(), 0);
    // the copy says when its prices were read
    assert.match(pricesRead, /^Prices as of \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d$/);
    assert.equal(await page.getByTestId('fuel-read-at').innerText(), pricesRead);
    await backTo(page, 'home-screen');
  });

  it('saves a journey from its list and shows it on Home with its next departure', async () => {
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await chooseStation(page, 'from-field', 'odhav', 'Odhav');
    await chooseStation(page, 'to-field', 'bhadaj', 'Bhadaj Circle');
    await page.getByTestId('search-button').click();
    await page.getByTestId('trip-row').first().waitFor();
    await page.getByRole('button', { name: 'Save journey' }).locator('visible=true').click();
    await page
      .getByRole('button', { name: 'Save journey', pressed: true })
      .locator('visible=true')
      .waitFor();
    await backTo(page, 'journey-search');
    await backTo(page, 'home-screen');
    const row = page.getByTestId('saved-journey');
    await row.getByText('Odhav → Bhadaj Circle', { exact: true }).waitFor();
    assert.match(await row.getByTestId('saved-journey-next').innerText(), /^\d\d:\d\d [AP]M$/);
  });
});
