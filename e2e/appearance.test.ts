// The rider's appearance: the side menu's "Appearance" takes System, Light or Dark; System follows
// the browser's `prefers-color-scheme`, the others hold whatever it says; the choice is kept
// across reloads and drawn from the first frame; the metro map page and the station map follow it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';

const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(18, 18, 18)';

/** The ground of the page and of the home screen, as drawn. */
const grounds = (page: Page) =>
  page.evaluate(() => ({
    page: getComputedStyle(document.body).backgroundColor,
    home: getComputedStyle(document.querySelector('[data-testid="home-screen"]')!).backgroundColor,
  }));

async function openHome(page: Page, address: string) {
  await page.goto(address);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
}

async function choose(page: Page, label: string) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-menu').getByRole('radio', { name: label }).click();
  await page.keyboard.press('Escape');
}

const checkedChoice = (page: Page) =>
  page
    .getByTestId('appearance')
    .getByRole('radio', { checked: true, includeHidden: true })
    .innerText();

describe('the appearance', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  // system appearance → the rider's choice → the ground drawn
  const cases = [
    { system: 'light', choice: 'System', ground: LIGHT },
    { system: 'light', choice: 'Dark', ground: DARK },
    { system: 'light', choice: 'Light', ground: LIGHT },
    { system: 'dark', choice: 'System', ground: DARK },
    { system: 'dark', choice: 'Light', ground: LIGHT },
    { system: 'dark', choice: 'Dark', ground: DARK },
  ] as const;

  for (const system of ['light', 'dark'] as const) {
    it(`follows the choice over a ${system} system, kept across reloads from the first frame`, async () => {
      const context = await app.browser.newContext({
        viewport: PHONE_VIEWPORT,
        colorScheme: system,
      });
      // the page's ground at the moment the home screen is first in the page
      await context.addInitScript(() => {
        const watch = new MutationObserver(() => {
          const home = document.querySelector('[data-testid="home-screen"]');
          if (!home) return;
          watch.disconnect();
          (window as unknown as { firstGround: string }).firstGround =
            getComputedStyle(home).backgroundColor;
        });
        watch.observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await openHome(page, app.baseUrl);
      assert.equal(await checkedChoice(page), 'System', 'a new rider follows the system');
      for (const { choice, ground } of cases.filter((c) => c.system === system)) {
        await choose(page, choice);
        assert.deepEqual(await grounds(page), { page: ground, home: ground }, `${choice} at once`);
        await openHome(page, app.baseUrl);
        assert.equal(await checkedChoice(page), choice, `${choice} kept`);
        assert.deepEqual(await grounds(page), { page: ground, home: ground }, `${choice} reloaded`);
        assert.equal(
          await page.evaluate(() => (window as unknown as { firstGround: string }).firstGround),
          ground,
          `${choice}: the first frame of home is already in its appearance`,
        );
      }
      await context.close();
    });
  }

  it('draws the metro map page and the station map dark in the dark appearance, the page light in the light one', async () => {
    const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme: 'dark' });
    const page = await context.newPage();
    await openHome(page, app.baseUrl);
    await page.getByTestId('location-button').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('tile-Metro').click();
    await page.getByText('Map', { exact: true }).click();
    const frame = page.frameLocator('iframe');
    await frame.locator('svg').waitFor();
    const mapGround = () =>
      frame.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
    assert.equal(await mapGround(), DARK);
    const label = await frame
      .locator('svg text')
      .first()
      .evaluate((text) => getComputedStyle(text).fill);
    assert.equal(label, 'rgb(221, 221, 221)');
    await app.screenshot(page, 'dark-metro-map-page');

    // the station map: a dark ground, Leaflet's tiles and controls darkened
    await openHome(page, app.baseUrl);
    await page.getByTestId('location-button').click();
    await page.getByText('Rajkot', { exact: true }).click();
    await page.getByTestId('tile-RMTS').click();
    await page.getByText('Locate', { exact: true }).click();
    const map = page.getByTestId('station-map');
    await map.waitFor();
    assert.deepEqual(
      await map.evaluate((element) => ({
        dark: element.classList.contains('map-dark'),
        ground: getComputedStyle(element).backgroundColor,
        zoom: getComputedStyle(element.querySelector('.leaflet-bar a')!).backgroundColor,
      })),
      { dark: true, ground: 'rgb(27, 35, 48)', zoom: 'rgb(30, 30, 30)' },
    );
    await context.close();

    // the same page in the light appearance keeps its white ground
    const light = await app.browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme: 'light' });
    const lightPage = await light.newPage();
    await openHome(lightPage, app.baseUrl);
    await lightPage.getByTestId('location-button').click();
    await lightPage.getByText('Ahmedabad', { exact: true }).click();
    await lightPage.getByTestId('tile-Metro').click();
    await lightPage.getByText('Map', { exact: true }).click();
    const lightFrame = lightPage.frameLocator('iframe');
    await lightFrame.locator('svg').waitFor();
    assert.equal(
      await lightFrame.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor),
      LIGHT,
    );
    await light.close();
  });
});
