// The train screens in Gujarati and Hindi, at the written text size and at twice it: every text
// of a row shows whole (a train's name excepted, which gives way to its travel time with an
// ellipsis, and at twice the size the running days of a train that runs on most days) and no two
// texts overlap; the rows say their words in the language's script.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { BrowserContext } from 'playwright-core';
import { drawnWhole, openScreen, RIDER_LANGUAGES, TEXT_SIZES } from './drawnWhole';
import { contextAtTextSize, startApp, type AppUnderTest } from './harness';

const shipped = path.resolve(__dirname, '..', 'assets', 'indicator_v1.db');
// a Wednesday morning, whatever the time of the run
const NOW = new Date('2026-12-23T08:00:00');

function query<T>(sql: string, ...values: Array<string | number>): T {
  const db = new Database(shipped, { readonly: true });
  try {
    return db.prepare(sql).get(...values) as T;
  } finally {
    db.close();
  }
}
const stationId = (code: string) =>
  query<{ id: number }>('SELECT id FROM irctc_station WHERE code = ?', code).id;

/** A train from Vadodara with its stops there and at a later stop reached the next day. */
const overnight = () =>
  query<{ train_id: number; from_id: number; to_id: number }>(
    `SELECT a.train_id, a.station_id AS from_id, b.station_id AS to_id
     FROM irctc_train_travel_time a
     JOIN irctc_train_travel_time b ON b.train_id = a.train_id AND b.id > a.id
     WHERE a.station_id = ? AND b.running_day = a.running_day + 1
     ORDER BY a.train_id, b.id LIMIT 1`,
    stationId('BRC'),
  );

// a train's name gives way to its travel time; at twice the text size the running days of a train
// that runs on most days take more than their two lines
const resultsCut = (scale: number) => (scale > 1 ? ['train-name', 'running-days'] : ['train-name']);

const SCREENS: Array<{
  name: string;
  address: () => string;
  typed?: string;
  /** the elements (by the start of their testIDs) each checked on its own */
  rows: string[];
  /** texts cut with an ellipsis by design, by their testIDs */
  cutAllowed?: (scale: number) => string[];
  /** the screen draws only train numbers and names, which stay as they are */
  latinOnly?: boolean;
}> = [
  {
    name: 'results',
    address: () =>
      `/search-results-irctc?service=irctc&from=${stationId('ADI')}&to=${stationId('BRC')}` +
      '&from_station=Ahmedabad%20Jn%20(ADI)&to_station=Vadodara%20Jn%20(BRC)',
    rows: ['train-row'],
    cutAllowed: resultsCut,
  },
  {
    name: 'departures',
    address: () =>
      `/search-results-irctc?service=irctc&search_type=by_station&from=${stationId('BRC')}` +
      '&from_station=Vadodara%20Jn',
    rows: ['train-row'],
    cutAllowed: resultsCut,
  },
  {
    name: 'overnight results',
    address: () => {
      const leg = overnight();
      return `/search-results-irctc?service=irctc&from=${leg.from_id}&to=${leg.to_id}&from_station=From&to_station=To`;
    },
    rows: ['train-row'],
    cutAllowed: resultsCut,
  },
  {
    name: 'timeline',
    address: () => {
      const leg = overnight();
      return `/timeline-irctc?service=irctc&train_id=${leg.train_id}&from=${leg.from_id}&to=${leg.to_id}`;
    },
    rows: ['timeline-heading', 'times-estimated', 'timeline-stop'],
  },
  {
    name: 'station picker',
    address: () => '/select-station-irctc?service=irctc&type=from',
    typed: 'a',
    rows: ['station-list'],
  },
  {
    name: 'trains by station',
    address: () => '/search-by-station-irctc?service=irctc',
    typed: 'jn',
    rows: ['station-list'],
  },
  {
    name: 'trains by number',
    address: () => '/search-by-trainno-irctc?service=irctc',
    rows: ['train-number-row'],
    latinOnly: true,
  },
];

describe('the train screens in Gujarati and Hindi', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const { locale, script } of RIDER_LANGUAGES) {
    for (const scale of TEXT_SIZES) {
      describe(`${locale} at ${scale}× the text size`, () => {
        let context: BrowserContext;
        before(async () => {
          context = await contextAtTextSize(app.browser, scale, locale);
        });
        after(() => context.close());

        for (const screen of SCREENS) {
          it(`${screen.name}: every text whole, none over another, written in the script`, async () => {
            const page = await openScreen(context, `${app.baseUrl}${screen.address()}`, {
              now: NOW,
              typed: screen.typed,
              wait: new RegExp(`^${screen.rows.at(-1)}`),
            });
            await page.waitForTimeout(500);
            const problems = await drawnWhole(page, {
              within: screen.rows.map((row) => `${row}*`),
              cutAllowed: screen.cutAllowed?.(scale) ?? [],
              ...(screen.latinOnly ? {} : { script }),
            });
            await app.screenshot(
              page,
              `trains-${locale}-${scale}x-${screen.name.replace(/\W+/g, '-')}`,
            );
            await page.close();
            assert.deepEqual(problems, []);
          });
        }
      });
    }
  }
});
