import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp, type AppUnderTest } from './harness';
import { answeredStations } from './stations';

describe('station search that forgives, in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('a typo in the bus picker finds the station, and Enter takes the first row', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('journey-search').waitFor();
    await page.getByTestId('from-field').click();
    const field = page.getByTestId('search-header-input');
    await field.fill('maninagr');
    const first = answeredStations(page).getByText('Maninagar', { exact: true });
    await first.waitFor();
    await field.press('Enter');
    await page.getByTestId('journey-search').waitFor();
    assert.equal(await page.getByTestId('from-field').innerText(), 'Maninagar');
    await page.close();
  });

  it('a station typed in Gujarati script is found in the railway picker', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-Railway').click();
    await page.getByTestId('journey-search').waitFor();
    await page.getByTestId('to-field').click();
    await page.getByTestId('search-header-input').fill('અમદાવાદ');
    const row = answeredStations(page).getByText('Ahmedabad Jn (ADI)', { exact: true });
    await row.waitFor();
    await app.screenshot(page, 'station-search-gujarati');
    await row.click();
    await page.getByTestId('journey-search').waitFor();
    await page.getByTestId('to-field').getByText('Ahmedabad Jn (ADI)', { exact: true }).waitFor();

    // nothing to find: the list says so
    await page.getByTestId('from-field').click();
    await page.getByTestId('search-header-input').fill('🚉 \u0007');
    await page.getByText('No stations match', { exact: true }).waitFor();
    await page.close();
  });
});
