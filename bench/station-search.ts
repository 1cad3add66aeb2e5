// Station search benchmark at national scale: the station list of the national railway feed
// beside the repository (about 8,500 stations; skipped where it is absent) as the railway
// stations and as one bus service's stops, with the shipped aliases and words. For each typed
// text, the app's whole path of a keystroke (the picker's query on the shared connection's
// queue, answered from the index in memory) against the list's earlier statement run directly
// on better-sqlite3: names holding the text (LIKE), the railway list capped at 100 rows, the bus
// list with no cap. The index is made on the first keystroke; its time is printed apart.
// Run: npm run bench:search
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { nodeEngine } from '../src/platform/nodeSqlite';
import {
  createTableSql,
  SEARCH_TABLES,
  serviceTables,
  TimetableConnection,
  TRAIN_TABLES,
} from '../src/store';
import { stationsOf } from '../src/journey/queries';
import { containsPattern, pickerStations } from '../src/trains/queries';
import { buildDatabase, databaseIsStale, defaultDataDir, defaultOutFile } from '../tools/build-db';
import { sharedDataset } from '../tools/sharedData';
import { readNationalFeed } from '../tools/trains/nationalFeed';

const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const BUS = 'indi_abad_brts';

const TEXTS: Array<[string, string]> = [
  ['one letter', 'a'],
  ['two letters', 'ah'],
  ['a whole name', 'ahmedabad'],
  ['a typo', 'maninagr'],
  ['a long typo', 'shivranjni'],
  ['an alias', 'baroda'],
  ['Gujarati script', 'મણિનગર'],
  ['Devanagari script', 'अहमदाबाद'],
  ['nothing matches', 'zzqx'],
  ['wildcards', 'a%r_a'],
  ['10,000 characters', 'maninagar '.repeat(1000)],
  ['emoji and control characters', '🚉\u0000\u001b🚌'],
];

/** The national station list as the railway stations and as the bus service's stops. */
function nationalStations(feedDir: string, file: string): number {
  const feed = readNationalFeed(feedDir);
  const shipped = new Database(defaultOutFile, { readonly: true });
  const db = new Database(file);
  db.pragma('journal_mode = OFF');
  const busTable = serviceTables(BUS).station;
  for (const table of [TRAIN_TABLES.station, busTable, ...Object.values(SEARCH_TABLES)])
    db.exec(createTableSql(table));
  const railway = db.prepare('INSERT INTO irctc_station (id, station, code) VALUES (?, ?, ?)');
  const bus = db.prepare(`INSERT INTO "${busTable.name}" (id, station) VALUES (?, ?)`);
  let id = 0;
  db.transaction(() => {
    for (const s of feed.stations.values()) {
      id++;
      railway.run(id, s.name, s.code);
      bus.run(id, s.name);
    }
    // the shipped words, and the railway aliases pointed at the stations of those names
    for (const row of shipped.prepare('SELECT words, same_as FROM search_word').all())
      db.prepare('INSERT INTO search_word (words, same_as) VALUES (?, ?)').run(
        ...Object.values(row as object),
      );
    const aliases = shipped
      .prepare(
        `SELECT a.service, a.alias, s.station FROM station_alias a JOIN irctc_station s ON s.id = a.station_id WHERE a.service = 'irctc'`,
      )
      .all() as Array<{ alias: string; station: string }>;
    for (const { alias, station } of aliases) {
      const found = db.prepare('SELECT id FROM irctc_station WHERE station = ?').get(station) as
        { id: number } | undefined;
      if (!found) continue;
      for (const service of ['irctc', BUS])
        db.prepare('INSERT INTO station_alias (service, station_id, alias) VALUES (?, ?, ?)').run(
          service,
          found.id,
          alias,
        );
    }
  })();
  shipped.close();
  db.close();
  return id;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (value: number) => value.toFixed(3).padStart(8);

async function timed(run: () => Promise<unknown> | unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

async function measure(file: string, stations: number) {
  const db = new Database(file, { readonly: true });
  const connection = new TimetableConnection(Promise.resolve(nodeEngine(db)));
  const lists = [
    {
      name: 'railway picker',
      app: (text: string) => pickerStations(connection, text),
      raw: db.prepare(
        `SELECT id, station, code FROM irctc_station WHERE station LIKE ? ESCAPE '\\' OR code LIKE ? ESCAPE '\\' ORDER BY id LIMIT 100`,
      ),
      values: (text: string) => [containsPattern(text), containsPattern(text)],
    },
    {
      name: 'bus picker',
      app: (text: string) => stationsOf(connection, BUS, { text, withLocality: false }),
      raw: db.prepare(
        `SELECT id, station FROM "${serviceTables(BUS).station.name}" WHERE station LIKE ?`,
      ),
      values: (text: string) => [`%${text}%`],
    },
  ];
  console.log(`${stations} stations, ${RUNS} keystrokes per text, milliseconds`);
  for (const list of lists) {
    const started = performance.now();
    await list.app('a');
    console.log(
      `\n${list.name}: index made on the first keystroke in ${ms(performance.now() - started)}`,
    );
    console.log(
      `${'text'.padEnd(30)} ${'rows'.padStart(5)} ${'app p50'.padStart(8)} ${'app p95'.padStart(8)} ${'app max'.padStart(8)} | ${'LIKE rows'.padStart(9)} ${'p50'.padStart(8)} ${'p95'.padStart(8)}`,
    );
    let worst = 0;
    for (const [name, text] of TEXTS) {
      const rows = (await list.app(text)).length;
      const app = await timed(() => list.app(text));
      const rawRows = list.raw.all(...list.values(text)).length;
      const raw = await timed(() => list.raw.all(...list.values(text)));
      worst = Math.max(worst, quantile(app, 0.95));
      console.log(
        `${name.padEnd(30)} ${String(rows).padStart(5)} ${ms(quantile(app, 0.5))} ${ms(quantile(app, 0.95))} ${ms(app[app.length - 1])} | ${String(rawRows).padStart(9)} ${ms(quantile(raw, 0.5))} ${ms(quantile(raw, 0.95))}`,
      );
    }
    console.log(`worst p95 over the texts: ${ms(worst)} (goal ≤ 4)`);
  }
  db.close();
}

async function main() {
  if (databaseIsStale()) buildDatabase(defaultDataDir, defaultOutFile);
  const feed = sharedDataset('indianrailways-gtfs');
  if (!feed.path) {
    console.log(`Station search at national scale skipped: ${feed.skip}`);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-search-bench-'));
  try {
    const file = path.join(dir, 'stations.db');
    const stations = nationalStations(feed.path, file);
    await measure(file, stations);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
