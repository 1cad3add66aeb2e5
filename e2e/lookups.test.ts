import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { chooseStation } from './stations';

/** Minutes from the page's clock to the first fully shown trip's start time. */
function minutesToTopTrip(page: Page) {
  return page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid="trip-row"]'));
    const listTop = document
      .querySelector('[data-testid="trip-list"]')!
      .getBoundingClientRect().top;
    const top = rows.find((row) => row.getBoundingClientRect().bottom > listTop + 4)!;
    const times = Array.from((top as HTMLElement).innerText.matchAll(/(\d\d):(\d\d) ([AP]M)/g));
    const [, h, m, half] = times[times.length - 1];
    const hours = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
    const now = new Date();
    const diff = hours * 60 + Number(m) - (now.getHours() * 60 + now.getMinutes());
    return diff < -720 ? diff + 1440 : diff;
  });
}

describe('routes by number and departures in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('finds a route by number, then the departures from a station, and comes back to the form', async () => {
    const page = await app.newPage();
    await page.clock.setFixedTime(new Date('2026-12-23T08:00:00'));
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('journey-search').waitFor();
    await chooseStation(page, 'from-field', 'shivranjani', 'Shivranjani');
    await page.getByText('Shivranjani', { exact: true }).waitFor();

    // Bus No: type a number, tap the first route, its trips by start time
    await page.getByText('Bus No', { exact: true }).click();
    await page.getByTestId('route-list').waitFor();
    await app.screenshot(page, 'routes-by-number');
    await page.getByPlaceholder('Search BRTS Buses').fill('1');
    const route = page.getByTestId('route-row').first();
    await route.waitFor();
    const badge = await route.getByTestId('route-badge').innerText();
    assert.match(badge, /1/);
    await route.click();
    await page.getByText(`Bus No : ${badge}`).waitFor();
    const trip = page.getByTestId('trip-row').first();
    await trip.waitFor();
    assert.match(await trip.innerText(), /Starts : \d\d:\d\d [AP]M/);
    assert.equal(await page.getByText(/Arrival : /).count(), 0);
    await app.screenshot(page, 'route-trips');

    // back to the journey screen, then Station: the departures of a station opened at the next
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('journey-search').waitFor();
    await page.getByText('Station', { exact: true }).click();
    await page.getByPlaceholder('You are at?').fill('rto');
    await app.screenshot(page, 'departures-stations');
    await page.getByTestId('station-list').getByText('RTO Circle', { exact: true }).click();
    await page.getByText('From : RTO Circle').waitFor();
    await page.getByTestId('trip-row').first().waitFor();
    const ahead = await minutesToTopTrip(page);
    assert.ok(ahead >= 0 && ahead <= 120, `the top row is ${ahead} min ahead`);
    await app.screenshot(page, 'departures');

    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('journey-search').waitFor();
    await page.getByText('BRTS Ahmedabad').waitFor();
    assert.equal(await page.getByTestId('from-field').innerText(), 'Shivranjani');
    assert.equal(await page.getByTestId('to-field').innerText(), 'Select Station');
    await page.close();
  });
});
