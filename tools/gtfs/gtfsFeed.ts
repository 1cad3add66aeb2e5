// Reads a GTFS feed (stops, routes, trips, stop_times, calendar, calendar_dates, frequencies) into
// the trips the app can use, checking on the way everything the timetable relies on. Problems are
// collected, not thrown one by one, so the report lists them all.
import { FeedCsvError, openFeedFiles, type FeedTable } from './feedFiles';
import { FeedError, type FeedIssue, type FeedReport } from './feedReport';

export type Stop = {
  id: string;
  code: string;
  name: string;
  lat: number | null;
  lon: number | null;
  /** the station a platform belongs to, or empty */
  parent: string;
  platform: string;
  /** position in stops.txt, and its line there */
  order: number;
  line: number;
};

export type Route = {
  id: string;
  shortName: string;
  longName: string;
  desc: string;
  order: number;
};

/** One call of a trip; times in seconds from the start of the service day (past 24:00 allowed). */
export type Call = {
  stop: string;
  sequence: number;
  arrival: number;
  departure: number;
  distance: number | null;
};

export type Trip = {
  id: string;
  route: Route;
  /** the weekdays the trip runs on, Sunday first */
  days: readonly boolean[];
  directionId: 0 | 1 | null;
  calls: Call[];
  /** when the trip leaves its first stop: once, or every departure of its frequency windows */
  departures: number[];
  /** its line in trips.txt */
  line: number;
};

export type Feed = {
  location: string;
  stops: Map<string, Stop>;
  trips: Trip[];
  read: FeedReport['read'];
  notes: string[];
};

export type ReadFeedOptions = {
  /** the service key the feed is read for (named in the report) */
  key: string;
  /** the timetable pairs stops by direction, so every trip needs its direction_id */
  needsDirection?: boolean;
  /** leave out the trips with problems instead of refusing the feed */
  skipBadTrips?: boolean;
};

const REQUIRED: Record<string, string[]> = {
  'stops.txt': ['stop_id', 'stop_name'],
  'routes.txt': ['route_id'],
  'trips.txt': ['route_id', 'service_id', 'trip_id'],
  'stop_times.txt': ['trip_id', 'stop_id', 'stop_sequence', 'arrival_time', 'departure_time'],
};
const OPTIONAL: Record<string, string[]> = {
  'calendar.txt': [
    'service_id',
    'monday',
    'tuesday',
    'wednesday',
    'thursday',
    'friday',
    'saturday',
    'sunday',
  ],
  'calendar_dates.txt': ['service_id', 'date', 'exception_type'],
  'frequencies.txt': ['trip_id', 'start_time', 'end_time', 'headway_secs'],
};
/** calendar.txt's weekday columns in the app's order, Sunday first */
const WEEKDAY_COLUMNS = OPTIONAL['calendar.txt'].slice(1);
const SUNDAY_FIRST = [6, 0, 1, 2, 3, 4, 5];

const GTFS_TIME = /^(\d{1,3}):([0-5]\d):([0-5]\d)$/;

/** Seconds of a GTFS time (H:MM:SS, hours may pass 24), or undefined. */
export function gtfsSeconds(text: string): number | undefined {
  const match = GTFS_TIME.exec(text);
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : undefined;
}

const count = (n: number, what: string) => `${n.toLocaleString('en')} ${what}${n === 1 ? '' : 's'}`;

export function readFeed(location: string, options: ReadFeedOptions): Feed {
  const issues: FeedIssue[] = [];
  const read: FeedReport['read'] = [];
  const notes: string[] = [];
  const refuse = (): never => {
    throw new FeedError({ feed: location, key: options.key, issues, read, notes });
  };
  const problem = (file: string, row: number, kind: string, reason: string, trip?: string) =>
    issues.push(
      trip === undefined ? { file, row, kind, reason } : { file, row, kind, reason, trip },
    );

  const files = openFeedFiles(location);
  for (const file of Object.keys(REQUIRED)) {
    if (!files.has(file)) problem(file, 0, 'missing-file', 'the file is missing');
  }
  if (!files.has('calendar.txt') && !files.has('calendar_dates.txt')) {
    problem(
      'calendar.txt',
      0,
      'missing-file',
      'neither calendar.txt nor calendar_dates.txt is there, so no trip has days',
    );
  }
  if (issues.length) refuse();

  const tables = new Map<string, FeedTable>();
  for (const [file, columns] of [...Object.entries(REQUIRED), ...Object.entries(OPTIONAL)]) {
    let table: FeedTable | undefined;
    try {
      table = files.table(file);
    } catch (error) {
      if (!(error instanceof FeedCsvError)) throw error;
      problem(file, error.line, 'csv', `not readable as CSV: ${error.message}`);
      continue;
    }
    if (!table) continue;
    read.push([file, table.rows.length]);
    const missing = columns.filter((c) => table.column(c) < 0);
    if (missing.length) {
      problem(
        file,
        1,
        'missing-column',
        `missing column ${missing.map((c) => `"${c}"`).join(', ')}`,
      );
    }
    tables.set(file, table);
  }
  const routesFile = tables.get('routes.txt');
  if (
    routesFile &&
    routesFile.column('route_short_name') < 0 &&
    routesFile.column('route_long_name') < 0
  ) {
    problem('routes.txt', 1, 'missing-column', 'needs "route_short_name" or "route_long_name"');
  }
  const tripsFile = tables.get('trips.txt');
  if (options.needsDirection && tripsFile && tripsFile.column('direction_id') < 0) {
    problem(
      'trips.txt',
      1,
      'missing-column',
      `missing column "direction_id": ${options.key} pairs stops by direction (Up/Down)`,
    );
  }
  if (issues.length) refuse();

  const { stops, stations } = readStops(tables.get('stops.txt') as FeedTable, problem);
  const routes = readRoutes(tables.get('routes.txt') as FeedTable, problem);
  const services = readServices(
    tables.get('calendar.txt'),
    tables.get('calendar_dates.txt'),
    problem,
  );
  if (issues.length) refuse();

  // trips, each with its calls and departures; a trip's problems are kept with its id
  const { trips, tripLine } = readTrips(tripsFile as FeedTable, routes, services, options, problem);
  readCalls(tables.get('stop_times.txt') as FeedTable, trips, tripLine, stops, problem);
  readDepartures(tables.get('frequencies.txt'), trips, tripLine, problem);

  // every station a trip calls at needs a name to show
  const named = new Set<string>();
  for (const trip of trips.values()) {
    for (const call of trip.calls) {
      const stop = stops.get(call.stop) as Stop;
      const station = stops.get(stop.parent) ?? stop;
      if (!station.name && !named.has(station.id)) {
        named.add(station.id);
        problem('stops.txt', 0, 'stop-name', `stop ${station.id} has no stop_name`);
      }
    }
  }

  const fatal = issues.filter((issue) => issue.trip === undefined);
  const spoilt = new Set(issues.flatMap((issue) => (issue.trip === undefined ? [] : [issue.trip])));
  const usable = [...trips.values()].filter((trip) => !spoilt.has(trip.id));
  // trips as rows of trips.txt: a trip_id used twice spoils every row that uses it
  const listed = (tripsFile as FeedTable).rows.length;
  const tripColumn = (tripsFile as FeedTable).column('trip_id');
  const unusable = (tripsFile as FeedTable).rows.filter((row) =>
    spoilt.has(row[tripColumn]),
  ).length;
  const called = new Set([...trips.values()].flatMap((trip) => trip.calls.map((c) => c.stop)));
  const boarding = [...stops.values()].filter((stop) => !stations.has(stop.id));
  if (called.size < boarding.length) {
    notes.push(
      `${(boarding.length - called.size).toLocaleString('en')} of ${count(boarding.length, 'stop')} are never called`,
    );
  }
  if (fatal.length || (spoilt.size && !options.skipBadTrips)) {
    if (unusable)
      notes.unshift(`${count(unusable, 'trip')} of ${listed.toLocaleString('en')} unusable`);
    refuse();
  }
  if (!usable.length) {
    problem('trips.txt', 0, 'no-trips', 'no trip is left that the timetable can use');
    refuse();
  }
  if (spoilt.size) {
    notes.unshift(
      `left out ${count(unusable, 'trip')} of ${listed.toLocaleString('en')} for ${count(issues.length, 'problem')}; the first: ${issues[0].file} row ${issues[0].row}: ${issues[0].reason}`,
    );
  }
  return { location, stops, trips: usable, read, notes };
}

type Problem = (file: string, row: number, kind: string, reason: string, trip?: string) => void;

/** The trips of trips.txt with their route and weekdays, by id, and the line of each id. */
function readTrips(
  t: FeedTable,
  routes: Map<string, Route>,
  services: Map<string, boolean[]>,
  options: ReadFeedOptions,
  problem: Problem,
) {
  const trips = new Map<string, Trip>();
  const tripLine = new Map<string, number>();
  const twice = new Set<string>();
  const [cRoute, cService, cTrip, cDirection] = [
    'route_id',
    'service_id',
    'trip_id',
    'direction_id',
  ].map(t.column);
  t.rows.forEach((row, i) => {
    const line = t.lines[i];
    const id = row[cTrip];
    if (!id) return problem(t.file, line, 'empty-id', 'trip_id is empty');
    if (tripLine.has(id)) {
      twice.add(id);
      return problem(
        t.file,
        line,
        'duplicate-trip',
        `trip_id ${id} is used again (first on row ${tripLine.get(id)})`,
        id,
      );
    }
    tripLine.set(id, line);
    const route = routes.get(row[cRoute]);
    if (!route)
      problem(t.file, line, 'unknown-route', `route_id ${row[cRoute]} is not in routes.txt`, id);
    const days = services.get(row[cService]);
    if (!days) {
      problem(
        t.file,
        line,
        'unknown-service',
        `service_id ${row[cService]} is in neither calendar.txt nor calendar_dates.txt`,
        id,
      );
    } else if (!days.some(Boolean)) {
      problem(t.file, line, 'no-days', `service_id ${row[cService]} runs on no weekday`, id);
    }
    const direction = cDirection < 0 ? '' : row[cDirection];
    if (direction !== '' && direction !== '0' && direction !== '1') {
      problem(t.file, line, 'direction', `direction_id must be 0 or 1, got "${direction}"`, id);
    } else if (direction === '' && options.needsDirection) {
      problem(
        t.file,
        line,
        'direction',
        `direction_id is empty: ${options.key} pairs stops by direction (Up/Down)`,
        id,
      );
    }
    if (route && days) {
      trips.set(id, {
        id,
        route,
        days,
        directionId: direction === '' ? null : (Number(direction) as 0 | 1),
        calls: [],
        departures: [],
        line,
      });
    }
  });
  for (const id of twice) {
    problem(
      t.file,
      tripLine.get(id) as number,
      'duplicate-trip',
      `trip_id ${id} is used by more than one trip`,
      id,
    );
  }
  return { trips, tripLine, twice };
}

/** Each trip's calls from stop_times.txt in sequence, checked for what the timetable needs. */
function readCalls(
  t: FeedTable,
  trips: Map<string, Trip>,
  tripLine: Map<string, number>,
  stops: Map<string, Stop>,
  problem: Problem,
) {
  const firstLine = new Map<string, number>();
  const [cTrip, cStop, cSequence, cArrival, cDeparture, cDistance] = [
    'trip_id',
    'stop_id',
    'stop_sequence',
    'arrival_time',
    'departure_time',
    'shape_dist_traveled',
  ].map(t.column);
  const lineOf = new Map<Call, number>();
  for (let i = 0; i < t.rows.length; i++) {
    const row = t.rows[i];
    const line = t.lines[i];
    const tripId = row[cTrip];
    const trip = trips.get(tripId);
    if (!firstLine.has(tripId)) firstLine.set(tripId, line);
    if (!trip) {
      if (!tripLine.has(tripId)) {
        problem(t.file, line, 'unknown-trip', `trip_id ${tripId} is not in trips.txt`, tripId);
      }
      continue;
    }
    const stop = row[cStop];
    if (!stops.has(stop)) {
      problem(t.file, line, 'unknown-stop', `stop_id ${stop} is not in stops.txt`, tripId);
      continue;
    }
    const sequence = Number(row[cSequence]);
    if (!/^\d+$/.test(row[cSequence])) {
      problem(
        t.file,
        line,
        'sequence',
        `stop_sequence must be a whole number, got "${row[cSequence]}"`,
        tripId,
      );
      continue;
    }
    // a stop without times is kept as such and named with its place in the trip below
    const arrivalText = row[cArrival] || row[cDeparture];
    const departureText = row[cDeparture] || row[cArrival];
    const arrival = arrivalText ? gtfsSeconds(arrivalText) : NaN;
    const departure = departureText ? gtfsSeconds(departureText) : NaN;
    if (arrival === undefined || departure === undefined) {
      const bad = arrival === undefined ? arrivalText : departureText;
      problem(t.file, line, 'time-format', `"${bad}" is not a time H:MM:SS`, tripId);
      continue;
    }
    const distanceText = cDistance < 0 ? '' : row[cDistance];
    const distance = distanceText === '' ? null : Number(distanceText);
    if (distance !== null && !Number.isFinite(distance)) {
      problem(
        t.file,
        line,
        'distance',
        `shape_dist_traveled must be a number, got "${distanceText}"`,
        tripId,
      );
      continue;
    }
    const call: Call = { stop, sequence, arrival, departure, distance };
    lineOf.set(call, line);
    trip.calls.push(call);
  }
  for (const trip of trips.values()) {
    const calls = trip.calls.sort((a, b) => a.sequence - b.sequence);
    const at = (k: number) => lineOf.get(calls[k]) as number;
    if (calls.length === 0) {
      if (!firstLine.has(trip.id)) {
        problem(
          'trips.txt',
          tripLine.get(trip.id) as number,
          'no-calls',
          `trip ${trip.id} has no stop_times`,
          trip.id,
        );
      }
      continue;
    }
    if (calls.length === 1) {
      problem(t.file, at(0), 'one-call', `trip ${trip.id} has only one stop`, trip.id);
      continue;
    }
    if (calls.length === 2 && calls[1].sequence - calls[0].sequence > 1) {
      problem(
        t.file,
        at(0),
        'first-and-last-only',
        `trip ${trip.id} lists only its first and last stop (stop_sequence ${calls[0].sequence} and ${calls[1].sequence}): the stops between are missing`,
        trip.id,
      );
      continue;
    }
    for (let k = 0; k < calls.length; k++) {
      const call = calls[k];
      const before = calls[k - 1];
      if (Number.isNaN(call.arrival)) {
        const place = k === 0 ? 'first stop' : k === calls.length - 1 ? 'last stop' : 'stop';
        problem(
          t.file,
          at(k),
          'no-time',
          `trip ${trip.id} has no time at its ${place} (stop_sequence ${call.sequence}): the timetable needs a time at every stop`,
          trip.id,
        );
        break;
      }
      if (before && call.sequence === before.sequence) {
        problem(
          t.file,
          at(k),
          'sequence',
          `trip ${trip.id} has stop_sequence ${call.sequence} twice`,
          trip.id,
        );
        break;
      }
      if (call.departure < call.arrival) {
        problem(
          t.file,
          at(k),
          'time-order',
          `trip ${trip.id} leaves stop_sequence ${call.sequence} before it arrives there`,
          trip.id,
        );
        break;
      }
      if (before && call.arrival < before.departure) {
        problem(
          t.file,
          at(k),
          'time-order',
          `trip ${trip.id} arrives at stop_sequence ${call.sequence} before it left the stop before`,
          trip.id,
        );
        break;
      }
      if (
        before &&
        call.distance !== null &&
        before.distance !== null &&
        call.distance < before.distance
      ) {
        problem(
          t.file,
          at(k),
          'distance',
          `shape_dist_traveled goes back on trip ${trip.id}`,
          trip.id,
        );
        break;
      }
    }
  }
}

/** When each trip leaves its first stop: once, at its own time, or through its frequency windows
 * every headway from each window's start while before its end. */
function readDepartures(
  frequencies: FeedTable | undefined,
  trips: Map<string, Trip>,
  tripLine: Map<string, number>,
  problem: Problem,
) {
  const windowed = new Set<string>();
  if (frequencies) {
    const [cTrip, cStart, cEnd, cHeadway] = [
      'trip_id',
      'start_time',
      'end_time',
      'headway_secs',
    ].map(frequencies.column);
    frequencies.rows.forEach((row, i) => {
      const line = frequencies.lines[i];
      const tripId = row[cTrip];
      const trip = trips.get(tripId);
      if (!trip) {
        if (!tripLine.has(tripId)) {
          problem(
            frequencies.file,
            line,
            'unknown-trip',
            `trip_id ${tripId} is not in trips.txt`,
            tripId,
          );
        }
        return;
      }
      const start = gtfsSeconds(row[cStart]);
      const end = gtfsSeconds(row[cEnd]);
      const headway = Number(row[cHeadway]);
      if (start === undefined || end === undefined || end <= start) {
        return problem(
          frequencies.file,
          line,
          'frequency',
          `the window ${row[cStart]}–${row[cEnd]} is not a span of time`,
          tripId,
        );
      }
      if (!Number.isInteger(headway) || headway <= 0) {
        return problem(
          frequencies.file,
          line,
          'frequency',
          `headway_secs must be a whole number above 0, got "${row[cHeadway]}"`,
          tripId,
        );
      }
      windowed.add(tripId);
      for (let at = start; at < end; at += headway) trip.departures.push(at);
    });
  }
  for (const trip of trips.values()) {
    if (!windowed.has(trip.id) && trip.calls.length) trip.departures.push(trip.calls[0].departure);
    trip.departures.sort((a, b) => a - b);
  }
}

/** The stops by id, and the ids that other stops name as their parent station. */
function readStops(
  t: FeedTable,
  problem: Problem,
): { stops: Map<string, Stop>; stations: Set<string> } {
  const [cId, cCode, cName, cLat, cLon, cParent, cPlatform] = [
    'stop_id',
    'stop_code',
    'stop_name',
    'stop_lat',
    'stop_lon',
    'parent_station',
    'platform_code',
  ].map(t.column);
  const value = (row: string[], c: number) => (c < 0 ? '' : row[c]);
  const coordinate = (text: string) =>
    text === '' || !Number.isFinite(Number(text)) ? null : Number(text);
  const stops = new Map<string, Stop>();
  const lines = new Map<string, number>();
  t.rows.forEach((row, i) => {
    const id = row[cId];
    if (!id) return problem(t.file, t.lines[i], 'empty-id', 'stop_id is empty');
    if (stops.has(id)) {
      return problem(
        t.file,
        t.lines[i],
        'duplicate-stop',
        `stop_id ${id} is used again (first on row ${lines.get(id)})`,
      );
    }
    lines.set(id, t.lines[i]);
    stops.set(id, {
      id,
      code: value(row, cCode),
      name: row[cName],
      lat: coordinate(value(row, cLat)),
      lon: coordinate(value(row, cLon)),
      parent: value(row, cParent),
      platform: value(row, cPlatform),
      order: i,
      line: t.lines[i],
    });
  });
  const stations = new Set<string>();
  for (const stop of stops.values()) {
    if (stop.parent === '') continue;
    if (!stops.has(stop.parent)) {
      problem(
        t.file,
        lines.get(stop.id) as number,
        'unknown-stop',
        `parent_station ${stop.parent} is not in stops.txt`,
      );
    }
    stations.add(stop.parent);
  }
  return { stops, stations };
}

function readRoutes(t: FeedTable, problem: Problem): Map<string, Route> {
  const [cId, cShort, cLong, cDesc] = [
    'route_id',
    'route_short_name',
    'route_long_name',
    'route_desc',
  ].map(t.column);
  const value = (row: string[], c: number) => (c < 0 ? '' : row[c]);
  const routes = new Map<string, Route>();
  const lines = new Map<string, number>();
  t.rows.forEach((row, i) => {
    const id = row[cId];
    if (routes.has(id)) {
      return problem(
        t.file,
        t.lines[i],
        'duplicate-route',
        `route_id ${id} is used again (first on row ${lines.get(id)})`,
      );
    }
    const route = {
      id,
      shortName: value(row, cShort),
      longName: value(row, cLong),
      desc: value(row, cDesc),
      order: i,
    };
    if (!route.shortName && !route.longName) {
      problem(
        t.file,
        t.lines[i],
        'route-name',
        `route ${id} has neither route_short_name nor route_long_name`,
      );
    }
    lines.set(id, t.lines[i]);
    routes.set(id, route);
  });
  return routes;
}

/** Each service's weekdays, Sunday first: calendar.txt's, or for a service without any there,
 * the weekdays of the dates calendar_dates.txt adds (the timetable keeps weekdays, not dates). */
function readServices(
  calendar: FeedTable | undefined,
  dates: FeedTable | undefined,
  problem: Problem,
): Map<string, boolean[]> {
  const services = new Map<string, boolean[]>();
  if (calendar) {
    const cId = calendar.column('service_id');
    const columns = WEEKDAY_COLUMNS.map(calendar.column);
    calendar.rows.forEach((row, i) => {
      const flags = columns.map((c) => row[c]);
      if (!flags.every((f) => f === '0' || f === '1')) {
        return problem(
          calendar.file,
          calendar.lines[i],
          'calendar',
          'the weekday columns must hold 0 or 1',
        );
      }
      if (services.has(row[cId])) {
        return problem(
          calendar.file,
          calendar.lines[i],
          'calendar',
          `service_id ${row[cId]} is used again`,
        );
      }
      services.set(
        row[cId],
        SUNDAY_FIRST.map((k) => flags[k] === '1'),
      );
    });
  }
  if (dates) {
    const [cId, cDate, cType] = ['service_id', 'date', 'exception_type'].map(dates.column);
    const added = new Map<string, boolean[]>();
    dates.rows.forEach((row, i) => {
      const match = /^(\d{4})(\d{2})(\d{2})$/.exec(row[cDate]);
      if (!match || (row[cType] !== '1' && row[cType] !== '2')) {
        return problem(
          dates.file,
          dates.lines[i],
          'calendar',
          'needs a date YYYYMMDD and exception_type 1 or 2',
        );
      }
      const days = added.get(row[cId]) ?? [false, false, false, false, false, false, false];
      if (row[cType] === '1') {
        days[
          new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))).getUTCDay()
        ] = true;
      }
      added.set(row[cId], days);
    });
    for (const [id, days] of added) {
      if (!services.get(id)?.some(Boolean)) services.set(id, days);
    }
  }
  return services;
}
