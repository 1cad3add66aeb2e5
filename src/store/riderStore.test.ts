import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CARRIED, searchesOfCopy, TimetableConnection } from './connection';
import { openOwnFile, openVersionedCopy } from '../platform/nodeSqlite';
import { recentSearchesOf, recordSearch } from './recentSearches';
import { openRiderStore, RIDER_DATABASE_NAME, RIDER_VERSION } from './riderStore';
import { createTableSql, RECENT_SEARCHES } from './schema';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-rider-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

type Journey = [service: string, from: number, to: number, createdAt: number];

/** A timetable file: one table of trips, and the recent searches as earlier builds kept them. */
function timetableFile(file: string, trips: string[], searches: Journey[] = []) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.exec('CREATE TABLE trip (name TEXT)');
  db.exec(createTableSql(RECENT_SEARCHES));
  for (const name of trips) db.prepare('INSERT INTO trip VALUES (?)').run(name);
  for (const [service, from, to, createdAt] of searches) {
    db.prepare(
      'INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(service, from, `Station ${from}`, to, `Station ${to}`, createdAt);
  }
  db.close();
}

/** One start of the app on a device's storage: the timetable's copy and the rider's store. */
function start(packaged: string, storage: string) {
  const opening = openVersionedCopy(packaged, storage, CARRIED);
  const timetable = new TimetableConnection(opening.then((copy) => copy.engine));
  const rider = openRiderStore(openOwnFile(path.join(storage, RIDER_DATABASE_NAME)), () =>
    searchesOfCopy(opening, timetable),
  );
  return { timetable, rider };
}

const journeys = async (rider: TimetableConnection, service: string) =>
  (await recentSearchesOf(rider, service)).map((r) => [r.from_id, r.to_id, r.from_station]);

const tripsOf = async (timetable: TimetableConnection) =>
  (await timetable.read('SELECT name FROM trip ORDER BY name')).rows.map((r) => r.name);

const copiesIn = (storage: string) =>
  fs.readdirSync(storage).filter((file) => file.startsWith('indicator_v1'));

describe("the rider's store", () => {
  it("takes in the searches of an earlier build's copy once, five newest per service, and the old copy goes", async () => {
    const device = path.join(tmp, 'upgraded');
    const packaged = path.join(tmp, 'upgraded-package', 'indicator_v1.db');
    timetableFile(packaged, ['first trip']);
    // the copy an earlier build made, never replaced, with the searches it recorded in it
    const brts: Journey[] = [1, 2, 3, 4, 5, 6, 7].map((i) => [
      'indi_abad_brts',
      i,
      i + 10,
      100 + i,
    ]);
    timetableFile(
      path.join(device, 'indicator_v1.db'),
      ['first trip'],
      [...brts, ['irctc', 12, 30, 50]],
    );

    const first = start(packaged, device);
    expect(await journeys(first.rider, 'indi_abad_brts')).toEqual([
      [7, 17, 'Station 7'],
      [6, 16, 'Station 6'],
      [5, 15, 'Station 5'],
      [4, 14, 'Station 4'],
      [3, 13, 'Station 3'],
    ]);
    expect(await journeys(first.rider, 'irctc')).toEqual([[12, 30, 'Station 12']]);
    expect(copiesIn(device)).toEqual([expect.stringMatching(/^indicator_v1\.[0-9a-f]{16}\.db$/)]);
    expect((await first.rider.read('PRAGMA user_version')).rows).toEqual([
      { user_version: RIDER_VERSION },
    ]);

    // the next start takes nothing in again: a journey left in the current copy stays there
    await first.timetable.read(
      "INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at) VALUES ('irctc', 1, 'Left', 2, 'Behind', 999)",
    );
    await recordSearch(
      { service: 'irctc', from: 2, from_station: 'Two', to: 3, to_station: 'Three' },
      first.rider,
      () => 200,
    );
    const second = start(packaged, device);
    expect(await journeys(second.rider, 'irctc')).toEqual([
      [2, 3, 'Two'],
      [12, 30, 'Station 12'],
    ]);
  });

  it('a new store beside a current copy takes in what that copy holds, once', async () => {
    const device = path.join(tmp, 'current');
    const packaged = path.join(tmp, 'current-package', 'indicator_v1.db');
    timetableFile(packaged, ['a trip']);
    const first = start(packaged, device);
    await first.timetable.read(
      "INSERT INTO recent_searches (service, from_id, from_station, to_id, to_station, created_at) VALUES ('indi_rajkot_rmts', 4, 'Station 4', 9, 'Station 9', 10)",
    );
    await first.rider.idle();
    // the rider's store went missing; the copy is the current one
    fs.rmSync(path.join(device, RIDER_DATABASE_NAME));
    const second = start(packaged, device);
    expect(await journeys(second.rider, 'indi_rajkot_rmts')).toEqual([[4, 9, 'Station 4']]);
    await second.rider.read('DELETE FROM recent_searches');
    const third = start(packaged, device);
    expect(await journeys(third.rider, 'indi_rajkot_rmts')).toEqual([]);
  });

  it("keeps the rider's searches when a changed timetable replaces the copy, which shows the new trips", async () => {
    const device = path.join(tmp, 'replaced');
    const packaged = path.join(tmp, 'replaced-package', 'indicator_v1.db');
    timetableFile(packaged, ['first trip']);
    const first = start(packaged, device);
    for (let i = 1; i <= 6; i++) {
      void recordSearch(
        { service: 'indi_surat_sitilink', from: i, from_station: `S${i}`, to: 20, to_station: 'T' },
        first.rider,
        () => 1000 + i,
      );
    }
    await first.rider.idle();
    const [before] = copiesIn(device);

    // the next build ships a changed timetable under the same name
    fs.rmSync(packaged);
    timetableFile(packaged, ['first trip', 'new trip']);
    const second = start(packaged, device);
    expect(await tripsOf(second.timetable)).toEqual(['first trip', 'new trip']);
    const after = copiesIn(device);
    expect(after).toHaveLength(1);
    expect(after[0]).not.toBe(before);
    expect(await journeys(second.rider, 'indi_surat_sitilink')).toEqual(
      [6, 5, 4, 3, 2].map((i) => [i, 20, `S${i}`]),
    );
  });

  it('a copy cut short is made again; the package is never opened in place', async () => {
    const device = path.join(tmp, 'cut');
    const packaged = path.join(tmp, 'cut-package', 'indicator_v1.db');
    timetableFile(packaged, ['only trip']);
    const first = start(packaged, device);
    await first.timetable.idle();
    await first.rider.idle();
    const [copy] = copiesIn(device);
    // the copy went missing (storage cleared) and an import was left half-written
    fs.rmSync(path.join(device, copy));
    fs.writeFileSync(path.join(device, `${copy}.partial`), 'SQLite format');
    const second = start(packaged, device);
    expect(await tripsOf(second.timetable)).toEqual(['only trip']);
    await second.timetable.read("INSERT INTO trip VALUES ('written to the copy')");
    expect(
      new Database(packaged, { readonly: true }).prepare('SELECT COUNT(*) AS n FROM trip').get(),
    ).toEqual({ n: 1 });
  });
});
