import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { startApp, webBuildWithDatabase, type AppUnderTest } from './harness';
import { chooseStation } from './stations';

const repoRoot = path.resolve(__dirname, '..');
// late in the evening: the last trips of the day are the next to come
const LATE = new Date('2026-12-23T23:00:00');

async function openRajkotBrts(page: Page) {
  await page.getByTestId('tile-BRTS').click();
  await page.getByText('Rajkot', { exact: true }).click();
  await page.getByTestId('journey-search').waitFor();
}

/** The app freshly loaded, on the Rajkot BRTS form: how the timetable's copy was opened. */
async function freshStart(app: AppUnderTest): Promise<{ page: Page; imported: boolean }> {
  const page = await app.newPage();
  // a real next build names its bundle anew; this one keeps the name, so the cache is emptied
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(app.baseUrl);
  await openRajkotBrts(page);
  await page.waitForFunction(() => performance.getEntriesByName('timetable-open').length > 0);
  const imported = await page.evaluate(() => {
    const [mark] = performance.getEntriesByName('timetable-open') as PerformanceMark[];
    return (mark.detail as { imported: boolean }).imported;
  });
  return { page, imported };
}

/** The form shows the saved stations and lists the recent search. */
async function riderDataShown(page: Page) {
  await page
    .getByTestId('recent-searches')
    .getByText('Mavdi Chowk - Raiya Circle', { exact: true })
    .waitFor();
  assert.equal(await page.getByTestId('from-field').getByText('Mavdi Chowk').count(), 1);
  assert.equal(await page.getByTestId('to-field').getByText('Raiya Circle').count(), 1);
}

/** Home, one step back from the form, lists the saved journey. */
async function savedJourneyShown(page: Page) {
  await page.getByTestId('header-back').locator('visible=true').click();
  await page
    .getByTestId('saved-journey')
    .getByText('Mavdi Chowk → Raiya Circle', { exact: true })
    .waitFor();
}

/** Deletes the timetable's copy from browser storage, as a browser short of room would. */
async function deleteTimetableCopy(app: AppUnderTest) {
  // a page of the origin that runs no app, so no worker holds the files
  const page = await app.newPage();
  await page.goto(`${app.baseUrl}/manifest.webmanifest`);
  const deleted = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for (let attempt = 0; attempt < 100; attempt++) {
      try {
        await root.removeEntry('expo-sqlite', { recursive: true });
        return true;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return false;
  });
  assert.ok(deleted, 'the timetable copy could not be deleted');
  await page.close();
}

/** The packaged timetable with one more Rajkot BRTS trip, at 23:40 on route 1. */
function changedTimetable(folder: string): string {
  const file = path.join(folder, 'changed.db');
  fs.copyFileSync(path.join(repoRoot, 'assets', 'indicator_v1.db'), file);
  const db = new Database(file);
  db.prepare(
    `INSERT INTO indi_rajkot_brts_bus (id, route_id, bus_no, route_name, start_time, direction)
     SELECT 100000, route_id, bus_no, route_name, '23:40:00', direction
     FROM indi_rajkot_brts_bus WHERE route_id = 1 AND direction = 'Up' LIMIT 1`,
  ).run();
  db.close();
  return file;
}

describe("the rider's data in the browser", () => {
  let app: AppUnderTest;
  let work: string;
  let webRoot: string;
  before(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-rider-data-'));
    // the build the server serves; the test later puts the next build in its place
    webRoot = path.join(work, 'web');
    fs.cpSync(path.join(repoRoot, 'dist'), webRoot, { recursive: true });
    app = await startApp({ webRoot });
  });
  after(async () => {
    await app?.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  it('keeps recent searches, saved stations and saved journeys when the timetable copy is deleted, and when a build ships a changed timetable', async () => {
    const first = await freshStart(app);
    assert.equal(first.imported, true);
    await chooseStation(first.page, 'from-field', 'mavdi', 'Mavdi Chowk');
    await chooseStation(first.page, 'to-field', 'raiya', 'Raiya Circle');
    await first.page.getByTestId('search-button').click();
    await first.page.getByTestId('trip-row').first().waitFor();
    await first.page.getByRole('button', { name: 'Save journey' }).locator('visible=true').click();
    await first.page
      .getByRole('button', { name: 'Save journey', pressed: true })
      .locator('visible=true')
      .waitFor();
    // the search was recorded as it ran: a reload as the list is drawn keeps it
    await first.page.reload();
    await first.page.getByTestId('trip-row').first().waitFor();
    await first.page.close();

    await deleteTimetableCopy(app);
    const afterDeletion = await freshStart(app);
    assert.equal(afterDeletion.imported, true);
    await riderDataShown(afterDeletion.page);
    await savedJourneyShown(afterDeletion.page);
    await afterDeletion.page.close();

    // the next build: the same app with a changed timetable, at the same address
    const next = webBuildWithDatabase(changedTimetable(work));
    fs.rmSync(webRoot, { recursive: true, force: true });
    fs.cpSync(next, webRoot, { recursive: true });
    fs.rmSync(next, { recursive: true, force: true });

    const updated = await freshStart(app);
    assert.equal(updated.imported, true, 'the changed timetable replaces the copy');
    await riderDataShown(updated.page);
    await savedJourneyShown(updated.page);
    await updated.page.close();

    // the next start of the same build keeps the copy, which holds the new timetable's trip:
    // late in the evening it is the next to come
    const again = await freshStart(app);
    assert.equal(again.imported, false);
    await riderDataShown(again.page);
    await again.page.clock.setFixedTime(LATE);
    await again.page.getByTestId('search-button').click();
    await again.page.getByText('Starts : 11:40 PM', { exact: true }).waitFor();
    await again.page.close();
  });
});
