import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { chooseStation } from './stations';

// a weekday morning: the next Mavdi Chowk → Raiya Circle bus is at Mavdi Chowk at 08:02
const MORNING = new Date('2026-12-23T08:00:00');
// after the last bus of the day
const LATE = new Date('2026-12-23T23:00:00');

const star = (page: Page) =>
  page.getByRole('button', { name: 'Save journey' }).locator('visible=true');

async function backTo(page: Page, testId: string) {
  await page.getByTestId('header-back').locator('visible=true').click();
  await page.getByTestId(testId).locator('visible=true').waitFor();
}

describe('saved journeys on Home', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('a journey saved from its list shows on Home with its next departure, and opens its list', async () => {
    const page = await app.newPage();
    await page.clock.install({ time: MORNING });
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.getByText('Saved journeys', { exact: true }).count(), 0);

    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Rajkot', { exact: true }).click();
    await chooseStation(page, 'from-field', 'mavdi', 'Mavdi Chowk');
    await chooseStation(page, 'to-field', 'raiya', 'Raiya Circle');
    await page.getByTestId('search-button').click();
    await page.getByTestId('trip-row').first().waitFor();
    assert.equal(await star(page).getAttribute('aria-pressed'), 'false');
    await star(page).click();
    await page
      .getByRole('button', { name: 'Save journey', pressed: true })
      .locator('visible=true')
      .waitFor();
    await app.screenshot(page, 'results-saved-star');
    // the list's next bus is the one Home names: its time at Mavdi Chowk and its countdown
    const nextRow = page.getByTestId('trip-row').filter({ has: page.getByTestId('next-mark') });
    assert.match(await nextRow.innerText(), /Arrival : 08:02 AM[\s\S]*in 2 min/);

    await backTo(page, 'journey-search');
    await backTo(page, 'home-screen');
    const row = page.getByTestId('saved-journey');
    await row.getByText('Mavdi Chowk → Raiya Circle', { exact: true }).waitFor();
    await row.getByTestId('saved-journey-next').getByText('08:02 AM').waitFor();
    assert.equal(await row.getByTestId('saved-journey-soon').innerText(), 'in 2 min');
    // above Explore, under the services
    const [section, explore] = await Promise.all([
      page.getByTestId('saved-journeys').boundingBox(),
      page.getByTestId('explore-strip').boundingBox(),
    ]);
    assert.ok(section && explore && section.y < explore.y);
    await app.screenshot(page, 'home-saved-journeys');

    // read again at the turn of the minute
    await page.clock.runFor(60_000);
    await row.getByTestId('saved-journey-soon').getByText('in 1 min').waitFor();

    await row.click();
    await page.getByTestId('trip-row').first().waitFor();
    await page
      .getByRole('button', { name: 'Save journey', pressed: true })
      .locator('visible=true')
      .waitFor();
    await page.close();
  });

  it('after the last bus says so, and survives a reload; a long press removes it after asking', async () => {
    const page = await app.newPage();
    await page.clock.setFixedTime(LATE);
    await page.goto(app.baseUrl);
    const row = page.getByTestId('saved-journey');
    await row.getByText('No more today', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await row.getByTestId('saved-journey-soon').count(), 0);

    // held down: the box asks first; Cancel keeps it
    await row.click({ delay: 900 });
    const dialog = page.getByRole('dialog', { name: 'Remove saved journey' });
    await dialog.getByText('Remove Mavdi Chowk → Raiya Circle from your saved journeys?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await row.count(), 1);

    await row.click({ delay: 900 });
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await page.getByTestId('saved-journeys').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('tile-BRTS').waitFor();
    assert.equal(await page.getByTestId('saved-journey').count(), 0);
    await page.close();
  });

  it('a train journey is saved and unsaved by the same star', async () => {
    const page = await app.newPage();
    await page.clock.setFixedTime(MORNING);
    await page.goto(
      `${app.baseUrl}/search-results-irctc?from=12&to=30&from_station=Palanpur%20Jn&to_station=Dwarka`,
    );
    await page.getByTestId('train-list').waitFor({ timeout: 20000 });
    await star(page).click();
    await page
      .getByRole('button', { name: 'Save journey', pressed: true })
      .locator('visible=true')
      .waitFor();
    await page.goto(app.baseUrl);
    const row = page.getByTestId('saved-journey');
    await row.getByText('Palanpur Jn → Dwarka', { exact: true }).waitFor({ timeout: 20000 });
    await row.getByTestId('saved-journey-next').waitFor();
    await row.click();
    await page.getByTestId('train-list').waitFor();
    await star(page).click();
    await page
      .getByRole('button', { name: 'Save journey', pressed: false })
      .locator('visible=true')
      .waitFor();
    await backTo(page, 'home-screen');
    await page.getByTestId('saved-journeys').waitFor({ state: 'detached' });
    await page.close();
  });
});
