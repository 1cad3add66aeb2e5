import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { readStoredFeedback } from '../server/feedback/feedbackStore';
import { connectionOf } from '../src/trains/testing/trainFixture';
import { runTrainQuery, type TrainSearch } from '../src/trains/queries';
import { sharedDataset } from '../tools/sharedData';
import { startApp, webBuildWithDatabase, type AppUnderTest } from './harness';

const shipped = path.resolve(__dirname, '..', 'assets', 'indicator_v1.db');
// a Wednesday morning, whatever the time of the run
const NOW = new Date('2026-12-23T08:00:00');

/** What the app's own train query answers on a database file at a given moment. */
export async function trainsIn(file: string, search: TrainSearch, now: Date) {
  const db = new Database(file, { readonly: true });
  try {
    return await runTrainQuery(connectionOf(db), search, () => now);
  } finally {
    db.close();
  }
}

export function stationByCode(file: string, code: string): { id: number; station: string } {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT id, station FROM irctc_station WHERE code = ?').get(code) as {
      id: number;
      station: string;
    };
  } finally {
    db.close();
  }
}

/** The train number of the first row shown whole at the top of the results. */
export function topTrainNumber(page: Page): Promise<string> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="train-list"]')!;
    const top = list.getBoundingClientRect().top;
    const rows = Array.from(list.querySelectorAll('[data-testid^="train-row"]'));
    const first = rows.find((row) => row.getBoundingClientRect().top >= top - 1)!;
    return first.querySelector('[data-testid="train-no"]')!.textContent ?? '';
  });
}

/** Opens a side of the journey form, types into the picker and taps the station's row. */
export async function pick(
  page: Page,
  field: 'from-field' | 'to-field',
  typed: string,
  row: string,
) {
  await page.getByTestId(field).click();
  await page.getByTestId('search-header-input').fill(typed);
  await page.getByTestId('station-list').getByText(row, { exact: true }).click();
  await page.getByTestId('journey-search').waitFor();
  await page.getByTestId(field).getByText(row, { exact: true }).waitFor();
}

describe('the train timetable in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('searches two stations, opens at the next train, shows its timeline and votes; finds a train by number', async () => {
    const page = await app.newPage();
    await page.clock.setFixedTime(NOW);
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-Railway').click();
    await page.getByTestId('journey-search').waitFor();
    await page.getByText('Railway', { exact: true }).last().waitFor();
    assert.equal(await page.getByText('Select Station', { exact: true }).count(), 2);
    await page.getByText(/We are working on the live running status/).waitFor();
    await app.screenshot(page, 'train-search');

    // From by its code (the name has no "ADI" in it), To by its name
    await page.getByTestId('from-field').click();
    await page.getByTestId('search-header-input').fill('ADI');
    await page.getByTestId('station-list').getByText('Ahmedabad Jn (ADI)').waitFor();
    await app.screenshot(page, 'train-picker');
    await page.getByTestId('station-list').getByText('Ahmedabad Jn (ADI)', { exact: true }).click();
    await page.getByTestId('journey-search').waitFor();
    await pick(page, 'to-field', 'vadodara', 'Vadodara Jn (BRC)');
    await page.getByText('Ahmedabad Jn (ADI)', { exact: true }).waitFor();

    const from = stationByCode(shipped, 'ADI');
    const to = stationByCode(shipped, 'BRC');
    const expected = await trainsIn(shipped, { from: from.id, to: to.id }, NOW);
    assert.ok(expected.rows.length > 10, 'a list long enough to open further down');
    const target = expected.rows[expected.itemIndex ?? 0];
    assert.equal(target.train_day_status, true);

    await page.getByTestId('search-button').click();
    await page.getByText('Ahmedabad Jn (ADI) - Vadodara Jn (BRC)').waitFor();
    await page.getByTestId('train-list').waitFor();
    await page.getByTestId('train-no').first().waitFor();
    // the list opens at the first train still to come today
    assert.equal(await topTrainNumber(page), target.train_no);
    assert.ok(expected.itemIndex !== undefined && expected.itemIndex > 0);
    const topRow = page
      .locator('[data-testid^="train-row"]')
      .filter({ has: page.getByText(target.train_no, { exact: true }) })
      .first();
    const shown = await topRow.innerText();
    assert.ok(shown.includes(`${target.start_time}(ADI) → ${target.end_time}(BRC)`), shown);
    assert.ok(shown.includes(target.operating_schedule), shown);
    assert.ok(shown.includes(target.journey_time.trim()), shown);
    // the train that really comes next is marked, wherever the list placed it (trains leaving
    // Ahmedabad, its first station, lead the list in no time order)
    const next = expected.rows[expected.next!];
    const nextRow = page
      .locator('[data-testid^="train-row"]')
      .filter({ has: page.getByText(next.train_no, { exact: true }) })
      .first();
    await nextRow.getByTestId('next-mark').waitFor();
    assert.equal(await page.getByTestId('next-mark').count(), 1);
    // trains that do not leave today are in the list, struck through
    assert.ok((await page.getByTestId('strike-through').count()) > 0);
    await app.screenshot(page, 'train-results');

    await topRow.click();
    await page.getByTestId('train-timeline').waitFor();
    await page
      .getByText(target.train_name, { exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    await page.getByTestId('boarding').waitFor();
    await page.getByTestId('leaving').waitFor();
    await page.getByText(' Arr ', { exact: true }).waitFor();
    await app.screenshot(page, 'train-timeline');

    await page.getByTestId('vote-useful').click();
    await page.getByTestId('toast').waitFor();
    const [vote] = readStoredFeedback(app.dataDir).votes;
    assert.deepEqual(vote.body, {
      app: 'Orbelo Feedback Timeline',
      service: 'irctc',
      from: String(from.id),
      to: String(to.id),
      route_id: target.id,
      feedback: '1',
    });
    await app.screenshot(page, 'train-timeline-voted');

    // back to the form: the search is the first recent search
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('train-list').waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByText('Recent Searches').waitFor();
    await page.getByText('Ahmedabad Jn (ADI) - Vadodara Jn (BRC)').waitFor();
    await app.screenshot(page, 'train-search-recent');

    // Train No: part of a number, the train's timeline with no station marked
    await page.getByText('Train No', { exact: true }).click();
    await page.getByTestId('train-number-list').waitFor();
    await page.getByTestId('train-number-row').first().waitFor();
    await app.screenshot(page, 'trains-by-number');
    await page.getByPlaceholder('Search by train no/name').fill('2010');
    const byNumber = page.getByTestId('train-number-row').filter({ hasText: '12010' });
    await byNumber.waitFor();
    await app.screenshot(page, 'trains-by-number-typed');
    await byNumber.click();
    await page.getByTestId('train-timeline').waitFor();
    await page.getByTestId('timeline-stop').nth(2).waitFor();
    assert.equal(await page.getByTestId('boarding').count(), 0);
    assert.equal(await page.getByTestId('leaving').count(), 0);
    await app.screenshot(page, 'train-timeline-unmarked');
    await page.getByTestId('vote-not-useful').click();
    await page.getByTestId('toast').first().waitFor();
    const votes = readStoredFeedback(app.dataDir).votes;
    assert.equal(votes.length, 2);
    assert.equal('from' in votes[1].body || 'to' in votes[1].body, false);
    assert.equal(votes[1].body.feedback, '0');
    await page.close();
  });

  it('lists the trains calling at a station, and offers station searches when no train runs', async () => {
    const page = await app.newPage();
    await page.clock.setFixedTime(NOW);
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-Railway').click();
    await page.getByText('Station', { exact: true }).click();
    await page.getByPlaceholder('You are at?').fill('BRC');
    const station = page.getByTestId('station-list').getByText('Vadodara Jn', { exact: true });
    await station.waitFor();
    await app.screenshot(page, 'trains-by-station');
    await station.click();
    await page.getByText('From : Vadodara Jn').waitFor();
    await page.getByTestId('train-no').first().waitFor();
    assert.equal(await page.getByText(/→/).count(), 0);
    await app.screenshot(page, 'train-results-by-station');
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();

    await pick(page, 'from-field', 'ADI', 'Ahmedabad Jn (ADI)');
    await pick(page, 'to-field', 'ADI', 'Ahmedabad Jn (ADI)');
    await page.getByTestId('search-button').click();
    await page.getByText('No direct routes found').waitFor();
    await app.screenshot(page, 'train-results-empty');
    await page.getByTestId('no-results').getByText('Ahmedabad Jn (ADI)').first().click();
    await page.getByText('From : Ahmedabad Jn (ADI)').waitFor();
    await page.getByTestId('train-no').first().waitFor();
    await page.close();
  });
});

describe('the train screens on a timetable built from the national railway feed', () => {
  const feed = sharedDataset('indianrailways-gtfs');
  let app: AppUnderTest | undefined;
  let work = '';
  let database = '';
  let webRoot = '';
  before(async () => {
    if (feed.skip) return;
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-national-'));
    database = path.join(work, 'national.db');
    const built = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'tools/build-db.ts', '--gtfs', `irctc=${feed.path}`, '--out', database],
      { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' },
    );
    assert.equal(built.status, 0, built.stderr);
    webRoot = webBuildWithDatabase(database);
    app = await startApp({ webRoot });
  });
  after(async () => {
    await app?.close();
    if (webRoot) fs.rmSync(webRoot, { recursive: true, force: true });
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  it('finds the direct trains between two big stations and opens at the next one', async (t) => {
    if (feed.skip || !app) return t.skip(feed.skip);
    const from = stationByCode(database, 'ADI');
    const to = stationByCode(database, 'BRC');
    const expected = await trainsIn(database, { from: from.id, to: to.id }, NOW);
    assert.ok(expected.rows.length > 50, `${expected.rows.length} trains`);
    const target = expected.rows[expected.itemIndex ?? 0];

    const page = await app.newPage();
    await page.clock.setFixedTime(NOW);
    await page.goto(app.baseUrl);
    await page.getByTestId('tile-Railway').click();
    await page.getByTestId('journey-search').waitFor();
    await pick(page, 'from-field', 'ADI', `${from.station} (ADI)`);
    await pick(page, 'to-field', 'BRC', `${to.station} (BRC)`);
    await page.getByTestId('search-button').click();
    await page.getByTestId('train-no').first().waitFor();
    assert.equal(await topTrainNumber(page), target.train_no);
    await app.screenshot(page, 'train-results-national');
    await page.close();
  });
});
