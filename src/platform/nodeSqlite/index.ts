// better-sqlite3 behind the engine interface, for node: tests, tools and the server.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { PackagedCopy, SqlEngine, SqlRow, SqlValue } from '../sqlite/contract';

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
 * replaced afterwards, so what was written to it survives (the tools' scratch copies).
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

/** A packaged file's version: the start of its content's hash. */
export function fileVersion(file: string): string {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 16);
}

/**
 * Opens the copy of the packaged file's version (`<name>.<version>.<ext>`), the app's copy of a
 * packaged timetable. Where there is none, the file is copied complete under a temporary name
 * and renamed into place; then every older copy (of an earlier version, or the unversioned copy
 * of earlier builds) gives its rows for `carry` and is removed.
 */
export async function openVersionedCopy(
  packagedFile: string,
  storageDir: string,
  carry?: string,
): Promise<PackagedCopy> {
  const { name, ext } = path.parse(packagedFile);
  const current = `${name}.${fileVersion(packagedFile)}${ext}`;
  const copy = path.join(storageDir, current);
  if (fs.existsSync(copy)) {
    return { engine: nodeEngine(new Database(copy, { fileMustExist: true })) };
  }
  fs.mkdirSync(storageDir, { recursive: true });
  fs.copyFileSync(packagedFile, `${copy}.partial`);
  fs.renameSync(`${copy}.partial`, copy);
  const older = fs
    .readdirSync(storageDir)
    .filter(
      (file) => file !== current && (file === `${name}${ext}` || isVersioned(file, name, ext)),
    )
    .map((file) => path.join(storageDir, file))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  let carried: SqlRow[] = [];
  for (const file of older) {
    if (carry && carried.length === 0) carried = rowsOf(file, carry);
    for (const part of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + part, { force: true });
  }
  return { engine: nodeEngine(new Database(copy, { fileMustExist: true })), carried };
}

const isVersioned = (file: string, name: string, ext: string) =>
  file.startsWith(`${name}.`) &&
  file.endsWith(ext) &&
  /^[0-9a-f]+$/.test(file.slice(name.length + 1, -ext.length));

function rowsOf(file: string, sql: string): SqlRow[] {
  try {
    const db = new Database(file, { fileMustExist: true, readonly: true });
    try {
      return db.prepare(sql).all() as SqlRow[];
    } finally {
      db.close();
    }
  } catch {
    return [];
  }
}

/** Opens a database file of the app's own, made empty the first time. */
export async function openOwnFile(file: string): Promise<SqlEngine> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return nodeEngine(new Database(file));
}
