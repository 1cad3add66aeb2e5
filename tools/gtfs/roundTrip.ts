// Test support for the importers' round trip: the trips between two stations computed straight
// from a feed folder (read with our own small CSV reader, not the importer's), and the same trips
// as the app finds them on the imported tables, each as "number | start | time at A | time at B".
// The importers' tests and the train benchmark reach the app's query functions only through here.
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { TimetableConnection } from '../../src/store';
import {
  clockLabel,
  FAMILIES,
  midnightOf,
  offsetSeconds,
  runTripQuery,
  stopsOfTrip,
  tripRuleFor,
  type FamilySuffix,
  type StopRow,
  type TripRow,
} from '../../src/journey/queries';
import { nodeEngine, openPrivateCopy } from '../../src/platform/nodeSqlite';
import { parseCsv } from '../csv';
import { clock } from '../timetableSources';

const DAY = 86400;

type FeedStation = { id: string; name: string; code: string; lat: string; lon: string };
export type FeedTrip = {
  id: string;
  number: string;
  /** Sunday first */
  days: boolean[];
  stations: string[];
  arrivals: number[];
  departures: number[];
  /** departures from the first stop: its own, or every one of its frequency windows */
  starts: number[];
};
export type FeedTimetable = { stations: Map<string, FeedStation>; trips: FeedTrip[] };

function table(dir: string, file: string): Array<Record<string, string>> {
  const full = path.join(dir, file);
  if (!fs.existsSync(full)) return [];
  return parseCsv(fs.readFileSync(full, 'utf8')).records.map((r) => r.values);
}

const secondsOf = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/**
 * The feed as plain trips, each call at its station (the parent station of a platform). With
 * `fullTripsOnly`, trips whose id is used twice or that lack a time at a stop are left out.
 */
export function feedTimetable(dir: string, { fullTripsOnly = false } = {}): FeedTimetable {
  const stops = new Map(table(dir, 'stops.txt').map((s) => [s.stop_id, s]));
  const stationOf = (stopId: string) => {
    const stop = stops.get(stopId) as Record<string, string>;
    return stop.parent_station ? stop.parent_station : stopId;
  };
  const stations = new Map<string, FeedStation>();
  for (const s of stops.values()) {
    stations.set(s.stop_id, {
      id: s.stop_id,
      name: s.stop_name,
      code: s.stop_code || s.stop_id,
      lat: s.stop_lat ?? '',
      lon: s.stop_lon ?? '',
    });
  }
  const routes = new Map(table(dir, 'routes.txt').map((r) => [r.route_id, r]));
  const days = new Map<string, boolean[]>();
  const names = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  for (const c of table(dir, 'calendar.txt'))
    days.set(
      c.service_id,
      names.map((n) => c[n] === '1'),
    );
  for (const d of table(dir, 'calendar_dates.txt')) {
    if (d.exception_type !== '1' || days.get(d.service_id)?.some(Boolean)) continue;
    const flags = days.get(d.service_id) ?? names.map(() => false);
    const date = new Date(
      Date.UTC(+d.date.slice(0, 4), +d.date.slice(4, 6) - 1, +d.date.slice(6, 8)),
    );
    flags[date.getUTCDay()] = true;
    days.set(d.service_id, flags);
  }
  const calls = new Map<string, Array<Record<string, string>>>();
  for (const c of table(dir, 'stop_times.txt')) {
    const list = calls.get(c.trip_id) ?? [];
    list.push(c);
    calls.set(c.trip_id, list);
  }
  const windows = new Map<string, number[]>();
  for (const f of table(dir, 'frequencies.txt')) {
    const list = windows.get(f.trip_id) ?? [];
    for (let t = secondsOf(f.start_time); t < secondsOf(f.end_time); t += Number(f.headway_secs))
      list.push(t);
    windows.set(f.trip_id, list);
  }
  const listed = table(dir, 'trips.txt');
  const uses = new Map<string, number>();
  for (const t of listed) uses.set(t.trip_id, (uses.get(t.trip_id) ?? 0) + 1);
  const full = (id: string) =>
    uses.get(id) === 1 && (calls.get(id) ?? []).every((c) => c.arrival_time || c.departure_time);
  const trips: FeedTrip[] = [];
  for (const t of listed) {
    if (fullTripsOnly && !full(t.trip_id)) continue;
    const route = routes.get(t.route_id) as Record<string, string>;
    const list = (calls.get(t.trip_id) ?? []).sort((a, b) => +a.stop_sequence - +b.stop_sequence);
    const arrivals = list.map((c) => secondsOf(c.arrival_time || c.departure_time));
    const departures = list.map((c) => secondsOf(c.departure_time || c.arrival_time));
    trips.push({
      id: t.trip_id,
      number: route.route_short_name || route.route_long_name,
      days: days.get(t.service_id) as boolean[],
      stations: list.map((c) => stationOf(c.stop_id)),
      arrivals,
      departures,
      starts: windows.get(t.trip_id) ?? [departures[0]],
    });
  }
  return { stations, trips };
}

/** First call at `a` that some later call at `b` follows, and the first such call at `b`. */
function firstLeg(
  stations: readonly unknown[],
  a: unknown,
  b: unknown,
): [number, number] | undefined {
  for (let i = 0; i < stations.length; i++) {
    if (stations[i] !== a) continue;
    const j = stations.indexOf(b, i + 1);
    if (j > i) return [i, j];
  }
  return undefined;
}

/** The bus trips from station `a` to `b` by the feed, the time at a stop being its arrival. */
export function feedTripsBetween(
  feed: FeedTimetable,
  a: string,
  b: string,
  weekday?: number,
): string[] {
  const found: string[] = [];
  for (const trip of feed.trips) {
    if (weekday !== undefined && !trip.days[weekday]) continue;
    const leg = firstLeg(trip.stations, a, b);
    if (!leg) continue;
    const [i, j] = leg;
    for (const start of trip.starts) {
      const shift = start - trip.departures[0];
      const atA = i === 0 ? start : trip.arrivals[i] + shift;
      found.push(tripKey(trip.number, start, atA, trip.arrivals[j] + shift));
    }
  }
  return found.sort();
}

const tripKey = (number: string, start: number, atA: number, atB: number) =>
  [number, clock(start % DAY), clock(atA % DAY), clock(atB % DAY)].join(' | ');

/** The same trips as the app's trip query and timeline find them on the imported tables. */
export async function appTripsBetween(
  connection: TimetableConnection,
  family: FamilySuffix,
  service: string,
  from: number,
  to: number,
  now = new Date('2026-12-23T08:00:00'),
): Promise<{ trips: string[]; rows: TripRow[] }> {
  const result = await runTripQuery(
    connection,
    { rule: FAMILIES[family].trips, service, from, to },
    () => now,
  );
  const answered = result.rows as TripRow[];
  const stopsOf = new Map<string, StopRow[]>();
  const trips: string[] = [];
  for (const row of answered) {
    const route = `${row.route_id}|${row.bus_no}`;
    let stops = stopsOf.get(route);
    if (!stops) {
      stops = await stopsOfTrip(connection, service, row, { byBusNo: true, withTravelTime: true });
      stopsOf.set(route, stops);
    }
    const leg = firstLeg(
      stops.map((s) => s.station_id),
      from,
      to,
    );
    if (!leg)
      throw new Error(`trip ${row.id} was found from ${from} to ${to} but its stops do not go so`);
    const start = offsetSeconds(row.start_time) as number;
    const at = (k: number) =>
      start + (offsetSeconds((stops as StopRow[])[k].travel_time) as number);
    // the list's own arrival at the departure station is the timeline's time there
    if (tripRuleFor(FAMILIES[family].trips, service).readsTravelTime) {
      const shown = clockLabel(midnightOf(now) + at(leg[0]) * 1000);
      if (row.travel_time !== shown) {
        throw new Error(
          `trip ${row.id} lists ${row.travel_time} at ${from}, its timeline ${shown}`,
        );
      }
    }
    // a variant of a route keeps the route's number with its own " (k)"
    trips.push(tripKey(row.bus_no.replace(/ \(\d+\)$/, ''), start, at(leg[0]), at(leg[1])));
  }
  return { trips: trips.sort(), rows: answered };
}

/** Our stations matched to the feed's by name and position; names that stay ambiguous are left out. */
export function stationIdsOf(
  db: Database.Database,
  table: string,
  feed: FeedTimetable,
): Map<string, number> {
  const rows = db
    .prepare(`SELECT id, station, lattitude, longitude FROM "${table}"`)
    .all() as Array<{
    id: number;
    station: string;
    lattitude: number | null;
    longitude: number | null;
  }>;
  const place = (name: string, lat: unknown, lon: unknown) =>
    `${name}|${lat === null || lat === '' ? '' : Number(lat)}|${lon === null || lon === '' ? '' : Number(lon)}`;
  const ours = new Map<string, number | null>();
  for (const row of rows) {
    const at = place(row.station, row.lattitude, row.longitude);
    ours.set(at, ours.has(at) ? null : row.id);
  }
  const theirs = new Map<string, string | null>();
  for (const s of feed.stations.values()) {
    const at = place(s.name, s.lat, s.lon);
    theirs.set(at, theirs.has(at) ? null : s.id);
  }
  const ids = new Map<string, number>();
  for (const [at, id] of ours) {
    const station = theirs.get(at);
    if (id !== null && station) ids.set(station, id);
  }
  return ids;
}

/** Station pairs to try: legs of random trips, the same reversed, and random pairs. */
export function stationPairs(
  feed: FeedTimetable,
  count: number,
  seed: number,
): Array<[string, string]> {
  let state = seed >>> 0;
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const called = [...new Set(feed.trips.flatMap((t) => t.stations))];
  const pairs: Array<[string, string]> = [];
  while (pairs.length < count) {
    const trip = pick(feed.trips);
    const i = Math.floor(random() * (trip.stations.length - 1));
    const j = i + 1 + Math.floor(random() * (trip.stations.length - i - 1));
    const [a, b] = [trip.stations[i], trip.stations[j]];
    if (a === b) continue;
    pairs.push([a, b], [b, a]);
    const [c, d] = [pick(called), pick(called)];
    if (c !== d) pairs.push([c, d]);
  }
  return pairs;
}

/** The family whose rules a search follows (the route-name suffix). */
export type JourneyFamily = FamilySuffix;

/** The app's connection over an open file. */
export function connectionTo(db: Database.Database): TimetableConnection {
  return new TimetableConnection(Promise.resolve(nodeEngine(db)));
}

/** The app's connection as the app opens a packaged file: a private copy in `storageDir`. */
export function connectionAsTheAppOpens(file: string, storageDir: string): TimetableConnection {
  return new TimetableConnection(openPrivateCopy(file, storageDir));
}

/** The train rule: a train goes from A to B when its stop row at A has a lower id than its row
 * at B; one answer per such pair of rows. */
export const TRAINS_BETWEEN = `
  SELECT t.train_no, a.schedule_arrival_time AS a_arrival, a.schedule_departure_time AS a_departure,
         a.running_day AS a_day, b.schedule_arrival_time AS b_arrival, b.running_day AS b_day
  FROM irctc_train_travel_time a
  JOIN irctc_train_travel_time b ON b.train_id = a.train_id AND b.id > a.id
  JOIN irctc_train t ON t.id = a.train_id
  WHERE a.station_id = ? AND b.station_id = ?
  ORDER BY a.schedule_arrival_time, t.id`;

type TrainPair = {
  train_no: string;
  a_arrival: string;
  a_departure: string;
  a_day: number;
  b_arrival: string;
  b_day: number;
};

/** Seconds from the start of the day the train left its first station. */
const onRun = (day: number, time: string) => (day - 1) * DAY + secondsOf(time);

/** The trains from A to B by the rule above, as "number | at A | at B" in seconds of the run. */
export function trainsBetween(db: Database.Database, from: number, to: number): string[] {
  return (db.prepare(TRAINS_BETWEEN).all(from, to) as TrainPair[])
    .map((p) => {
      // the first stop has no arrival; a departure before the arrival is past midnight
      const reachesA = onRun(p.a_day, p.a_arrival || p.a_departure);
      const leavesA =
        onRun(p.a_day, p.a_departure) + (p.a_arrival && p.a_departure < p.a_arrival ? DAY : 0);
      return [p.train_no, reachesA, leavesA, onRun(p.b_day, p.b_arrival)].join(' | ');
    })
    .sort();
}

/** The same from the feed: every pair of calls at A and then B of one trip. */
export function feedTrainsBetween(feed: FeedTimetable, a: string, b: string): string[] {
  const found: string[] = [];
  for (const trip of feed.trips) {
    for (let i = 0; i < trip.stations.length; i++) {
      if (trip.stations[i] !== a) continue;
      for (let j = i + 1; j < trip.stations.length; j++) {
        if (trip.stations[j] !== b) continue;
        for (const start of trip.starts) {
          const shift = start - trip.departures[0] - Math.floor(start / DAY) * DAY;
          const reachesA = (i === 0 ? trip.departures[i] : trip.arrivals[i]) + shift;
          found.push(
            [trip.number, reachesA, trip.departures[i] + shift, trip.arrivals[j] + shift].join(
              ' | ',
            ),
          );
        }
      }
    }
  }
  return found.sort();
}
