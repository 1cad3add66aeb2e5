// The national railway feed through the build command: the file it builds answers a two-station
// train search between real stations with real trains, and the train rule on it gives, for random
// pairs of stations, the trains and times of the feed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { repoRoot } from '../build-db';
import { sharedDataset } from '../sharedData';
import {
  connectionAsTheAppOpens,
  feedTimetable,
  feedTrainsBetween,
  stationPairs,
  trainsBetween,
  TRAINS_BETWEEN,
} from './roundTrip';

jest.setTimeout(180_000);

const dataset = sharedDataset('indianrailways-gtfs');
const run = dataset.path ? describe : describe.skip;
if (dataset.skip) it(`is skipped: ${dataset.skip}`, () => undefined);

run('the national railway feed built with npm run build:db -- --gtfs irctc=…', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-railway-'));
  const file = path.join(tmp, 'indicator_v1.db');
  let output = '';
  let db: Database.Database;
  const idOf = (code: string) =>
    (db.prepare('SELECT id FROM irctc_station WHERE code = ?').get(code) as { id: number }).id;

  beforeAll(() => {
    output = execFileSync(
      process.execPath,
      ['--import', 'tsx', 'tools/build-db.ts', '--gtfs', `irctc=${dataset.path}`, '--out', file],
      { cwd: repoRoot, encoding: 'utf8' },
    );
    db = new Database(file, { readonly: true });
  });
  afterAll(() => {
    db?.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('reports what it made and read', () => {
    expect(output).toContain('8,527 stations, 10,503 trains, 204,586 stops');
    expect(output).toContain('stop_times.txt 204,586');
    expect(output).toMatch(/Built .*indicator_v1\.db: 59 tables/);
  });

  it('answers a search from Ahmedabad to Vadodara and back with real trains, opened as the app opens it', async () => {
    const connection = connectionAsTheAppOpens(file, path.join(tmp, 'private'));
    const search = (from: string, to: string) =>
      new Promise<Array<Record<string, unknown>>>((resolve) =>
        connection.transaction((tx) =>
          tx.execute(TRAINS_BETWEEN, [idOf(from), idOf(to)], (_tx, result) => resolve(result.rows)),
        ),
      );
    const there = await search('ADI', 'BRC');
    const back = await search('BRC', 'ADI');
    expect(there.length).toBeGreaterThan(50);
    expect(there).toContainEqual(
      expect.objectContaining({
        train_no: '12010',
        a_departure: '15:10:00',
        b_arrival: '16:30:00',
      }),
    );
    expect(there.map((t) => t.train_no)).not.toContain('12009');
    expect(back).toContainEqual(
      expect.objectContaining({ train_no: '12009', a_arrival: '10:51:00', b_arrival: '12:40:00' }),
    );
  });

  it('gives, for random pairs of stations, the trains of the feed at the same times', () => {
    const feed = feedTimetable(dataset.path as string);
    let withTrains = 0;
    const pairs = stationPairs(feed, 300, 21);
    for (const [a, b] of pairs) {
      const expected = feedTrainsBetween(feed, a, b);
      expect({ a, b, trains: trainsBetween(db, idOf(a), idOf(b)) }).toEqual({
        a,
        b,
        trains: expected,
      });
      if (expected.length) withTrains++;
    }
    expect(withTrains).toBeGreaterThan(pairs.length / 4);
  });
});
