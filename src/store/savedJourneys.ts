// The journeys the rider saved from a two-station list, shown on Home with their next departure:
// at most eight, in the order they were saved; saving a ninth lets the oldest go. They live in
// the rider's store (riderStore.ts), so a new timetable leaves them alone.
import { getRiderStore, type RiderStore } from './riderStore';

export const SAVED_LIMIT = 8;

/** A journey as it is saved: its family (the screens it opens), its service key and stations. */
export type Journey = {
  family: string;
  service: string;
  from_id: number | string;
  from_station: string;
  to_id: number | string;
  to_station: string;
};

export type SavedJourney = Journey & {
  id: number;
  from_id: number;
  to_id: number;
  created_at: number;
};

const sameJourney = 'family = ? AND service = ? AND from_id = ? AND to_id = ?';
const keyOf = (journey: Journey) => [
  journey.family,
  journey.service,
  Number(journey.from_id),
  Number(journey.to_id),
];

/** The saved journeys, the first saved first. */
export async function savedJourneysOf(
  store: RiderStore = getRiderStore(),
): Promise<SavedJourney[]> {
  const result = await store.read('SELECT * FROM saved_journeys ORDER BY created_at, id LIMIT ?', [
    SAVED_LIMIT,
  ]);
  return result.rows as SavedJourney[];
}

/** Whether this journey (in this direction) is saved. */
export async function isSaved(
  journey: Journey,
  store: RiderStore = getRiderStore(),
): Promise<boolean> {
  const result = await store.read(
    `SELECT id FROM saved_journeys WHERE ${sameJourney}`,
    keyOf(journey),
  );
  return result.rows.length > 0;
}

/**
 * Saves a journey (one already saved stays where it is). Past the limit the oldest goes, and is
 * answered, so the rider can be told.
 */
export async function saveJourney(
  journey: Journey,
  store: RiderStore = getRiderStore(),
  now: () => number = () => Math.floor(Date.now() / 1000),
): Promise<{ dropped: SavedJourney[] }> {
  let dropped: SavedJourney[] = [];
  await store.transaction((tx) => {
    tx.execute(
      `INSERT OR IGNORE INTO saved_journeys
         (family, service, from_id, from_station, to_id, to_station, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        ...keyOf(journey).slice(0, 2),
        Number(journey.from_id),
        journey.from_station,
        Number(journey.to_id),
        journey.to_station,
        now(),
      ],
    );
    tx.execute(
      `SELECT * FROM saved_journeys WHERE id NOT IN (
         SELECT id FROM saved_journeys ORDER BY created_at DESC, id DESC LIMIT ?)`,
      [SAVED_LIMIT],
      (tx, over) => {
        dropped = over.rows as SavedJourney[];
        for (const row of dropped) tx.execute('DELETE FROM saved_journeys WHERE id = ?', [row.id]);
      },
    );
  });
  return { dropped };
}

/** Removes a saved journey, by the journey or by its row. */
export async function removeSavedJourney(
  journey: Journey | { id: number },
  store: RiderStore = getRiderStore(),
): Promise<void> {
  await store.transaction((tx) => {
    if ('family' in journey) {
      tx.execute(`DELETE FROM saved_journeys WHERE ${sameJourney}`, keyOf(journey));
    } else tx.execute('DELETE FROM saved_journeys WHERE id = ?', [journey.id]);
  });
}
