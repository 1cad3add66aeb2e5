// The rider's own data, in a small SQLite database of its own (`orbelo_rider.db`), apart from the
// timetable's copy: a new timetable replaces its copy without touching it, and a browser that
// drops the timetable's copy keeps it. Its schema is versioned by `PRAGMA user_version`: each
// version is one step, run once, in order.
// At its first open it takes in the recent searches the timetable's copy held, once; where a
// start replaces an older timetable copy, what that copy held is merged in again (the first
// start of a build that keeps them here replaces the copy that had them).
import { debugLog } from '../platform/debugLog';
import { openOwnDatabase } from '../platform/sqlite';
import type { SqlEngine, SqlRow, SqlValue } from '../platform/sqlite';
import { searchesOfTimetableCopy, TimetableConnection } from './connection';

export const RIDER_DATABASE_NAME = 'orbelo_rider.db';

/** The rider's store: the same queue of reads and transactions as the timetable's connection. */
export type RiderStore = TimetableConnection;

/** Each version's statements; the store's version is the number of steps it has taken. */
export const RIDER_SCHEMA: readonly (readonly string[])[] = [
  // 1: the five newest journeys searched per service, and what the store has taken in once
  [
    `CREATE TABLE recent_searches (
       id INTEGER PRIMARY KEY AUTOINCREMENT,
       service TEXT NOT NULL,
       from_id INTEGER NOT NULL,
       from_station TEXT NOT NULL,
       to_id INTEGER NOT NULL,
       to_station TEXT NOT NULL,
       created_at INTEGER NOT NULL)`,
    'CREATE UNIQUE INDEX recent_searches_journey ON recent_searches (service, from_id, to_id)',
    `CREATE TABLE rider_facts (name TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  ],
  // 2: the journeys the rider saved for Home, by family (Surat's BRTS and Sitilink share a key)
  [
    `CREATE TABLE saved_journeys (
       id INTEGER PRIMARY KEY AUTOINCREMENT,
       family TEXT NOT NULL,
       service TEXT NOT NULL,
       from_id INTEGER NOT NULL,
       from_station TEXT NOT NULL,
       to_id INTEGER NOT NULL,
       to_station TEXT NOT NULL,
       created_at INTEGER NOT NULL)`,
    'CREATE UNIQUE INDEX saved_journeys_journey ON saved_journeys (family, service, from_id, to_id)',
  ],
];

export const RIDER_VERSION = RIDER_SCHEMA.length;

/** The recent searches the timetable's copies held, and whether they come from a replaced copy. */
export type EarlierSearches = () => Promise<{ rows: SqlRow[]; replaced: boolean }>;

const TAKEN_FROM_TIMETABLE = 'recent_searches_from_timetable';

async function inTransaction(engine: SqlEngine, work: () => Promise<void>) {
  await engine.run('BEGIN', []);
  try {
    await work();
    await engine.run('COMMIT', []);
  } catch (error) {
    await engine.run('ROLLBACK', []).catch(() => undefined);
    throw error;
  }
}

/** Takes the store's schema to the current version, one step per version, each in one transaction. */
export async function upgrade(engine: SqlEngine): Promise<number> {
  const [{ user_version: from }] = (await engine.run('PRAGMA user_version', [])) as {
    user_version: number;
  }[];
  for (let version = from; version < RIDER_VERSION; version++) {
    await inTransaction(engine, async () => {
      for (const statement of RIDER_SCHEMA[version]) await engine.run(statement, []);
      await engine.run(`PRAGMA user_version = ${version + 1}`, []);
    });
  }
  return from;
}

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
const whole = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** The timetable copy's recent searches, taken in once (and again from a copy being replaced). */
async function takeIn(engine: SqlEngine, earlier: EarlierSearches) {
  const [taken] = await engine.run('SELECT value FROM rider_facts WHERE name = ?', [
    TAKEN_FROM_TIMETABLE,
  ]);
  const { rows, replaced } = await earlier();
  if (taken && !replaced) return;
  const oldestFirst = [...rows].sort(
    (a, b) => whole(a.created_at) - whole(b.created_at) || whole(a.id) - whole(b.id),
  );
  await inTransaction(engine, async () => {
    for (const row of oldestFirst) {
      const values: SqlValue[] = [
        text(row.service),
        whole(row.from_id),
        text(row.from_station),
        whole(row.to_id),
        text(row.to_station),
        whole(row.created_at),
      ];
      // a journey the store knows already keeps its own row
      await engine.run(
        `INSERT OR IGNORE INTO recent_searches
           (service, from_id, from_station, to_id, to_station, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        values,
      );
    }
    await engine.run(
      `DELETE FROM recent_searches WHERE id NOT IN (
         SELECT kept.id FROM recent_searches AS kept WHERE kept.service = recent_searches.service
         ORDER BY kept.created_at DESC, kept.id DESC LIMIT ?)`,
      [RECENT_KEPT],
    );
    await engine.run('INSERT OR REPLACE INTO rider_facts (name, value) VALUES (?, ?)', [
      TAKEN_FROM_TIMETABLE,
      String(Math.floor(Date.now() / 1000)),
    ]);
  });
}

/** How many journeys a service keeps. */
export const RECENT_KEPT = 5;

/**
 * Opens the rider's store on an engine: its schema brought to the current version, then the
 * timetable copy's recent searches taken in. Reads and writes asked for meanwhile wait; where
 * the timetable cannot give its searches, the store opens without them and asks again next time.
 */
export function openRiderStore(engine: Promise<SqlEngine>, earlier: EarlierSearches): RiderStore {
  const ready = engine.then(async (opened) => {
    await upgrade(opened);
    await takeIn(opened, earlier).catch((error: unknown) =>
      debugLog('recent searches of the timetable not taken in', error),
    );
    return opened;
  });
  return new TimetableConnection(ready, "rider's store");
}

let shared: RiderStore | undefined;

/** The process-wide rider's store: opened once, at start-up, never closed. */
export const RiderDatabase = {
  getStore(): RiderStore {
    shared ??= openRiderStore(openOwnDatabase(RIDER_DATABASE_NAME), searchesOfTimetableCopy);
    return shared;
  },
};

export const getRiderStore = RiderDatabase.getStore;
