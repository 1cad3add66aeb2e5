import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readStoredFeedback } from '../server/feedback/feedbackStore';
import { startApp, type AppUnderTest } from './harness';
import { chooseStation } from './stations';

describe('the journey road in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('searches, opens the list at the next trip, shows the timeline and sends a vote', async () => {
    const page = await app.newPage();
    // a morning rush hour, whatever the time of the run
    await page.clock.setFixedTime(new Date('2026-12-23T08:00:00'));
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Rajkot', { exact: true }).click();
    for (const [field, typed, station] of [
      ['from-field', 'mavdi', 'Mavdi Chowk'],
      ['to-field', 'raiya', 'Raiya Circle'],
    ] as const) {
      await chooseStation(page, field, typed, station);
    }
    await page.getByTestId('search-button').click();
    await page.getByText('Mavdi Chowk - Raiya Circle').waitFor();
    const firstRow = page.getByTestId('trip-row').first();
    await firstRow.waitFor();
    assert.match(await firstRow.innerText(), /Starts : \d\d:\d\d [AP]M/);
    // the list opens at the next trip still to come: at 08:00 the top row is the first to reach
    // Mavdi Chowk after 08:00, and trips run every few minutes then
    const minutesAhead = await page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid="trip-row"]'));
      const listTop = document
        .querySelector('[data-testid="trip-list"]')!
        .getBoundingClientRect().top;
      const top = rows.find((row) => row.getBoundingClientRect().bottom > listTop + 4)!;
      const [, h, m, half] = /Arrival : (\d\d):(\d\d) ([AP]M)/.exec(
        (top as HTMLElement).innerText,
      )!;
      const hours = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
      const now = new Date();
      const diff = hours * 60 + Number(m) - (now.getHours() * 60 + now.getMinutes());
      return diff < -720 ? diff + 1440 : diff;
    });
    assert.ok(
      minutesAhead >= 0 && minutesAhead <= 60 * 8,
      `the top row arrives in ${minutesAhead} min`,
    );
    // the row shown first is the next trip to come, marked so, and says when it reaches Raiya
    // Circle: the time its timeline shows there
    const topRow = page
      .getByTestId('trip-row')
      .filter({ has: page.getByTestId('next-mark') })
      .first();
    const [, reaches] = /Reaches : (\d\d:\d\d [AP]M)/.exec(await topRow.innerText()) ?? [];
    assert.ok(reaches, await topRow.innerText());
    await app.screenshot(page, 'trip-results');

    await topRow.click();
    await page.getByTestId('trip-timeline').waitFor();
    await page.getByTestId('boarding').waitFor();
    assert.equal(await page.getByTestId('leaving').count(), 1);
    const atTo = await page
      .getByTestId('timeline-stop')
      .filter({ has: page.getByTestId('leaving') })
      .innerText();
    const [h, m, half] = reaches.split(/[: ]/);
    const hours = String((Number(h) % 12) + (half === 'PM' ? 12 : 0)).padStart(2, '0');
    assert.ok(atTo.startsWith(`${hours}:${m}`), `${atTo} at To, ${reaches} in the list`);
    await app.screenshot(page, 'trip-timeline');

    await page.getByTestId('vote-useful').click();
    await page.getByTestId('toast').waitFor();
    const stored = readStoredFeedback(app.dataDir).votes;
    assert.equal(stored.length, 1);
    assert.deepEqual(
      { feedback: stored[0].body.feedback, service: stored[0].body.service },
      { feedback: '1', service: 'indi_rajkot_brts' },
    );
    await app.screenshot(page, 'trip-timeline-voted');

    // back to the journey form: the search is now the first recent search
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();
    await page.getByText('Recent Searches').waitFor();
    assert.equal(await page.getByText('Mavdi Chowk - Raiya Circle').count(), 1);
    await page.close();
  });

  it('offers a station search when nothing runs between the stations', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Rajkot', { exact: true }).click();
    await page.getByTestId('swap-button').waitFor();
    // same station both sides: nothing runs
    for (const field of ['from-field', 'to-field'] as const) {
      await chooseStation(page, field, 'mavdi', 'Mavdi Chowk');
    }
    await page.getByTestId('search-button').click();
    await page.getByText('No direct routes found').waitFor();
    await app.screenshot(page, 'trip-results-empty');
    await page.getByTestId('no-results').getByText('Mavdi Chowk', { exact: true }).first().click();
    await page.getByText('From : Mavdi Chowk').waitFor();
    await page.getByTestId('trip-row').first().waitFor();
    await page.close();
  });
});
