// The browser's databases, each in a worker of its own: WASM SQLite (the build expo-sqlite
// ships) over the origin-private file system. The timetable is in expo-sqlite's own folder and
// file layout; the rider's own database in a folder of its own, created empty the first time.
//
// - The timetable's copy carries the packaged file's version in its name (the build's content
//   hash, `indicator_v1.<hash>.db`). Where no complete copy of this version exists, the packaged
//   file is imported in one write, the first bytes of the SQLite header last, so an import cut
//   short (a tab closed mid-way) leaves a file that is recognisably not a database and is
//   imported again. Only once the new copy is complete are the older copies (earlier versions,
//   and the unversioned copy of earlier builds) read for what is carried over and deleted.
//   The fetch, the engine's compile and the storage pool's files all start at once; the worker
//   that imported the copy answers its reads from the bytes it wrote until something writes to it.
// - Each statement is one message: prepare (kept for reuse), bind, step to the end, answer.
// - Only one worker of the origin can hold the files open. The one holding the web lock serves
//   every tab: the other tabs' workers pass their statements to it over a broadcast channel, and
//   whoever gets the lock next takes over when its tab closes. A tab inside a transaction has
//   the database to itself until it commits or rolls back.
import { AccessHandlePoolVFS } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';
import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
import * as SQLite from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import wasmUrl from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';
import waSqliteFactory from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import {
  createPlanner,
  type PlanAnswer,
  type PlanDay,
  type PlanRequest,
  type Planner,
} from '../../planner';

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

/** From the page to its worker. */
export type ToWorker =
  | {
      type: 'open';
      /** the file in the folder: the timetable's versioned name, or the rider's database */
      name: string;
      folder: string;
      /** the lock and channel the tabs share this database by */
      lock: string;
      /** the packaged timetable: its address, and the name of its copies of any version */
      packaged?: { asset: string; family: string; carry?: string };
    }
  | { type: 'run'; id: number; sql: string; values: SqlValue[] }
  /** journeys with changes, planned here over the timetable's reads */
  | { type: 'plan'; id: number; request: PlanRequest }
  /** a city's network of the day built ahead of its first plan, once the worker is idle */
  | { type: 'prepare'; id: number; day: PlanDay };

/** From the worker to its page. */
export type FromWorker =
  | {
      type: 'opened';
      serving: boolean;
      imported: boolean;
      timings: Record<string, number>;
      /** the rows an older copy gave for `carry` before it was deleted */
      carried?: Row[];
    }
  | { type: 'failed'; message: string }
  | { type: 'rows'; id: number; rows: Row[] }
  | { type: 'planned'; id: number; answer: PlanAnswer }
  | { type: 'prepared'; id: number }
  | { type: 'error'; id: number; message: string };

/** Between the workers of one origin. */
type Shared =
  | { type: 'run'; from: string; id: number; sql: string; values: SqlValue[] }
  | { type: 'answer'; to: string; id: number; rows?: Row[]; message?: string }
  | { type: 'ping' }
  | { type: 'serving' };

// the folder of this worker's database (the pool's VFS name); expo-sqlite's own for the
// timetable, so copies it made are ours
let VFS_NAME = 'expo-sqlite';
const SQLITE_ROW = 100;
const SQLITE_OK = 0;
const OPEN_READWRITE = 0x2;
const OPEN_CREATE = 0x4;
const OPEN_MAIN_DB = 0x100;
// "SQLite format 3\0"
const MAGIC = [83, 81, 76, 105, 116, 101, 32, 102, 111, 114, 109, 97, 116, 32, 51, 0];
const IMPORT_FILE_ID = -1;
const PREPARED_KEPT = 64;
// a tab that began a transaction and went quiet this long (closed mid-way) gives it up
const ABANDONED_MS = 10_000;

const me = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
let channel: BroadcastChannel;
const scope = self as unknown as {
  postMessage(message: FromWorker): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
};
const post = (message: FromWorker) => scope.postMessage(message);
const started = performance.now();
const since = () => Math.round(performance.now() - started);

// --- Serving (the worker holding the lock)

type Request = {
  client: string;
  id: number;
  sql: string;
  values: SqlValue[];
  answer(rows: Row[] | undefined, message?: string): void;
};

type Database = { sqlite3: SQLite.SQLiteAPI; db: SQLite.Pointer };

let database: Promise<Database> | undefined;
const waiting: Request[] = [];
let pumping = false;
let holder: string | undefined;
let holderSeen = 0;
const prepared = new Map<string, SQLite.Pointer>();
const seen = new Map<string, Set<number>>();

async function statementOf({ sqlite3, db }: Database, sql: string): Promise<SQLite.Pointer> {
  const kept = prepared.get(sql);
  if (kept !== undefined) {
    prepared.delete(sql);
    prepared.set(sql, kept);
    return kept;
  }
  const iterator = sqlite3.statements(db, sql, { unscoped: true })[Symbol.asyncIterator]();
  const { value } = await iterator.next();
  await iterator.return?.();
  if (!value) throw new Error('not a statement');
  if (prepared.size >= PREPARED_KEPT) {
    const [oldest, pointer] = prepared.entries().next().value as [string, SQLite.Pointer];
    prepared.delete(oldest);
    await sqlite3.finalize(pointer);
  }
  prepared.set(sql, value);
  return value;
}

async function execute(database: Database, sql: string, values: SqlValue[]): Promise<Row[]> {
  const { sqlite3 } = database;
  const stmt = await statementOf(database, sql);
  try {
    sqlite3.clear_bindings(stmt);
    values.forEach((value, i) => sqlite3.bind(stmt, i + 1, value));
    const names = sqlite3.column_names(stmt);
    const rows: Row[] = [];
    while ((await sqlite3.step(stmt)) === SQLITE_ROW) {
      // where two columns share a name, the later one's value stays
      const row: Row = {};
      for (let c = 0; c < names.length; c++) row[names[c]] = sqlite3.column(stmt, c);
      rows.push(row);
    }
    return rows;
  } finally {
    // a statement left mid-way would hold its read lock; a failed one reports its error again
    await sqlite3.reset(stmt).catch(() => undefined);
  }
}

function serve(request: Request) {
  waiting.push(request);
  void pump();
}

async function pump() {
  if (pumping || !database) return;
  pumping = true;
  try {
    const open = await database;
    for (;;) {
      const next = waiting.findIndex((r) => holder === undefined || r.client === holder);
      if (next === -1) {
        if (waiting.length === 0) break;
        // another tab holds a transaction: wait for it, or end it once it is abandoned
        const quiet = Date.now() - holderSeen;
        if (quiet < ABANDONED_MS) {
          setTimeout(() => void pump(), ABANDONED_MS - quiet);
          break;
        }
        await open.sqlite3.exec(open.db, 'ROLLBACK').catch(() => undefined);
        holder = undefined;
        continue;
      }
      const [request] = waiting.splice(next, 1);
      let rows: Row[] | undefined;
      let message: string | undefined;
      try {
        rows = await execute(open, request.sql, request.values);
      } catch (error) {
        message = error instanceof Error ? error.message : String(error);
      }
      holder = open.sqlite3.get_autocommit(open.db) === 0 ? request.client : undefined;
      holderSeen = Date.now();
      request.answer(rows, message);
    }
  } catch {
    // the database did not open: every request fails with that reason
    for (const request of waiting.splice(0)) request.answer(undefined, 'the timetable is not open');
  } finally {
    pumping = false;
  }
}

/** Requests from the other tabs, each served once however often it is sent. */
function serveOthers(message: Shared) {
  if (message.type === 'ping') {
    if (database) void database.then(() => channel.postMessage({ type: 'serving' } as Shared));
    return;
  }
  if (message.type !== 'run') return;
  let ids = seen.get(message.from);
  if (!ids) seen.set(message.from, (ids = new Set()));
  if (ids.has(message.id)) return;
  ids.add(message.id);
  if (ids.size > 500) ids.delete(ids.values().next().value as number);
  serve({
    client: message.from,
    id: message.id,
    sql: message.sql,
    values: message.values,
    answer: (rows, error) =>
      channel.postMessage({
        type: 'answer',
        to: message.from,
        id: message.id,
        rows,
        message: error,
      }),
  });
}

// --- The copy in browser storage

const bytesEqual = (a: Uint8Array, b: readonly number[]) => b.every((byte, i) => a[i] === byte);

/**
 * The paths of the files stored in the pool's folder, read before the pool opens (each pool
 * file starts with its path); undefined where that cannot be told.
 */
async function storedPaths(): Promise<string[] | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle(VFS_NAME);
    } catch {
      return [];
    }
    const paths: string[] = [];
    const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) {
      if (handle.kind !== 'file') continue;
      const head = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).slice(0, 512).arrayBuffer(),
      );
      const end = head.indexOf(0);
      const path = new TextDecoder().decode(head.subarray(0, end === -1 ? 512 : end));
      if (path) paths.push(path);
    }
    return paths;
  } catch {
    return undefined; // cannot tell: the pool decides once it is open
  }
}

/** The timetable's copies of other versions: `indicator_v1.db`, `indicator_v1.<hash>.db`. */
function olderCopies(paths: readonly string[], name: string, family: string): string[] {
  const dot = family.lastIndexOf('.');
  const [stem, ext] = [family.slice(0, dot), family.slice(dot)];
  const versioned = new RegExp(
    `^${stem.replace(/[.]/g, '\\.')}\\.[0-9a-f]+${ext.replace(/[.]/g, '\\.')}$`,
  );
  const names = paths.map((path) => path.replace(/^\//, ''));
  return [...new Set([family, ...names])].filter(
    (file) => file !== name && (file === family || versioned.test(file)),
  );
}

/** The rows `sql` gives on another database file of the pool, or none where it fails. */
async function rowsOfFile(sqlite3: SQLite.SQLiteAPI, file: string, sql: string): Promise<Row[]> {
  let db: SQLite.Pointer | undefined;
  try {
    db = await sqlite3.open_v2(file, OPEN_READWRITE, VFS_NAME);
    const rows: Row[] = [];
    for await (const stmt of sqlite3.statements(db, sql)) {
      const names = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === SQLITE_ROW) {
        const row: Row = {};
        for (let c = 0; c < names.length; c++) row[names[c]] = sqlite3.column(stmt, c);
        rows.push(row);
      }
    }
    return rows;
  } catch {
    return [];
  } finally {
    if (db !== undefined) await sqlite3.close(db).catch(() => undefined);
  }
}

function copyIsComplete(vfs: AccessHandlePoolVFS, name: string): boolean | undefined {
  const out = new DataView(new ArrayBuffer(8));
  vfs.jAccess(name, 0, out);
  if (out.getInt32(0, true) !== 1) return undefined;
  if (vfs.jOpen(name, IMPORT_FILE_ID, OPEN_READWRITE | OPEN_MAIN_DB, out) !== SQLITE_OK)
    return false;
  try {
    const head = new Uint8Array(MAGIC.length);
    return vfs.jRead(IMPORT_FILE_ID, head, 0) === SQLITE_OK && bytesEqual(head, MAGIC);
  } finally {
    vfs.jClose(IMPORT_FILE_ID);
  }
}

function writeCopy(vfs: AccessHandlePoolVFS, name: string, bytes: Uint8Array) {
  const out = new DataView(new ArrayBuffer(8));
  const flags = OPEN_READWRITE | OPEN_CREATE | OPEN_MAIN_DB;
  if (vfs.jOpen(name, IMPORT_FILE_ID, flags, out) !== SQLITE_OK) {
    throw new Error('no room for the timetable in browser storage');
  }
  try {
    const head = MAGIC.length;
    if (
      vfs.jWrite(IMPORT_FILE_ID, bytes.subarray(head), head) !== SQLITE_OK ||
      vfs.jSync(IMPORT_FILE_ID, 0) !== SQLITE_OK ||
      vfs.jWrite(IMPORT_FILE_ID, bytes.subarray(0, head), 0) !== SQLITE_OK ||
      vfs.jSync(IMPORT_FILE_ID, 0) !== SQLITE_OK
    ) {
      throw new Error('the timetable could not be written to browser storage');
    }
  } finally {
    vfs.jClose(IMPORT_FILE_ID);
  }
}

async function fetchPackaged(asset: string): Promise<Uint8Array> {
  const response = await fetch(asset);
  if (!response.ok) throw new Error(`the packaged timetable answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const SQLITE_IOERR_SHORT_READ = 522;
// the files of a pool: the library's own count; a fresh folder's first open needs two of them
const POOL_FILES = 6;
const FIRST_FILES = 2;
const poolPath = (name: string) => new URL(name, 'file://localhost/').pathname;

/**
 * The files of browser storage the databases of a folder live in. Each read or write of such a
 * file is a call of its own to the browser, so the copy this worker has just imported is read
 * from the bytes it wrote, held in memory, until anything writes to it or deletes it.
 */
class StoragePool extends AccessHandlePoolVFS {
  private image: { path: string; bytes: Uint8Array } | undefined;
  private readonly onImage = new Set<number>();

  /**
   * A fresh folder gets the files its first open needs (the database and its journal) at once;
   * the rest of the pool's usual count is made once the database is open (`fill`).
   */
  override async addCapacity(n: number): Promise<number> {
    const now = this.getCapacity() === 0 ? Math.min(n, FIRST_FILES) : n;
    await Promise.all(Array.from({ length: now }, () => super.addCapacity(1)));
    return now;
  }

  /** up to the pool's usual count of files, also where an earlier worker went before it could */
  async fill() {
    const missing = POOL_FILES - this.getCapacity();
    if (missing > 0) await super.addCapacity(missing);
  }

  /** the bytes `name` holds now, read from here from its next open on */
  holdImage(name: string, bytes: Uint8Array) {
    this.image = { path: poolPath(name), bytes };
  }

  private dropImage() {
    this.image = undefined;
    this.onImage.clear();
  }

  override jOpen(name: string | null, fileId: number, flags: number, outFlags: DataView): number {
    const result = super.jOpen(name, fileId, flags, outFlags);
    if (result === SQLITE_OK && name !== null && poolPath(name) === this.image?.path) {
      this.onImage.add(fileId);
    }
    return result;
  }

  override jClose(fileId: number): number {
    this.onImage.delete(fileId);
    return super.jClose(fileId);
  }

  override jRead(fileId: number, data: Uint8Array, offset: number): number {
    const bytes = this.onImage.has(fileId) ? this.image?.bytes : undefined;
    if (!bytes) return super.jRead(fileId, data, offset);
    const there = Math.max(0, Math.min(data.byteLength, bytes.byteLength - offset));
    data.set(bytes.subarray(offset, offset + there));
    if (there === data.byteLength) return SQLITE_OK;
    data.fill(0, there);
    return SQLITE_IOERR_SHORT_READ;
  }

  override jWrite(fileId: number, data: Uint8Array, offset: number): number {
    if (this.onImage.has(fileId)) this.dropImage();
    return super.jWrite(fileId, data, offset);
  }

  override jTruncate(fileId: number, size: number): number {
    if (this.onImage.has(fileId)) this.dropImage();
    return super.jTruncate(fileId, size);
  }

  override jDelete(name: string, syncDir: number): number {
    if (poolPath(name) === this.image?.path) this.dropImage();
    return super.jDelete(name, syncDir);
  }
}

/**
 * The pool of the folder, opened before the engine is there (it needs the engine only once
 * SQLite calls it). Its files stay locked a moment after the worker that held them has gone.
 */
async function poolOf(): Promise<StoragePool> {
  for (let attempt = 0; ; attempt++) {
    const pool = new StoragePool(VFS_NAME, {});
    try {
      await pool.isReady();
      return pool;
    } catch (error) {
      // the files it did open are let go, or the next attempt would find them locked by itself
      await pool.close().catch(() => undefined);
      if (attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50 + attempt * 50));
    }
  }
}

/**
 * The statements a database's opening runs first (open, its schema read, a pragma, a table's
 * rows in order), once on an empty database in memory, so that they are ready for the copy.
 */
async function warmUp({ sqlite3, loaded }: { sqlite3: SQLite.SQLiteAPI; loaded: object }) {
  sqlite3.vfs_register(new MemoryVFS('warm-up', loaded), false);
  // one statement at a time, each after what else waits in the worker (the fetch's bytes, the
  // pool's files), which it would otherwise hold up
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const db = await sqlite3.open_v2(':memory:', OPEN_READWRITE | OPEN_CREATE, 'warm-up');
  try {
    for (const sql of WARM_UP) {
      await turn();
      await sqlite3.exec(db, sql);
    }
  } finally {
    await sqlite3.close(db);
  }
}

const WARM_UP = [
  'PRAGMA cache_size = -16000; PRAGMA temp_store = MEMORY',
  'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, at REAL)',
  'CREATE INDEX t_name ON t (name)',
  "INSERT INTO t (name, at) VALUES ('a', 1.5), ('b', 2)",
  "SELECT id, name FROM t WHERE name > '' ORDER BY name LIMIT 1",
  'SELECT name, sql FROM sqlite_master',
];

type Opened = { database: Database; imported: boolean; carried?: Row[] };

async function openCopy(
  name: string,
  packaged: { asset: string; family: string; carry?: string } | undefined,
  module: Promise<object>,
  timings: Record<string, number>,
): Promise<Opened> {
  const stored = packaged ? await storedPaths() : [];
  timings.listed = since();
  // fetch while the engine compiles and the pool opens when there is surely no copy of this version
  const early =
    packaged && stored !== undefined && !stored.includes(`/${name}`)
      ? fetchPackaged(packaged.asset)
      : undefined;
  early?.catch(() => undefined);
  const engine = module.then((loaded) => {
    timings.engine = since();
    return { loaded, sqlite3: SQLite.Factory(loaded) };
  });
  engine.catch(() => undefined);
  // the engine's first statements are its slowest: run while the copy is on its way
  const warm = engine.then(warmUp).then(
    () => void (timings.warm = since()),
    () => undefined,
  );
  const vfs = await poolOf();
  timings.storage = since();
  let imported = false;
  let image: Uint8Array | undefined;
  const complete = packaged ? copyIsComplete(vfs, name) : true;
  if (packaged && complete !== true) {
    if (complete === false) vfs.jDelete(name, 0); // an import cut short: not a copy to keep
    image = await (early ?? fetchPackaged(packaged.asset));
    timings.fetched = since();
    writeCopy(vfs, name, image);
    timings.written = since();
    imported = true;
  }
  const { loaded, sqlite3 } = await engine;
  vfs._module = loaded;
  sqlite3.vfs_register(vfs, true);
  let carried: Row[] | undefined;
  if (packaged && imported) {
    // the new copy is complete: the older ones give what is carried, then go
    carried = [];
    for (const file of olderCopies(stored ?? [], name, packaged.family)) {
      if (copyIsComplete(vfs, file) === undefined) continue;
      if (packaged.carry && carried.length === 0) {
        carried = await rowsOfFile(sqlite3, file, packaged.carry);
      }
      vfs.jDelete(file, 0);
    }
    timings.replaced = since();
  }
  if (image) vfs.holdImage(name, image);
  await warm;
  const db = await sqlite3.open_v2(name, OPEN_READWRITE | OPEN_CREATE, VFS_NAME);
  // the whole timetable fits in the page cache; temporary tables stay in memory
  if (packaged) await sqlite3.exec(db, 'PRAGMA cache_size = -16000; PRAGMA temp_store = MEMORY');
  timings.open = since();
  void vfs.fill().catch(() => undefined);
  return { database: { sqlite3, db }, imported, carried };
}

// --- This tab's statements

const mine = new Map<number, { sql: string; values: SqlValue[] }>();
let serving = false;

function answerMine(id: number, rows: Row[] | undefined, message?: string) {
  if (!mine.delete(id)) return;
  const planning = planReads.get(id);
  if (planning) {
    planReads.delete(id);
    if (rows) planning.resolve(rows);
    else planning.reject(new Error(message ?? 'failed'));
    return;
  }
  post(rows ? { type: 'rows', id, rows } : { type: 'error', id, message: message ?? 'failed' });
}

function run(id: number, sql: string, values: SqlValue[]) {
  mine.set(id, { sql, values });
  if (serving) {
    serve({
      client: me,
      id,
      sql,
      values,
      answer: (rows, message) => answerMine(id, rows, message),
    });
  } else {
    channel.postMessage({ type: 'run', from: me, id, sql, values } as Shared);
  }
}

// --- Journeys with changes: the planner reads the timetable as this tab's statements do (here
// when serving, through the serving tab otherwise), under ids of its own below zero, and keeps
// each city's network of the day for the next plan.

const planReads = new Map<number, { resolve(rows: Row[]): void; reject(error: Error): void }>();
let lastPlanRead = 0;
let planner: Planner | undefined;

const plannerHere = () =>
  (planner ??= createPlanner(
    (sql, values) =>
      new Promise<Row[]>((resolve, reject) => {
        const readId = --lastPlanRead;
        planReads.set(readId, { resolve, reject });
        run(readId, sql, [...values]);
      }),
  ));

const failed = (id: number, error: unknown) =>
  post({ type: 'error', id, message: error instanceof Error ? error.message : String(error) });

function planHere(id: number, request: PlanRequest) {
  plannerHere()
    .plan(request)
    .then(
      (answer) => post({ type: 'planned', id, answer }),
      (error: unknown) => failed(id, error),
    );
}

/**
 * Builds a city's network of the day while nothing else waits: once the statements already
 * asked for are answered (a rider's read is not held behind the build's reads).
 */
function prepareHere(id: number, day: PlanDay) {
  const build = () => {
    if (waiting.length > 0 || pumping) {
      setTimeout(build, 4);
      return;
    }
    plannerHere()
      .prepare(day)
      .then(
        () => post({ type: 'prepared', id }),
        (error: unknown) => failed(id, error),
      );
  };
  setTimeout(build, 0);
}

/** Takes over serving: this tab's statements still unanswered run here. */
function startServing(opening: Promise<Database>) {
  database = opening;
  serving = true;
  for (const [id, { sql, values }] of mine) {
    serve({
      client: me,
      id,
      sql,
      values,
      answer: (rows, message) => answerMine(id, rows, message),
    });
  }
  void pump();
}

function open({ name, folder, lock, packaged }: Extract<ToWorker, { type: 'open' }>) {
  VFS_NAME = folder;
  channel = new BroadcastChannel(lock);
  const module = waSqliteFactory({ locateFile: () => wasmUrl });
  module.catch(() => undefined);
  let announced = false;
  const announce = (message: FromWorker) => {
    if (announced) return;
    announced = true;
    post(message);
  };

  channel.onmessage = (event: MessageEvent<Shared>) => {
    const message = event.data;
    if (serving) {
      serveOthers(message);
    } else if (message.type === 'answer' && message.to === me) {
      answerMine(message.id, message.rows, message.message);
    } else if (message.type === 'serving') {
      // a (new) serving tab: what it may not have heard is sent again
      announce({ type: 'opened', serving: false, imported: false, timings: { served: since() } });
      for (const [id, { sql, values }] of mine)
        channel.postMessage({ type: 'run', from: me, id, sql, values } as Shared);
    }
  };

  const lead = async () => {
    const timings: Record<string, number> = { lock: since() };
    const opening = openCopy(name, packaged, module, timings);
    startServing(opening.then((opened) => opened.database));
    try {
      const { imported, carried } = await opening;
      announce({ type: 'opened', serving: true, imported, timings, carried });
      channel.postMessage({ type: 'serving' } as Shared);
    } catch (error) {
      announce({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
    // held for the life of this worker: the next tab in line takes over when it ends
    await new Promise(() => undefined);
  };

  void navigator.locks
    .request(lock, { ifAvailable: true }, async (lock) => {
      if (lock) await lead();
      return lock !== null;
    })
    .then(async (led) => {
      if (await led) return;
      // another tab serves: ask it to say so, and queue for the lock
      channel.postMessage({ type: 'ping' } as Shared);
      void navigator.locks.request(lock, lead);
    });
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === 'open') open(message);
  else if (message.type === 'run') run(message.id, message.sql, message.values);
  else if (message.type === 'plan') planHere(message.id, message.request);
  else if (message.type === 'prepare') prepareHere(message.id, message.day);
};
