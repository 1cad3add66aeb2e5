import Database from 'better-sqlite3';
import { nodeEngine } from '../platform/nodeSqlite';
import { openRiderStore, upgrade } from './riderStore';
import {
  isSaved,
  removeSavedJourney,
  saveJourney,
  SAVED_LIMIT,
  savedJourneysOf,
  type Journey,
} from './savedJourneys';

function freshStore() {
  const engine = Promise.resolve(nodeEngine(new Database(':memory:')));
  return openRiderStore(engine, async () => ({ rows: [], replaced: false }));
}

const journey = (
  from: number,
  to: number,
  family = 'BRTS',
  service = 'indi_abad_brts',
): Journey => ({
  family,
  service,
  from_id: String(from),
  from_station: `Station ${from}`,
  to_id: to,
  to_station: `Station ${to}`,
});

const pairs = async (store: ReturnType<typeof freshStore>) =>
  (await savedJourneysOf(store)).map((row) => [row.family, row.from_id, row.to_id]);

describe('saved journeys', () => {
  it('keep the order saved, once each, by family and direction', async () => {
    const store = freshStore();
    let second = 100;
    const at = () => second++;
    await saveJourney(journey(1, 2), store, at);
    await saveJourney(journey(2, 1), store, at);
    // Surat's BRTS and Sitilink share a key: the same stations under each family are two journeys
    await saveJourney(journey(5, 9, 'BRTS', 'indi_surat_sitilink'), store, at);
    await saveJourney(journey(5, 9, 'Sitilink', 'indi_surat_sitilink'), store, at);
    // saved again: it stays where it was
    await saveJourney(journey(1, 2), store, at);
    expect(await pairs(store)).toEqual([
      ['BRTS', 1, 2],
      ['BRTS', 2, 1],
      ['BRTS', 5, 9],
      ['Sitilink', 5, 9],
    ]);
    expect(await isSaved(journey(2, 1), store)).toBe(true);
    expect(await isSaved(journey(1, 3), store)).toBe(false);
    await removeSavedJourney(journey(2, 1), store);
    const [first] = await savedJourneysOf(store);
    await removeSavedJourney({ id: first.id }, store);
    expect(await pairs(store)).toEqual([
      ['BRTS', 5, 9],
      ['Sitilink', 5, 9],
    ]);
  });

  it(`keep ${SAVED_LIMIT}: the ninth lets the oldest go and says which`, async () => {
    const store = freshStore();
    for (let i = 1; i <= SAVED_LIMIT; i++) {
      expect((await saveJourney(journey(i, i + 20), store, () => 10 + i)).dropped).toEqual([]);
    }
    const { dropped } = await saveJourney(journey(50, 60), store, () => 100);
    expect(dropped.map((row) => row.from_station)).toEqual(['Station 1']);
    const kept = await pairs(store);
    expect(kept).toHaveLength(SAVED_LIMIT);
    expect(kept[0]).toEqual(['BRTS', 2, 22]);
    expect(kept[SAVED_LIMIT - 1]).toEqual(['BRTS', 50, 60]);
  });

  it("come with the store's second version, over a first-version store and its searches", async () => {
    const db = new Database(':memory:');
    const engine = nodeEngine(db);
    db.exec(`CREATE TABLE recent_searches (id INTEGER PRIMARY KEY AUTOINCREMENT, service TEXT NOT NULL,
      from_id INTEGER NOT NULL, from_station TEXT NOT NULL, to_id INTEGER NOT NULL,
      to_station TEXT NOT NULL, created_at INTEGER NOT NULL)`);
    db.exec('CREATE TABLE rider_facts (name TEXT PRIMARY KEY, value TEXT NOT NULL)');
    db.exec("INSERT INTO recent_searches VALUES (1, 'irctc', 12, 'Palanpur Jn', 30, 'Dwarka', 5)");
    db.pragma('user_version = 1');
    expect(await upgrade(engine)).toBe(1);
    const store = openRiderStore(Promise.resolve(engine), async () => ({
      rows: [],
      replaced: false,
    }));
    await saveJourney(journey(12, 30, 'IRCTC', 'irctc'), store);
    expect(await pairs(store)).toEqual([['IRCTC', 12, 30]]);
    expect(db.prepare('SELECT from_station FROM recent_searches').all()).toEqual([
      { from_station: 'Palanpur Jn' },
    ]);
  });
});
