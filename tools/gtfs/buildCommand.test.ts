// `npm run build:db -- --gtfs <key>=<feed> --out <file>`: its options, the tables it replaces and
// those it keeps, and its refusals.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { cityNetworkText, plannedCityOf, type PlannedCity } from '../../src/planner';
import {
  allTables,
  INTERCHANGE,
  JOURNEY_NETWORK,
  serviceTables,
  TRAIN_TABLES,
} from '../../src/store';
import {
  buildArguments,
  buildDatabase,
  defaultDataDir,
  defaultOutFile,
  repoRoot,
} from '../build-db';
import { BUS_FEED, RAIL_FEED, writeFeed } from './testFeeds';

jest.setTimeout(60_000);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-command-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));
const busFeed = writeFeed(BUS_FEED, tmp);
const railFeed = writeFeed(RAIL_FEED, tmp);

const buildDb = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', 'tools/build-db.ts', ...args], {
    cwd: repoRoot,
    encoding: 'utf8',
  });

describe('the build command', () => {
  it('reads its options', () => {
    expect(buildArguments([])).toEqual({
      ifStale: false,
      out: defaultOutFile,
      feeds: [],
      skipBadTrips: false,
    });
    expect(
      buildArguments([
        '--gtfs',
        `irctc=${railFeed}`,
        '--gtfs',
        `indi_rajkot_rmts=${busFeed}`,
        '--out',
        'x.db',
      ]),
    ).toEqual({
      ifStale: false,
      out: path.resolve('x.db'),
      feeds: [
        { key: 'irctc', feed: railFeed },
        { key: 'indi_rajkot_rmts', feed: busFeed },
      ],
      skipBadTrips: false,
    });
  });

  it.each([
    [
      'an unknown service key',
      ['--gtfs', `indi_mumbai_best=${busFeed}`],
      /"indi_mumbai_best" is not a service key of the timetable; use one of indi_surat_sitilink, .*, irctc/,
    ],
    ['a key without a feed', ['--gtfs', 'irctc'], /give the feed as irctc=<folder or .zip>/],
    [
      'a feed that is not there',
      ['--gtfs', 'irctc=/no/such/feed'],
      /\/no\/such\/feed does not exist/,
    ],
    [
      'one key twice',
      ['--gtfs', `irctc=${railFeed}`, '--gtfs', `irctc=${railFeed}`],
      /--gtfs irctc is given twice/,
    ],
    [
      '--if-stale with a feed',
      ['--if-stale', '--gtfs', `irctc=${railFeed}`],
      /--if-stale builds from data\/ alone/,
    ],
    ['an option without its value', ['--out'], /--out needs a value/],
    ['an unknown option', ['--outfile', 'x.db'], /unknown option "--outfile"/],
  ])('refuses %s', (_case, args, reason) => {
    expect(() => buildArguments(args)).toThrow(reason);
  });

  it("replaces the feeds' tables and keeps every other table as built from data/", () => {
    const out = path.join(tmp, 'with-feeds.db');
    const result = buildDb(
      '--gtfs',
      `indi_rajkot_rmts=${busFeed}`,
      '--gtfs',
      `irctc=${railFeed}`,
      '--out',
      out,
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('indi_rajkot_rmts from');
    expect(result.stdout).toContain('4 stations, 4 trains, 13 stops');

    const plain = path.join(tmp, 'plain.db');
    buildDatabase(defaultDataDir, plain);
    const a = new Database(out, { readonly: true });
    const b = new Database(plain, { readonly: true });
    const replaced = [
      ...Object.values(serviceTables('indi_rajkot_rmts')),
      ...Object.values(TRAIN_TABLES),
    ].map((t) => t.name);
    const rows = (db: Database.Database, table: string) =>
      db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).all();
    for (const { name } of allTables()) {
      if (replaced.includes(name) || name === 'station_alias' || name === 'station_name_local')
        continue;
      if (name === INTERCHANGE.name) {
        // the walking links of a feed's service are left out: its station ids are the feed's
        const besides = (r: unknown) =>
          !Object.values(r as Record<string, unknown>).includes('indi_rajkot_rmts');
        const built = rows(b, name);
        expect(built.some((r) => !besides(r))).toBe(true);
        expect(rows(a, name)).toEqual(built.filter(besides));
        continue;
      }
      if (name === JOURNEY_NETWORK.name) {
        // the planner's networks are made from the file's own tables: the feed's city's from the
        // feed's, the other cities' as built from data/
        const fed = plannedCityOf('indi_rajkot_rmts');
        const networks = rows(a, name) as Array<{ city: PlannedCity; network: string }>;
        expect(networks.map((r) => r.city)).toContain(fed);
        for (const { city, network } of networks)
          expect(network).toBe(
            cityNetworkText(
              (sql, values) => a.prepare(sql).all(...values) as Array<Record<string, unknown>>,
              city,
            ),
          );
        const others = (r: unknown) => (r as { city: string }).city !== fed;
        expect(networks.filter(others)).toEqual(rows(b, name).filter(others));
        continue;
      }
      expect({ name, rows: rows(a, name) }).toEqual({ name, rows: rows(b, name) });
    }
    // the aliases of the other services as built from data/; those of a feed's service point at
    // the feed's stations of the same names
    const aliases = (db: Database.Database, replacedToo: boolean) =>
      db
        .prepare(
          `SELECT a.service, a.alias, coalesce(r.station, s.station) AS station FROM station_alias a
           LEFT JOIN irctc_station r ON a.service = 'irctc' AND r.id = a.station_id
           LEFT JOIN indi_rajkot_rmts_station s ON a.service = 'indi_rajkot_rmts' AND s.id = a.station_id
           WHERE ? OR a.service NOT IN ('irctc', 'indi_rajkot_rmts') ORDER BY 1, 2, 3`,
        )
        .all(replacedToo ? 1 : 0);
    const fromFeeds = aliases(a, true);
    expect(aliases(a, false)).toEqual(aliases(b, false));
    expect(fromFeeds.length).toBeGreaterThan(aliases(a, false).length);
    expect(aliases(b, true)).toEqual(expect.arrayContaining(fromFeeds));
    // the local station names of the services from data/ alike; those from the feeds have none
    const localNames = (db: Database.Database, fromFeed: boolean) =>
      db
        .prepare(
          `SELECT * FROM station_name_local WHERE (service IN ('indi_rajkot_rmts', 'irctc')) = ? ORDER BY service, station_id`,
        )
        .all(fromFeed ? 1 : 0);
    expect(localNames(a, false)).toEqual(localNames(b, false));
    expect(localNames(a, true)).toEqual([]);
    expect(localNames(b, true).length).toBeGreaterThan(0);
    expect(rows(a, 'indi_rajkot_rmts_station')).toHaveLength(6);
    expect(rows(a, 'irctc_train')).toHaveLength(4);
    // the same indexes as the file built from data/ alone
    const indexes = (db: Database.Database) =>
      db.prepare(`SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name`).all();
    expect(indexes(a)).toEqual(indexes(b));
    a.close();
    b.close();
  });

  it('stops with the validation report and builds no file when a feed does not fit', () => {
    const out = path.join(tmp, 'refused.db');
    const broken = writeFeed(
      {
        ...BUS_FEED,
        'stop_times.txt': BUS_FEED['stop_times.txt'].replace(
          '10-0630,06:50:00,06:50:00,C,3',
          '10-0630,06:35:00,06:35:00,C,3',
        ),
      },
      tmp,
    );
    const result = buildDb('--gtfs', `indi_abad_brts=${broken}`, '--out', out);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      `Cannot build the timetable database: The feed ${broken} cannot serve indi_abad_brts: 1 problem`,
    );
    expect(result.stderr).toContain(
      'stop_times.txt row 8: trip 10-0630 arrives at stop_sequence 3 before it left the stop before',
    );
    expect(result.stderr).toContain(
      'Read: stops.txt 8, routes.txt 2, trips.txt 9, stop_times.txt 34',
    );
    expect(fs.existsSync(out)).toBe(false);
    // leaving the bad trip out builds
    expect(
      buildDb('--gtfs', `indi_abad_brts=${broken}`, '--skip-bad-trips', '--out', out).status,
    ).toBe(0);
  });
});
