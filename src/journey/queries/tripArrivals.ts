// When each trip of a two-station list is at the rider's two stops: the offsets of every route's
// boarding stop and of its destination stop after it, read once for the whole list, and the
// clock times they give each trip. The destination stop is the row the trip's timeline marks as
// the leaving stop, so the list and the timeline show the same time there.
import type { SqlValue } from '../../platform/sqlite';
import type { TimetableConnection } from '../../store/connection';
import { tablesOf } from '../../store/tables';
import { offsetSeconds } from './tripTimes';

/** Offsets from a route's start, in seconds; undefined where the timetable has none. */
export type RiderStopOffsets = { boarding: number | undefined; destination: number | undefined };

/** The offsets by route id. */
export type RiderStops = ReadonlyMap<number, RiderStopOffsets>;

type Statement = { sql: string; values: SqlValue[] };

/**
 * One statement: each route's first stop row at `from` (the row the trip query takes its offset
 * from) and the route's first row at `to` after it. Routes are found by station, each route's
 * stops by route.
 */
export function riderStopsStatement(
  service: string,
  from: string | number,
  to: string | number,
): Statement {
  const stop = `"${tablesOf(service).stop.name}"`;
  return {
    sql: `SELECT p.route_id AS route_id, p.travel_time AS boarding,
            (SELECT a.travel_time FROM ${stop} a
             WHERE a.route_id = p.route_id AND a.station_id = ? AND a.id > p.first_stop
             ORDER BY a.id LIMIT 1) AS destination
          FROM (SELECT d.route_id AS route_id, d.travel_time AS travel_time, MIN(d.id) AS first_stop
                FROM ${stop} d WHERE d.station_id = ? GROUP BY d.route_id) p`,
    values: [to, from],
  };
}

/** Reads the offsets of every route at the rider's two stops in one statement. */
export async function readRiderStops(
  connection: TimetableConnection,
  service: string,
  from: string | number,
  to: string | number,
): Promise<RiderStops> {
  const statement = riderStopsStatement(service, from, to);
  const result = await connection.read(statement.sql, statement.values);
  const stops = new Map<number, RiderStopOffsets>();
  for (const row of result.rows) {
    stops.set(Number(row.route_id), {
      boarding: offsetSeconds(row.boarding),
      destination: offsetSeconds(row.destination),
    });
  }
  return stops;
}

/** A trip at the rider's stops, in seconds from today's midnight (past 86400 on the next day). */
export type RiderStopTimes = {
  boarding: number | undefined;
  destination: number | undefined;
  /** the destination time as "hh:mm A", "" where there is none */
  destinationLabel: string;
};

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "hh:mm A" of a time in seconds from midnight, whole days dropped. */
export function dayClockLabel(seconds: number): string {
  const inDay = ((seconds % 86400) + 86400) % 86400;
  const hours = Math.floor(inDay / 3600);
  return `${pad(hours % 12 || 12)}:${pad(Math.floor((inDay % 3600) / 60))} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Each trip's times at the rider's stops, in list order; each distinct time is formatted once. */
export function riderStopTimes(
  trips: ReadonlyArray<{ route_id: unknown; start_time: unknown }>,
  stops: RiderStops,
): RiderStopTimes[] {
  const labels = new Map<number, string>();
  const label = (seconds: number) => {
    let text = labels.get(seconds);
    if (text === undefined) labels.set(seconds, (text = dayClockLabel(seconds)));
    return text;
  };
  return trips.map((trip) => {
    const offsets = stops.get(Number(trip.route_id));
    const start = offsetSeconds(trip.start_time) ?? 0;
    const boarding = offsets?.boarding === undefined ? undefined : start + offsets.boarding;
    const destination =
      offsets?.destination === undefined ? undefined : start + offsets.destination;
    return {
      boarding,
      destination,
      destinationLabel: destination === undefined ? '' : label(destination),
    };
  });
}
