// Train search benchmark: the app's path (connection, transaction, prepared rows) against the
// same SQL run directly on better-sqlite3, for the two-station and station searches, the station
// picker's keystroke and trains by number's keystroke, on the shipped file and on a copy holding
// the whole national network (loaded here from the national railway feed beside the repository;
// skipped where it is absent). Run: npm run bench:trains
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { nodeEngine } from '../src/platform/nodeSqlite';
import { createIndexSql, createTableSql, TimetableConnection, TRAIN_TABLES } from '../src/store';
import {
  containsPattern,
  pickerStations,
  runTrainQuery,
  trainsByNumber,
  trainStatement,
  type TrainSearch,
} from '../src/trains/queries';
import { buildDatabase, databaseIsStale, defaultDataDir, defaultOutFile } from '../tools/build-db';
import { sharedDataset } from '../tools/sharedData';
import { readNationalFeed } from '../tools/trains/nationalFeed';

const NOW = new Date('2026-12-23T08:00:00');
const RUNS = 200;

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minute: number) => `${pad(Math.floor(minute / 60) % 24)}:${pad(minute % 60)}:00`;

/** The national network in the train tables: every station, train and call of the feed. */
export function nationalCopy(feedDir: string, file: string): void {
  const feed = readNationalFeed(feedDir);
  const db = new Database(file);
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  for (const table of Object.values(TRAIN_TABLES)) db.exec(createTableSql(table));
  const ids = new Map<string, number>();
  const station = db.prepare('INSERT INTO irctc_station (id, station, code) VALUES (?, ?, ?)');
  const train = db.prepare(
    `INSERT INTO irctc_train (id, train_no, train_name, operating_day, start_time, end_time, end_station, direction)
     VALUES (?, ?, ?, ?, ?, ?, ?, '')`,
  );
  const stop = db.prepare(
    `INSERT INTO irctc_train_travel_time (train_id, station_id, station_code, station_name,
       schedule_arrival_time, schedule_departure_time, distance, running_day)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  db.transaction(() => {
    for (const s of feed.stations.values()) {
      ids.set(s.code, ids.size + 1);
      station.run(ids.size, s.name, s.code);
    }
    let trainId = 0;
    for (const t of feed.trains.values()) {
      if (t.calls.length < 2) continue;
      trainId++;
      const last = t.calls.length - 1;
      train.run(
        trainId,
        t.number,
        t.name,
        JSON.stringify(t.days),
        clock(t.calls[0].departure),
        clock(t.calls[last].arrival),
        ids.get(t.calls[last].code) ?? null,
      );
      t.calls.forEach((call, i) =>
        stop.run(
          trainId,
          ids.get(call.code) ?? null,
          call.code,
          feed.stations.get(call.code)?.name ?? call.code,
          i === 0 ? '' : clock(call.arrival),
          i === last ? '' : clock(call.departure),
          Math.floor((i === 0 ? call.departure : call.arrival) / 1440) + 1,
        ),
      );
    }
  })();
  for (const statement of createIndexSql().filter((s) => s.includes(' irctc_'))) db.exec(statement);
  db.exec('ANALYZE');
  db.close();
}

function percentiles(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

/** Both paths of one search, their runs interleaved so that a burst of load hits both alike. */
async function timedSideBySide(app: () => Promise<number>, raw: () => Promise<number>) {
  for (let i = 0; i < 10; i++) await Promise.all([app(), raw()]); // warm the caches
  const appSamples: number[] = [];
  const rawSamples: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    let started = performance.now();
    rows = await app();
    appSamples.push(performance.now() - started);
    started = performance.now();
    await raw();
    rawSamples.push(performance.now() - started);
  }
  return { app: { ...percentiles(appSamples), rows }, raw: percentiles(rawSamples) };
}

const appSearch = (connection: TimetableConnection, search: TrainSearch) => async () =>
  (await runTrainQuery(connection, search, () => NOW)).rows.length;

const rawSearch = (db: Database.Database, search: TrainSearch) => {
  const { sql, values } = trainStatement(search);
  return async () => db.prepare(sql).all(...values).length;
};

const stationId = (db: Database.Database, code: string) =>
  (db.prepare('SELECT id FROM irctc_station WHERE code = ?').get(code) as { id: number }).id;

type Case = { name: string; app: () => Promise<number>; raw: () => Promise<number> };

function casesOf(db: Database.Database, connection: TimetableConnection): Case[] {
  const searches: Array<[string, TrainSearch]> = [
    ['two-station ADI-BRC', { from: stationId(db, 'ADI'), to: stationId(db, 'BRC') }],
    ['two-station BRC-ST', { from: stationId(db, 'BRC'), to: stationId(db, 'ST') }],
    ['station BRC', { search_type: 'by_station', from: stationId(db, 'BRC') }],
    ['station ADI', { search_type: 'by_station', from: stationId(db, 'ADI') }],
  ];
  const cases: Case[] = searches.map(([name, search]) => ({
    name,
    app: appSearch(connection, search),
    raw: rawSearch(db, search),
  }));
  // keystrokes as typed: a common prefix, a code, a text that matches nothing (a full scan)
  for (const text of ['a', 'ahm', 'brc', 'zzqx']) {
    cases.push({
      name: `picker "${text}"`,
      app: async () => (await pickerStations(connection, text)).length,
      raw: async () =>
        db
          .prepare(
            `SELECT id, station, code FROM irctc_station WHERE station LIKE ? ESCAPE '\\' OR code LIKE ? ESCAPE '\\' ORDER BY id LIMIT 100`,
          )
          .all(containsPattern(text), containsPattern(text)).length,
    });
  }
  for (const text of ['12', '1290', 'mail', 'zzqx']) {
    cases.push({
      name: `by number "${text}"`,
      app: async () => (await trainsByNumber(connection, text)).length,
      raw: async () =>
        db
          .prepare(
            `SELECT * FROM irctc_train WHERE train_no LIKE ? ESCAPE '\\' OR train_name LIKE ? ESCAPE '\\' ORDER BY id LIMIT 100`,
          )
          .all(containsPattern(text), containsPattern(text)).length,
    });
  }
  return cases;
}

async function measure(label: string, file: string) {
  const db = new Database(file, { readonly: true });
  const connection = new TimetableConnection(Promise.resolve(nodeEngine(db)));
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  console.log(
    `\n${label}: ${count('irctc_station')} stations, ${count('irctc_train')} trains, ${count('irctc_train_travel_time')} calls`,
  );
  console.log('search                   rows   app p50  app p95  raw p50  raw p95  ratio p50/p95');
  const ms = (n: number) => n.toFixed(3).padStart(7);
  for (const c of casesOf(db, connection)) {
    const { app, raw } = await timedSideBySide(c.app, c.raw);
    console.log(
      `${c.name.padEnd(22)} ${String(app.rows).padStart(6)}  ${ms(app.p50)}  ${ms(app.p95)}  ${ms(raw.p50)}  ${ms(raw.p95)}  ${(app.p50 / raw.p50).toFixed(2)} / ${(app.p95 / raw.p95).toFixed(2)}`,
    );
  }
  db.close();
}

async function main() {
  if (databaseIsStale()) buildDatabase(defaultDataDir, defaultOutFile);
  await measure('Shipped file', defaultOutFile);
  const feed = sharedDataset('indianrailways-gtfs');
  if (!feed.path) {
    console.log(`\nNational network skipped: ${feed.skip}`);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-trains-bench-'));
  try {
    const file = path.join(dir, 'national.db');
    const started = performance.now();
    nationalCopy(feed.path, file);
    console.log(
      `\n(national copy loaded in ${((performance.now() - started) / 1000).toFixed(1)} s)`,
    );
    await measure('National network', file);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
