import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { startApp, type AppUnderTest } from './harness';

describe('the app in a phone browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('opens on the home entry inside the side-menu container', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl);
    const home = page.getByTestId('home-screen');
    await home.waitFor({ state: 'visible', timeout: 20000 });
    const box = await home.boundingBox();
    assert.ok(box && box.width >= 380 && box.height > 600, 'home fills the phone screen');
    await page.getByTestId('tile-GSRTC').waitFor();
    assert.equal(await page.getByText('Your location').isVisible(), true);
    const family = await page
      .getByText('Emergency Contacts')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Roboto-Regular/);
    const file = await app.screenshot(page, 'home');
    assert.ok(fs.statSync(file).size > 1000);
    await page.close();
  });

  it('loads the app at a deep link address', async () => {
    const page = await app.newPage();
    const response = await page.goto(`${app.baseUrl}/explore/7`);
    assert.equal(response?.status(), 200);
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.close();
  });
});
