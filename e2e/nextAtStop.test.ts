import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { TimetableConnection } from '../src/store';
import { nodeEngine } from '../src/platform/nodeSqlite';
import { FAMILIES, runTripQuery, type TripRow, type TripSearch } from '../src/journey/queries';
import { startApp, type AppUnderTest } from './harness';
import { chooseStation } from './stations';

const shipped = path.resolve(__dirname, '..', 'assets', 'indicator_v1.db');
// a Wednesday's morning rush hour, whatever the time of the run
const NOW = new Date('2026-12-23T08:00:00');

/** The trip the app's own query marks "Next" on the shipped timetable at NOW, and the one before. */
async function nextTrip(
  search: Omit<TripSearch, 'rule'>,
): Promise<{ trip: TripRow; before?: TripRow }> {
  const db = new Database(shipped, { readonly: true });
  try {
    const connection = new TimetableConnection(Promise.resolve(nodeEngine(db)));
    const result = await runTripQuery(
      connection,
      { ...search, rule: FAMILIES.BRTS.trips },
      () => NOW,
    );
    assert.ok(result.next !== undefined && result.itemIndex === result.next);
    const rows = result.rows as TripRow[];
    return { trip: rows[result.next], before: rows[result.next - 1] };
  } finally {
    db.close();
  }
}

type ShownRow = { text: string; next: boolean; soon: number | undefined; inView: boolean };

/** The rows the list has drawn, in list order: their texts, mark, countdown and whether in view. */
async function drawnRows(page: Page): Promise<ShownRow[]> {
  // the list is placed at its opening row once its rows are measured
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="trip-list"]')?.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[data-testid="trip-row"]')).some((row) => {
      const box = row.getBoundingClientRect();
      return list && box.top >= list.top - 1 && box.bottom <= list.bottom + 1;
    });
  });
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="trip-list"]')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[data-testid="trip-row"]')).map((row) => {
      const box = row.getBoundingClientRect();
      const soon = row.querySelector('[data-testid="leaving-soon"]')?.textContent ?? '';
      return {
        text: (row as HTMLElement).innerText,
        next: row.querySelector('[data-testid="next-mark"]') !== null,
        soon: /^in (\d+) min$/.test(soon) ? Number(soon.split(' ')[1]) : undefined,
        inView: box.top >= list.top - 1 && box.bottom <= list.bottom + 1,
      };
    });
  });
}

/** What a list keeps: "Next" on the first row in view, no countdown going down the list. */
function assertOpensAtNext(rows: ShownRow[], startLabel: string) {
  const firstInView = rows.find((row) => row.inView);
  assert.ok(firstInView, 'no row is in view whole');
  assert.ok(firstInView.next, `the first row in view is not marked Next: ${firstInView.text}`);
  assert.equal(rows.filter((row) => row.next).length, 1);
  assert.match(firstInView.text, new RegExp(`Starts : ${startLabel}`));
  const counts = rows.flatMap((row) => (row.soon === undefined ? [] : [row.soon]));
  assert.ok(counts.length > 5, `only ${counts.length} countdowns`);
  assert.deepEqual(
    counts,
    [...counts].sort((a, b) => a - b),
    'a countdown goes down the list',
  );
  assert.equal(firstInView.soon, counts[0], 'Next is not the soonest');
}

describe('"Next" is the next bus at the rider\'s stop, in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  async function openAhmedabadBrts(page: Page) {
    await page.clock.setFixedTime(NOW);
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-BRTS').click();
    await page.getByText('Ahmedabad', { exact: true }).click();
    await page.getByTestId('journey-search').waitFor();
  }

  it('a two-station list of routes of different running times counts down in order from Next', async () => {
    // Sarangpur to Kalupur Railway Station: nine routes reaching Sarangpur 9 to 70 minutes after
    // their starts
    const expected = await nextTrip({ service: 'indi_abad_brts', from: 8, to: 9 });
    const page = await app.newPage();
    await openAhmedabadBrts(page);
    for (const [field, typed, station] of [
      ['from-field', 'sarang', 'Sarangpur'],
      ['to-field', 'kalupur', 'Kalupur Railway Station'],
    ] as const) {
      await chooseStation(page, field, typed, station);
    }
    await page.getByTestId('search-button').click();
    await page.getByText('Sarangpur - Kalupur Railway Station').waitFor();
    await page.getByTestId('next-mark').waitFor();
    await page.getByTestId('destination-time').first().waitFor();
    assertOpensAtNext(await drawnRows(page), expected.trip.start_label);
    await app.screenshot(page, 'trip-results-next-at-stop');
    await page.close();
  });

  it('the departures from a station open at the next one there, counting down', async () => {
    const expected = await nextTrip({
      service: 'indi_abad_brts',
      search_type: 'by_station',
      from: 28,
    });
    const page = await app.newPage();
    await openAhmedabadBrts(page);
    await page.getByText('Station', { exact: true }).click();
    await page.getByPlaceholder('You are at?').fill('rto');
    await page.getByTestId('station-list').getByText('RTO Circle', { exact: true }).click();
    await page.getByText('From : RTO Circle').waitFor();
    await page.getByTestId('next-mark').waitFor();
    const rows = await drawnRows(page);
    assertOpensAtNext(rows, expected.trip.start_label);
    // the row in view first is the next bus at the station, whenever it started: the one before
    // it in the list has left the station by now
    const firstInView = rows.find((row) => row.inView)!;
    assert.match(firstInView.text, new RegExp(`Arrival : ${expected.trip.travel_time}`));
    assert.ok(expected.before!.leaves_at <= 8 * 3600 && expected.trip.leaves_at > 8 * 3600);
    await app.screenshot(page, 'departures-next-at-stop');
    await page.close();
  });
});
