// Stations of a bus service for the station picker and the departures list: all in stored
// order, or those whose name (GSRTC's picker: or locality) contains the typed text.
import type { TimetableConnection } from '../../store/connection';
import { tablesOf } from '../../store/tables';

export type StationRow = { id: number; station: string; locality?: string | null };

export async function stationsOf(
  connection: TimetableConnection,
  service: string,
  { text, withLocality }: { text?: string; withLocality: boolean },
): Promise<StationRow[]> {
  const table = `"${tablesOf(service).station.name}"`;
  const columns = withLocality ? 'id, station, locality' : 'id, station';
  // the typed text is a bound value; SQL's own wildcards in it keep their meaning
  const [where, values] =
    text === undefined
      ? ['', []]
      : withLocality
        ? [' WHERE station LIKE ? OR locality LIKE ?', [`%${text}%`, `%${text}%`]]
        : [' WHERE station LIKE ?', [`%${text}%`]];
  const result = await connection.read(`SELECT ${columns} FROM ${table}${where}`, values);
  return result.rows as StationRow[];
}
