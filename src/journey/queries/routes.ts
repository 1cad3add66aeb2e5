// The routes of a bus service for the routes-by-number list: all in stored order, or those
// found for the typed text: first those whose number or name (GSRTC: name only) contains it, in
// stored order, then numbers as typed ("07" is 7) and names by word, sound or typo.
import type { TimetableConnection } from '../../store/connection';
import { tablesOf } from '../../store/tables';
import { prepareListIndex, searchedRows, type ListSource } from '../../search';

export type RouteListRow = {
  id: number;
  bus_no: string;
  route: string;
  direction: string;
  bus_type?: string | null;
};

/** At most this many routes for a typed text. */
export const TYPED_ROUTES = 200;

function routeSource(service: string, nameOnly: boolean): ListSource<RouteListRow> {
  const table = `"${tablesOf(service).route.name}"`;
  return {
    key: `routes:${service}:${nameOnly ? 'name' : 'number'}`,
    async entries(connection) {
      const rows = (await connection.read(`SELECT * FROM ${table}`)).rows as RouteListRow[];
      return rows.map((row) => ({
        row,
        fields: nameOnly ? [row.route] : [row.bus_no, row.route],
        names: [row.route],
        numbers: nameOnly ? [] : [row.bus_no],
      }));
    },
    wildcards: true,
  };
}

export async function routesOf(
  connection: TimetableConnection,
  service: string,
  { text, nameOnly }: { text?: string; nameOnly: boolean },
): Promise<RouteListRow[]> {
  const source = routeSource(service, nameOnly);
  // a cleared field lists everything again, as it always has
  if (text === undefined || text === '') {
    const table = `"${tablesOf(service).route.name}"`;
    const opening = connection.read(`SELECT * FROM ${table}`);
    prepareListIndex(connection, source);
    return (await opening).rows as RouteListRow[];
  }
  return searchedRows(connection, source, text, TYPED_ROUTES);
}
