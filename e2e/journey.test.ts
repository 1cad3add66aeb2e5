import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

async function openRajkotBrts(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('tile-BRTS').click();
  await page.getByText('Rajkot', { exact: true }).click();
  await page.getByText('BRTS Rajkot').waitFor();
}

async function pick(page: Page, field: 'from-field' | 'to-field', typed: string, station: string) {
  await page.getByTestId(field).click();
  const input = page.getByTestId('search-header-input');
  await input.waitFor();
  await input.fill(typed);
  await page.getByTestId('station-list').getByText(station, { exact: true }).click();
  await page.getByTestId('journey-search').waitFor();
}

describe('journey search in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('picks From and To by typing in the picker and shows both on the form', async () => {
    const page = await app.newPage();
    await openRajkotBrts(page, app.baseUrl);
    assert.equal(await page.getByText('Select Station', { exact: true }).count(), 2);
    await app.screenshot(page, 'journey-first-use');

    await page.getByTestId('from-field').click();
    await page.getByPlaceholder('Enter Source Stop').waitFor();
    await app.screenshot(page, 'picker');
    await page.getByTestId('header-back').last().click();

    await pick(page, 'from-field', 'nana', 'Nana Mava Circle');
    await pick(page, 'to-field', 'raiya', 'Raiya Circle');
    assert.equal(await page.getByTestId('from-field').innerText(), 'Nana Mava Circle');
    assert.equal(await page.getByTestId('to-field').innerText(), 'Raiya Circle');
    await app.screenshot(page, 'journey-chosen');
    await page.close();
  });

  it('keeps a swap across a reload', async () => {
    const page = await app.newPage();
    await openRajkotBrts(page, app.baseUrl);
    await page.getByText('Nana Mava Circle').waitFor();
    await page.getByTestId('swap-button').click();
    assert.equal(await page.getByTestId('from-field').innerText(), 'Raiya Circle');
    await page.reload();
    await openRajkotBrts(page, app.baseUrl);
    await page.getByText('Raiya Circle').waitFor();
    assert.equal(await page.getByTestId('from-field').innerText(), 'Raiya Circle');
    assert.equal(await page.getByTestId('to-field').innerText(), 'Nana Mava Circle');
    await page.close();
  });
});
