// The stations of a service nearest to a position. The database orders every positioned station
// by a plain-degree nearness (no trigonometry, so it stays cheap over the whole table) and hands
// back 25; only those get the true great-circle distance. The list keeps the database's order.
import type { TimetableConnection } from '../../store/connection';
import { tablesOf } from '../../store/tables';

export const NEAREST_COUNT = 25;

export type Coordinate = { latitude: number; longitude: number };

export type NearStation = {
  id: number;
  station: string;
  lattitude: number;
  longitude: number;
  /** degrees squared, as ordered by the database */
  nearness: number;
  /** kilometres from the position, rounded to two places */
  distanceK: number;
  coordinate: Coordinate;
  [column: string]: unknown;
};

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance between two points in kilometres, rounded to two places: the spherical
 * law of cosines on the arc in degrees, at 60 nautical miles a degree, given in statute miles and
 * then kilometres.
 */
export function distanceK(from: Coordinate, to: Coordinate): number {
  if (from.latitude === to.latitude && from.longitude === to.longitude) return 0;
  const lat1 = radians(from.latitude);
  const lat2 = radians(to.latitude);
  const difference = radians(from.longitude - to.longitude);
  const c = Math.min(
    1,
    Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos(difference),
  );
  const degrees = (Math.acos(c) * 180) / Math.PI;
  const kilometres = degrees * 60 * 1.1515 * 1.609344;
  return Math.round(kilometres * 100) / 100;
}

/**
 * The 25 positioned stations of a service nearest to a position, nearest first by the
 * database's nearness, each with its distance and coordinate.
 */
export async function nearestStations(
  connection: TimetableConnection,
  service: string,
  position: Coordinate,
): Promise<NearStation[]> {
  const table = `"${tablesOf(service).station.name}"`;
  const { latitude, longitude } = position;
  const result = await connection.read(
    `SELECT *, ((lattitude - ?) * (lattitude - ?) + (longitude - ?) * (longitude - ?)) AS nearness
     FROM ${table} WHERE lattitude IS NOT NULL ORDER BY nearness LIMIT ?`,
    [latitude, latitude, longitude, longitude, NEAREST_COUNT],
  );
  return result.rows.map((row) => {
    const coordinate = { latitude: row.lattitude as number, longitude: row.longitude as number };
    return { ...row, distanceK: distanceK(position, coordinate), coordinate } as NearStation;
  });
}
