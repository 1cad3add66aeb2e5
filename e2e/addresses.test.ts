// An address that lacks what its screen needs opens the home screen rather than a screen that
// fails or stays empty; the other screens open at their bare address.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp, type AppUnderTest } from './harness';
import { shown } from './stations';

describe('screen addresses without their parameters', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  // every route name's address with no parameters at all, and what it opens: the screen, for
  // those that have something to show for nothing given, else the home screen
  const families = ['sitilink', 'brts', 'amts', 'rmts', 'vtcos', 'gsrtc', 'metro'];
  const bare: Array<[address: string, opens: 'screen' | 'home']> = [
    ['/set-location', 'screen'],
    ...families.flatMap((family): Array<[string, 'screen' | 'home']> => [
      [`/search-buses-${family}`, 'screen'],
      [`/search-results-${family}`, 'home'],
      [`/search-results-${family}-v2`, 'home'],
      [`/bus-timeline-${family}`, 'home'],
      [`/search-by-station-${family}`, 'home'],
      ...(family === 'metro' ? [] : [[`/search-by-busno-${family}`, 'home'] as [string, 'home']]),
    ]),
    ['/select-station', 'home'],
    ['/select-station-gsrtc', 'home'],
    ['/locate-station-rmts', 'home'],
    ['/depot-numbers-gsrtc', 'screen'],
    ['/route-map-metro', 'screen'],
    ['/search-trains-irctc', 'screen'],
    ['/select-station-irctc', 'screen'],
    ['/search-results-irctc', 'home'],
    ['/search-results-irctc-v2', 'home'],
    ['/timeline-irctc', 'home'],
    ['/search-by-trainno-irctc', 'screen'],
    ['/search-by-station-irctc', 'screen'],
    ['/feedback', 'screen'],
    ['/report-error', 'screen'],
    ['/advertise-with-us', 'screen'],
    ['/contact-us', 'screen'],
    ['/terms-n-conditions', 'screen'],
    ['/clean-india', 'screen'],
    ['/web', 'home'],
    ['/news-listing', 'screen'],
    ['/news-detail', 'home'],
    ['/petrol-prices', 'screen'],
    ['/explore-list', 'screen'],
    ['/explore-gallery', 'home'],
    ['/blood-banks', 'screen'],
    ['/ferry-listing', 'screen'],
    ['/auto-fare-list', 'screen'],
    // the parameters a screen does not know, or values none of its own would carry
    ['/explore-gallery?id=1', 'home'],
    ['/news-detail?article=%7B%7D', 'home'],
    ['/bus-timeline-brts?service=indi_abad_brts', 'home'],
    ['/search-by-station-brts?service=nowhere', 'home'],
    ['/timeline-irctc?train_id=Karnavati', 'home'],
    // a web address the app does not link to opens the web page, which shows it refused
    ['/web?url=javascript%3Aalert(1)', 'screen'],
  ];

  it('an address without what its screen needs opens the home screen; the others their screen', async () => {
    const page = await app.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.baseUrl);
    await shown(page, 'home-screen').waitFor({ timeout: 20000 });
    const wrong: string[] = [];
    for (const [address, opens] of bare) {
      await page.goto(`${app.baseUrl}${address}`);
      if (opens === 'home') {
        const home = await shown(page, 'tile-GSRTC')
          .waitFor({ timeout: 5000 })
          .then(() => page.waitForURL(`${app.baseUrl}/`, { timeout: 1000 }))
          .then(
            () => true,
            () => false,
          );
        if (!home || (await shown(page, 'header-back').count()) > 0)
          wrong.push(`${address}: not home`);
      } else {
        // the screen over the home screen, with the way back to it
        await shown(page, 'header-back').waitFor();
        await page.waitForTimeout(300);
        if (page.url() !== `${app.baseUrl}${address}`) wrong.push(`${address}: at ${page.url()}`);
      }
      if ((await page.getByTestId('screen-trouble').count()) > 0) wrong.push(`${address}: fault`);
    }
    assert.deepEqual(wrong, []);
    assert.deepEqual(errors, []);
    // the header's back arrow of a screen opened at its address leads home
    await page.goto(`${app.baseUrl}/news-listing`);
    await shown(page, 'header-back').click();
    await shown(page, 'home-screen').waitFor();
    await page.close();
  });
});
