// Node (Jest and tools): the packaged file copied into a private folder under its version, and
// the app's own databases beside it, opened with better-sqlite3, so the store is exercised on
// real SQLite.
import os from 'node:os';
import path from 'node:path';
import type { PackagedCopy, SqlEngine, SqlitePlatform } from './contract';
import { openOwnFile, openVersionedCopy } from '../nodeSqlite';

export type { PackagedCopy, SqlEngine, SqlRow, SqlValue } from './contract';

// one private folder per process, under the test run's own folder where the run made one
const storage = () =>
  process.env.ORBELO_DB_DIR ??
  path.join(process.env.ORBELO_DB_PARENT ?? os.tmpdir(), `orbelo-db-${process.pid}`);

export function openPackagedDatabase(name: string, carry?: string): Promise<PackagedCopy> {
  const packaged = path.resolve(__dirname, '..', '..', '..', 'assets', name);
  return openVersionedCopy(packaged, storage(), carry);
}

export function openOwnDatabase(name: string): Promise<SqlEngine> {
  return openOwnFile(path.join(storage(), name));
}

export const contract: SqlitePlatform = { openPackagedDatabase, openOwnDatabase };
