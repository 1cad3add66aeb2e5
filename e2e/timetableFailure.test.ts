// A timetable that lacks one service's tables: every screen that reads them says so and offers to
// read again, instead of a spinner or an empty list that never changes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { startApp, webBuildWithDatabase, type AppUnderTest } from './harness';

const shipped = path.resolve(__dirname, '..', 'assets', 'indicator_v1.db');
const FAILED = 'The timetable could not be read.';

/** The shipped timetable without the tables of Ahmedabad's BRTS, the trains and the directories. */
function timetableWithout(folder: string): string {
  const file = path.join(folder, 'broken.db');
  fs.copyFileSync(shipped, file);
  const db = new Database(file);
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
    .all()
    .map((row) => (row as { name: string }).name)
    .filter((name) =>
      /^(indi_abad_brts_|irctc_|india_gujarat_blood_bank$|indi_roro_ferry_|indi_abad_auto_fare$|indi_gsrtc_depot_enquiry$)/.test(
        name,
      ),
    );
  assert.ok(tables.length >= 10, `tables dropped: ${tables.join(', ')}`);
  for (const name of tables) db.exec(`DROP TABLE "${name}"`);
  db.close();
  return file;
}

// every screen that reads one of the missing tables, by its address
const SCREENS: Array<[string, string]> = [
  ['the station picker', '/select-station?type=from&service=indi_abad_brts'],
  [
    'trip results',
    '/search-results-brts?service=indi_abad_brts&from=1&to=5&from_station=A&to_station=B',
  ],
  ['a route search', '/search-results-brts?service=indi_abad_brts&search_type=bus_no&route_id=1'],
  ['a trip timeline', '/bus-timeline-brts?service=indi_abad_brts&route_id=1&bus_id=1'],
  ['routes by number', '/search-by-busno-brts?service=indi_abad_brts'],
  ['departures', '/search-by-station-brts?service=indi_abad_brts'],
  ['the train station picker', '/select-station-irctc?type=from'],
  ['train results', '/search-results-irctc?from=1&to=2&from_station=A&to_station=B'],
  ['a train timeline', '/timeline-irctc?train_id=1&train_name=Express'],
  ['trains by number', '/search-by-trainno-irctc'],
  ['trains by station', '/search-by-station-irctc'],
  ['blood banks', '/blood-banks'],
  ['GSRTC depots', '/depot-numbers-gsrtc'],
  ['the ferry', '/ferry-listing'],
  ['auto fares', '/auto-fare-list?city=Ahmedabad'],
];

describe('a timetable read that fails', () => {
  let app: AppUnderTest;
  let work = '';
  let webRoot = '';
  before(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-broken-'));
    webRoot = webBuildWithDatabase(timetableWithout(work));
    app = await startApp({ webRoot });
  });
  after(async () => {
    await app?.close();
    if (webRoot) fs.rmSync(webRoot, { recursive: true, force: true });
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  it('shows its failure with Try Again on every timetable screen', async () => {
    const page = await app.newPage();
    // the app's first start opens the timetable copy; every screen after reads from it
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-BRTS').waitFor();
    for (const [name, address] of SCREENS) {
      await page.goto(app.baseUrl + address);
      const failed = page.getByTestId('timetable-failed');
      await failed.waitFor({ timeout: 15_000 }).catch(() => {
        throw new Error(`${name} (${address}) shows no failure`);
      });
      assert.match(await failed.innerText(), new RegExp(FAILED.replace('.', '\\.')), name);
      // nothing is left over it: the overlay is down and Try Again can be pressed
      assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0, name);
      await failed.getByText('Try Again', { exact: true }).click();
      await failed.waitFor();
      if (name === 'trip results') await app.screenshot(page, 'timetable-failed-results');
      if (name === 'the station picker') await app.screenshot(page, 'timetable-failed-picker');
    }
    await page.close();
  });

  it('leaves the services whose tables are there as they were', async () => {
    const page = await app.newPage();
    await page.goto(app.baseUrl + '/select-station?type=from&service=indi_rajkot_brts');
    await page.getByTestId('station-list').getByRole('button').first().waitFor();
    assert.equal(await page.getByTestId('timetable-failed').count(), 0);
    await page.close();
  });
});
