// The small engine interface every SQLite driver of ours speaks: expo-sqlite in the app,
// better-sqlite3 in node (tests, tools, the server).

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlEngine {
  /**
   * Runs one statement with its values bound; resolves with its rows in the statement's order,
   * each a record by column name (where two columns share a name, the later one's value).
   */
  run(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
}
