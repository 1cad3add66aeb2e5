// Reads and checks the timetable sources under data/, returning the rows of every table.
// A bad row stops everything with its file, line and reason.
import fs from 'node:fs';
import path from 'node:path';
import { CsvSyntaxError, parseCsv, type CsvRecord } from './csv';
import {
  BUS_SERVICE_KEYS,
  DIRECTORY_TABLES,
  INTERCHANGE,
  TRAIN_TABLES,
  serviceTables,
  type BusServiceKey,
} from '../src/store';
import { plannedCityOf } from '../src/planner';
import {
  MAX_CITY_HOP_KM,
  ROAD_TOLERANCE_KM,
  distanceKm,
  insideGsrtcReach,
  insideGujarat,
} from './stationPositions';

export type Row = Record<string, string | number | null>;
export type TableRows = { table: string; rows: Row[] };

export class SourceError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    readonly reason: string,
  ) {
    super(`${file}:${line}: ${reason}`);
  }
}

/** Services whose station ids rise along every Up route and fall along every Down route. */
export const UP_DOWN_KEYS: readonly BusServiceKey[] = [
  'indi_surat_sitilink',
  'indi_rajkot_brts',
  'indi_rajkot_rmts',
  'indi_vadodara_vtcos',
  'indi_gandhinagar_vtcos',
  'indi_anand_vtcos',
  'indi_bhavnagar_vtcos',
];
const TRIPLESS_KEYS: readonly BusServiceKey[] = ['indi_abad_amts'];

/**
 * A data file read whole for a builder of its own, its columns required: its name as errors give
 * it and its records; none where the file is absent.
 */
export function readDataFile(
  dataDir: string,
  file: string,
  columns: string[],
): { name: string; records: CsvRecord[] } | undefined {
  if (!fs.existsSync(path.join(dataDir, file))) return undefined;
  const source = new SourceFile(dataDir, file);
  source.requireColumns(columns);
  return { name: source.name, records: source.records };
}

const TIME = /^(\d{2}):([0-5]\d):([0-5]\d)$/;
const SHORT_TIME = /^(\d{2}):([0-5]\d)$/;

class SourceFile {
  readonly records: CsvRecord[];
  readonly header: string[];
  constructor(
    readonly dataDir: string,
    readonly relative: string,
  ) {
    const full = path.join(dataDir, relative);
    try {
      const parsed = parseCsv(fs.readFileSync(full, 'utf8'));
      this.records = parsed.records;
      this.header = parsed.header;
    } catch (error) {
      if (error instanceof CsvSyntaxError)
        throw new SourceError(this.name, error.line, error.message);
      throw error;
    }
  }
  get name() {
    return path.posix.join('data', this.relative.split(path.sep).join('/'));
  }
  fail(record: CsvRecord | number, reason: string): never {
    throw new SourceError(this.name, typeof record === 'number' ? record : record.line, reason);
  }
  requireColumns(columns: string[]) {
    const missing = columns.filter((c) => !this.header.includes(c));
    if (missing.length) this.fail(1, `missing column ${missing.map((c) => `"${c}"`).join(', ')}`);
  }
  text(record: CsvRecord, column: string, { optional = false } = {}): string {
    const value = record.values[column] ?? '';
    if (!optional && value === '') this.fail(record, `"${column}" is empty`);
    return value;
  }
  integer(record: CsvRecord, column: string, { min = 0 } = {}): number {
    const value = this.text(record, column);
    if (!/^-?\d+$/.test(value) || Number(value) < min) {
      this.fail(
        record,
        `"${column}" must be a whole number${min > 0 ? ` of at least ${min}` : ''}, got "${value}"`,
      );
    }
    return Number(value);
  }
  number(record: CsvRecord, column: string, { optional = false } = {}): number | null {
    const value = this.text(record, column, { optional });
    if (value === '') return null;
    if (!Number.isFinite(Number(value)))
      this.fail(record, `"${column}" must be a number, got "${value}"`);
    return Number(value);
  }
  time(
    record: CsvRecord,
    column: string,
    { optional = false, allowShort = false } = {},
  ): string | null {
    const value = this.text(record, column, { optional });
    if (value === '') return null;
    if (allowShort && SHORT_TIME.test(value)) return `${value}:00`;
    if (!TIME.test(value)) this.fail(record, `"${column}" must be a time HH:MM:SS, got "${value}"`);
    return value;
  }
}

function exists(dataDir: string, relative: string) {
  return fs.existsSync(path.join(dataDir, relative));
}

export function seconds(time: string): number {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + (s ?? 0);
}

export function clock(totalSeconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(totalSeconds / 3600))}:${pad(Math.floor((totalSeconds % 3600) / 60))}:${pad(totalSeconds % 60)}`;
}

/** A Sitilink operating day list: a JSON array of distinct weekdays 1 (Sunday) to 7 (Saturday). */
export function weekdayList(text: string): number[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  if (!parsed.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) return undefined;
  return new Set(parsed).size === parsed.length ? (parsed as number[]) : undefined;
}

function readService(dataDir: string, key: BusServiceKey): TableRows[] {
  const tables = serviceTables(key);
  const dir = path.join('services', key);
  const isGsrtc = key === 'indi_gsrtc';
  const isSitilink = key === 'indi_surat_sitilink';
  const upDown = UP_DOWN_KEYS.includes(key);

  // stations
  const stationFile: SourceFile = new SourceFile(dataDir, path.join(dir, 'stations.csv'));
  const positioned = stationFile.header.includes('lattitude');
  stationFile.requireColumns([
    ...tables.station.columns
      .map((c) => c.name)
      .filter((c) => c !== 'lattitude' && c !== 'longitude'),
    ...(positioned ? ['longitude'] : []),
  ]);
  const stations = new Map<number, Row>();
  for (const record of stationFile.records) {
    const id = stationFile.integer(record, 'id', { min: 1 });
    if (stations.has(id)) stationFile.fail(record, `station id ${id} is used twice`);
    const row: Row = { id, station: stationFile.text(record, 'station') };
    if (isGsrtc) row.locality = stationFile.text(record, 'locality', { optional: true });
    row.lattitude = null;
    row.longitude = null;
    if (positioned) {
      row.lattitude = stationFile.number(record, 'lattitude', { optional: true });
      row.longitude = stationFile.number(record, 'longitude', { optional: true });
      if ((row.lattitude === null) !== (row.longitude === null)) {
        stationFile.fail(record, 'give both "lattitude" and "longitude" or neither');
      }
      if (row.lattitude !== null) {
        const [lat, lon] = [row.lattitude as number, row.longitude as number];
        if (isGsrtc ? !insideGsrtcReach(lat, lon) : !insideGujarat(lat, lon)) {
          stationFile.fail(
            record,
            `position ${lat}, ${lon} lies outside ${isGsrtc ? "the area GSRTC's routes reach" : 'Gujarat'}`,
          );
        }
      }
    }
    stations.set(id, row);
  }

  // routes
  const routeFile: SourceFile = new SourceFile(dataDir, path.join(dir, 'routes.csv'));
  routeFile.requireColumns(tables.route.columns.map((c) => c.name));
  const routes = new Map<number, Row>();
  for (const record of routeFile.records) {
    const id = routeFile.integer(record, 'id', { min: 1 });
    if (routes.has(id)) routeFile.fail(record, `route id ${id} is used twice`);
    const direction = routeFile.text(record, 'direction', { optional: isGsrtc });
    if (upDown && direction !== 'Up' && direction !== 'Down') {
      routeFile.fail(record, `"direction" must be "Up" or "Down", got "${direction}"`);
    }
    const row: Row = {
      id,
      bus_no: routeFile.text(record, 'bus_no'),
      route: routeFile.text(record, 'route'),
      direction,
    };
    if (isGsrtc) row.bus_type = routeFile.text(record, 'bus_type');
    if (isSitilink) row.type = routeFile.text(record, 'type');
    routes.set(id, row);
  }

  // stops, in stop order per route
  const stopFile: SourceFile = new SourceFile(dataDir, path.join(dir, 'stops.csv'));
  stopFile.requireColumns([
    'route_id',
    'station_id',
    'travel_time',
    ...(isSitilink ? ['platform'] : []),
    ...(isGsrtc ? ['km'] : []),
  ]);
  const stopRows: Row[] = [];
  const lastOfRoute = new Map<
    number,
    {
      offset: number | null;
      stationId: number;
      count: number;
      line: number;
      /** GSRTC: km from the first stop */
      km: number | null;
      /** GSRTC: the last stop so far with a position, and its km */
      placed?: { station: Row; km: number };
    }
  >();
  for (const record of stopFile.records) {
    const routeId = stopFile.integer(record, 'route_id');
    const route =
      routes.get(routeId) ?? stopFile.fail(record, `route_id ${routeId} is not in routes.csv`);
    const stationId = stopFile.integer(record, 'station_id');
    const station =
      stations.get(stationId) ??
      stopFile.fail(record, `station_id ${stationId} is not in stations.csv`);
    const travelTime = stopFile.time(record, 'travel_time', { optional: isGsrtc });
    const previous = lastOfRoute.get(routeId);
    if (!previous && travelTime !== '00:00:00') {
      stopFile.fail(record, `the first stop of route ${routeId} must have travel_time 00:00:00`);
    }
    const offset = travelTime === null ? null : seconds(travelTime);
    if (previous && offset !== null && previous.offset !== null && offset < previous.offset) {
      stopFile.fail(
        record,
        `travel_time ${travelTime} goes back from ${clock(previous.offset)} on route ${routeId}`,
      );
    }
    if (previous && !isGsrtc) {
      const from = stations.get(previous.stationId) as Row;
      if (from.lattitude !== null && station.lattitude !== null) {
        const km = distanceKm(
          from.lattitude as number,
          from.longitude as number,
          station.lattitude as number,
          station.longitude as number,
        );
        if (km > MAX_CITY_HOP_KM) {
          stopFile.fail(
            record,
            `the hop from station ${previous.stationId} to ${stationId} on route ${routeId} is ${km.toFixed(1)} km, over ${MAX_CITY_HOP_KM} km`,
          );
        }
      }
    }
    if (previous && upDown) {
      const rising = route.direction === 'Up';
      const inOrder = rising ? stationId > previous.stationId : stationId < previous.stationId;
      if (!inOrder) {
        stopFile.fail(
          record,
          `station ids must ${rising ? 'rise' : 'fall'} along ${route.direction} route ${routeId}: ${stationId} follows ${previous.stationId}`,
        );
      }
    }
    let placed = previous?.placed;
    const routeKm = isGsrtc ? (stopFile.number(record, 'km') as number) : null;
    if (routeKm !== null && typeof previous?.km === 'number' && routeKm < previous.km)
      stopFile.fail(record, `km ${routeKm} goes back from ${previous.km} on route ${routeId}`);
    if (routeKm !== null && station.lattitude !== null) {
      // the road from the last stop with a position is no shorter than the straight line
      if (placed) {
        const line = distanceKm(
          placed.station.lattitude as number,
          placed.station.longitude as number,
          station.lattitude as number,
          station.longitude as number,
        );
        const road = routeKm - placed.km;
        if (road < line - ROAD_TOLERANCE_KM) {
          stopFile.fail(
            record,
            `route ${routeId} runs ${road} km from station ${placed.station.id} to ${stationId}, shorter than the straight line of ${line.toFixed(1)} km between them`,
          );
        }
      }
      placed = { station, km: routeKm };
    }
    lastOfRoute.set(routeId, {
      offset: offset ?? previous?.offset ?? null,
      stationId,
      count: (previous?.count ?? 0) + 1,
      line: record.line,
      km: routeKm,
      placed,
    });
    const row: Row = {
      id: stopRows.length + 1,
      route_id: routeId,
      bus_no: route.bus_no,
      station_id: stationId,
      station_name: station.station,
      travel_time: travelTime,
      direction: route.direction,
    };
    if (isSitilink) row.platform = stopFile.text(record, 'platform', { optional: true });
    if (isGsrtc) {
      row.bus_type = route.bus_type;
      row.km = routeKm;
      row.locality = station.locality;
    }
    stopRows.push(row);
  }
  for (const [routeId] of routes) {
    const stops = lastOfRoute.get(routeId);
    if (!stops || stops.count < 2)
      routeFile.fail(
        lineOfRoute(routeFile, routeId),
        `route ${routeId} has fewer than two stops in stops.csv`,
      );
    if (isGsrtc && stops.offset === null)
      stopFile.fail(stops.line, `the last stop of route ${routeId} needs a travel_time`);
  }

  // trips: listed ones and headway patterns, stored by route and departure time
  const trips: Array<{ routeId: number; start: string; operatingDay?: string; order: number }> = [];
  const tripFiles = ['trips.csv', 'headways.csv'].filter((f) => exists(dataDir, path.join(dir, f)));
  if (TRIPLESS_KEYS.includes(key) && tripFiles.length) {
    throw new SourceError(
      `data/services/${key}/${tripFiles[0]}`,
      1,
      'this service has no trip table',
    );
  }
  if (!TRIPLESS_KEYS.includes(key) && !tripFiles.length) {
    throw new SourceError(`data/services/${key}`, 0, 'no trips.csv or headways.csv');
  }
  const operatingDayOf = (file: SourceFile, record: CsvRecord) => {
    if (!isSitilink) return undefined;
    const text = file.text(record, 'operating_day');
    const days = weekdayList(text);
    if (!days)
      file.fail(record, `"operating_day" must be a JSON array of weekdays 1..7, got ${text}`);
    return JSON.stringify(days);
  };
  for (const name of tripFiles) {
    const file: SourceFile = new SourceFile(dataDir, path.join(dir, name));
    const pattern = name === 'headways.csv';
    file.requireColumns([
      'route_id',
      ...(pattern ? ['first', 'last', 'every'] : ['start_time']),
      ...(isSitilink ? ['operating_day'] : []),
    ]);
    for (const record of file.records) {
      const routeId = file.integer(record, 'route_id');
      if (!routes.has(routeId)) file.fail(record, `route_id ${routeId} is not in routes.csv`);
      const operatingDay = operatingDayOf(file, record);
      if (!pattern) {
        const start = file.time(record, 'start_time') as string;
        if (seconds(start) >= 24 * 3600)
          file.fail(record, `start_time ${start} is not a time of day`);
        trips.push({ routeId, start, operatingDay, order: trips.length });
        continue;
      }
      const first = seconds(file.time(record, 'first') as string);
      const last = seconds(file.time(record, 'last') as string);
      const every = file.integer(record, 'every', { min: 1 });
      if (last < first) file.fail(record, '"last" is before "first"');
      if (last >= 24 * 3600) file.fail(record, `"last" is not a time of day`);
      for (let t = first; t <= last; t += every * 60) {
        trips.push({ routeId, start: clock(t), operatingDay, order: trips.length });
      }
    }
  }
  trips.sort(
    (a, b) => a.routeId - b.routeId || a.start.localeCompare(b.start) || a.order - b.order,
  );
  const busRows: Row[] = trips.map((trip, index) => {
    const route = routes.get(trip.routeId) as Row;
    const row: Row = {
      id: index + 1,
      route_id: trip.routeId,
      bus_no: route.bus_no,
      route_name: route.route,
      start_time: trip.start,
      direction: route.direction,
    };
    if (isSitilink) row.operating_day = trip.operatingDay ?? null;
    if (isGsrtc) row.bus_type = route.bus_type;
    return row;
  });

  return [
    { table: tables.station.name, rows: [...stations.values()] },
    { table: tables.route.name, rows: [...routes.values()] },
    { table: tables.bus.name, rows: busRows },
    { table: tables.stop.name, rows: stopRows },
  ];
}

function lineOfRoute(file: SourceFile, routeId: number): number {
  return file.records.find((r) => Number(r.values.id) === routeId)?.line ?? 1;
}

/** A train's weekdays: seven 0/1 numbers, Sunday first. */
export function trainDays(text: string): number[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.length === 7 && parsed.every((d) => d === 0 || d === 1)) {
      return parsed as number[];
    }
  } catch {
    // reported by the caller
  }
  return undefined;
}

function readTrains(dataDir: string): TableRows[] {
  const stationFile: SourceFile = new SourceFile(dataDir, path.join('irctc', 'stations.csv'));
  stationFile.requireColumns(['id', 'station', 'code']);
  const stations = new Map<number, Row>();
  const codes = new Set<string>();
  for (const record of stationFile.records) {
    const id = stationFile.integer(record, 'id', { min: 1 });
    if (stations.has(id)) stationFile.fail(record, `station id ${id} is used twice`);
    const code = stationFile.text(record, 'code');
    if (codes.has(code)) stationFile.fail(record, `station code ${code} is used twice`);
    codes.add(code);
    stations.set(id, { id, station: stationFile.text(record, 'station'), code });
  }

  const trainFile: SourceFile = new SourceFile(dataDir, path.join('irctc', 'trains.csv'));
  trainFile.requireColumns(['id', 'train_no', 'train_name', 'operating_day', 'direction']);
  const trains = new Map<number, Row & { line: number }>();
  for (const record of trainFile.records) {
    const id = trainFile.integer(record, 'id', { min: 1 });
    if (trains.has(id)) trainFile.fail(record, `train id ${id} is used twice`);
    const days = trainDays(trainFile.text(record, 'operating_day'));
    if (!days)
      trainFile.fail(record, '"operating_day" must be a JSON array of seven 0/1, Sunday first');
    trains.set(id, {
      line: record.line,
      id,
      train_no: trainFile.text(record, 'train_no'),
      train_name: trainFile.text(record, 'train_name'),
      operating_day: JSON.stringify(days),
      start_time: null,
      end_time: null,
      end_station: null,
      direction: trainFile.text(record, 'direction', { optional: true }),
    });
  }

  const stopFile: SourceFile = new SourceFile(dataDir, path.join('irctc', 'stops.csv'));
  stopFile.requireColumns(
    TRAIN_TABLES.stop.columns
      .map((c) => c.name)
      .filter((c) => !['id', 'station_code', 'station_name'].includes(c)),
  );
  const stopRows: Row[] = [];
  const progress = new Map<
    number,
    { at: number; distance: number; day: number; count: number; last: Row }
  >();
  for (const record of stopFile.records) {
    const trainId = stopFile.integer(record, 'train_id');
    const train =
      trains.get(trainId) ?? stopFile.fail(record, `train_id ${trainId} is not in trains.csv`);
    const stationId = stopFile.integer(record, 'station_id');
    const station =
      stations.get(stationId) ??
      stopFile.fail(record, `station_id ${stationId} is not in stations.csv`);
    const arrival = stopFile.time(record, 'schedule_arrival_time', {
      optional: true,
      allowShort: true,
    });
    const departure = stopFile.time(record, 'schedule_departure_time', {
      optional: true,
      allowShort: true,
    });
    const distance = stopFile.number(record, 'distance') as number;
    const day = stopFile.integer(record, 'running_day', { min: 1 });
    const before = progress.get(trainId);
    if (!before && arrival !== null)
      stopFile.fail(record, `the first stop of train ${trainId} has no arrival time`);
    if (!before && departure === null)
      stopFile.fail(record, `the first stop of train ${trainId} needs a departure time`);
    if (before && arrival === null)
      stopFile.fail(record, `stop of train ${trainId} needs an arrival time`);
    for (const time of [arrival, departure]) {
      if (time !== null && seconds(time) >= 24 * 3600)
        stopFile.fail(record, `${time} is not a time of day`);
    }
    // moments along the run, counting days, must never go back
    const reached = (day - 1) * 86400 + seconds((arrival ?? departure) as string);
    const left =
      departure === null
        ? reached
        : (day - 1) * 86400 +
          seconds(departure) +
          (arrival !== null && seconds(departure) < seconds(arrival) ? 86400 : 0);
    if (before && reached < before.at)
      stopFile.fail(record, `train ${trainId} arrives before it left the previous stop`);
    if (before && distance < before.distance)
      stopFile.fail(record, `distance ${distance} goes back on train ${trainId}`);
    if (before && day < before.day)
      stopFile.fail(record, `running_day goes back on train ${trainId}`);
    const row: Row = {
      id: stopRows.length + 1,
      train_id: trainId,
      station_id: stationId,
      station_code: station.code,
      station_name: station.station,
      schedule_arrival_time: arrival ?? '',
      schedule_departure_time: departure ?? '',
      distance,
      running_day: day,
    };
    stopRows.push(row);
    if (!before) train.start_time = departure;
    progress.set(trainId, { at: left, distance, day, count: (before?.count ?? 0) + 1, last: row });
  }
  for (const train of trains.values()) {
    const stops = progress.get(train.id as number);
    if (!stops || stops.count < 2)
      trainFile.fail(train.line, `train ${train.id} has fewer than two stops in stops.csv`);
    if (stops.last.schedule_departure_time !== '') {
      stopFile.fail(1, `the last stop of train ${train.id} has a departure time`);
    }
    train.end_time = stops.last.schedule_arrival_time;
    train.end_station = stops.last.station_id;
  }
  const trainRows = [...trains.values()].map(({ line: _line, ...row }) => row);

  // every train says whether its times are published (and where) or estimated
  const timingFile: SourceFile = new SourceFile(dataDir, path.join('irctc', 'timing.csv'));
  timingFile.requireColumns(['train_id', 'source', 'reference']);
  const timing = new Map<number, Row>();
  for (const record of timingFile.records) {
    const trainId = timingFile.integer(record, 'train_id');
    if (!trains.has(trainId)) timingFile.fail(record, `train_id ${trainId} is not in trains.csv`);
    if (timing.has(trainId)) timingFile.fail(record, `train ${trainId} is listed twice`);
    const source = timingFile.text(record, 'source');
    if (source !== 'published' && source !== 'estimated')
      timingFile.fail(record, `"source" must be published or estimated, not "${source}"`);
    const reference = timingFile.text(record, 'reference', { optional: true });
    if (source === 'published' && !reference)
      timingFile.fail(record, `published train ${trainId} needs the reference of its times`);
    timing.set(trainId, { train_id: trainId, source, reference: reference || null });
  }
  for (const train of trains.values())
    if (!timing.has(train.id as number))
      trainFile.fail(train.line, `train ${train.id} is not in timing.csv`);

  return [
    { table: TRAIN_TABLES.station.name, rows: [...stations.values()] },
    { table: TRAIN_TABLES.train.name, rows: trainRows },
    { table: TRAIN_TABLES.stop.name, rows: stopRows },
    { table: TRAIN_TABLES.timing.name, rows: [...timing.values()] },
  ];
}

// a telephone list: numbers of digits with hyphens between groups, one or several separated by
// commas, nothing empty and no blanks (the directory screens dial each part exactly as it stands)
const PHONE_NUMBER = /^\+?\d+(-\d+)*$/;
const PINCODE = /^\d{6}$/;
const WEB_ADDRESS = /^https?:\/\/\S+$/;

function readPlainTable(
  dataDir: string,
  file: string,
  table: { name: string; columns: Array<{ name: string }> },
  {
    optional = [],
    besides = [],
    check,
  }: {
    /** columns that may be empty */
    optional?: string[];
    /** columns the file must have that the table does not take (checked by `check`) */
    besides?: string[];
    check?: (source: SourceFile, record: CsvRecord, row: Row) => void;
  } = {},
): TableRows {
  const source: SourceFile = new SourceFile(dataDir, path.join('directories', file));
  const columns = table.columns
    .map((c) => c.name)
    .filter((c) => c !== 'id' || table.name === 'indi_roro_ferry_route');
  source.requireColumns([...columns, ...besides]);
  const rows = source.records.map((record, index) => {
    const row: Row = { id: index + 1 };
    for (const column of columns) {
      row[column] =
        column === 'id'
          ? source.integer(record, 'id', { min: 1 })
          : source.text(record, column, { optional: optional.includes(column) });
    }
    if (typeof row.phone_no === 'string' && row.phone_no !== '') {
      row.phone_no.split(',').forEach((part, at) => {
        if (!PHONE_NUMBER.test(part))
          source.fail(
            record,
            `"phone_no" part ${at + 1} "${part}" is not a telephone number (digits and hyphens, parts separated by a comma alone)`,
          );
      });
    }
    check?.(source, record, row);
    return row;
  });
  return { table: table.name, rows };
}

function readDirectories(dataDir: string): TableRows[] {
  const routes = readPlainTable(dataDir, 'ferry_routes.csv', DIRECTORY_TABLES.ferryRoute);
  const routeIds = new Set(routes.rows.map((r) => r.id));
  if (routeIds.size !== routes.rows.length)
    throw new SourceError('data/directories/ferry_routes.csv', 1, 'a route id is used twice');
  const sailings = readPlainTable(dataDir, 'ferry_sailings.csv', DIRECTORY_TABLES.ferry, {
    check: (source, record, row) => {
      row.route_id = source.integer(record, 'route_id');
      if (!routeIds.has(row.route_id))
        source.fail(record, `route_id ${row.route_id} is not in ferry_routes.csv`);
      row.start_time = source.time(record, 'start_time');
      // a departure is a time of the day: the screen sorts and formats it as one
      if (row.start_time && seconds(row.start_time) >= 24 * 3600)
        source.fail(
          record,
          `"start_time" must be a time of day before 24:00:00, got "${row.start_time}"`,
        );
    },
  });
  const fare = (source: SourceFile, record: CsvRecord) => {
    for (const column of ['km', 'meter_reading', 'day_fare', 'night_fare'])
      source.number(record, column);
  };
  return [
    readPlainTable(dataDir, 'blood_banks.csv', DIRECTORY_TABLES.bloodBank, {
      optional: ['pincode', 'phone_no'],
      check: (source, record, row) => {
        if (row.pincode !== '' && !PINCODE.test(String(row.pincode)))
          source.fail(record, `"pincode" must be six digits or empty, got "${row.pincode}"`);
      },
    }),
    routes,
    sailings,
    readPlainTable(dataDir, 'auto_fares_ahmedabad.csv', DIRECTORY_TABLES.ahmedabadAutoFare, {
      check: fare,
    }),
    readPlainTable(dataDir, 'auto_fares_other.csv', DIRECTORY_TABLES.otherCityAutoFare, {
      check: fare,
    }),
    readPlainTable(dataDir, 'gsrtc_depots.csv', DIRECTORY_TABLES.gsrtcDepot, {
      optional: ['control_point', 'phone_no'],
      // every entry names the page that shows it (not shipped: the table has no such column)
      besides: ['source'],
      check: (source, record) => {
        const page = source.text(record, 'source');
        if (!WEB_ADDRESS.test(page))
          source.fail(record, `"source" must be the address of a web page, got "${page}"`);
      },
    }),
  ];
}

/**
 * The walking links between stations (`interchanges.csv`), each row naming both stations by
 * service, id and name and saying where its walking time comes from; stored both ways. Links of
 * a service not read here (its tables come from a feed) are left out.
 */
function readInterchanges(dataDir: string, services: readonly TableRows[]): TableRows[] {
  if (!exists(dataDir, 'interchanges.csv')) return [];
  const file = new SourceFile(dataDir, 'interchanges.csv');
  file.requireColumns([
    'from_service',
    'from_station_id',
    'from_station',
    'to_service',
    'to_station_id',
    'to_station',
    'walk_seconds',
    'walk_source',
  ]);
  const names = new Map<string, Map<number, string>>();
  for (const key of BUS_SERVICE_KEYS) {
    const rows = services.find((t) => t.table === serviceTables(key).station.name)?.rows;
    if (rows) names.set(key, new Map(rows.map((r) => [Number(r.id), String(r.station)])));
  }
  const rows: Row[] = [];
  const seen = new Set<string>();
  for (const record of file.records) {
    const ends = (['from', 'to'] as const).map((end) => {
      const service = file.text(record, `${end}_service`);
      if (!(BUS_SERVICE_KEYS as readonly string[]).includes(service))
        file.fail(record, `unknown service "${service}"`);
      const id = file.integer(record, `${end}_station_id`, { min: 1 });
      const name = file.text(record, `${end}_station`);
      const stations = names.get(service);
      const known = stations?.get(id);
      if (stations && known === undefined) file.fail(record, `${service} has no station ${id}`);
      if (stations && known !== name)
        file.fail(record, `${service} station ${id} is "${known}", not "${name}"`);
      return { service, id, read: stations !== undefined };
    });
    const [from, to] = ends;
    const fromCity = plannedCityOf(from.service);
    if (!fromCity || fromCity !== plannedCityOf(to.service))
      file.fail(record, `${from.service} and ${to.service} are not services of one planned city`);
    if (from.service === to.service && from.id === to.id)
      file.fail(record, 'a station is linked to itself');
    const walk = file.integer(record, 'walk_seconds', { min: 1 });
    file.text(record, 'walk_source');
    const key = [from.service, from.id, to.service, to.id].join(':');
    const back = [to.service, to.id, from.service, from.id].join(':');
    if (seen.has(key) || seen.has(back)) file.fail(record, 'the link is listed twice');
    seen.add(key);
    if (!from.read || !to.read) continue;
    for (const [a, b] of [
      [from, to],
      [to, from],
    ]) {
      rows.push({
        from_service: a.service,
        from_station_id: a.id,
        to_service: b.service,
        to_station_id: b.id,
        walk_seconds: walk,
      });
    }
  }
  return [{ table: INTERCHANGE.name, rows }];
}

export type ReadOptions = {
  /** which services to read; all by default */
  services?: readonly BusServiceKey[];
  trains?: boolean;
  directories?: boolean;
};

export function readTimetableSources(dataDir: string, options: ReadOptions = {}): TableRows[] {
  const { services = BUS_SERVICE_KEYS, trains = true, directories = true } = options;
  const serviceRows = services.flatMap((key) => readService(dataDir, key));
  return [
    ...serviceRows,
    ...readInterchanges(dataDir, serviceRows),
    ...(trains ? readTrains(dataDir) : []),
    ...(directories ? readDirectories(dataDir) : []),
  ];
}
