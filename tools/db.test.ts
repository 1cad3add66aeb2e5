import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { trainDatabase } from '../src/trains/testing/trainFixture';
import { runDbCommand } from './db';

const file = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-db-tool-')),
  'indicator_v1.db',
);
beforeAll(() => {
  const db = new Database(file);
  db.exec(`CREATE TABLE indi_abad_brts_station (id INTEGER PRIMARY KEY, station TEXT);
           INSERT INTO indi_abad_brts_station VALUES (1, 'RTO Circle'), (2, 'Shivranjani'), (3, 'Shyamal');`);
  db.close();
});

describe('the query tool', () => {
  it('runs SQL with bound values and the named queries', async () => {
    expect(
      await runDbCommand(
        ['SELECT station FROM indi_abad_brts_station WHERE station LIKE ? AND id > ?', '%sh%', '1'],
        file,
      ),
    ).toEqual([{ station: 'Shivranjani' }, { station: 'Shyamal' }]);
    expect(await runDbCommand(['tables'], file)).toEqual([
      { table: 'indi_abad_brts_station', rows: 3 },
    ]);
  });

  it('never changes the built file', async () => {
    // the driver's error may come from another test file's realm, so it is read by its message
    const refused = await runDbCommand(['DELETE FROM indi_abad_brts_station'], file).then(
      () => 'changed',
      (error: unknown) => String((error as { message?: string }).message ?? error),
    );
    expect(refused).toMatch(/readonly/);
    expect(await runDbCommand(['tables'], file)).toEqual([
      { table: 'indi_abad_brts_station', rows: 3 },
    ]);
  });
});

describe('the query tool on trains', () => {
  const trainFile = path.join(path.dirname(file), 'trains.db');
  beforeAll(() => {
    const memory = trainDatabase([
      {
        train_no: '12009',
        days: [0, 1, 1, 1, 1, 1, 1],
        stops: [
          [12, '', '06:20:00'],
          [20, '08:47:00', '08:49:00'],
          [30, '12:45:00', ''],
        ],
      },
      {
        // starts at 12 too, earlier: listed first, as the results screen lists it
        train_no: '19015',
        stops: [
          [12, '', '05:10:00'],
          [30, '11:00:00', ''],
        ],
      },
    ]);
    fs.writeFileSync(trainFile, memory.serialize());
    memory.close();
  });

  it('prints the prepared rows of a two-station search and of a station search', async () => {
    expect(
      await runDbCommand(
        ['trains', '--from', '12', '--to', '30', '--now', '2026-12-23T08:00'],
        trainFile,
      ),
    ).toMatchObject({
      rows: [
        { train_no: '19015', start_time: '05:10 AM' },
        {
          train_no: '12009',
          operating_schedule: 'on Mon, Tue, Wed, Thu, Fri, Sat',
          start_time: '06:20 AM',
          end_time: '12:45 PM',
          journey_time: '6h 25m',
          train_day_status: true,
        },
      ],
      itemIndex: 0,
    });
    expect(
      await runDbCommand(
        ['trains', '--search-type', 'by_station', '--from', '20', '--now', '2026-12-23T08:00'],
        trainFile,
      ),
    ).toMatchObject({ rows: [{ start_time: '08:47 AM', start_sc: 'S20', journey_time: '' }] });
  });

  it('refuses a search it cannot run', async () => {
    const refusal = (args: string[], on = trainFile) =>
      runDbCommand(['trains', ...args], on).then(
        () => 'ran',
        (error: unknown) => String((error as { message?: string }).message ?? error),
      );
    expect(await refusal(['--from', '12'])).toMatch(/--to is required/);
    expect(await refusal(['--search-type', 'bus_no', '--from', '12'])).toMatch(/by_station/);
    // a file without the train tables: the failed read says why
    expect(await refusal(['--from', '12', '--to', '30'], file)).toMatch(/no such table: irctc_/);
  });
});

describe('the planning command', () => {
  // the command as a maintainer runs it, on the shipped timetable
  const plan = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'tools/db.ts', 'plan', ...args], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'test' },
    });

  it('prints the journeys, times as HH:MM:SS, sorted by changes', () => {
    const run = plan(
      '--city',
      'Ahmedabad',
      '--from',
      'indi_abad_metro:1',
      '--to',
      'indi_abad_metro:32',
      '--now',
      '2026-12-23T08:00',
    );
    expect(run.status).toBe(0);
    const { journeys } = JSON.parse(run.stdout) as {
      journeys: Array<{
        depart: string;
        arrive: string;
        changes: number;
        legs: Array<Record<string, Record<string, unknown>>>;
      }>;
    };
    expect(journeys.map((j) => [j.depart, j.arrive, j.changes])).toEqual([
      ['08:00:00', '08:52:00', 1],
    ]);
    expect(journeys[0].legs.map((leg) => leg.ride)).toEqual([
      expect.objectContaining({ service: 'indi_abad_metro', from: 1, to: 11, depart: '08:00:00' }),
      expect.objectContaining({ service: 'indi_abad_metro', from: 11, to: 32, arrive: '08:52:00' }),
    ]);
    expect(Object.keys(journeys[0].legs[0].ride).sort()).toEqual([
      'arrive',
      'depart',
      'from',
      'route_id',
      'service',
      'to',
      'trip_id',
    ]);
  });

  it.each([
    [
      ['--city', 'Nowhere', '--from', 'indi_abad_metro:1', '--to', 'indi_abad_metro:32'],
      /^unknown city "Nowhere"/,
    ],
    [
      ['--city', 'Ahmedabad', '--from', 'indi_abad_bus:1', '--to', 'indi_abad_metro:32'],
      /"indi_abad_bus" is not a service of Ahmedabad/,
    ],
    [
      ['--city', 'Ahmedabad', '--from', 'indi_rajkot_brts:1', '--to', 'indi_abad_metro:32'],
      /"indi_rajkot_brts" is not a service of Ahmedabad/,
    ],
    [
      ['--city', 'Ahmedabad', '--from', 'indi_abad_metro:99', '--to', 'indi_abad_metro:32'],
      /^indi_abad_metro has no station 99$/,
    ],
    [
      ['--city', 'Ahmedabad', '--from', 'indi_abad_metro:1', '--to', 'indi_abad_metro:1'],
      /the same station/,
    ],
    [
      [
        '--city',
        'Ahmedabad',
        '--from',
        'indi_abad_metro:1',
        '--to',
        'indi_abad_metro:32',
        '--now',
        '8am',
      ],
      /^--now must be a date and time/,
    ],
    [
      ['--city', 'Ahmedabad', '--from', 'Vastral Gam', '--to', 'indi_abad_metro:32'],
      /^--from must be <service key>:<station id>/,
    ],
  ])('refuses %j with one line and exit 2', (args, message) => {
    const run = plan(...args);
    expect(run.status).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(run.stderr.trim()).toMatch(message);
  });
});

describe('the query tool on station searches', () => {
  const shipped = path.resolve(__dirname, '..', 'assets', 'indicator_v1.db');
  const stations = (args: string[]) => runDbCommand(['stations', ...args], shipped);

  it('prints the picker’s rows in its order, the railway names with their codes', async () => {
    const typo = (await stations(['--service', 'indi_abad_brts', '--query', 'maninagr'])) as Array<{
      id: number;
      name: string;
    }>;
    expect(typo[0]).toEqual({ id: 50, name: 'Maninagar' });
    expect(await stations(['--service', 'irctc', '--query', 'BRC'])).toEqual([
      { id: 2, name: 'Vadodara Jn (BRC)' },
    ]);
    // the GSRTC picker's own match takes in the localities
    const gsrtc = (await stations(['--service', 'indi_gsrtc', '--query', 'junagadh'])) as Array<{
      name: string;
    }>;
    expect(gsrtc.map((row) => row.name)).toContain('Vanthali');
  });

  it('refuses a service it does not know', async () => {
    await expect(stations(['--service', 'nowhere', '--query', 'a'])).rejects.toThrow(
      /--service must be a service key/,
    );
    await expect(stations(['--query', 'a'])).rejects.toThrow(/--service is required/);
  });
});
