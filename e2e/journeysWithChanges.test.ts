import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

// a Wednesday morning, so the plan is the same on every run
const NOW = new Date('2026-12-23T08:00:00');

async function pick(page: Page, field: string, typed: string, station: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('search-header-input').locator('visible=true').fill(typed);
  await page.getByTestId('station-list').getByText(station, { exact: true }).click();
  await page.getByTestId('journey-search').locator('visible=true').waitFor();
}

describe('journeys with changes in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('Vastral Gam to APMC on the Metro: one change at Old High Court, and a ride opens its timeline marked', async () => {
    const page = await app.newPage();
    await page.clock.setFixedTime(NOW);
    await page.goto(app.baseUrl);
    await page.getByTestId('location-button').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('tile-Metro').click();
    await page.getByTestId('journey-search').waitFor();
    await pick(page, 'from-field', 'vastral', 'Vastral Gam');
    await pick(page, 'to-field', 'apmc', 'APMC');
    await page.getByTestId('search-button').locator('visible=true').click();

    const section = page.getByTestId('journeys-with-changes');
    await section.waitFor();
    assert.equal(await section.getByText('Journeys with changes').count(), 1);
    assert.equal(await section.getByText('Change at Old High Court', { exact: true }).count(), 1);
    assert.equal(await section.getByText('1 change', { exact: true }).count(), 1);
    // the offers of a search without a direct trip are still there, under the journeys
    await page.getByText('No direct routes found').waitFor();
    await app.screenshot(page, 'journeys-with-changes');

    await section.getByTestId('journey-ride').nth(1).click();
    await page.getByTestId('trip-timeline').locator('visible=true').waitFor();
    const timeline = page.getByTestId('trip-timeline').locator('visible=true');
    const stops = await timeline.getByTestId('timeline-stop').allInnerTexts();
    const boardAt = stops.findIndex((text) => text.includes('Old High Court'));
    const leaveAt = stops.findIndex((text) => text.includes('APMC'));
    assert.ok(boardAt >= 0 && leaveAt > boardAt, stops.join(' | '));
    assert.equal(await timeline.getByTestId('boarding').count(), 1);
    assert.equal(await timeline.getByTestId('leaving').count(), 1);
    assert.equal(await timeline.getByTestId('ridden').count(), leaveAt - boardAt - 1);
    await page.close();
  });
});
