// Train timetable benchmark on the national railway feed: the import (npm run build:db --
// --gtfs irctc=…) timed over several runs with the size of the file it builds, then on that file
// the two-station train search and the station picker's keystrokes, the app's query path
// (connection, transaction, statement) against the same SQL run directly on better-sqlite3.
// Run: npm run bench:feeds (needs the open datasets beside the repository)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import type { TimetableConnection } from '../src/store';
import { buildDatabase, defaultDataDir } from '../tools/build-db';
import { importFeed } from '../tools/gtfs/importFeed';
import { connectionTo, feedTimetable, stationPairs } from '../tools/gtfs/roundTrip';
import { sharedDataset } from '../tools/sharedData';

type Value = string | number;

const IMPORTS = 3;
const RUNS = 100;

/** The two-station search as the train results will run it: every pair of stops of one train,
 * From's row before To's, with the train's columns, in order of the arrival at From. */
const TWO_STATION = `
  SELECT t.*, a.schedule_arrival_time AS jstart_time, b.schedule_arrival_time AS jend_time,
         a.station_code AS start_sc, b.station_code AS end_sc,
         a.running_day AS start_rday, b.running_day AS end_rday
  FROM irctc_train t
  JOIN irctc_train_travel_time a ON a.train_id = t.id
  JOIN irctc_train_travel_time b ON b.train_id = a.train_id
  WHERE a.station_id = ? AND b.station_id = ? AND a.id < b.id
  ORDER BY a.schedule_arrival_time`;

/** One keystroke of the train station picker. */
const PICKER = `SELECT id, station, code FROM irctc_station WHERE station LIKE ? OR code LIKE ? LIMIT 100`;

const NAMED_PAIRS = [
  ['ADI', 'BRC'],
  ['BRC', 'ADI'],
  ['BRC', 'ST'],
  ['ST', 'BRC'],
  ['ADI', 'ST'],
  ['RJT', 'ADI'],
  ['BVC', 'ADI'],
  ['BCT', 'ADI'],
  ['ADI', 'NDLS'],
  ['NDLS', 'HWH'],
];
const TYPED = ['a', 'ah', 'ahm', 'ahmed', 'v', 'va', 'vad', 'BRC', 'sur', 'surat', 'rajkot', 'xqz'];

function percentiles(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

/** One run of the app's path: a transaction on the shared connection with its one statement. */
function appRun(connection: TimetableConnection, sql: string, values: Value[]) {
  return new Promise<number>((resolve) =>
    connection.transaction((tx) =>
      tx.execute(sql, values, (_tx, result) => resolve(result.rowCount)),
    ),
  );
}

/** App path and raw query, one sample of each in turn, so drift of the machine touches both. */
async function timeBoth(
  db: Database.Database,
  connection: TimetableConnection,
  sql: string,
  values: Value[],
  runs: number,
) {
  const app: number[] = [];
  const raw: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    rows = await appRun(connection, sql, values);
    app.push(performance.now() - started);
    started = performance.now();
    db.prepare(sql).all(...values);
    raw.push(performance.now() - started);
  }
  return { app, raw, rows };
}

const ms = (n: number) => n.toFixed(2).padStart(6);
const range = (values: number[], digits = 2) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

async function measure(
  title: string,
  db: Database.Database,
  connection: TimetableConnection,
  cases: Array<[label: string, sql: string, values: Value[]]>,
) {
  console.log(`\n${title}`);
  console.log('  search              rows  app p50  app p95  raw p50  raw p95  ratio');
  const app: number[] = [];
  const raw: number[] = [];
  const ratios: number[] = [];
  let worst = { p95: 0, label: '' };
  for (const [label, sql, values] of cases) {
    await timeBoth(db, connection, sql, values, 5); // warm the pages
    const timed = await timeBoth(db, connection, sql, values, RUNS);
    const pa = percentiles(timed.app);
    const pr = percentiles(timed.raw);
    app.push(...timed.app);
    raw.push(...timed.raw);
    ratios.push(pa.p50 / pr.p50);
    if (pa.p95 > worst.p95) worst = { p95: pa.p95, label };
    console.log(
      `  ${label.padEnd(18)} ${String(timed.rows).padStart(5)}  ${ms(pa.p50)}   ${ms(pa.p95)}   ${ms(pr.p50)}   ${ms(pr.p95)}  ${(pa.p50 / pr.p50).toFixed(2).padStart(5)}`,
    );
  }
  const all = { app: percentiles(app), raw: percentiles(raw) };
  console.log(
    `  all ${cases.length} searches: app p50 ${all.app.p50.toFixed(2)} ms, p95 ${all.app.p95.toFixed(2)} ms; raw p50 ${all.raw.p50.toFixed(2)} ms, p95 ${all.raw.p95.toFixed(2)} ms; app/raw p50 ${range(ratios)} (overall ${(all.app.p50 / all.raw.p50).toFixed(2)}); worst app p95 ${worst.p95.toFixed(2)} ms (${worst.label})`,
  );
}

async function main() {
  const dataset = sharedDataset('indianrailways-gtfs');
  if (!dataset.path) {
    console.log(`skipped: ${dataset.skip}`);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-bench-trains-'));
  const file = path.join(dir, 'indicator_v1.db');
  try {
    const seconds: number[] = [];
    for (let i = 0; i < IMPORTS; i++) {
      const started = performance.now();
      const imported = importFeed('irctc', dataset.path);
      buildDatabase(defaultDataDir, file, { replace: [imported] });
      seconds.push((performance.now() - started) / 1000);
      if (i === 0) console.log(`irctc from ${dataset.path}: ${imported.summary.join('; ')}`);
    }
    const size = fs.statSync(file).size / 1024 / 1024;
    console.log(
      `import and build (whole database): ${seconds.map((s) => s.toFixed(1)).join(', ')} s over ${IMPORTS} runs; file ${size.toFixed(1)} MB`,
    );

    const db = new Database(file, { readonly: true });
    const connection = connectionTo(db);
    const ids = new Map(
      (
        db.prepare('SELECT id, code FROM irctc_station').all() as Array<{
          id: number;
          code: string;
        }>
      ).map((s) => [s.code, s.id]),
    );
    console.log(
      `\nplan of the two-station search: ${(
        db.prepare(`EXPLAIN QUERY PLAN ${TWO_STATION}`).all(1, 2) as Array<{ detail: string }>
      )
        .map((r) => r.detail)
        .join('; ')}`,
    );
    // searches people make: legs of trains, seeded, beside the busy named pairs
    const legs = stationPairs(feedTimetable(dataset.path), 30, 7).filter((_, i) => i % 3 === 0);
    const pairs = [...NAMED_PAIRS, ...legs];
    await measure(
      'Two-station train search (ms)',
      db,
      connection,
      pairs.map(([a, b]) => [
        `${a} → ${b}`,
        TWO_STATION,
        [ids.get(a) as number, ids.get(b) as number],
      ]),
    );
    await measure(
      'Station picker keystroke (ms)',
      db,
      connection,
      TYPED.map((text) => [`"${text}"`, PICKER, [`%${text}%`, `%${text}%`]]),
    );
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
