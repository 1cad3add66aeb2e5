// expo-sqlite's async API, the same on phones and in the browser (where it runs WASM SQLite in a
// worker and keeps the copy in browser storage). The packaged file is imported once and never
// overwritten, so what the app wrote survives restarts and updates.
import { importDatabaseFromAssetAsync, openDatabaseAsync } from 'expo-sqlite';
import type { SqlEngine, SqlValue } from './contract';

const packagedDatabase: number = require('../../../assets/indicator_v1.db');

export async function openPackagedDatabase(name: string): Promise<SqlEngine> {
  await importDatabaseFromAssetAsync(name, { assetId: packagedDatabase, forceOverwrite: false });
  const db = await openDatabaseAsync(name);
  return {
    run: (sql: string, values: readonly SqlValue[]) => db.getAllAsync(sql, values as SqlValue[]),
  };
}
