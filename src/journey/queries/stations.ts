// Stations of a bus service for the station picker and the departures list: all in stored
// order, or those found for the typed text: first those whose name (GSRTC's picker: or
// locality) contains it, in stored order, then those found by word, sound, typo or alias.
import type { TimetableConnection } from '../../store/connection';
import { tablesOf } from '../../store/tables';
import { prepareListIndex, searchedRows, type ListSource } from '../../search';

export type StationRow = { id: number; station: string; locality?: string | null };

/** At most this many stations for a typed text. */
export const TYPED_STATIONS = 200;

function stationSource(service: string, withLocality: boolean): ListSource<StationRow> {
  const table = `"${tablesOf(service).station.name}"`;
  const columns = withLocality ? 'id, station, locality' : 'id, station';
  return {
    key: `stations:${service}:${withLocality ? 'locality' : 'name'}`,
    async entries(connection) {
      const rows = (await connection.read(`SELECT ${columns} FROM ${table}`)).rows as StationRow[];
      return rows.map((row) => ({
        row,
        fields: withLocality ? [row.station, row.locality] : [row.station],
        names: withLocality ? [row.station, row.locality] : [row.station],
      }));
    },
    aliasesOf: { service, id: (row) => row.id },
    // the typed text's "%" and "_" have always stood for any text and any letter here
    wildcards: true,
  };
}

export async function stationsOf(
  connection: TimetableConnection,
  service: string,
  { text, withLocality }: { text?: string; withLocality: boolean },
): Promise<StationRow[]> {
  const source = stationSource(service, withLocality);
  // a cleared field lists everything again, as it always has
  if (text === undefined || text === '') {
    const table = `"${tablesOf(service).station.name}"`;
    const columns = withLocality ? 'id, station, locality' : 'id, station';
    const opening = connection.read(`SELECT ${columns} FROM ${table}`);
    prepareListIndex(connection, source);
    return (await opening).rows as StationRow[];
  }
  return searchedRows(connection, source, text, TYPED_STATIONS);
}
