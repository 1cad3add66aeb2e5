// What the planner reads of the timetable for a city. The timetable file keeps each planned city's
// network of every day (`journey_network`, one row per city, written by the file's builder), so a
// city is one statement; where the file has no such row, the city's tables are read instead: one
// statement per table of each service and one for the walking links (a few thousand rows).
import { PLANNED_CITIES, type PlannedCity } from './cities';
import {
  EVERY_DAY,
  cityNetworkOf,
  type CityNetwork,
  type CityTimetable,
  type InterchangeRow,
  type ServiceTimetable,
} from './network';

export type SqlValue = string | number | null;
type Rows = ReadonlyArray<Record<string, unknown>>;
/** Runs one statement of the timetable, rows by column name. */
export type TimetableRead = (sql: string, values: readonly SqlValue[]) => Promise<Rows>;

/** The table of each planned city's network of every day, as JSON. */
export const CITY_NETWORK_TABLE = 'journey_network';
// changed with the shape of CityNetwork, so a file written before is read from its tables
const CITY_NETWORK_FORMAT = 1;

/** "HH:MM:SS" (hours may pass 23) as seconds; null for an empty time. */
export function secondsOf(time: unknown): number | null {
  if (typeof time !== 'string' || time === '') return null;
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + (s ?? 0);
}

function daysOf(text: unknown): number[] | null {
  if (typeof text !== 'string' || text === '') return null;
  const days: unknown = JSON.parse(text);
  return Array.isArray(days) ? days.map(Number) : null;
}

type Statement = { sql: string; values: SqlValue[] };

const sitilinkKey = (key: string) => key === 'indi_surat_sitilink';

/** A service's four statements: its stations, routes, stops in id order and trips. */
const serviceStatements = (key: string): Statement[] =>
  [
    `SELECT id, station FROM "${key}_station"`,
    `SELECT id, bus_no, route FROM "${key}_route"`,
    `SELECT route_id, station_id, travel_time FROM "${key}_route_travel_time" ORDER BY id`,
    `SELECT id, route_id, start_time${sitilinkKey(key) ? ', operating_day' : ''} FROM "${key}_bus"`,
  ].map((sql) => ({ sql, values: [] }));

function linkStatement(keys: readonly string[]): Statement {
  const marks = keys.map(() => '?').join(', ');
  return {
    sql: `SELECT from_service, from_station_id, to_service, to_station_id, walk_seconds FROM interchange
       WHERE from_service IN (${marks}) AND to_service IN (${marks})`,
    values: [...keys, ...keys],
  };
}

function serviceOf(key: string, [stations, routes, stops, trips]: Rows[]): ServiceTimetable {
  const sitilink = sitilinkKey(key);
  return {
    key,
    stations: stations.map((r) => ({ id: Number(r.id), name: String(r.station ?? '') })),
    routes: routes.map((r) => ({
      id: Number(r.id),
      busNo: String(r.bus_no ?? ''),
      name: String(r.route ?? ''),
    })),
    stops: stops.map((r) => ({
      routeId: Number(r.route_id),
      stationId: Number(r.station_id),
      offset: secondsOf(r.travel_time),
    })),
    trips: trips
      .filter((r) => secondsOf(r.start_time) !== null)
      .map((r) => ({
        id: Number(r.id),
        routeId: Number(r.route_id),
        start: secondsOf(r.start_time) as number,
        days: sitilink ? daysOf(r.operating_day) : null,
      })),
  };
}

/** The city's statements: each service's four, then the walking links. */
function cityStatements(city: PlannedCity): Statement[] {
  const keys: readonly string[] = PLANNED_CITIES[city];
  return [...keys.flatMap(serviceStatements), linkStatement(keys)];
}

/** The city's timetable from the rows of its statements, in their order. */
function cityTimetableOfRows(city: PlannedCity, rows: Rows[]): CityTimetable {
  const keys: readonly string[] = PLANNED_CITIES[city];
  const services = keys.map((key, n) => serviceOf(key, rows.slice(n * 4, n * 4 + 4)));
  const interchanges: InterchangeRow[] = rows[keys.length * 4].map((r) => ({
    fromService: String(r.from_service),
    fromStation: Number(r.from_station_id),
    toService: String(r.to_service),
    toStation: Number(r.to_station_id),
    seconds: Number(r.walk_seconds),
  }));
  return { services, interchanges };
}

/** The city's services and walking links, as the timetable holds them. */
export async function cityTimetableOf(
  read: TimetableRead,
  city: PlannedCity,
): Promise<CityTimetable> {
  const rows = await Promise.all(cityStatements(city).map(({ sql, values }) => read(sql, values)));
  return cityTimetableOfRows(city, rows);
}

/**
 * Each route's trip starts and ids as the one before's plus a difference (a route's trips by
 * start are mostly a steady headway with ids one apart: the file compresses to half), and back.
 */
function routeDifferences(
  network: CityNetwork,
  values: readonly number[],
  back: boolean,
): number[] {
  const out = values.slice();
  const starts = network.routeTripStart;
  for (let r = 0; r + 1 < starts.length; r++) {
    for (let t = starts[r + 1] - 1; !back && t > starts[r]; t--) out[t] -= values[t - 1];
    for (let t = starts[r] + 1; back && t < starts[r + 1]; t++) out[t] += out[t - 1];
  }
  return out;
}

/**
 * The city's network of every day as the timetable file keeps it (its builder's reads are
 * immediate): JSON for CITY_NETWORK_TABLE's `network` column.
 */
export function cityNetworkText(
  readNow: (sql: string, values: readonly SqlValue[]) => Rows,
  city: PlannedCity,
): string {
  const rows = cityStatements(city).map(({ sql, values }) => readNow(sql, values));
  const network = cityNetworkOf(cityTimetableOfRows(city, rows));
  return JSON.stringify({
    format: CITY_NETWORK_FORMAT,
    ...network,
    tripStart: routeDifferences(network, network.tripStart, false),
    tripId: routeDifferences(network, network.tripId, false),
    // none where every trip runs every day
    tripDays: network.tripDays.every((days) => days === EVERY_DAY) ? [] : network.tripDays,
  });
}

/** The city's network of every day: its row of CITY_NETWORK_TABLE, or else made from its tables. */
export async function cityNetworkRead(
  read: TimetableRead,
  city: PlannedCity,
): Promise<CityNetwork> {
  const kept = await read(`SELECT network FROM "${CITY_NETWORK_TABLE}" WHERE city = ?`, [
    city,
  ]).catch(
    () => [] as Rows, // a file without the table
  );
  const text = kept[0]?.network;
  if (typeof text === 'string') {
    const { format, ...network } = JSON.parse(text) as CityNetwork & { format: unknown };
    if (format === CITY_NETWORK_FORMAT)
      return {
        ...network,
        tripStart: routeDifferences(network, network.tripStart, true),
        tripId: routeDifferences(network, network.tripId, true),
        tripDays:
          network.tripDays.length === network.tripId.length
            ? network.tripDays
            : network.tripId.map(() => EVERY_DAY),
      };
  }
  return cityNetworkOf(await cityTimetableOf(read, city));
}
