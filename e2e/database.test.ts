import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { chooseStation } from './stations';

/** resolves when the app's debug log says the timetable database is open */
function databaseOpened(page: Page): Promise<void> {
  return new Promise((resolve) =>
    page.on('console', (message) => {
      if (message.text().includes('timetable database opened')) resolve();
    }),
  );
}

async function openRajkotBrts(page: Page) {
  await page.getByTestId('tile-BRTS').click();
  await page.getByText('Rajkot', { exact: true }).click();
  await page.getByTestId('journey-search').waitFor();
}

describe('the timetable database in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('is imported on first open, and what the app wrote survives a reload', async () => {
    const page = await app.newPage();
    const opened = databaseOpened(page);
    await page.goto(app.baseUrl);
    // how long this takes is measured in bench/web
    await opened;
    // the stations come from the packaged file; nothing has been searched yet
    await openRajkotBrts(page);
    assert.equal(await page.getByTestId('recent-searches').count(), 0);
    await chooseStation(page, 'from-field', 'mavdi', 'Mavdi Chowk');
    await chooseStation(page, 'to-field', 'raiya', 'Raiya Circle');
    await page.getByTestId('search-button').click();
    await page.getByTestId('trip-row').first().waitFor();
    // back on the form, the search is listed: it has been written
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('recent-searches').getByText('Mavdi Chowk - Raiya Circle').waitFor();

    // a reload keeps the screen: the journey form, its recent searches read again from the copy
    await page.reload();
    await page.getByTestId('journey-search').waitFor();
    await page.getByTestId('recent-searches').waitFor();
    assert.equal(
      await page.getByTestId('recent-searches').getByText('Mavdi Chowk - Raiya Circle').count(),
      1,
    );
    await page.close();
  });

  it('has no console hook into the database in the production build', async () => {
    const page = await app.newPage();
    const opened = databaseOpened(page);
    await page.goto(app.baseUrl);
    await opened;
    assert.equal(await page.evaluate(() => 'orbeloTimetable' in window), false);
    await page.close();
  });

  it('serves every tab of the browser from the one copy, and a tab left open carries on when the first closes', async () => {
    const listed = '[data-testid="station-list"] [role="button"]';
    const first = await app.newPage();
    await first.goto(app.baseUrl);
    await openRajkotBrts(first);
    const second = await app.newPage();
    await second.goto(app.baseUrl);
    await openRajkotBrts(second);

    // what one tab writes, the other reads
    await chooseStation(first, 'from-field', 'raiya', 'Raiya Circle');
    await chooseStation(first, 'to-field', 'mavdi', 'Mavdi Chowk');
    await first.getByTestId('search-button').click();
    await first.getByTestId('trip-row').first().waitFor();
    await second.reload();
    await second.getByTestId('recent-searches').getByText('Raiya Circle - Mavdi Chowk').waitFor();

    // the tab that opened the copy goes; the one left, and a new one, still read it
    await first.close();
    await chooseStation(second, 'from-field', 'mavdi', 'Mavdi Chowk');
    const third = await app.newPage();
    await third.goto(`${app.baseUrl}/select-station?service=indi_abad_brts&type=from`);
    await third.locator(listed).first().waitFor();
    assert.ok((await third.locator(listed).count()) > 0);
    await second.close();
    await third.close();
  });
});
