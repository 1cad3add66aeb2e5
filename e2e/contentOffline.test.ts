import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp, type AppUnderTest } from './harness';

const NOTICE = 'Please check your network connection';

describe('the online screens when the server has gone', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('each screen shows its failure state, and the rest of the app keeps working', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('explore-card').first().waitFor({ timeout: 20000 });
    // a place page opened while the server was there, for its gallery later
    await page.getByTestId('explore-card').first().click();
    await page.getByTestId('section-Gallery').waitFor();

    await app.stopServer();

    // the gallery has nothing to show; its back arrow still leads back
    await page.getByTestId('gallery-thumbnail').first().click();
    await page.getByTestId('explore-gallery').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('gallery-picture').count(), 0);
    await app.screenshot(page, 'offline-gallery');
    await page.getByTestId('header-back').locator('visible=true').click();
    await page.getByTestId('section-Gallery').waitFor();
    await page.getByTestId('header-back').locator('visible=true').click();

    // news and fuel prices say why they are empty and offer another try
    await page.getByTestId('tile-News').click();
    const newsNotice = page.getByTestId('news-failed');
    await newsNotice.waitFor();
    assert.match(await newsNotice.innerText(), new RegExp(`^${NOTICE}\\s+Try Again$`));
    await app.screenshot(page, 'offline-news');
    await newsNotice.getByText('Try Again').click();
    await newsNotice.waitFor();
    assert.equal(await page.getByTestId('news-card').count(), 0);
    await page.getByTestId('header-back').locator('visible=true').click();

    await page.getByText('Petrol/Diesel Prices Today', { exact: true }).click();
    const fuelNotice = page.getByTestId('fuel-failed');
    await fuelNotice.waitFor();
    await page.getByText('Diesel', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('fuel-row').count(), 0);
    await app.screenshot(page, 'offline-fuel');
    await page.getByTestId('header-back').locator('visible=true').click();

    await page.getByText('View All', { exact: true }).click();
    await page.getByText('No places found', { exact: true }).waitFor();
    await app.screenshot(page, 'offline-explore-list');
    await page.getByTestId('header-back').locator('visible=true').click();

    // a place page: the offline state, Try Again keeps it, Go Back leaves it
    await page.getByTestId('explore-card').nth(1).click();
    const offline = page.getByTestId('explore-offline');
    await offline.waitFor();
    await offline.getByText(NOTICE, { exact: true }).waitFor();
    await app.screenshot(page, 'offline-explore');
    await offline.getByText('Try Again', { exact: true }).click();
    await page.waitForTimeout(300);
    await offline.getByText(NOTICE, { exact: true }).waitFor();
    await offline.getByText('Go Back', { exact: true }).click();
    await page.getByTestId('home-screen').waitFor();

    // the timetables need no network
    await page.getByTestId('tile-GSRTC').click();
    await page.getByText('GSRTC', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByTestId('journey-search').waitFor();
    await page.close();
  });
});
