// What the planner reads of the timetable for a city: one statement per table of each service
// and one for the walking links, the whole city at once (a few thousand rows).
import { PLANNED_CITIES, type PlannedCity } from './cities';
import type { CityTimetable, InterchangeRow, ServiceTimetable } from './network';

export type SqlValue = string | number | null;
/** Runs one statement of the timetable, rows by column name. */
export type TimetableRead = (
  sql: string,
  values: readonly SqlValue[],
) => Promise<ReadonlyArray<Record<string, unknown>>>;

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

async function serviceOf(read: TimetableRead, key: string): Promise<ServiceTimetable> {
  const sitilink = key === 'indi_surat_sitilink';
  const [stations, routes, stops, trips] = await Promise.all([
    read(`SELECT id, station FROM "${key}_station"`, []),
    read(`SELECT id, bus_no, route FROM "${key}_route"`, []),
    read(
      `SELECT route_id, station_id, travel_time FROM "${key}_route_travel_time" ORDER BY id`,
      [],
    ),
    read(
      `SELECT id, route_id, start_time${sitilink ? ', operating_day' : ''} FROM "${key}_bus"`,
      [],
    ),
  ]);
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

/** The city's services and walking links, as the timetable holds them. */
export async function cityTimetableOf(
  read: TimetableRead,
  city: PlannedCity,
): Promise<CityTimetable> {
  const keys: readonly string[] = PLANNED_CITIES[city];
  const marks = keys.map(() => '?').join(', ');
  const [services, links] = await Promise.all([
    Promise.all(keys.map((key) => serviceOf(read, key))),
    read(
      `SELECT from_service, from_station_id, to_service, to_station_id, walk_seconds FROM interchange
       WHERE from_service IN (${marks}) AND to_service IN (${marks})`,
      [...keys, ...keys],
    ),
  ]);
  const interchanges: InterchangeRow[] = links.map((r) => ({
    fromService: String(r.from_service),
    fromStation: Number(r.from_station_id),
    toService: String(r.to_service),
    toStation: Number(r.to_station_id),
    seconds: Number(r.walk_seconds),
  }));
  return { services, interchanges };
}
