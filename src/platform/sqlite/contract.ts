// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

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
}

export type SqlitePlatform = {
  /** Opens the app's private copy of a packaged database, copying it there the first time. */
  openPackagedDatabase(name: string): Promise<SqlEngine>;
};
