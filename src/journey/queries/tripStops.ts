// The stops of one trip for its timeline, in the route's stored order, and the clock time at each.
import type { TimetableConnection } from '../../store/connection';
import { tablesOf } from '../../store/tables';
import { offsetSeconds } from './tripTimes';

export type StopRow = {
  station_id: number;
  station_name: string;
  travel_time?: string | null;
  platform?: string | null;
  locality?: string | null;
  /** the clock time at the stop, "HH:mm" */
  time?: string;
};

export type StopQuery = {
  /** also filter by the trip's route number */
  byBusNo: boolean;
  /** read the offsets (families that show times) */
  withTravelTime: boolean;
  extra?: 'platform' | 'locality';
};

export async function stopsOfTrip(
  connection: TimetableConnection,
  service: string,
  trip: { route_id: unknown; bus_no?: unknown },
  query: StopQuery,
): Promise<StopRow[]> {
  const table = `"${tablesOf(service).stop.name}"`;
  const columns = [
    'station_id',
    'station_name',
    ...(query.withTravelTime ? ['travel_time'] : []),
    ...(query.extra ? [query.extra] : []),
  ];
  const where = query.byBusNo ? 'route_id = ? AND bus_no = ?' : 'route_id = ?';
  const values = [trip.route_id ?? null, ...(query.byBusNo ? [trip.bus_no ?? null] : [])] as Array<
    string | number | null
  >;
  const result = await connection.read(
    `SELECT ${columns.join(', ')} FROM ${table} WHERE ${where}`,
    values,
  );
  return result.rows as StopRow[];
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The start plus a stop's offset on the 24-hour clock ("HH:mm"), wrapping past midnight. */
export function stopClock(startTime: unknown, travelTime: unknown): string | undefined {
  const offset = offsetSeconds(travelTime);
  if (offset === undefined) return undefined;
  const total = ((offsetSeconds(startTime) ?? 0) + offset) % 86400;
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}`;
}

/** "hh:mm a" of a time of day: 12-hour clock with lower-case am/pm. */
export function startLabel(startTime: unknown): string {
  const seconds = offsetSeconds(startTime) ?? 0;
  const hours = Math.floor(seconds / 3600) % 24;
  return `${pad(hours % 12 || 12)}:${pad(Math.floor((seconds % 3600) / 60))} ${hours < 12 ? 'am' : 'pm'}`;
}

/** Station ids compare by value across types: the text "12" is the number 12. */
export const sameStation = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  String(a) === String(b);
