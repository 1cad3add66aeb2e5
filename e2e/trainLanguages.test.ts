// The train screens in Gujarati and Hindi, at the written text size and at twice it: every text
// of a row shows whole (a train's name excepted, which gives way to its travel time with an
// ellipsis, and at twice the size the running days of a train that runs on most days) and no two
// texts overlap; the rows say their words in the language's script.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';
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

type Problems = { cut: string[]; overlapping: string[]; scripts: number };

/**
 * Within each element of `holder`: the texts whose laid-out glyphs (a range over the text, which
 * spans what an ellipsis or a line clamp hides) reach past their own box or the element, the
 * pairs of texts whose glyphs overlap, and how many texts are written in `script`.
 */
function problemsIn(page: Page, holders: string[], script: string, cutAllowed: string[]) {
  return page.evaluate(
    ({ holders, script, cutAllowed }): Problems => {
      const inScript = new RegExp(script);
      const found: Problems = { cut: [], overlapping: [], scripts: 0 };
      const allowed = cutAllowed.map((id) => `[data-testid="${id}"]`).join(',');
      const selector = holders.map((id) => `[data-testid^="${id}"]`).join(',');
      for (const element of Array.from(document.querySelectorAll(selector)) as HTMLElement[]) {
        const box = element.getBoundingClientRect();
        if (box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
        const all = element.matches('[dir="auto"]')
          ? [element]
          : (Array.from(element.querySelectorAll('[dir="auto"]')) as HTMLElement[]);
        const texts = all
          .filter((text) => text.querySelector('[dir="auto"]') === null && text.innerText.trim())
          .map((text) => {
            const cutByDesign = allowed !== '' && text.closest(allowed) !== null;
            const glyphs = document.createRange();
            glyphs.selectNodeContents(text);
            // a text cut by design covers only what it shows
            const laidOut = cutByDesign
              ? text.getBoundingClientRect()
              : glyphs.getBoundingClientRect();
            return { text, laidOut, cutByDesign };
          });
        // a list that scrolls holds texts above and below what it shows
        const scrolls = element.scrollHeight > element.clientHeight + 1;
        for (const { text, laidOut, cutByDesign } of texts) {
          if (scrolls && (laidOut.bottom <= box.top || laidOut.top >= box.bottom)) continue;
          if (inScript.test(text.innerText)) found.scripts += 1;
          if (cutByDesign) continue;
          const inside = [text.getBoundingClientRect(), ...(scrolls ? [] : [box])].every(
            (outer) =>
              laidOut.left >= outer.left - 0.05 &&
              laidOut.right <= outer.right + 0.05 &&
              laidOut.top >= outer.top - 0.05 &&
              laidOut.bottom <= outer.bottom + 0.05,
          );
          if (!inside) found.cut.push(text.innerText);
        }
        texts.forEach((a, i) =>
          texts.slice(i + 1).forEach((b) => {
            const [p, q] = [a.laidOut, b.laidOut];
            const apart =
              p.right <= q.left + 0.5 ||
              q.right <= p.left + 0.5 ||
              p.bottom <= q.top + 0.5 ||
              q.bottom <= p.top + 0.5;
            if (!apart) found.overlapping.push(`${a.text.innerText} / ${b.text.innerText}`);
          }),
        );
      }
      return found;
    },
    { holders, script, cutAllowed },
  );
}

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

  for (const [locale, script] of [
    ['gu-IN', '[\\u0A80-\\u0AFF]'],
    ['hi-IN', '[\\u0900-\\u097F]'],
  ] as const) {
    for (const scale of [1, 2]) {
      describe(`${locale} at ${scale}× the text size`, () => {
        let context: BrowserContext;
        before(async () => {
          context = await contextAtTextSize(app.browser, scale, locale);
        });
        after(() => context.close());

        for (const screen of SCREENS) {
          it(`${screen.name}: every text whole, none over another, written in the script`, async () => {
            const page = await context.newPage();
            await page.clock.setFixedTime(NOW);
            await page.goto(`${app.baseUrl}${screen.address()}`);
            if (screen.typed) {
              await page
                .getByTestId('search-header-input')
                .locator('visible=true')
                .fill(screen.typed);
            }
            await page
              .locator(`[data-testid^="${screen.rows.at(-1)}"]`)
              .first()
              .waitFor();
            await page.evaluate(() => document.fonts.ready);
            await page.waitForTimeout(500);
            const found = await problemsIn(
              page,
              screen.rows,
              script,
              screen.cutAllowed?.(scale) ?? [],
            );
            await app.screenshot(
              page,
              `trains-${locale}-${scale}x-${screen.name.replace(/\W+/g, '-')}`,
            );
            await page.close();
            assert.deepEqual(
              { cut: found.cut, overlapping: found.overlapping },
              {
                cut: [],
                overlapping: [],
              },
            );
            if (!screen.latinOnly)
              assert.ok(found.scripts > 0, `${screen.name}: no text in the script`);
          });
        }
      });
    }
  }
});
