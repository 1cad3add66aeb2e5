import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase, defaultDataDir } from '../build-db';
import { importFeed } from './importFeed';
import { feedTimetable, feedTrainsBetween, trainsBetween } from './roundTrip';
import { RAIL_FEED, writeFeed } from './testFeeds';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-rail-'));
const feed = writeFeed(RAIL_FEED, tmp);
const file = path.join(tmp, 'trains.db');
buildDatabase(defaultDataDir, file, {
  replace: [importFeed('irctc', feed)],
  services: [],
  directories: false,
});
const db = new Database(file, { readonly: true });
afterAll(() => {
  db.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const stopsOf = (trainNo: string) =>
  db
    .prepare(
      `SELECT s.station_code, s.station_name, s.schedule_arrival_time AS arr, s.schedule_departure_time AS dep,
              s.running_day AS day, s.distance
       FROM irctc_train_travel_time s JOIN irctc_train t ON t.id = s.train_id
       WHERE t.train_no = ? ORDER BY s.id`,
    )
    .all(trainNo);
const train = (trainNo: string) =>
  db
    .prepare(
      `SELECT t.train_no, t.train_name, t.operating_day, t.start_time, t.end_time, e.code AS end_code, t.direction
       FROM irctc_train t JOIN irctc_station e ON e.id = t.end_station WHERE t.train_no = ?`,
    )
    .get(trainNo);

describe('a rail feed as the train tables', () => {
  it('has the called stations with their codes, in the feed order', () => {
    expect(db.prepare('SELECT id, station, code FROM irctc_station ORDER BY id').all()).toEqual([
      { id: 1, station: 'Ahmedabad Jn', code: 'ADI' },
      { id: 2, station: 'Mumbai Central', code: 'BCT' },
      { id: 3, station: 'Vadodara Jn', code: 'BRC' },
      { id: 4, station: 'Surat', code: 'ST' },
    ]);
  });

  it('folds times past 24:00 into the running day and the clock, with the distances', () => {
    expect(train('19015')).toEqual({
      train_no: '19015',
      train_name: 'Saurashtra Express',
      operating_day: '[0,1,0,1,0,1,0]',
      start_time: '23:40:00',
      end_time: '07:00:00',
      end_code: 'ADI',
      direction: '',
    });
    expect(stopsOf('19015')).toEqual([
      {
        station_code: 'BCT',
        station_name: 'Mumbai Central',
        arr: '',
        dep: '23:40:00',
        day: 1,
        distance: 0,
      },
      {
        station_code: 'ST',
        station_name: 'Surat',
        arr: '03:30:00',
        dep: '03:35:00',
        day: 2,
        distance: 263,
      },
      {
        station_code: 'BRC',
        station_name: 'Vadodara Jn',
        arr: '05:00:00',
        dep: '05:05:00',
        day: 2,
        distance: 392,
      },
      {
        station_code: 'ADI',
        station_name: 'Ahmedabad Jn',
        arr: '07:00:00',
        dep: '',
        day: 2,
        distance: 492,
      },
    ]);
  });

  it('takes the weekdays of dates where the service has no weekday pattern, and no distance where none is given', () => {
    // 27 December 2026 is a Sunday, the 29th a Tuesday; a date taken away changes no weekday
    expect(train('12009')).toMatchObject({
      train_name: 'Shatabdi Express, Day',
      operating_day: '[1,0,1,0,0,0,0]',
      start_time: '06:20:00',
      end_time: '09:50:00',
      end_code: 'ST',
    });
    expect(stopsOf('12009').map((s) => (s as { distance: unknown }).distance)).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps a train that calls at a station twice, its stops in sequence', () => {
    expect(stopsOf('09400').map((s) => (s as { station_code: string }).station_code)).toEqual([
      'ADI',
      'BRC',
      'ADI',
      'ST',
    ]);
  });

  it('moves a train that leaves after midnight of its service day to the next weekdays', () => {
    expect(train('19033')).toMatchObject({
      operating_day: '[0,0,1,0,1,0,1]',
      start_time: '00:30:00',
    });
    expect(stopsOf('19033').map((s) => (s as { day: number }).day)).toEqual([1, 1]);
  });

  it('answers the train rule between every two stations as the feed does', () => {
    const timetable = feedTimetable(feed);
    const codes = ['ADI', 'BCT', 'BRC', 'ST'];
    const idOf = (code: string) =>
      (db.prepare('SELECT id FROM irctc_station WHERE code = ?').get(code) as { id: number }).id;
    let found = 0;
    for (const a of codes) {
      for (const b of codes) {
        const trains = trainsBetween(db, idOf(a), idOf(b));
        expect({ a, b, trains }).toEqual({ a, b, trains: feedTrainsBetween(timetable, a, b) });
        found += trains.length;
      }
    }
    // ADI → ST is two answers of the loop special (from either call at Ahmedabad)
    expect(
      trainsBetween(db, idOf('ADI'), idOf('ST')).filter((t) => t.startsWith('09400')),
    ).toHaveLength(2);
    // ADI → ADI is the loop special only
    expect(trainsBetween(db, idOf('ADI'), idOf('ADI'))).toEqual([
      `09400 | ${10 * 3600} | ${10 * 3600} | ${13 * 3600 + 600}`,
    ]);
    expect(found).toBe(16);
  });
});
