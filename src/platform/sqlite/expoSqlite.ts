// Phones: expo-sqlite. The packaged timetable is imported under its version's name (the asset's
// content hash): where that copy is missing, the file is imported complete under a temporary
// name and moved into place; then the older copies give what is carried and are deleted. The
// app's own databases are plain expo-sqlite files beside them, never replaced.
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import {
  defaultDatabaseDirectory,
  deleteDatabaseAsync,
  importDatabaseFromAssetAsync,
  openDatabaseAsync,
  type SQLiteDatabase,
} from 'expo-sqlite';
import type { PackagedCopy, SqlEngine, SqlRow, SqlValue } from './contract';

const packagedDatabase: number = require('../../../assets/indicator_v1.db');

const engineOf = (db: SQLiteDatabase): SqlEngine => ({
  run: (sql: string, values: readonly SqlValue[]) => db.getAllAsync(sql, values as SqlValue[]),
});

// the file calls the phone's file system offers (its types resolve only for a phone build)
type PhoneFile = { exists: boolean; move(to: File): Promise<void> | void };
const fileIn = (folder: Directory, name: string) => new File(folder, name) as unknown as PhoneFile;

const splitName = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? { stem: name, ext: '' } : { stem: name.slice(0, dot), ext: name.slice(dot) };
};

async function rowsOf(name: string, sql: string): Promise<SqlRow[]> {
  try {
    const db = await openDatabaseAsync(name);
    try {
      return await db.getAllAsync<SqlRow>(sql);
    } finally {
      await db.closeAsync();
    }
  } catch {
    return [];
  }
}

export async function openPackagedDatabase(name: string, carry?: string): Promise<PackagedCopy> {
  const { stem, ext } = splitName(name);
  const version = Asset.fromModule(packagedDatabase).hash ?? 'packaged';
  const current = `${stem}.${version}${ext}`;
  const folder = new Directory(defaultDatabaseDirectory);
  if (fileIn(folder, current).exists) return { engine: engineOf(await openDatabaseAsync(current)) };

  const partial = `${current}.partial`;
  await importDatabaseFromAssetAsync(partial, { assetId: packagedDatabase, forceOverwrite: true });
  await fileIn(folder, partial).move(new File(folder, current));
  const older = folder
    .list()
    .map((entry) => entry.name)
    .filter((file) => file !== current && file.startsWith(stem) && file.endsWith(ext));
  let carried: SqlRow[] = [];
  for (const file of older) {
    if (carry && carried.length === 0) carried = await rowsOf(file, carry);
    await deleteDatabaseAsync(file).catch(() => undefined);
  }
  return { engine: engineOf(await openDatabaseAsync(current)), carried };
}

export async function openOwnDatabase(name: string): Promise<SqlEngine> {
  return engineOf(await openDatabaseAsync(name));
}
