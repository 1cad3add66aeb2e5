import Database from 'better-sqlite3';
import { nodeEngine } from '../platform/nodeSqlite';
import { recentSearchesOf, recordAnsweredSearch, recordSearch } from './recentSearches';
import { openRiderStore, type RiderStore } from './riderStore';

// a rider's store of its own on real SQLite, with nothing to take in from a timetable
function freshConnection() {
  const engine = Promise.resolve(nodeEngine(new Database(':memory:')));
  return openRiderStore(engine, async () => ({ rows: [], replaced: false }));
}

const list = (connection: RiderStore, service: string) => recentSearchesOf(connection, service);

const journey = (from: number, to: number, service = 'indi_abad_brts') => ({
  service,
  from: String(from),
  from_station: `Station ${from}`,
  to: String(to),
  to_station: `Station ${to}`,
});

describe('recent searches', () => {
  it('keeps the five newest of a service; a sixth journey pushes out the oldest', async () => {
    const connection = freshConnection();
    for (let i = 1; i <= 6; i++) recordSearch(journey(i, i + 10), connection, () => 1000 + i);
    const rows = await list(connection, 'indi_abad_brts');
    expect(rows.map((r) => [r.from_id, r.to_id])).toEqual([
      [6, 16],
      [5, 15],
      [4, 14],
      [3, 13],
      [2, 12],
    ]);
  });

  it('a repeated journey moves to the top with its first names; the reverse is another journey', async () => {
    const connection = freshConnection();
    recordSearch(journey(1, 2), connection, () => 100);
    recordSearch(journey(3, 4), connection, () => 200);
    recordSearch(
      { ...journey(1, 2), from_station: 'Renamed', to_station: 'Renamed' },
      connection,
      () => 300,
    );
    recordSearch(journey(2, 1), connection, () => 400);
    const rows = await list(connection, 'indi_abad_brts');
    expect(rows.map((r) => [r.from_id, r.to_id, r.from_station, r.created_at])).toEqual([
      [2, 1, 'Station 2', 400],
      [1, 2, 'Station 1', 300],
      [3, 4, 'Station 3', 200],
    ]);
  });

  it('services keep their own lists, and pruning one leaves the others alone', async () => {
    const connection = freshConnection();
    recordSearch(journey(1, 2, 'indi_surat_sitilink'), connection, () => 1);
    for (let i = 1; i <= 6; i++)
      recordSearch(journey(i, i + 1, 'indi_rajkot_rmts'), connection, () => 10 + i);
    expect((await list(connection, 'indi_surat_sitilink')).map((r) => r.from_id)).toEqual([1]);
    expect(await list(connection, 'indi_rajkot_rmts')).toHaveLength(5);
    expect(await list(connection, 'indi_abad_brts')).toEqual([]);
  });

  it('where journeys tie on the second at the fifth place, the later recorded stays', async () => {
    const connection = freshConnection();
    for (let i = 1; i <= 6; i++) recordSearch(journey(i, i + 1), connection, () => 500);
    const rows = await list(connection, 'indi_abad_brts');
    expect(rows.map((r) => r.from_id)).toEqual([6, 5, 4, 3, 2]);
  });

  it('a search recorded by its answer: one that found trips joins the five newest, one that found nothing changes nothing', async () => {
    const connection = freshConnection();
    for (let i = 1; i <= 5; i++)
      await recordAnsweredSearch(journey(i, i + 10), true, connection, () => 1000 + i);
    await recordAnsweredSearch(journey(7, 8), false, connection, () => 2000);
    await recordAnsweredSearch(journey(2, 12), false, connection, () => 2001);
    // neither the new journey nor the known one searched again changed anything
    expect(
      (await list(connection, 'indi_abad_brts')).map((r) => [r.from_id, r.created_at]),
    ).toEqual([
      [5, 1005],
      [4, 1004],
      [3, 1003],
      [2, 1002],
      [1, 1001],
    ]);
    // a known journey found again moves to the top with its first names; the oldest goes
    await recordAnsweredSearch(
      { ...journey(1, 11), from_station: 'Renamed' },
      true,
      connection,
      () => 3000,
    );
    await recordAnsweredSearch(journey(7, 8), true, connection, () => 3001);
    const rows = await list(connection, 'indi_abad_brts');
    expect(rows.map((r) => [r.from_id, r.from_station, r.created_at])).toEqual([
      [7, 'Station 7', 3001],
      [1, 'Station 1', 3000],
      [5, 'Station 5', 1005],
      [4, 'Station 4', 1004],
      [3, 'Station 3', 1003],
    ]);
    expect((await connection.read('SELECT count(*) AS n FROM recent_searches')).rows[0].n).toBe(5);
  });

  it('records nothing without both stations', async () => {
    const connection = freshConnection();
    recordSearch({ ...journey(1, 2), to: '' }, connection, () => 1);
    expect(await list(connection, 'indi_abad_brts')).toEqual([]);
  });
});
