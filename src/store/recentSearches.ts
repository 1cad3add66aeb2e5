// The five newest journeys searched per service, in the rider's store (riderStore.ts).
import { debugLog } from '../platform/debugLog';
import { getRiderStore, RECENT_KEPT, type RiderStore } from './riderStore';

export type RecentSearch = {
  id: number;
  service: string;
  from_id: number;
  from_station: string;
  to_id: number;
  to_station: string;
  created_at: number;
};

export const RECENT_LIMIT = RECENT_KEPT;

/** What recording a search changed, so its answer can settle it. */
export type RecordedSearch = { service: string; id: number; previous?: number };

const TRIM = `DELETE FROM recent_searches WHERE service = ? AND id NOT IN (
  SELECT id FROM recent_searches WHERE service = ? ORDER BY created_at DESC, id DESC LIMIT ?)`;

/**
 * Records a journey as its search runs, so a reload while its list is drawn keeps it: a new one
 * is inserted, a known one (same service and ids, in this direction) only has its time refreshed
 * and keeps its first names, the later recorded winning a tie on the second. Until its answer
 * settles it (`settleSearch`), the service keeps one more than its five, so a search that finds
 * nothing pushes out none of them. A write that fails is let go: the search is answered all the
 * same.
 */
export function recordSearch(
  search: SearchedJourney,
  store: RiderStore = getRiderStore(),
  now: () => number = () => Math.floor(Date.now() / 1000),
): Promise<RecordedSearch | undefined> {
  return writeSearch(search, RECENT_LIMIT + 1, store, now);
}

/** A two-station search as its screen was opened with. */
export type SearchedJourney = {
  service: string;
  from: string | number;
  from_station: string;
  to: string | number;
  to_station: string;
};

/** The moment the page is next idle (its frame drawn), or at the latest `within` ms from now. */
function idle(within: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: within });
    else setTimeout(resolve, 0);
  });
}

/**
 * Records a two-station search by its answer, once the page is idle after the answer came (its
 * list drawn), in one transaction that holds neither the timetable nor the list's first frame:
 * one that found something is kept among the five newest (a known journey only has its time
 * refreshed and keeps its first names), one that found nothing changes nothing. A write that
 * fails is let go.
 */
export async function recordAnsweredSearch(
  search: SearchedJourney,
  found: boolean,
  store: RiderStore = getRiderStore(),
  now: () => number = () => Math.floor(Date.now() / 1000),
): Promise<void> {
  if (!found) return;
  await idle(300);
  await writeSearch(search, RECENT_LIMIT, store, now);
}

/** Inserts or refreshes a journey, then keeps the service's `kept` newest. */
function writeSearch(
  search: SearchedJourney,
  kept: number,
  store: RiderStore,
  now: () => number,
): Promise<RecordedSearch | undefined> {
  const { service, from, to } = search;
  if (from === '' || to === '' || from === undefined || to === undefined) {
    return Promise.resolve(undefined);
  }
  let recorded: RecordedSearch | undefined;
  const written = store.transaction((tx) => {
    tx.execute(
      'SELECT id, created_at FROM recent_searches WHERE service = ? AND from_id = ? AND to_id = ?',
      [service, from, to],
      (tx, found) => {
        const createdAt = now();
        if (found.rowCount === 0) {
          tx.execute(
            `INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
            [service, from, search.from_station, to, search.to_station, createdAt],
          );
          tx.execute('SELECT last_insert_rowid() AS id', [], (_tx, inserted) => {
            recorded = { service, id: Number(inserted.rows[0].id) };
          });
        } else {
          const row = found.rows[0];
          recorded = { service, id: Number(row.id), previous: Number(row.created_at) };
          tx.execute('UPDATE recent_searches SET created_at = ? WHERE id = ?', [
            createdAt,
            recorded.id,
          ]);
        }
        tx.execute(TRIM, [service, service, kept]);
      },
    );
  });
  return written.then(
    () => recorded,
    (error: unknown) => {
      debugLog('recent search not recorded', error);
      return undefined;
    },
  );
}

/**
 * Settles a recorded search by its answer: one that found trips stays among the five newest; one
 * that found nothing is taken back (a new one removed, a known one given its time again), as only
 * searches that found something are kept.
 */
export async function settleSearch(
  recording: Promise<RecordedSearch | undefined>,
  found: boolean,
  store: RiderStore = getRiderStore(),
): Promise<void> {
  const recorded = await recording;
  if (!recorded) return;
  const { service, id, previous } = recorded;
  await store
    .transaction((tx) => {
      if (!found) {
        if (previous === undefined) tx.execute('DELETE FROM recent_searches WHERE id = ?', [id]);
        else tx.execute('UPDATE recent_searches SET created_at = ? WHERE id = ?', [previous, id]);
      }
      tx.execute(TRIM, [service, service, RECENT_LIMIT]);
    })
    .catch((error: unknown) => debugLog('recent search not settled', error));
}

/** A service's recent searches, newest first. */
export async function recentSearchesOf(
  store: RiderStore,
  service: string,
): Promise<RecentSearch[]> {
  const result = await store.read(
    'SELECT * FROM recent_searches WHERE service = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    [service, RECENT_LIMIT],
  );
  return result.rows as RecentSearch[];
}
