// What the app's queries rely on, checked on the rows of every timetable table just before they
// are written, whatever they were made from (our CSV sources or an imported feed): ids unique,
// every reference resolving, stop ids rising along each route and train with offsets and times
// that never go back, station ids in direction order where the search pairs by direction, and
// running days that parse. A broken row stops the build with its table, id and reason.
import { BUS_SERVICE_KEYS, serviceTables, TRAIN_TABLES, type BusServiceKey } from '../src/store';
import {
  seconds,
  SourceError,
  trainDays,
  UP_DOWN_KEYS,
  weekdayList,
  type Row,
  type TableRows,
} from './timetableSources';

const TIME = /^\d{2}:[0-5]\d:[0-5]\d$/;
const DAY = 86400;

class Table {
  readonly byId = new Map<number, Row>();
  constructor(
    readonly name: string,
    readonly rows: Row[],
  ) {
    for (const row of rows) {
      const id = row.id;
      if (typeof id !== 'number' || !Number.isInteger(id) || id < 1)
        this.fail(row, `id must be a whole number of at least 1, got ${JSON.stringify(id)}`);
      if (this.byId.has(id)) this.fail(row, `id ${id} is used twice`);
      this.byId.set(id, row);
    }
  }
  fail(row: Row, reason: string): never {
    throw new SourceError(`table ${this.name}`, typeof row.id === 'number' ? row.id : 0, reason);
  }
  text(row: Row, column: string) {
    const value = row[column];
    if (typeof value !== 'string' || value === '') this.fail(row, `"${column}" is empty`);
    return value;
  }
  time(row: Row, column: string, { dayOnly = false } = {}): number {
    const value = row[column];
    if (typeof value !== 'string' || !TIME.test(value))
      this.fail(row, `"${column}" must be a time HH:MM:SS, got ${JSON.stringify(value)}`);
    const at = seconds(value);
    if (dayOnly && at >= DAY) this.fail(row, `"${column}" ${value} is not a time of day`);
    return at;
  }
  ref(row: Row, column: string, other: Table): Row {
    const id = row[column];
    return (
      (typeof id === 'number' ? other.byId.get(id) : undefined) ??
      this.fail(row, `${column} ${JSON.stringify(id)} is not in ${other.name}`)
    );
  }
}

function checkService(key: BusServiceKey, found: Map<string, Row[]>) {
  const t = serviceTables(key);
  const stations: Table = new Table(t.station.name, found.get(t.station.name) ?? []);
  const routes: Table = new Table(t.route.name, found.get(t.route.name) ?? []);
  const stops: Table = new Table(t.stop.name, found.get(t.stop.name) ?? []);
  const trips: Table = new Table(t.bus.name, found.get(t.bus.name) ?? []);
  const isGsrtc = key === 'indi_gsrtc';
  const upDown = UP_DOWN_KEYS.includes(key);

  for (const row of stations.rows) stations.text(row, 'station');
  for (const row of routes.rows) {
    routes.text(row, 'bus_no');
    routes.text(row, 'route');
    if (upDown && row.direction !== 'Up' && row.direction !== 'Down')
      routes.fail(row, `"direction" must be "Up" or "Down", got ${JSON.stringify(row.direction)}`);
  }

  const last = new Map<
    number,
    { id: number; offset: number | null; station: number; count: number }
  >();
  for (const row of stops.rows) {
    const route = stops.ref(row, 'route_id', routes);
    const station = stops.ref(row, 'station_id', stations);
    if (row.bus_no !== route.bus_no || row.direction !== route.direction)
      stops.fail(row, `"bus_no" and "direction" must be those of route ${route.id}`);
    const offset = row.travel_time === null && isGsrtc ? null : stops.time(row, 'travel_time');
    const before = last.get(route.id as number);
    if (before && (row.id as number) < before.id)
      stops.fail(row, `ids must rise along the stops of route ${route.id}`);
    if (!before && offset !== 0)
      stops.fail(row, `the first stop of route ${route.id} must have travel_time 00:00:00`);
    if (before && offset !== null && before.offset !== null && offset < before.offset)
      stops.fail(row, `travel_time goes back on route ${route.id}`);
    if (before && upDown) {
      const rising = route.direction === 'Up';
      const id = station.id as number;
      if (rising ? id <= before.station : id >= before.station)
        stops.fail(
          row,
          `station ids must ${rising ? 'rise' : 'fall'} along ${route.direction} route ${route.id}: ${id} follows ${before.station}`,
        );
    }
    last.set(route.id as number, {
      id: row.id as number,
      offset: offset ?? before?.offset ?? null,
      station: station.id as number,
      count: (before?.count ?? 0) + 1,
    });
  }
  for (const route of routes.rows) {
    const stopsOf = last.get(route.id as number);
    if (!stopsOf || stopsOf.count < 2)
      routes.fail(route, `route ${route.id} has fewer than two stops`);
    if (stopsOf.offset === null)
      routes.fail(route, `the last stop of route ${route.id} needs a travel_time`);
  }

  if (key === 'indi_abad_amts' && trips.rows.length)
    trips.fail(trips.rows[0], 'this service has no trip table');
  for (const row of trips.rows) {
    const route = trips.ref(row, 'route_id', routes);
    trips.time(row, 'start_time', { dayOnly: true });
    if (row.bus_no !== route.bus_no) trips.fail(row, `"bus_no" must be that of route ${route.id}`);
    if (key === 'indi_surat_sitilink' && !weekdayList(String(row.operating_day)))
      trips.fail(
        row,
        `"operating_day" must be a JSON array of weekdays 1..7, got ${row.operating_day}`,
      );
  }
}

function checkTrains(found: Map<string, Row[]>) {
  const stations: Table = new Table(
    TRAIN_TABLES.station.name,
    found.get(TRAIN_TABLES.station.name) ?? [],
  );
  const trains: Table = new Table(
    TRAIN_TABLES.train.name,
    found.get(TRAIN_TABLES.train.name) ?? [],
  );
  const stops: Table = new Table(TRAIN_TABLES.stop.name, found.get(TRAIN_TABLES.stop.name) ?? []);
  const codes = new Set<string>();
  for (const row of stations.rows) {
    stations.text(row, 'station');
    const code = stations.text(row, 'code');
    if (codes.has(code)) stations.fail(row, `station code ${code} is used twice`);
    codes.add(code);
  }
  for (const row of trains.rows) {
    trains.text(row, 'train_no');
    if (!trainDays(String(row.operating_day)))
      trains.fail(row, '"operating_day" must be a JSON array of seven 0/1, Sunday first');
  }

  type Progress = {
    id: number;
    at: number;
    distance: number | null;
    day: number;
    count: number;
    last: Row;
  };
  const progress = new Map<number, Progress>();
  for (const row of stops.rows) {
    const train = stops.ref(row, 'train_id', trains);
    const station = stops.ref(row, 'station_id', stations);
    if (row.station_code !== station.code || row.station_name !== station.station)
      stops.fail(row, `"station_code" and "station_name" must be those of station ${station.id}`);
    const before = progress.get(train.id as number);
    if (before && (row.id as number) < before.id)
      stops.fail(row, `ids must rise along the stops of train ${train.id}`);
    const arrival =
      row.schedule_arrival_time === ''
        ? null
        : stops.time(row, 'schedule_arrival_time', { dayOnly: true });
    const departure =
      row.schedule_departure_time === ''
        ? null
        : stops.time(row, 'schedule_departure_time', { dayOnly: true });
    if (!before && arrival !== null)
      stops.fail(row, `the first stop of train ${train.id} has no arrival time`);
    if (!before && departure === null)
      stops.fail(row, `the first stop of train ${train.id} needs a departure time`);
    if (before && arrival === null)
      stops.fail(row, `a stop of train ${train.id} needs an arrival time`);
    const day = row.running_day;
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1)
      stops.fail(row, `"running_day" must be a whole number of at least 1`);
    if (!before && day !== 1)
      stops.fail(row, `the first stop of train ${train.id} is on running_day 1`);
    const distance = row.distance;
    if (distance !== null && (typeof distance !== 'number' || !Number.isFinite(distance)))
      stops.fail(row, `"distance" must be a number or empty`);
    // moments along the run, counting days, never go back
    const reached = (day - 1) * DAY + ((arrival ?? departure) as number);
    const left =
      departure === null
        ? reached
        : (day - 1) * DAY + departure + (arrival !== null && departure < arrival ? DAY : 0);
    if (before && reached < before.at)
      stops.fail(row, `train ${train.id} arrives before it left the previous stop`);
    if (before && distance !== null && before.distance !== null && distance < before.distance)
      stops.fail(row, `distance goes back on train ${train.id}`);
    if (before && day < before.day) stops.fail(row, `running_day goes back on train ${train.id}`);
    if (!before && row.schedule_departure_time !== train.start_time)
      stops.fail(row, `"start_time" of train ${train.id} must be its first departure`);
    progress.set(train.id as number, {
      id: row.id as number,
      at: left,
      distance: distance ?? before?.distance ?? null,
      day,
      count: (before?.count ?? 0) + 1,
      last: row,
    });
  }
  for (const train of trains.rows) {
    const stopsOf = progress.get(train.id as number);
    if (!stopsOf || stopsOf.count < 2)
      trains.fail(train, `train ${train.id} has fewer than two stops`);
    const last = stopsOf.last;
    if (last.schedule_departure_time !== '')
      trains.fail(train, `the last stop of train ${train.id} has a departure time`);
    if (train.end_station !== last.station_id || train.end_time !== last.schedule_arrival_time)
      trains.fail(
        train,
        `"end_station" and "end_time" of train ${train.id} must be those of its last stop`,
      );
  }
}

/** Checks every service's and the trains' tables among `tables`; throws at the first broken row. */
export function checkTimetableInvariants(tables: readonly TableRows[]): void {
  const found = new Map(tables.map(({ table, rows }) => [table, rows]));
  for (const key of BUS_SERVICE_KEYS) {
    if (Object.values(serviceTables(key)).some((t) => found.has(t.name))) checkService(key, found);
  }
  if (Object.values(TRAIN_TABLES).some((t) => found.has(t.name))) checkTrains(found);
}
