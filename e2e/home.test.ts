import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

const tileNames = (app: AppUnderTest, page: Awaited<ReturnType<AppUnderTest['newPage']>>) =>
  page
    .locator('[data-testid^="tile-"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')?.slice(5)));

describe('the home screen in a phone browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('opens inside the side-menu container with the grid, the Explore strip and the emergency list', async () => {
    const page = await app.newPage();
    const stripRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/explore-home')
        stripRequests.push(request.url());
    });
    // the connectivity service's own check of the network, after which it reports once more
    const networkChecked = page.waitForEvent(
      'requestfinished',
      (request) => request.method() === 'HEAD' && new URL(request.url()).pathname === '/',
    );
    await page.goto(app.baseUrl);
    const home = page.getByTestId('home-screen');
    await home.waitFor({ state: 'visible', timeout: 20000 });
    const box = await home.boundingBox();
    assert.ok(box && box.width >= 380 && box.height > 600, 'home fills the phone screen');
    assert.deepEqual(await tileNames(app, page), [
      'GSRTC',
      'Railway',
      'Metro',
      'BRTS',
      'AMTS',
      'VTCOS',
      'Sitllink',
      'RMTS',
      'Auto',
      'News',
    ]);
    assert.equal(await page.getByText('Your location').isVisible(), true);
    // the strip comes from our server
    await page.getByTestId('explore-card').first().waitFor({ timeout: 20000 });
    assert.ok((await page.getByTestId('explore-card').count()) > 3);
    await page.getByText('View All').waitFor();
    await networkChecked;
    await page.waitForTimeout(500);
    assert.equal(stripRequests.length, 1, 'the strip is asked for once');
    await page.getByText('Ambulance').waitFor();
    const family = await page
      .getByText('Emergency Contacts')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Roboto-Regular/);
    await page.waitForFunction(() =>
      Array.from(document.images)
        .filter((img) => img.closest('[data-testid="explore-strip"]'))
        .every((img) => img.complete),
    );
    const file = await app.screenshot(page, 'home');
    assert.ok(fs.statSync(file).size > 1000);

    await page.getByTestId('menu-button').click();
    await page.getByText('Version 1.0.1').waitFor();
    await page.getByText('Terms & Conditions').waitFor();
    await app.screenshot(page, 'side-menu');
    await page.close();
  });

  it('changes the city to Bharuch, shows its five tiles, and keeps them after a reload', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('location-button').click();
    await page.getByText('Select Location').waitFor();
    await app.screenshot(page, 'set-location');
    await page.getByText('Bharuch', { exact: true }).click();
    await page.getByTestId('tile-Ferry').waitFor();
    assert.deepEqual(await tileNames(app, page), ['GSRTC', 'Railway', 'Ferry', 'Auto', 'News']);
    await app.screenshot(page, 'home-bharuch');
    await page.reload();
    await page.getByTestId('tile-Ferry').waitFor();
    assert.deepEqual(await tileNames(app, page), ['GSRTC', 'Railway', 'Ferry', 'Auto', 'News']);
    assert.match(await page.getByTestId('location-button').innerText(), /^Your location\s+Bharuch/);
    await page.close();
  });

  it('draws with the system font, and no error, when the fonts do not load', async () => {
    // a profile of its own: the city chosen above would change the grid
    const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/*.ttf', (route) => route.abort());
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByText('Emergency Contacts').waitFor();
    assert.equal(await page.locator('[data-testid^="tile-"]').count(), 10);
    // the icons ask for their fonts as they are drawn: the journey screen's swap icon too
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Rajkot', { exact: true }).click();
    await page.getByTestId('swap-button').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads the app at a deep link address: the place over the home screen', async () => {
    const page = await app.newPage();
    const response = await page.goto(`${app.baseUrl}/explore/7`);
    assert.equal(response?.status(), 200);
    await page.getByTestId('explore-page').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('header-back').locator('visible=true').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await page.close();
  });
});
