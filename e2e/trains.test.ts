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
import { runTrainQuery, type TrainRow, type TrainSearch } from '../src/trains/queries';
import { sharedDataset } from '../tools/sharedData';
import { startApp, webBuildWithDatabase, type AppUnderTest } from './harness';
import { answeredStations, chooseStation } from './stations';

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

type ListedTrain = { no: string; at: number; soon?: number; next: boolean };

/**
 * Every row of the train list from its top to its end, each with its number, its clock time at
 * From in minutes of the day, its countdown in minutes and whether it is marked Next; the list is
 * scrolled through (it draws only the rows near the view) and back to where it was.
 */
export function listedTrains(page: Page): Promise<ListedTrain[]> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="train-list"]') as HTMLElement;
    const seen = new Map<number, ListedTrain>();
    const was = list.scrollTop;
    for (let top = 0; ; top += list.clientHeight / 2) {
      list.scrollTop = top;
      await new Promise((drawn) => setTimeout(drawn, 150));
      const origin = list.getBoundingClientRect().top - list.scrollTop;
      for (const row of Array.from(list.querySelectorAll('[data-testid^="train-row"]'))) {
        const text = (row as HTMLElement).innerText;
        const [, h, m, half] = /(\d\d):(\d\d) ([AP]M)\(/.exec(text)!;
        const soon = /in (\d+) min/.exec(text);
        seen.set(Math.round(row.getBoundingClientRect().top - origin), {
          no: row.querySelector('[data-testid="train-no"]')!.textContent ?? '',
          at: ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m),
          soon: soon ? Number(soon[1]) : undefined,
          next: row.querySelector('[data-testid="next-mark"]') !== null,
        });
      }
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    }
    list.scrollTop = was;
    await new Promise((drawn) => setTimeout(drawn, 150));
    return Array.from(seen.entries())
      .sort(([a], [b]) => a - b)
      .map(([, train]) => train);
  });
}

/** Each value no smaller than the one before it. */
const neverDecreasing = (values: number[]) => values.every((v, i) => i === 0 || v >= values[i - 1]);

/** The first train the rider can still catch today: the soonest at From of those running today. */
function firstStillToCome(rows: TrainRow[], now: Date) {
  const nowSeconds = now.getHours() * 3600 + now.getMinutes() * 60;
  return rows
    .filter((row) => row.train_day_status && (row.from_seconds ?? -1) > nowSeconds)
    .sort((a, b) => a.from_seconds! - b.from_seconds!)[0];
}

/** Opens a side of the journey form, types into the picker and taps the station's row. */
export async function pick(
  page: Page,
  field: 'from-field' | 'to-field',
  typed: string,
  row: string,
) {
  await chooseStation(page, field, typed, row);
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
    await answeredStations(page).getByText('Ahmedabad Jn (ADI)').waitFor();
    await app.screenshot(page, 'train-picker');
    await answeredStations(page).getByText('Ahmedabad Jn (ADI)', { exact: true }).click();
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
    // the list opens at the first train still to come today, marked Next
    assert.equal(target.train_no, firstStillToCome(expected.rows, NOW).train_no);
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
    await topRow.getByTestId('next-mark').waitFor();
    assert.equal(await page.getByTestId('next-mark').count(), 1);
    // the shipped trains' times are estimates where none were published: the row says so,
    // whole and inside the row
    assert.equal(target.timing, 'estimated');
    const estimates = topRow.getByText('Times are estimates', { exact: true });
    await estimates.waitFor();
    const [rowBox, labelBox] = [await topRow.boundingBox(), await estimates.boundingBox()];
    assert.ok(rowBox && labelBox && labelBox.y + labelBox.height <= rowBox.y + rowBox.height);
    assert.ok(labelBox.x + labelBox.width <= rowBox.x + rowBox.width);
    // the whole list in order of the time at Ahmedabad, the trains that start there among the
    // others, as the timetable query has it; countdowns never go down the list
    const listed = await listedTrains(page);
    assert.deepEqual(
      listed.map((train) => train.no),
      expected.rows.map((row) => row.train_no),
    );
    assert.ok(neverDecreasing(listed.map((train) => train.at)));
    // (none of them leaves within the hour, so none counts down yet)
    assert.ok(neverDecreasing(listed.flatMap((train) => train.soon ?? [])));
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
    await page
      .getByTestId('train-timeline')
      .getByText('Times are estimates', { exact: true })
      .waitFor();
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
    // the board opens at the next train to call, marked Next and counting down, not at midnight
    const board = await trainsIn(
      shipped,
      { search_type: 'by_station', from: stationByCode(shipped, 'BRC').id },
      NOW,
    );
    const coming = firstStillToCome(board.rows, NOW);
    assert.equal(await topTrainNumber(page), coming.train_no);
    const calls = await listedTrains(page);
    assert.deepEqual(
      calls.map((train) => train.no),
      board.rows.map((row) => row.train_no),
    );
    assert.ok(neverDecreasing(calls.map((train) => train.at)));
    assert.deepEqual(
      calls.filter((train) => train.next).map((train) => train.no),
      [coming.train_no],
    );
    // three trains call within the hour
    const counting = calls.filter((train) => train.soon !== undefined);
    assert.ok(counting.length >= 3, `${counting.length} countdowns`);
    assert.equal(counting[0].no, coming.train_no);
    assert.ok(neverDecreasing(counting.map((train) => train.soon!)));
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
    // a feed's times are its publisher's: no row says they are estimates
    assert.equal(target.timing, 'published');
    assert.equal(await page.getByText('Times are estimates').count(), 0);
    await app.screenshot(page, 'train-results-national');
    await page.close();
  });
});
