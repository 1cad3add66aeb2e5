// In a development build in the browser, the timetable connection is reachable from the developer
// console as `orbeloTimetable.rows(sql, values)`, so a data maintainer can look into the browser's
// own copy of the database. A production build has no such hook: it would run any statement on
// the rider's copy for any script on the page.
import type { SqlValue } from '../sqlite/contract';
import type { ConsoleQuery, MaintainerConsolePlatform } from './contract';

export function exposeToConsole(query: ConsoleQuery): void {
  if (!__DEV__ || typeof window === 'undefined') return;
  (window as unknown as { orbeloTimetable: unknown }).orbeloTimetable = {
    rows: (sql: string, values: SqlValue[] = []) => query(sql, values),
  };
}

export const contract: MaintainerConsolePlatform = { exposeToConsole };
