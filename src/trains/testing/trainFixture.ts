// Small train timetables in memory for tests: stations, trains and their stops written as data,
// the derived columns filled the way the database builder fills them.
import Database from 'better-sqlite3';
import { TimetableConnection } from '../../store/connection';
import { nodeEngine } from '../../platform/nodeSqlite';
import { createIndexSql, createTableSql, TRAIN_TABLES } from '../../store/schema';

/** A stop: station id, arrival, departure (empty text for none), running day (1 by default). */
export type FixtureStop = [station_id: number, arrival: string, departure: string, day?: number];

export type FixtureTrain = {
  train_no: string;
  train_name?: string;
  /** seven 0/1, Sunday first; daily by default */
  days?: number[];
  direction?: string;
  /** whether its times are published or estimated; unsaid by default */
  timing?: 'published' | 'estimated';
  stops: FixtureStop[];
};

export function trainDatabase(trains: FixtureTrain[], stationCount = 40): Database.Database {
  const db = new Database(':memory:');
  for (const table of Object.values(TRAIN_TABLES)) db.exec(createTableSql(table));
  for (const statement of createIndexSql().filter((s) => s.includes(' irctc_'))) db.exec(statement);
  const station = db.prepare('INSERT INTO irctc_station (id, station, code) VALUES (?, ?, ?)');
  for (let id = 1; id <= stationCount; id++) station.run(id, `Station ${id}`, `S${id}`);
  const train = db.prepare(
    `INSERT INTO irctc_train (id, train_no, train_name, operating_day, start_time, end_time, end_station, direction)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stop = db.prepare(
    `INSERT INTO irctc_train_travel_time (train_id, station_id, station_code, station_name,
       schedule_arrival_time, schedule_departure_time, distance, running_day)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const timing = db.prepare(
    'INSERT INTO irctc_train_timing (train_id, source, reference) VALUES (?, ?, ?)',
  );
  trains.forEach((t, index) => {
    const id = index + 1;
    if (t.timing) timing.run(id, t.timing, t.timing === 'published' ? 'https://example.org' : null);
    const first = t.stops[0];
    const last = t.stops[t.stops.length - 1];
    train.run(
      id,
      t.train_no,
      t.train_name ?? `Train ${t.train_no}`,
      JSON.stringify(t.days ?? [1, 1, 1, 1, 1, 1, 1]),
      first[2],
      last[1],
      last[0],
      t.direction ?? '',
    );
    t.stops.forEach(([stationId, arrival, departure, day = 1], i) =>
      stop.run(
        id,
        stationId,
        `S${stationId}`,
        `Station ${stationId}`,
        arrival,
        departure,
        i * 10,
        day,
      ),
    );
  });
  return db;
}

export const connectionOf = (db: Database.Database) =>
  new TimetableConnection(Promise.resolve(nodeEngine(db)));
