// The turned labels at the left of the rows (train numbers, kinds of train, metro directions,
// bus types) and the texts of Train No's rows show whole, at the written text size and at
// twice it; a text written with a leading blank (a train's travel time, " - 7h 10m") keeps it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import path from 'node:path';
import Database from 'better-sqlite3';
import { drawnWhole, openScreen, TEXT_SIZES } from './drawnWhole';
import { contextAtTextSize, startApp, type AppUnderTest } from './harness';

const shipped = path.resolve(__dirname, '..', 'assets', 'indicator_v1.db');

function stationId(code: string): number {
  const db = new Database(shipped, { readonly: true });
  try {
    return (db.prepare('SELECT id FROM irctc_station WHERE code = ?').get(code) as { id: number })
      .id;
  } finally {
    db.close();
  }
}
const NOW = new Date('2026-12-23T08:00:00');

describe('texts shown whole at their rows’ edges', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  const adi = () => stationId('ADI');
  const brc = () => stationId('BRC');
  // each screen by its address, the element it waits for, and the elements whose texts must show
  // whole; a screen may need a search typed into its header
  const screens: Array<{
    name: string;
    address: () => string;
    typed?: string;
    /** a text the screen shows once it has answered */
    shows?: string;
    wait: string;
    whole: string[];
  }> = [
    {
      name: 'Train No',
      address: () => '/search-by-trainno-irctc?service=irctc',
      wait: 'train-number-row',
      whole: ['train-number', 'train-number-row'],
    },
    {
      name: 'train results',
      address: () =>
        `/search-results-irctc?service=irctc&from=${adi()}&to=${brc()}` +
        '&from_station=Ahmedabad%20Jn%20(ADI)&to_station=Vadodara%20Jn%20(BRC)',
      wait: 'train-kind',
      whole: ['train-kind'],
    },
    {
      name: 'trains at a station',
      address: () =>
        `/search-results-irctc?service=irctc&search_type=by_station&from=${brc()}` +
        '&from_station=Vadodara%20Jn',
      wait: 'train-kind',
      whole: ['train-kind'],
    },
    {
      name: 'metro departures',
      address: () =>
        '/search-results-metro?service=indi_abad_metro&search_type=by_station&from=5' +
        '&from_station=Amraiwadi',
      wait: 'route-badge',
      whole: ['route-badge'],
    },
    {
      name: 'GSRTC routes',
      address: () => '/search-by-busno-gsrtc?service=indi_gsrtc',
      typed: 'Jamnagar - Rajkot',
      shows: 'Gurjarnagari',
      wait: 'route-badge',
      whole: ['route-badge'],
    },
  ];

  for (const scale of TEXT_SIZES) {
    describe(`at ${scale}× the text size`, () => {
      let context: BrowserContext;
      before(async () => {
        context = await contextAtTextSize(app.browser, scale);
      });
      after(() => context.close());

      for (const screen of screens) {
        it(screen.name, async () => {
          const page = await openScreen(context, `${app.baseUrl}${screen.address()}`, {
            now: NOW,
            typed: screen.typed,
            wait: screen.wait,
          });
          // (a typed route's name also finds its way back, "Rajkot - Jamnagar", by its words)
          if (screen.shows) await page.getByText(screen.shows, { exact: true }).first().waitFor();
          for (const testId of screen.whole)
            assert.ok((await page.getByTestId(testId).count()) > 0, `${screen.name}: ${testId}`);
          const problems = [
            ...(await drawnWhole(page, { within: screen.whole })),
            // a text written with a leading blank keeps it wherever it is on the screen
            ...(await drawnWhole(page)).filter((line) => line.startsWith('blank dropped')),
          ];
          await app.screenshot(page, `whole-${scale}x-${screen.name.replace(/\W+/g, '-')}`);
          await page.close();
          assert.deepEqual(problems, []);
        });
      }
    });
  }
});
