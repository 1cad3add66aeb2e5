import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { drawnWhole, languagesAndSizes } from './drawnWhole';
import { startApp, type AppUnderTest } from './harness';

const RACE_COURSE = { latitude: 22.3004, longitude: 70.7985 };

type Lookup = {
  name: string;
  /** the screen's address */
  path: string;
  /** the screen's body, where its own texts are */
  body: string;
  /** what shows once the screen has its rows */
  ready: string;
  /** what the rider does before the picture, where a part is only drawn then */
  then?(page: Page): Promise<void>;
  /** whether the body draws texts of the rider's language (route names are the timetable's) */
  local?: false;
};

const LOOKUPS: Lookup[] = [
  {
    name: 'departures',
    path: '/search-by-station-brts?service=indi_abad_brts',
    body: 'station-list',
    ready: 'station-list',
  },
  {
    name: 'routes',
    path: '/search-by-busno-rmts?service=indi_rajkot_rmts',
    body: 'route-list',
    ready: 'route-row',
    local: false,
  },
  {
    name: 'routes-no-match',
    path: '/search-by-busno-rmts?service=indi_rajkot_rmts',
    body: 'route-list',
    ready: 'route-row',
    async then(page) {
      await page.getByTestId('search-header-input').locator('visible=true').fill('zzqx');
      await page.getByTestId('no-match').waitFor();
    },
  },
  {
    name: 'locator',
    path: '/locate-station-rmts?service=indi_rajkot_rmts',
    body: 'station-locator',
    ready: 'nearest-row',
  },
  {
    name: 'blood-banks',
    path: '/blood-banks',
    body: 'directory-list',
    ready: 'directory-card',
    async then(page) {
      await page.getByTestId('directory-filter').click();
      await page.getByTestId('directory-filter-choices').waitFor();
    },
  },
  {
    name: 'gsrtc-enquiry',
    path: '/depot-numbers-gsrtc',
    body: 'directory-list',
    ready: 'directory-card',
  },
  { name: 'ferry', path: '/ferry-listing?city=Bharuch', body: 'ferry-list', ready: 'sailing-card' },
  {
    name: 'auto-fares',
    path: '/auto-fare-list?city=Ahmedabad',
    body: 'fare-chart',
    ready: 'fare-row',
  },
];

describe('the lookups and directories in Gujarati and Hindi, at normal and double text size', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const { locale, size, script, context: open } of languagesAndSizes(() => app.browser))
    describe(`${locale} at ${size}× text: each screen in its script, nothing cut or overlapping`, () => {
      let context: BrowserContext;
      before(async () => {
        context = await open();
        await context.grantPermissions(['geolocation'], { origin: app.baseUrl });
        await context.setGeolocation(RACE_COURSE);
      });
      after(() => context.close());

      for (const lookup of LOOKUPS)
        it(lookup.name, async () => {
          const page = await context.newPage();
          await page.goto(`${app.baseUrl}${lookup.path}`);
          await page.getByTestId(lookup.ready).first().waitFor({ timeout: 20000 });
          await lookup.then?.(page);
          await page.waitForTimeout(400);
          // an open list lies over the screen: its texts are measured with it
          const problems = await drawnWhole(page, {
            within: [lookup.body, '*-choices'],
            cutAllowed: true,
            ...(lookup.local === false ? {} : { script }),
          });
          await app.screenshot(page, `${locale}-${size}x-${lookup.name}`);
          await page.close();
          assert.deepEqual(problems, []);
        });
    });
});
