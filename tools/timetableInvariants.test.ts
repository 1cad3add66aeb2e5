import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importFeed } from './gtfs/importFeed';
import { BUS_FEED, RAIL_FEED, writeFeed } from './gtfs/testFeeds';
import { checkTimetableInvariants } from './timetableInvariants';
import { readTimetableSources, SourceError, type Row, type TableRows } from './timetableSources';
import { defaultDataDir } from './build-db';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-invariants-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));
const busFeed = writeFeed(BUS_FEED, tmp);
const railFeed = writeFeed(RAIL_FEED, tmp);

const fresh = (): TableRows[] => [
  ...importFeed('indi_rajkot_rmts', busFeed).tables,
  ...importFeed('irctc', railFeed).tables,
];

const rowOf = (tables: TableRows[], table: string, id: number): Row =>
  tables.find((t) => t.table === table)?.rows.find((r) => r.id === id) as Row;

describe('the invariants every timetable table is checked for before it is written', () => {
  it('hold for the tables from data/ and from our feeds', () => {
    expect(() => checkTimetableInvariants(readTimetableSources(defaultDataDir))).not.toThrow();
    expect(() => checkTimetableInvariants(fresh())).not.toThrow();
  });

  const broken: Array<[string, (tables: TableRows[]) => void, string, number, RegExp]> = [
    [
      'station ids that fall along an Up route',
      (t) => {
        rowOf(t, 'indi_rajkot_rmts_route_travel_time', 2).station_id = 1;
      },
      'indi_rajkot_rmts_route_travel_time',
      2,
      /station ids must rise along Up route 1: 1 follows 1/,
    ],
    [
      'an offset that goes back',
      (t) => {
        rowOf(t, 'indi_rajkot_rmts_route_travel_time', 3).travel_time = '00:05:00';
      },
      'indi_rajkot_rmts_route_travel_time',
      3,
      /travel_time goes back on route 1/,
    ],
    [
      'a trip of a route that does not exist',
      (t) => {
        rowOf(t, 'indi_rajkot_rmts_bus', 1).route_id = 99;
      },
      'indi_rajkot_rmts_bus',
      1,
      /route_id 99 is not in indi_rajkot_rmts_route/,
    ],
    [
      'a train stop reached before the one before was left',
      (t) => {
        rowOf(t, 'irctc_train_travel_time', 2).running_day = 1;
      },
      'irctc_train_travel_time',
      2,
      /train 1 arrives before it left the previous stop/,
    ],
    [
      'a last station that is not the last stop',
      (t) => {
        rowOf(t, 'irctc_train', 1).end_station = 2;
      },
      'irctc_train',
      1,
      /"end_station" and "end_time" of train 1 must be those of its last stop/,
    ],
    [
      'weekdays that are not seven flags',
      (t) => {
        rowOf(t, 'irctc_train', 2).operating_day = '[1,0,1]';
      },
      'irctc_train',
      2,
      /"operating_day" must be a JSON array of seven 0\/1, Sunday first/,
    ],
  ];

  it.each(broken)(
    'stop the build on %s, with the table, row and reason',
    (_case, spoil, table, id, reason) => {
      const tables = fresh();
      spoil(tables);
      let error: unknown;
      try {
        checkTimetableInvariants(tables);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(SourceError);
      expect(error).toMatchObject({ file: `table ${table}`, line: id });
      expect((error as SourceError).reason).toMatch(reason);
    },
  );
});
