import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { serviceTables, type BusServiceKey } from '../../src/store';
import { buildDatabase, defaultDataDir } from '../build-db';
import { FeedError } from './feedReport';
import { importFeed } from './importFeed';
import {
  appTripsBetween,
  connectionTo,
  type JourneyFamily,
  feedTimetable,
  feedTripsBetween,
  stationIdsOf,
} from './roundTrip';
import { BUS_FEED, writeFeed, type FeedFilesText } from './testFeeds';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-bus-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

function built(key: BusServiceKey, files: FeedFilesText = BUS_FEED) {
  const feed = writeFeed(files, tmp);
  const imported = importFeed(key, feed);
  const file = path.join(tmp, `${key}-${path.basename(feed)}.db`);
  buildDatabase(defaultDataDir, file, {
    replace: [imported],
    services: [key],
    trains: false,
    directories: false,
  });
  const db = new Database(file, { readonly: true });
  const t = serviceTables(key);
  const all = (sql: string) => db.prepare(sql).all();
  return { db, feed, imported, t, all };
}

function refusal(key: BusServiceKey, files: FeedFilesText): FeedError {
  try {
    importFeed(key, writeFeed(files, tmp));
  } catch (error) {
    if (error instanceof FeedError) return error;
    throw error;
  }
  throw new Error('the feed was accepted');
}

describe('a bus feed for a service that pairs stops by direction (Rajkot RMTS)', () => {
  const { db, imported, t, all } = built('indi_rajkot_rmts');
  afterAll(() => db.close());
  const idOf = (name: string) =>
    (db.prepare(`SELECT id FROM "${t.station.name}" WHERE station = ?`).get(name) as { id: number })
      .id;

  it('numbers the stations so ids rise along every Up pattern and fall along every Down one', () => {
    // stops.txt lists Court first; the numbering follows the lines instead
    const [airport, estate, stand, court, depot, fort] = [
      'Airport',
      'Estate',
      'Bus Stand',
      'Court',
      'Depot',
      'Fort',
    ].map(idOf);
    expect(airport).toBeLessThan(stand);
    expect(stand).toBeLessThan(court);
    expect(court).toBeLessThan(depot);
    expect(estate).toBeLessThan(stand);
    expect(stand).toBeLessThan(fort);
    // platforms are their station; positions come along
    expect(
      all(`SELECT station, lattitude, longitude FROM "${t.station.name}" ORDER BY id`),
    ).toEqual(
      expect.arrayContaining([{ station: 'Bus Stand', lattitude: 23.05, longitude: 72.58 }]),
    );
    expect(all(`SELECT COUNT(*) AS n FROM "${t.station.name}"`)).toEqual([{ n: 6 }]);
  });

  it('makes a route of each stop pattern and direction, with offsets from the first stop', () => {
    const routes = all(`SELECT id, bus_no, route, direction FROM "${t.route.name}" ORDER BY id`);
    expect(routes).toEqual([
      { id: 1, bus_no: '10', route: 'Airport - Depot', direction: 'Up' },
      { id: 2, bus_no: '10', route: 'Airport - Depot', direction: 'Up' },
      // the short trip calls at other stations than its line: it is numbered apart
      { id: 3, bus_no: '10 (2)', route: 'Airport - Depot', direction: 'Up' },
      { id: 4, bus_no: '10', route: 'Airport - Depot', direction: 'Down' },
      // no long name: the route is named by its ends
      { id: 5, bus_no: '20', route: 'Estate - Fort', direction: 'Up' },
    ]);
    const offsets = (route: number) =>
      (
        db
          .prepare(
            `SELECT station_name, travel_time, bus_no, direction FROM "${t.stop.name}" WHERE route_id = ? ORDER BY id`,
          )
          .all(route) as Array<{ station_name: string; travel_time: string }>
      ).map((s) => `${s.station_name} ${s.travel_time}`);
    expect(offsets(1)).toEqual([
      'Airport 00:00:00',
      'Bus Stand 00:10:00',
      'Court 00:20:00',
      'Depot 00:30:00',
    ]);
    expect(offsets(2)).toEqual([
      'Airport 00:00:00',
      'Bus Stand 00:15:00',
      'Court 00:30:00',
      'Depot 00:45:00',
    ]);
    expect(offsets(4)).toEqual([
      'Depot 00:00:00',
      'Court 00:10:00',
      'Bus Stand 00:20:00',
      'Airport 00:35:00',
    ]);
  });

  it('makes a trip of each departure, frequency windows included, on one weekday', () => {
    const trips = all(
      `SELECT route_id, bus_no, route_name, start_time, direction FROM "${t.bus.name}" ORDER BY id`,
    ) as Array<{ route_id: number; start_time: string }>;
    expect(trips.map((trip) => `${trip.route_id} ${trip.start_time}`)).toEqual([
      // times past 24:00 are clock times
      '1 00:30:00',
      '1 06:00:00',
      '1 06:30:00',
      '1 23:50:00',
      '2 07:00:00',
      '3 08:00:00',
      '4 06:15:00',
      '5 06:00:00',
      '5 06:20:00',
      '5 06:40:00',
    ]);
    expect(trips[7]).toEqual({
      route_id: 5,
      bus_no: '20',
      route_name: 'Estate - Fort',
      start_time: '06:00:00',
      direction: 'Up',
    });
    // the Sunday trip is left out: this service shows every trip every day
    expect(imported.weekday).toBe(1);
    expect(imported.summary).toContainEqual(
      'indi_rajkot_rmts keeps no running days: took the 8 trips that run on Monday, left out 1 that do not',
    );
  });
});

describe('the same feed for other services', () => {
  it('Surat Sitilink keeps every trip with its weekdays, platforms and the route type', () => {
    const { db, t, all } = built('indi_surat_sitilink');
    expect(
      all(`SELECT start_time, operating_day FROM "${t.bus.name}" WHERE route_id = 1 ORDER BY id`),
    ).toEqual([
      // a trip after midnight of its service day runs on the weekdays after
      { start_time: '00:30:00', operating_day: '[1,3,4,5,6,7]' },
      { start_time: '06:00:00', operating_day: '[2,3,4,5,6,7]' },
      { start_time: '06:30:00', operating_day: '[2,3,4,5,6,7]' },
      { start_time: '09:00:00', operating_day: '[1]' },
      { start_time: '23:50:00', operating_day: '[2,3,4,5,6,7]' },
    ]);
    expect(
      all(
        `SELECT s.direction, s.platform FROM "${t.stop.name}" s WHERE s.station_name = 'Bus Stand' GROUP BY s.direction`,
      ),
    ).toEqual([
      { direction: 'Down', platform: '2' },
      { direction: 'Up', platform: '1' },
    ]);
    expect(all(`SELECT DISTINCT bus_no, type FROM "${t.route.name}" ORDER BY id`)).toEqual([
      { bus_no: '10', type: 'Express' },
      { bus_no: '10 (2)', type: 'Express' },
      { bus_no: '20', type: '' },
    ]);
    db.close();
  });

  it('the Ahmedabad metro keeps the stops in the feed order and needs no separate numbers', () => {
    const { db, t, all } = built('indi_abad_metro');
    expect(all(`SELECT id, station FROM "${t.station.name}" ORDER BY id`)).toEqual([
      { id: 1, station: 'Court' },
      { id: 2, station: 'Airport' },
      { id: 3, station: 'Depot' },
      { id: 4, station: 'Bus Stand' },
      { id: 5, station: 'Estate' },
      { id: 6, station: 'Fort' },
    ]);
    expect(all(`SELECT DISTINCT bus_no FROM "${t.route.name}"`)).toEqual([
      { bus_no: '10' },
      { bus_no: '20' },
    ]);
    db.close();
  });

  it('AMTS lists routes without trips: running times do not part them', () => {
    const { db, t, all } = built('indi_abad_amts');
    expect(all(`SELECT bus_no, direction FROM "${t.route.name}" ORDER BY id`)).toEqual([
      { bus_no: '10', direction: 'Up' },
      { bus_no: '10', direction: 'Up' },
      { bus_no: '10', direction: 'Down' },
      { bus_no: '20', direction: 'Up' },
    ]);
    expect(all(`SELECT COUNT(*) AS n FROM "${t.bus.name}"`)).toEqual([{ n: 0 }]);
    db.close();
  });

  it('GSRTC takes the class from the route description and no direction', () => {
    const { db, t, all } = built('indi_gsrtc');
    expect(all(`SELECT DISTINCT bus_no, direction, bus_type FROM "${t.route.name}"`)).toEqual([
      { bus_no: '10', direction: '', bus_type: 'Express' },
      { bus_no: '20', direction: '', bus_type: 'Bus' },
    ]);
    db.close();
  });
});

describe('the round trip on our feed', () => {
  const members: Array<[JourneyFamily, BusServiceKey]> = [
    ['RMTS', 'indi_rajkot_rmts'],
    ['Sitilink', 'indi_surat_sitilink'],
    ['BRTS', 'indi_abad_brts'],
    ['Metro', 'indi_abad_metro'],
    ['GSRTC', 'indi_gsrtc'],
    ['VTCOS', 'indi_vadodara_vtcos'],
  ];
  it.each(members)(
    '%s (%s): every pair of stations finds the trips of the feed',
    async (family, key) => {
      const { db, feed, imported, t } = built(key);
      const timetable = feedTimetable(feed);
      const ids = stationIdsOf(db, t.station.name, timetable);
      expect(ids.size).toBe(6);
      const connection = connectionTo(db);
      let found = 0;
      for (const [a, from] of ids) {
        for (const [b, to] of ids) {
          if (a === b) continue;
          const expected = feedTripsBetween(timetable, a, b, imported.weekday);
          const { trips } = await appTripsBetween(connection, family, key, from, to);
          expect({ a, b, trips }).toEqual({ a, b, trips: expected });
          found += trips.length;
        }
      }
      expect(found).toBeGreaterThan(40);
      db.close();
    },
  );
});

describe('patterns that no numbering fits, for a service that pairs stops by direction', () => {
  it('names a trip that calls at a station twice, and lines that disagree on the order', () => {
    const files = {
      ...BUS_FEED,
      'trips.txt': `${BUS_FEED['trips.txt']}R20,WK,20-loop,0\nR20,WK,20-back,0\n`,
      'stop_times.txt':
        BUS_FEED['stop_times.txt'] +
        [
          '20-loop,11:00:00,11:00:00,E,1',
          '20-loop,11:05:00,11:05:00,F,2',
          '20-loop,11:10:00,11:10:00,E,3',
          // Up, but from Depot towards Court: against line 10's Up trips
          '20-back,12:00:00,12:00:00,D,1',
          '20-back,12:10:00,12:10:00,C,2',
        ].join('\n') +
        '\n',
    };
    const { report, message } = refusal('indi_rajkot_brts', files);
    expect(report.issues.map((i) => [i.row, i.reason])).toEqual(
      expect.arrayContaining([
        [
          11,
          'route 20 Up (trip 20-loop) calls at Estate twice, so station ids cannot rise along it',
        ],
        [
          12,
          'route 20 Up (trip 20-back) goes from Depot to Court, which other patterns contradict',
        ],
      ]),
    );
    expect(message).toContain('indi_rajkot_brts pairs stops by direction');
    // a service that keeps the stop order by route takes the same feed
    expect(() => importFeed('indi_abad_brts', writeFeed(files, tmp))).not.toThrow();
  });

  it('needs the direction of every trip', () => {
    const files = {
      ...BUS_FEED,
      'trips.txt': BUS_FEED['trips.txt'].replace('R10,WK,10-0630,0', 'R10,WK,10-0630,'),
    };
    expect(refusal('indi_rajkot_brts', files).report.issues).toEqual([
      {
        file: 'trips.txt',
        row: 3,
        kind: 'direction',
        reason: 'direction_id is empty: indi_rajkot_brts pairs stops by direction (Up/Down)',
        trip: '10-0630',
      },
    ]);
  });
});
