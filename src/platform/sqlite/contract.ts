// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

import type { PlanAnswer, PlanDay, PlanRequest } from '../../planner';

// SQLite: the small engine interface every driver of ours speaks (expo-sqlite in the app,
// better-sqlite3 in node for tests, tools and the server).

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlEngine {
  /**
   * Runs one statement with its values bound; resolves with its rows in the statement's order,
   * each a record by column name (where two columns share a name, the later one's value).
   */
  run(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Plans journeys with changes where the timetable is read, in one request (the browser's
   * worker); absent where the planner runs over `run` beside the engine.
   */
  plan?(request: PlanRequest): Promise<PlanAnswer>;
  /**
   * Builds a city's network of the day where `plan` plans, ahead of the first plan; absent with
   * `plan`.
   */
  prepare?(day: PlanDay): Promise<void>;
}

export type PackagedCopy = {
  engine: SqlEngine;
  /**
   * Where this start replaced an older copy: the rows the older copy gave for `carry` before it
   * was removed (none where the statement failed on it). Absent where the copy was current.
   */
  carried?: SqlRow[];
};

export type SqlitePlatform = {
  /**
   * Opens the app's private copy of a packaged database. The copy carries the packaged file's
   * version (its content hash); where it is missing or of another version, the packaged file is
   * copied complete under its version's name first, and only then are older copies removed.
   */
  openPackagedDatabase(name: string, carry?: string): Promise<PackagedCopy>;
  /**
   * Opens (creating it empty the first time) a database of the app's own, apart from every
   * packaged copy and never replaced; the browser is asked to keep its storage.
   */
  openOwnDatabase(name: string): Promise<SqlEngine>;
};
