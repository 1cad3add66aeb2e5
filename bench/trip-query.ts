// Trip query benchmark: the app's query path against the same SQL run directly on
// better-sqlite3, indexed against unindexed, on the shipped timetable scaled 1x, 10x and 100x.
// Run: npm run bench:trips
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { nodeEngine } from '../src/platform/nodeSqlite';
import { serviceTables, TimetableConnection, type BusServiceKey } from '../src/store';
import {
  FAMILIES,
  runTripQuery,
  tripRuleFor,
  tripStatement,
  type FamilySuffix,
  type TripSearch,
} from '../src/journey/queries';
import { buildDatabase, databaseIsStale, defaultDataDir, defaultOutFile } from '../tools/build-db';

const SCALES = [1, 10, 100];
const MEMBERS: Array<[FamilySuffix, BusServiceKey]> = [
  ['BRTS', 'indi_abad_brts'],
  ['Sitilink', 'indi_surat_sitilink'],
  ['AMTS', 'indi_abad_amts'],
  ['RMTS', 'indi_rajkot_rmts'],
  ['VTCOS', 'indi_vadodara_vtcos'],
  ['GSRTC', 'indi_gsrtc'],
  ['Metro', 'indi_abad_metro'],
];
const NOW = new Date('2026-12-23T08:00:00');

/**
 * More lines elsewhere: copies of every route, with its stops and trips, under new ids, route
 * numbers and stations. The tables grow by the scale while a search still matches its own rows,
 * as a bigger network would; a second pass (`sharedStations`) keeps the stations, so the rows a
 * search matches grow with the scale too.
 */
function scaledCopy(
  source: string,
  scale: number,
  dir: string,
  indexed: boolean,
  sharedStations: boolean,
): string {
  const file = path.join(
    dir,
    `timetable-${scale}x${indexed ? '' : '-unindexed'}${sharedStations ? '-shared' : ''}.db`,
  );
  fs.copyFileSync(source, file);
  const db = new Database(file);
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  for (const [, key] of MEMBERS) {
    const t = serviceTables(key);
    const span = (table: string) =>
      (db.prepare(`SELECT COALESCE(MAX(id), 0) AS n FROM "${table}"`).get() as { n: number }).n;
    const routes = span(t.route.name);
    const stops = span(t.stop.name);
    const trips = span(t.bus.name);
    const stations = sharedStations ? 0 : span(t.station.name);
    const copies = `WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < ${scale - 1})`;
    const cols = (table: { columns: Array<{ name: string }> }, replace: Record<string, string>) =>
      table.columns.map((c) => replace[c.name] ?? `"${c.name}"`).join(', ');
    if (scale > 1) {
      db.exec(
        `${copies} INSERT INTO "${t.route.name}" SELECT ${cols(t.route, { id: `id + n * ${routes}`, bus_no: `bus_no || '~' || n` })} FROM "${t.route.name}", k WHERE id <= ${routes}`,
      );
      db.exec(
        `${copies} INSERT INTO "${t.stop.name}" SELECT ${cols(t.stop, { id: `id + n * ${stops}`, route_id: `route_id + n * ${routes}`, bus_no: `bus_no || '~' || n`, station_id: `station_id + n * ${stations}` })} FROM "${t.stop.name}", k WHERE id <= ${stops}`,
      );
      db.exec(
        `${copies} INSERT INTO "${t.bus.name}" SELECT ${cols(t.bus, { id: `id + n * ${trips}`, route_id: `route_id + n * ${routes}`, bus_no: `bus_no || '~' || n` })} FROM "${t.bus.name}", k WHERE id <= ${trips}`,
      );
    }
  }
  if (!indexed) {
    for (const { name } of db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL`)
      .all() as Array<{ name: string }>) {
      db.exec(`DROP INDEX "${name}"`);
    }
  }
  db.exec('ANALYZE');
  db.close();
  return file;
}

/** Searches that find trips on the shipped data: along the first route of each service. */
function searchesOf(
  db: Database.Database,
  family: FamilySuffix,
  service: BusServiceKey,
): Array<[string, TripSearch]> {
  const rule = FAMILIES[family].trips;
  const t = serviceTables(service);
  const route = db
    .prepare(
      `SELECT id FROM "${t.route.name}" WHERE direction IN ('Up', 'East-West', '') OR direction IS NULL ORDER BY id LIMIT 1`,
    )
    .get() as { id: number } | undefined;
  const routeId = route?.id ?? 1;
  const stops = db
    .prepare(`SELECT station_id FROM "${t.stop.name}" WHERE route_id = ? ORDER BY id`)
    .all(routeId) as Array<{ station_id: number }>;
  const from = stops[1]?.station_id ?? stops[0].station_id;
  const to = stops[stops.length - 2]?.station_id ?? stops[stops.length - 1].station_id;
  const list: Array<[string, TripSearch]> = [
    ['two-station', { rule, service, from, to }],
    ['station', { rule, service, search_type: 'by_station', from }],
  ];
  if (!rule.selectsRoutes)
    list.push(['route', { rule, service, search_type: 'bus_no', route_id: routeId }]);
  return list;
}

function percentiles(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

/** One run of the app's whole path: the queue, the engine, the times and the opening row. */
async function appOnce(connection: TimetableConnection, search: TripSearch): Promise<number> {
  const result = await runTripQuery(connection, search, () => NOW);
  return result.rows.length;
}

/**
 * The app's path and the raw statement (prepared once, as the app's engine keeps it: the floor),
 * one run of each in turn, so both meet the same moments of a busy machine.
 */
async function timeSideBySide(
  connection: TimetableConnection,
  db: Database.Database,
  search: TripSearch,
  runs: number,
) {
  const statement = tripStatement(
    search,
    tripRuleFor(search.rule, search.service),
    serviceTables(search.service as BusServiceKey),
  );
  const prepared = db.prepare(statement.sql);
  const app: number[] = [];
  const raw: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    rows = await appOnce(connection, search);
    app.push(performance.now() - started);
    started = performance.now();
    prepared.all(...statement.values);
    raw.push(performance.now() - started);
  }
  return { app: { ...percentiles(app), rows }, raw: percentiles(raw) };
}

function timeRaw(db: Database.Database, search: TripSearch, runs: number) {
  const statement = tripStatement(
    search,
    tripRuleFor(search.rule, search.service),
    serviceTables(search.service as BusServiceKey),
  );
  const prepared = db.prepare(statement.sql);
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    prepared.all(...statement.values);
    samples.push(performance.now() - started);
  }
  return percentiles(samples);
}

async function main() {
  if (databaseIsStale()) buildDatabase(defaultDataDir, defaultOutFile);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-bench-'));
  const ms = (n: number) => n.toFixed(2).padStart(7);
  const worst: Record<string, number> = {};
  const ratios: number[] = [];
  let warmed = false;
  try {
    for (const sharedStations of [false, true]) {
      console.log(
        sharedStations
          ? '\nCopies share the stations: the rows a search matches grow with the scale'
          : '\nCopies are other lines (new stations): a search matches the same rows at every scale',
      );
      console.log(
        'scale  member    search        rows   app p50  app p95  raw p50  raw p95  ratio  unindexed p50 / p95',
      );
      for (const scale of SCALES) {
        if (sharedStations && scale === 1) continue;
        const indexedFile = scaledCopy(defaultOutFile, scale, dir, true, sharedStations);
        const plainFile = scaledCopy(defaultOutFile, scale, dir, false, sharedStations);
        const db = new Database(indexedFile, { readonly: true });
        const plain = new Database(plainFile, { readonly: true });
        const connection = new TimetableConnection(Promise.resolve(nodeEngine(db)));
        if (!warmed) {
          // the app's code and the engine compiled over every kind of search before any is
          // timed, as in an app in use (the first family timed would otherwise pay for it)
          for (const [family, service] of MEMBERS) {
            for (const [, search] of searchesOf(db, family, service)) {
              await timeSideBySide(connection, db, search, 40);
            }
          }
          warmed = true;
        }
        for (const [family, service] of MEMBERS) {
          for (const [name, search] of searchesOf(db, family, service)) {
            await timeSideBySide(connection, db, search, 5); // warm the statements and pages
            const { app, raw } = await timeSideBySide(connection, db, search, 80);
            const unindexed = timeRaw(plain, search, 10);
            const key = `${sharedStations ? 'shared stations' : 'other lines'} ${scale}x`;
            worst[key] = Math.max(worst[key] ?? 0, app.p95);
            ratios.push(app.p50 / raw.p50);
            console.log(
              `${String(scale).padStart(4)}x  ${family.padEnd(9)} ${name.padEnd(12)} ${String(app.rows).padStart(6)}  ${ms(app.p50)}  ${ms(app.p95)}  ${ms(raw.p50)}  ${ms(raw.p95)}  ${(app.p50 / raw.p50).toFixed(2).padStart(5)}  ${ms(unindexed.p50)} / ${ms(unindexed.p95)}`,
            );
          }
        }
        db.close();
        plain.close();
        fs.rmSync(indexedFile);
        fs.rmSync(plainFile);
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const sortedRatios = [...ratios].sort((a, b) => a - b);
  console.log(
    `\napp ÷ raw (p50 ÷ p50): median ${sortedRatios[Math.floor(sortedRatios.length / 2)].toFixed(2)}, highest ${sortedRatios.at(-1)!.toFixed(2)} (goal: 1.3 at most)`,
  );
  console.log(
    `worst app p95 (ms): ${Object.entries(worst)
      .map(([k, v]) => `${k} ${v.toFixed(2)}`)
      .join(', ')}`,
  );
}

void main();
