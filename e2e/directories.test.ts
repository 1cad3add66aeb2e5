import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

const textsOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText));

async function chooseFilter(page: Page, value: string) {
  await page.getByTestId('directory-filter').click();
  await page.getByTestId('directory-filter-choices').getByText(value, { exact: true }).click();
  await page.getByTestId('directory-filter-choices').waitFor({ state: 'detached' });
}

/** Minutes after midnight of a "hh:mm am" text. */
function minutesOf(label: string): number {
  const [, h, m, half] = /(\d\d):(\d\d) (am|pm)/.exec(label) ?? [];
  assert.ok(h, `no time in ${JSON.stringify(label)}`);
  return (Number(h) % 12) * 60 + Number(m) + (half === 'pm' ? 720 : 0);
}

// one browser profile for the file: the city chosen last (Bharuch) would change the grid, so the
// all-Gujarat grid's roads come first
describe('the offline directories in a phone browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('Blood banks: a district shows its banks only; a bank with two numbers opens the call list', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByText('Blood banks', { exact: true }).click();
    await page.getByText(' Select a city').waitFor({ timeout: 20000 });
    await page.getByTestId('directory-card').first().waitFor();
    await app.screenshot(page, 'blood-banks');

    await page.getByTestId('directory-filter').click();
    await page.getByTestId('directory-filter-choices').waitFor();
    await app.screenshot(page, 'blood-banks-filter');
    await page.getByTestId('directory-filter-choices').getByText('Surat', { exact: true }).click();
    await page.getByTestId('directory-filter-choices').waitFor({ state: 'detached' });
    await page.getByText('SMIMER Hospital Blood Bank').waitFor();
    const cards = await textsOf(page, 'directory-card');
    assert.equal(cards.length, 7);
    for (const card of cards) assert.match(card, /, Surat(, \d{6})?$/);
    assert.equal(await page.getByText('V. S. Hospital Blood Bank').count(), 0);
    await app.screenshot(page, 'blood-banks-surat');

    const twoNumbers = page
      .getByTestId('directory-card')
      .filter({ hasText: 'New Civil Hospital Blood Bank' });
    await twoNumbers.getByTestId('call-button').click();
    const rows = page.getByTestId('call-list').getByTestId('call-list-row');
    await rows.first().waitFor();
    assert.ok((await rows.count()) >= 2);
    await app.screenshot(page, 'blood-banks-call-list');
    // the backdrop, outside the box, closes it
    await page.getByTestId('call-list-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('call-list').waitFor({ state: 'detached' });

    await chooseFilter(page, 'All');
    await page.getByText('V. S. Hospital Blood Bank').waitFor();
    await page.close();
  });

  it('GSRTC → Enquiry: a division shows its depots', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-GSRTC').click();
    await page.getByText('Enquiry', { exact: true }).click();
    await page.getByText('GSRTC Enquiry').waitFor();
    await page.getByText(' Select a division').waitFor();
    await page.getByTestId('directory-card').first().waitFor();
    await chooseFilter(page, 'Bhavnagar');
    await page.getByText('Palitana', { exact: true }).waitFor();
    const cards = await textsOf(page, 'directory-card');
    assert.ok(cards.length > 1);
    for (const card of cards) assert.match(card, /\nBhavnagar$/);
    assert.ok(cards.includes('Bhavnagar (Bhavnagar S.T. Bus Station)\nBhavnagar'), cards[0]);
    await app.screenshot(page, 'gsrtc-enquiry');
    await page.close();
  });

  it('Auto → "Surat" opens the fare chart "Auto Fares Surat"', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-Auto').click();
    const cities = page.getByTestId('city-backdrop');
    await cities.waitFor();
    assert.deepEqual((await cities.innerText()).split('\n').filter(Boolean), [
      'Ahmedabad',
      'Surat',
      'Rajkot',
      'Vadodara',
      'Anand',
      'Bhavnagar',
      'Bharuch',
      'Others',
    ]);
    await page.getByText('Surat', { exact: true }).click();
    await page.getByText('Auto Fares Surat').waitFor();
    await page.getByTestId('fare-row').first().waitFor();
    assert.equal(
      await page.getByTestId('fare-heading').innerText(),
      'KM\nMeter Reading\nDay Fare\nNight Fare',
    );
    assert.match(
      await page.getByTestId('fare-row').first().innerText(),
      /^1\.2\n1\.20\n₹ 20\n₹ 25$/,
    );
    await app.screenshot(page, 'auto-fares-surat');
    const note = page.getByText('* Night charge applicable between 23:00:00 – 06:00:00');
    await note.scrollIntoViewIfNeeded();
    assert.equal(await note.isVisible(), true);
    await app.screenshot(page, 'auto-fares-note');
    await page.close();
  });

  it('Bharuch (city selection) → Ferry lists the sailings earliest first', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('location-button').click();
    await page.getByText('Bharuch', { exact: true }).click();
    await page.getByTestId('tile-Ferry').click();
    await page.getByTestId('sailing-card').first().waitFor({ timeout: 20000 });
    const cards = await textsOf(page, 'sailing-card');
    assert.ok(cards.length >= 4);
    const minutes = cards.map((card) => minutesOf(card));
    assert.deepEqual(
      minutes,
      [...minutes].sort((a, b) => a - b),
    );
    for (const card of cards) assert.match(card, /\nStarts at \d\d:\d\d [ap]m$/);
    await app.screenshot(page, 'ferry');
    await page.close();
  });
});
