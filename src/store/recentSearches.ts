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

/**
 * Records a journey, as its search runs: a new one is inserted, a known one (same service and
 * ids, in this direction) only has its time refreshed and keeps its first names; then the
 * service keeps its five newest, the later recorded winning a tie on the second. A write that
 * fails is let go: the rider's search is answered all the same.
 */
export function recordSearch(
  search: {
    service: string;
    from: string | number;
    from_station: string;
    to: string | number;
    to_station: string;
  },
  store: RiderStore = getRiderStore(),
  now: () => number = () => Math.floor(Date.now() / 1000),
): Promise<void> {
  const { service, from, to } = search;
  if (from === '' || to === '' || from === undefined || to === undefined) return Promise.resolve();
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
          tx.execute(
            'UPDATE recent_searches SET created_at = ? WHERE service = ? AND from_id = ? AND to_id = ?',
            [createdAt, service, from, to],
          );
        }
        tx.execute(
          `DELETE FROM recent_searches WHERE service = ? AND id NOT IN (
             SELECT id FROM recent_searches WHERE service = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
          [service, service, RECENT_LIMIT],
        );
      },
    );
  });
  return written.catch((error: unknown) => debugLog('recent search not recorded', error));
}

/** A service's recent searches, newest first. */
export async function recentSearchesOf(
  store: RiderStore,
  service: string,
): Promise<RecentSearch[]> {
  const result = await store.read(
    'SELECT * FROM recent_searches WHERE service = ? ORDER BY created_at DESC, id DESC',
    [service],
  );
  return result.rows as RecentSearch[];
}
