// The five newest journeys searched per service, in the rider's store (riderStore.ts).
import { debugLog } from '../platform/debugLog';
import { afterNextFrame } from './frames';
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

const TRIM = `DELETE FROM recent_searches WHERE service = ? AND id NOT IN (
  SELECT id FROM recent_searches WHERE service = ? ORDER BY created_at DESC, id DESC LIMIT ?)`;

/**
 * Records a journey searched: a new one is inserted, a known one (same service and ids, in this
 * direction) only has its time refreshed and keeps its first names, the later recorded winning a
 * tie on the second; the service keeps its five newest. A write that fails is let go.
 */
export function recordSearch(
  search: SearchedJourney,
  store: RiderStore = getRiderStore(),
  now: () => number = () => Math.floor(Date.now() / 1000),
): Promise<void> {
  const { service, from, to } = search;
  if (from === '' || to === '' || from === undefined || to === undefined) {
    return Promise.resolve();
  }
  const written = store.transaction((tx) => {
    tx.execute(
      'SELECT id FROM recent_searches WHERE service = ? AND from_id = ? AND to_id = ?',
      [service, from, to],
      (tx, found) => {
        const createdAt = now();
        if (found.rowCount === 0) {
          tx.execute(
            `INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
            [service, from, search.from_station, to, search.to_station, createdAt],
          );
        } else {
          tx.execute('UPDATE recent_searches SET created_at = ? WHERE id = ?', [
            createdAt,
            found.rows[0].id as number,
          ]);
        }
        tx.execute(TRIM, [service, service, RECENT_LIMIT]);
      },
    );
  });
  return written.catch((error: unknown) => debugLog('recent search not recorded', error));
}

/** A two-station search as its screen was opened with. */
export type SearchedJourney = {
  service: string;
  from: string | number;
  from_station: string;
  to: string | number;
  to_station: string;
};

/**
 * Records a two-station search by its answer, just after the frame that draws its list, in one
 * transaction that holds neither the timetable nor the list's first frame: one that found
 * something is kept among the five newest (a known journey only has its time refreshed and keeps
 * its first names), one that found nothing changes nothing. A write that fails is let go.
 */
export async function recordAnsweredSearch(
  search: SearchedJourney,
  found: boolean,
  store: RiderStore = getRiderStore(),
  now: () => number = () => Math.floor(Date.now() / 1000),
): Promise<void> {
  if (!found) return;
  await afterNextFrame(100);
  await recordSearch(search, store, now);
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
