// The routes of a bus service for the routes-by-number list: all in stored order, or those whose
// number or name (GSRTC: name only) contains the typed text.
import type { TimetableConnection } from '../../store/connection';
import { tablesOf } from '../../store/tables';

export type RouteListRow = {
  id: number;
  bus_no: string;
  route: string;
  direction: string;
  bus_type?: string | null;
};

export async function routesOf(
  connection: TimetableConnection,
  service: string,
  { text, nameOnly }: { text?: string; nameOnly: boolean },
): Promise<RouteListRow[]> {
  const table = `"${tablesOf(service).route.name}"`;
  // the typed text is a bound value; SQL's own wildcards in it keep their meaning
  const [where, values] =
    text === undefined
      ? ['', []]
      : nameOnly
        ? [' WHERE route LIKE ?', [`%${text}%`]]
        : [' WHERE bus_no LIKE ? OR route LIKE ?', [`%${text}%`, `%${text}%`]];
  const result = await connection.read(`SELECT * FROM ${table}${where}`, values);
  return result.rows as RouteListRow[];
}
