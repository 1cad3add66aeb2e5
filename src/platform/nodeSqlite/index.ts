// better-sqlite3 behind the engine interface, for node: tests, tools and the server.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { SqlEngine, SqlRow, SqlValue } from '../sqlite/contract';

// the app asks the same few statements again and again (one per list, one per keystroke)
const PREPARED_KEPT = 64;

export function nodeEngine(db: Database.Database): SqlEngine {
  const prepared = new Map<string, Database.Statement>();
  const statementOf = (sql: string) => {
    let statement = prepared.get(sql);
    if (statement) {
      // the most recently used last, so the oldest goes first when the cache is full
      prepared.delete(sql);
    } else {
      statement = db.prepare(sql);
      if (prepared.size >= PREPARED_KEPT) prepared.delete(prepared.keys().next().value as string);
    }
    prepared.set(sql, statement);
    return statement;
  };
  return {
    async run(sql: string, values: readonly SqlValue[]) {
      const statement = statementOf(sql);
      if (statement.reader) return statement.all(...values) as SqlRow[];
      statement.run(...values);
      return [];
    },
  };
}

/**
 * Opens the private copy of a packaged database: copied from the package the first time, never
 * replaced afterwards, so what the app wrote survives.
 */
export async function openPrivateCopy(
  packagedFile: string,
  storageDir: string,
): Promise<SqlEngine> {
  const copy = path.join(storageDir, path.basename(packagedFile));
  if (!fs.existsSync(copy)) {
    fs.mkdirSync(storageDir, { recursive: true });
    fs.copyFileSync(packagedFile, `${copy}.partial`);
    fs.renameSync(`${copy}.partial`, copy);
  }
  return nodeEngine(new Database(copy, { fileMustExist: true }));
}
