// Station names in Gujarati and Hindi script for the stations a screen shows, and GSRTC's
// localities in both scripts. A station or locality without a row is left out of the answer (the
// screen keeps its English name).
import type { TimetableConnection } from './connection';
import { LOCAL_NAME_TABLES } from './schema';

export type LocalStationName = { station_id: number; gu: string; hi: string };
export type LocalLocalityName = { locality: string; gu: string; hi: string };

// well under SQLite's smallest limit of bound values in one statement
const BATCH = 500;

function batches<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += BATCH) out.push(items.slice(at, at + BATCH));
  return out;
}

/**
 * The local names of the given stations of a service (a bus service key, or 'irctc' with
 * `irctc_station` ids), in the order asked, each station once.
 */
export async function localNamesOf(
  connection: TimetableConnection,
  service: string,
  stationIds: readonly number[],
): Promise<LocalStationName[]> {
  const ids = [...new Set(stationIds)];
  const found = new Map<number, LocalStationName>();
  for (const batch of batches(ids)) {
    const result = await connection.read(
      `SELECT station_id, gu, hi FROM "${LOCAL_NAME_TABLES.station.name}"
       WHERE service = ? AND station_id IN (${batch.map(() => '?').join(', ')})`,
      [service, ...batch],
    );
    for (const row of result.rows as LocalStationName[]) found.set(row.station_id, row);
  }
  return ids.flatMap((id) => found.get(id) ?? []);
}

/** The local names of the given GSRTC localities (their English names), in the order asked. */
export async function localityNamesOf(
  connection: TimetableConnection,
  localities: readonly string[],
): Promise<LocalLocalityName[]> {
  const names = [...new Set(localities)];
  const found = new Map<string, LocalLocalityName>();
  for (const batch of batches(names)) {
    const result = await connection.read(
      `SELECT locality, gu, hi FROM "${LOCAL_NAME_TABLES.locality.name}"
       WHERE locality IN (${batch.map(() => '?').join(', ')})`,
      batch,
    );
    for (const row of result.rows as LocalLocalityName[]) found.set(row.locality, row);
  }
  return names.flatMap((name) => found.get(name) ?? []);
}
