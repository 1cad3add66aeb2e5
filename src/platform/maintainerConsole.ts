// In the browser, the timetable connection is reachable from the developer console as
// `orbeloTimetable.rows(sql, values)`, so a data maintainer (and the browser tests) can look into
// the browser's own copy of the database.
import type { ConsoleQuery, MaintainerConsolePlatform, SqlValue } from './contracts';

export function exposeToConsole(query: ConsoleQuery): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { orbeloTimetable: unknown }).orbeloTimetable = {
    rows: (sql: string, values: SqlValue[] = []) => query(sql, values),
  };
}

export const contract: MaintainerConsolePlatform = { exposeToConsole };
