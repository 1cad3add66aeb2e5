// Web benchmark: the moments a rider waits for in the browser build, each measured several times
// in headless Chromium at a phone's viewport against our server, with its floor measured in the
// same run (what the same work costs with nothing of ours around it). Prints one table.
// Run: npm run bench:web   (builds the web app first when it is stale; under a minute)
// BENCH_RUNS=n sets the runs of each row; WEB_ROOT=<folder> measures another web build.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE_VIEWPORT, startApp, type AppUnderTest } from '../../e2e/harness';
import { FAMILIES, tripRuleFor, tripStatement } from '../../src/journey/queries';
import { serviceTables } from '../../src/store';
import { openChosenJourney, RAJKOT_BRTS, METRO_WITH_A_CHANGE } from './journeyForm';
import { browserProbes, type Answered } from './probes';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// another web build to measure (one built with other settings); by default dist/, built when stale
const WEB_ROOT = process.env.WEB_ROOT;
// BENCH_PAGE_ONLY=1: only what the page shows, with no look into the timetable's worker (for a
// build of another version to compare with, whose worker is not ours)
const PAGE_ONLY = process.env.BENCH_PAGE_ONLY === '1';
const KEYS = 'aemnrs';

type Figure = { name: string; samples: number[]; floor?: number[]; goal: string; note?: string };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.ceil(0.95 * values.length) - 1];
const range = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** Where the time of a keystroke or tap went: the medians of its phases. */
const phasesOf = (answers: Answered[]) => {
  const at = (pick: (a: Answered) => number) => median(answers.map(pick)).toFixed(1);
  return `medians from the event: message sent ${at((a) => a.sent)}, first answer ${at((a) => a.firstAnswered)}, last ${at((a) => a.answered)}, elements changed ${at((a) => a.changed)}, next frame ${at((a) => a.ms)}; worker messages ${range(answers.map((a) => a.messages))}`;
};

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  // tsx names functions through a helper of its own, which the page does not have
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(browserProbes);
  return { context, page: await context.newPage() };
}

/** The packaged timetable's address in the web build. */
function packagedUrl(app: AppUnderTest): string {
  const dir = path.join(WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist'), 'assets', 'assets');
  const file = fs.readdirSync(dir).find((name) => /^indicator_v1\.[0-9a-f]+\.db$/.test(name));
  if (!file) throw new Error('no packaged timetable in dist/: run npm run build:web');
  return `${app.baseUrl}/assets/assets/${file}`;
}

/** Fresh profile: the worker's import of the packaged file; floor: fetch it and write it once. */
async function databaseImport(app: AppUnderTest) {
  const samples: number[] = [];
  const floor: number[] = [];
  let parts = '';
  for (let i = 0; i < RUNS; i++) {
    {
      const { context, page } = await freshPage(app.browser);
      await page.goto(app.baseUrl);
      const detail = await page.evaluate(() => window.orbeloBench.timetableOpen());
      if (!detail.imported) throw new Error('a fresh profile found a copy already');
      // from the lock: the copies listed, the engine compiled and warmed, the pool open, the
      // file fetched and written, the older copies replaced, the database open
      samples.push(detail.open - detail.lock);
      parts = Object.entries(detail)
        .filter((entry): entry is [string, number] => typeof entry[1] === 'number')
        .sort((a, b) => a[1] - b[1])
        .map(([part, ms]) => `${part} ${ms}`)
        .join(', ');
      await context.close();
    }
    {
      const { context, page } = await freshPage(app.browser);
      // a page of ours without the app in it (a content document), so nothing else runs
      await page.goto(`${app.baseUrl}/api/fuel`);
      floor.push(
        await page.evaluate((url) => window.orbeloBench.fetchAndWriteOnce(url), packagedUrl(app)),
      );
      await context.close();
    }
  }
  return { samples, floor, parts };
}

/** Fresh profile, navigation start → the first rows of the BRTS picker opened by its address. */
async function firstStationList(app: AppUnderTest) {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(app.browser);
    await page.goto(`${app.baseUrl}/select-station?service=indi_abad_brts&type=from`);
    samples.push(
      await page.evaluate(() =>
        window.orbeloBench.when('[data-testid="station-list"] [role="button"]'),
      ),
    );
    await context.close();
  }
  return samples;
}

/** A page of one line of text from a bare Node server: the floor of a page drawn, cold. */
const EMPTY_PAGE = '<!doctype html><meta charset="utf-8"><p id="bench-empty">Orbelo</p>';

async function emptyPageServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(EMPTY_PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Cold (fresh profile, empty caches): navigation start → the home grid on screen (the page's
 * first frame, else the app's own Home), the app's own Home alone; and the first paint. Floor, in turn with each run in the same browser: the empty page, start → its line drawn.
 */
async function homeDrawn(app: AppUnderTest) {
  const samples: number[] = [];
  const paints: number[] = [];
  const appsOwn: number[] = [];
  const floor: number[] = [];
  const empty = await emptyPageServer();
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await freshPage(app.browser);
      await page.goto(app.baseUrl);
      const own = await page.evaluate(() => window.orbeloBench.when('[data-testid="tile-BRTS"]'));
      // the page's first frame, where the page has one, is on screen before the app's own Home
      const frame = await page.evaluate(() =>
        window.orbeloBench.drawnBy('[data-first-frame="tile-BRTS"]'),
      );
      samples.push(Math.min(own, frame ?? Infinity));
      appsOwn.push(own);
      paints.push(await page.evaluate(() => window.orbeloBench.firstContentfulPaint()));
      await context.close();
      const bare = await freshPage(app.browser);
      await bare.page.goto(empty.url);
      floor.push(await bare.page.evaluate(() => window.orbeloBench.when('#bench-empty')));
      await bare.context.close();
    }
  } finally {
    await empty.close();
  }
  return { samples, paints, appsOwn, floor };
}

/** The picker's field emptied, then `letter` typed: the keystroke to its list drawn. */
async function typedLetter(page: Page, letter: string): Promise<Answered> {
  const input = page.getByTestId('search-header-input');
  await input.fill('');
  await page.waitForTimeout(150);
  await page.evaluate(() => window.orbeloBench.armKeystroke('searched-list-shown'));
  await input.press(letter);
  return page.evaluate(() => window.orbeloBench.keystrokeDrawn());
}

/** One letter typed into a picker → its list drawn and the next frame; messages per keystroke. */
async function pickerKeystroke(page: Page, baseUrl: string, path: string) {
  await page.goto(`${baseUrl}/${path}`);
  await page.locator('[data-testid="station-list"] [role="button"]').first().waitFor();
  const answers: Answered[] = [];
  // the floor, in turn with the app's keystrokes: a key into a bare field of the page, to the
  // next frame (what any keystroke costs before a list has anything to draw)
  const floor: number[] = [];
  for (let i = 0; i < RUNS * 2; i++) {
    answers.push(await typedLetter(page, KEYS[i % KEYS.length]));
    await page.waitForTimeout(150);
    await page.evaluate(() => window.orbeloBench.armBareKey());
    await page.locator('#bench-bare-field').press(KEYS[i % KEYS.length]);
    floor.push(await page.evaluate(() => window.orbeloBench.bareKeyDrawn()));
  }
  return { samples: answers.map((a) => a.ms), phases: phasesOf(answers), floor };
}

/** The picker's statement, timed in the worker alone through one console round trip. */
async function stationSql(page: Page, table: string, withLocality: boolean, letter: string) {
  const sql = withLocality
    ? `SELECT id, station, locality FROM ${table} WHERE station LIKE ? OR locality LIKE ?`
    : `SELECT id, station FROM ${table} WHERE station LIKE ?`;
  const values = withLocality ? [`%${letter}%`, `%${letter}%`] : [`%${letter}%`];
  return page.evaluate(([s, v]) => window.orbeloBench.timeSql(s as string, v as string[], 15), [
    sql,
    values,
  ] as const);
}

/**
 * The app's own keystroke on a station list of 8,500 (GSRTC's stops copied, in place of its own
 * in a fresh page): the list's index made from them as the picker opens, then letters typed, key
 * → list drawn, as the keystroke rows above.
 */
async function largePickerKeystroke(app: AppUnderTest) {
  const { context, page } = await freshPage(app.browser);
  try {
    await page.goto(app.baseUrl);
    await page.evaluate(() => window.orbeloBench.timetableOpen());
    await page.evaluate(() => window.orbeloBench.makeLargeStationTable(8500));
    // to the picker within the page (a load would start another worker, without the table)
    await page.getByTestId('tile-GSRTC').click();
    await page.getByTestId('from-field').click();
    await page.locator('[data-testid="station-list"] [role="button"]').first().waitFor();
    const answers: Answered[] = [];
    for (let i = 0; i < RUNS * 2; i++) {
      answers.push(await typedLetter(page, KEYS[i % KEYS.length]));
    }
    return { samples: answers.map((a) => a.ms), phases: phasesOf(answers) };
  } finally {
    await context.close();
  }
}

/** Journey screen with both stations chosen → tap Search → the trip list drawn and the next frame. */
async function tripSearch(page: Page, baseUrl: string, withSql = true) {
  await openChosenJourney(page, baseUrl, RAJKOT_BRTS);
  const answers: Answered[] = [];
  for (let i = 0; i < RUNS * 2; i++) {
    await page.getByTestId('search-button').waitFor();
    await page.waitForTimeout(150);
    await page.evaluate(() => window.orbeloBench.armTap('[data-testid="trip-row"]'));
    await page.getByTestId('search-button').click();
    answers.push(await page.evaluate(() => window.orbeloBench.tapDrawn()));
    await page.goBack();
    await page.getByTestId('journey-search').waitFor();
  }
  const samples = answers.map((a) => a.ms);
  if (!withSql) return { samples, phases: phasesOf(answers), sql: undefined };
  const { service, from, to } = RAJKOT_BRTS;
  const rule = tripRuleFor(FAMILIES.BRTS.trips, service);
  const statement = tripStatement(
    { service, from: from[0], to: to[0] },
    rule,
    serviceTables(service),
  );
  const sql = await page.evaluate(
    ([s, v]) => window.orbeloBench.timeSql(s as string, v as never[], 15),
    [statement.sql, statement.values] as const,
  );
  return { samples, phases: phasesOf(answers), sql };
}

/**
 * Journeys with changes in the timetable's worker: random pairs of Ahmedabad's BRTS and Metro
 * stations planned in turn, each one message (the first also builds the city's arrays); floor:
 * one statement's round trip to the same worker.
 */
async function planInWorker(page: Page) {
  let seed = 11;
  const random = (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % below;
  };
  // the stations' ids run from 1 on both services (data/services/<key>/stations.csv)
  const counts = { indi_abad_brts: 112, indi_abad_metro: 54 };
  const keys = Object.keys(counts) as Array<keyof typeof counts>;
  const requests = Array.from({ length: 1 + RUNS * 40 }, () => {
    const from = keys[random(2)];
    const to = keys[random(2)];
    let fromId = 1 + random(counts[from]);
    const toId = 1 + random(counts[to]);
    if (from === to && fromId === toId) fromId = (fromId % counts[from]) + 1;
    return {
      city: 'Ahmedabad',
      from: { service: from, station: fromId },
      to: { service: to, station: toId },
      day: '2026-12-23',
      weekday: 4,
      seconds: 6 * 3600 + random(15 * 3600),
    };
  });
  const [first, ...samples] = await page.evaluate((r) => window.orbeloBench.timePlans(r), requests);
  const floor = await page.evaluate(() =>
    window.orbeloBench.timeSql('SELECT id FROM indi_abad_metro_station WHERE id = ?', [1], 40),
  );
  return { first, samples, floor };
}

/** Vastral Gam → APMC on the Metro (no direct trip): tap Search → the journeys drawn. */
async function journeysSearch(page: Page, baseUrl: string) {
  await openChosenJourney(page, baseUrl, METRO_WITH_A_CHANGE);
  const answers: Answered[] = [];
  for (let i = 0; i < RUNS * 2 + 1; i++) {
    await page.getByTestId('search-button').waitFor();
    await page.waitForTimeout(150);
    await page.evaluate(() => window.orbeloBench.armTap('[data-testid="journey"]'));
    await page.getByTestId('search-button').click();
    answers.push(await page.evaluate(() => window.orbeloBench.tapDrawn()));
    await page.goBack();
    await page.getByTestId('journey-search').waitFor();
  }
  const [first, ...rest] = answers;
  return { first: first.ms, samples: rest.map((a) => a.ms), phases: phasesOf(rest) };
}

/** After how many searches the tab's memory is read. */
const MEMORY_AT = [1, 5, 10, 20, 30, 40, 50];

/**
 * The tab's memory over 50 trip searches in a fresh page (tap Search → the list drawn → back), read
 * after a collection at each of MEMORY_AT: the page's JavaScript heap in MB, its elements and
 * listeners; what grows after the first few searches is what a long session keeps.
 */
async function memoryOverSearches(app: AppUnderTest) {
  const { context, page } = await freshPage(app.browser);
  const session = await context.newCDPSession(page);
  try {
    await openChosenJourney(page, app.baseUrl, RAJKOT_BRTS);
    const readings: Array<{ after: number; heap: number; nodes: number; listeners: number }> = [];
    for (let n = 1; n <= MEMORY_AT.at(-1)!; n++) {
      await page.getByTestId('search-button').click();
      await page.getByTestId('trip-row').first().waitFor();
      await page.goBack();
      await page.getByTestId('journey-search').waitFor();
      if (!MEMORY_AT.includes(n)) continue;
      await page.waitForTimeout(300);
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
      const counters = (await session.send('Memory.getDOMCounters')) as {
        nodes: number;
        jsEventListeners: number;
      };
      readings.push({
        after: n,
        heap: usedSize / 2 ** 20,
        nodes: counters.nodes,
        listeners: counters.jsEventListeners,
      });
    }
    return readings;
  } finally {
    await context.close();
  }
}

async function main() {
  const started = performance.now();
  if (!WEB_ROOT) {
    // an ES module that waits at its top level: loaded as one
    const { ensureWebBuild } = await import('../../tools/webBuild.mjs');
    await ensureWebBuild();
  }
  const app = await startApp({ webRoot: WEB_ROOT });
  const figures: Figure[] = [];
  try {
    if (!PAGE_ONLY) {
      const imports = await databaseImport(app);
      figures.push({
        name: 'database import, fresh profile',
        samples: imports.samples,
        floor: imports.floor,
        goal: '≤ 2× floor',
        note: `floor: fetch into memory + one write to browser storage; last run, ms since the worker started: ${imports.parts}`,
      });
    }
    figures.push({
      name: 'first station list, fresh profile, from navigation start',
      samples: await firstStationList(app),
      goal: '≤ 600 ms',
    });
    const home = await homeDrawn(app);
    figures.push({
      name: 'home drawn, cold',
      samples: home.samples,
      floor: home.floor,
      goal: '≤ 6× floor',
      note: `the grid on screen, the page's first frame or the app's own, whichever is first; the app's own ${range(home.appsOwn)} ms; first contentful paint ${range(home.paints)} ms; floor: an empty page of one line from a bare Node server, in turn, to its line drawn (${range(home.floor)} ms)`,
    });

    const { page } = await freshPage(app.browser);
    await page.goto(app.baseUrl);
    if (!PAGE_ONLY) await page.evaluate(() => window.orbeloBench.timetableOpen());
    // the keystrokes are timed to the list's own mark of its answer, which only ours has
    if (!PAGE_ONLY) {
      const brts = await pickerKeystroke(
        page,
        app.baseUrl,
        'select-station?service=indi_abad_brts&type=from',
      );
      const brtsSql = PAGE_ONLY
        ? [NaN]
        : await stationSql(page, 'indi_abad_brts_station', false, 'a');
      figures.push({
        name: 'picker keystroke (BRTS), key → list drawn',
        samples: brts.samples,
        floor: brts.floor,
        goal: '≤ 20 ms',
        note: `${brts.phases}; the SQL in the worker, one round trip: median ${median(brtsSql).toFixed(1)} ms; floor: a key into a bare field to the next frame`,
      });
      const gsrtc = await pickerKeystroke(
        page,
        app.baseUrl,
        'select-station-gsrtc?service=indi_gsrtc&type=from',
      );
      const gsrtcSql = await stationSql(page, 'indi_gsrtc_station', true, 'a');
      figures.push({
        name: 'picker keystroke (GSRTC, the largest table), key → list drawn',
        samples: gsrtc.samples,
        floor: gsrtc.floor,
        goal: '≤ 20 ms',
        note: `${gsrtc.phases}; the SQL in the worker: median ${median(gsrtcSql).toFixed(1)} ms`,
      });
    }
    if (!PAGE_ONLY) {
      const large = await largePickerKeystroke(app);
      figures.push({
        name: 'picker keystroke on 8,500 stations, key → list drawn',
        samples: large.samples,
        goal: '≤ 20 ms',
        note: `${large.phases}; GSRTC's stops copied to 8,500 in place of its own, the app's search of them as a keystroke runs it`,
      });
    }
    if (!PAGE_ONLY) {
      const plans = await planInWorker(page);
      figures.push({
        name: 'journeys with changes, a plan in the worker (Ahmedabad)',
        samples: plans.samples,
        floor: plans.floor,
        goal: '≤ 30 ms p95',
        note: `p95 ${percentile95(plans.samples).toFixed(1)} ms over ${plans.samples.length} random pairs; the first plan of the day (the city's arrays built in the worker) ${plans.first.toFixed(0)} ms; floor: one statement's round trip`,
      });
      const tapped = await journeysSearch(page, app.baseUrl);
      figures.push({
        name: 'journeys with changes, tap Search → journeys drawn',
        samples: tapped.samples,
        goal: '≤ 100 ms',
        note: `${tapped.phases}; the page's first such search (a page just opened: its screens drawn the first time, the city's arrays built as the journey search screen opened) ${tapped.first.toFixed(0)} ms`,
      });
    }
    const trips = await tripSearch(page, app.baseUrl, !PAGE_ONLY);
    figures.push({
      name: 'trip search, tap → list drawn',
      samples: trips.samples,
      floor: trips.sql,
      goal: '≤ 25 ms',
      note: `${trips.phases}; floor: the trip SQL in the worker, one round trip`,
    });
    const memory = await memoryOverSearches(app);
    const fifth = memory.find((m) => m.after === 5)!;
    const last = memory.at(-1)!;
    figures.push({
      name: 'tab memory over 50 trip searches, MB of heap after the 50th',
      samples: [last.heap],
      floor: [fifth.heap],
      goal: 'flat after the first few',
      note: `floor: after the 5th; after ${memory.map((m) => `${m.after}: ${m.heap.toFixed(2)} MB, ${m.nodes} elements, ${m.listeners} listeners`).join('; ')}; ${((1024 * (last.heap - fifth.heap)) / (last.after - fifth.after)).toFixed(1)} KB a search after the 5th`,
    });
  } finally {
    await app.close();
  }

  console.log(`\nOrbelo web benchmark: ${RUNS} runs each (keystrokes and taps ${RUNS * 2}), ms`);
  console.log(
    'what                                                          median   range      floor median  ratio  goal',
  );
  for (const f of figures) {
    const m = median(f.samples);
    const floor = f.floor ? median(f.floor) : undefined;
    console.log(
      `${f.name.padEnd(62)} ${m.toFixed(1).padStart(6)}  ${range(f.samples).padEnd(10)} ${floor === undefined ? '–'.padStart(12) : floor.toFixed(2).padStart(12)}  ${floor === undefined ? '  –  ' : (m / floor).toFixed(2).padStart(5)}  ${f.goal}`,
    );
    if (f.note) console.log(`    ${f.note}`);
  }
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
