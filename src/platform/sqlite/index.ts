// Node (Jest and tools): the packaged file copied once into a private folder, opened with
// better-sqlite3, so the store is exercised on real SQLite.
import os from 'node:os';
import path from 'node:path';
import type { SqlEngine, SqlitePlatform } from './contract';
import { openPrivateCopy } from '../nodeSqlite';

export type { SqlEngine, SqlRow, SqlValue } from './contract';

export function openPackagedDatabase(name: string): Promise<SqlEngine> {
  const packaged = path.resolve(__dirname, '..', '..', '..', 'assets', name);
  // one private copy per process, under the test run's own folder where the run made one
  const storage =
    process.env.ORBELO_DB_DIR ??
    path.join(process.env.ORBELO_DB_PARENT ?? os.tmpdir(), `orbelo-db-${process.pid}`);
  return openPrivateCopy(packaged, storage);
}

export const contract: SqlitePlatform = { openPackagedDatabase };
