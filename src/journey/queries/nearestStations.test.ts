import Database from 'better-sqlite3';
import { nodeEngine } from '../../platform/nodeSqlite';
import { getConnection, TimetableConnection, type ResultSet } from '../../store/connection';
import { distanceK, NEAREST_COUNT, nearestStations, type NearStation } from './nearestStations';
import { createTableSql, serviceTables } from '../../store/schema';
import { distanceKm } from '../../../tools/stationPositions';

const RAJKOT = { latitude: 22.3039, longitude: 70.8022 };

/** A Rajkot RMTS station table holding the given rows. */
function stationsFixture(rows: Array<[number, string, number | null, number | null]>) {
  const db = new Database(':memory:');
  db.exec(createTableSql(serviceTables('indi_rajkot_rmts').station));
  const insert = db.prepare(
    'INSERT INTO indi_rajkot_rmts_station (id, station, lattitude, longitude) VALUES (?, ?, ?, ?)',
  );
  for (const row of rows) insert.run(...row);
  return new TimetableConnection(Promise.resolve(nodeEngine(db)));
}

const nearest = (connection: TimetableConnection, at = RAJKOT): Promise<NearStation[]> =>
  nearestStations(connection, 'indi_rajkot_rmts', at);

describe('distanceK', () => {
  it.each([
    ['the same point', RAJKOT, RAJKOT, 0],
    // one degree of arc is 60 nautical miles: 111.19 km by the statute-mile route
    ['a degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.19],
    [
      '500 m north',
      RAJKOT,
      { latitude: RAJKOT.latitude + 0.0045, longitude: RAJKOT.longitude },
      0.5,
    ],
  ])('%s', (_case, from, to, km) => {
    expect(distanceK(from, to)).toBe(km);
  });

  it('agrees with the haversine formula to within the rounding and the earth radius used', () => {
    // Rajkot to Ahmedabad's Kalupur station, about 200 km
    const kalupur = { latitude: 23.02627, longitude: 72.6019 };
    const haversine = distanceKm(
      RAJKOT.latitude,
      RAJKOT.longitude,
      kalupur.latitude,
      kalupur.longitude,
    );
    expect(Math.abs(distanceK(RAJKOT, kalupur) - haversine)).toBeLessThan(0.05);
    expect(distanceK(RAJKOT, kalupur)).toBe(Math.round(distanceK(RAJKOT, kalupur) * 100) / 100);
  });

  it('two points a rounding error apart are 0 km, not NaN (the cosine is held at 1)', () => {
    // here the cosine of the arc comes out a hair above 1 in floating point
    const from = { latitude: 46.36, longitude: 36.47 };
    expect(distanceK(from, { latitude: 46.36, longitude: 36.47 + 1e-9 })).toBe(0);
  });
});

describe('nearest stations', () => {
  it('a station 500 m away shows a fractional distance below 1 km', async () => {
    const rows = await nearest(
      stationsFixture([[1, 'Near', RAJKOT.latitude + 0.0045, RAJKOT.longitude]]),
    );
    expect(rows[0].distanceK).toBeGreaterThan(0);
    expect(rows[0].distanceK).toBeLessThan(1);
    expect(rows[0].coordinate).toEqual({
      latitude: RAJKOT.latitude + 0.0045,
      longitude: RAJKOT.longitude,
    });
  });

  it('never lists a station without a position, and lists all of fewer than 25', async () => {
    // without the position filter a NULL nearness would sort first
    const rows = await nearest(
      stationsFixture([
        [1, 'Unplaced', null, null],
        [2, 'East', RAJKOT.latitude, RAJKOT.longitude + 0.02],
        [3, 'North', RAJKOT.latitude + 0.01, RAJKOT.longitude],
      ]),
    );
    expect(rows.map((row) => row.station)).toEqual(['North', 'East']);
  });

  it('keeps the plain-degree order of the database where the true distance would swap two', async () => {
    // at 22° N a degree of longitude is shorter than one of latitude: East is nearer on the
    // ground but farther in plain degrees
    const rows = await nearest(
      stationsFixture([
        [1, 'East', RAJKOT.latitude, RAJKOT.longitude + 0.0105],
        [2, 'North', RAJKOT.latitude + 0.01, RAJKOT.longitude],
      ]),
    );
    expect(rows.map((row) => row.station)).toEqual(['North', 'East']);
    expect(rows[1].distanceK).toBeLessThan(rows[0].distanceK);
  });

  it('keeps the 25 nearest of many', async () => {
    const many = Array.from({ length: 40 }, (_, i) => [
      i + 1,
      `Stop ${i + 1}`,
      RAJKOT.latitude + (40 - i) * 0.001,
      RAJKOT.longitude,
    ]) as Array<[number, string, number, number]>;
    const rows = await nearest(stationsFixture(many));
    expect(rows.map((row) => row.id)).toEqual(
      Array.from({ length: NEAREST_COUNT }, (_, i) => 40 - i),
    );
  });

  it('on the shipped RMTS table gives the 25 positioned stations nearest in plain degrees', async () => {
    const all = await new Promise<ResultSet['rows']>((resolve) =>
      getConnection().transaction((tx) =>
        tx.execute('SELECT id, lattitude, longitude FROM indi_rajkot_rmts_station', [], (_tx, r) =>
          resolve(r.rows),
        ),
      ),
    );
    const square = (row: ResultSet['rows'][number]) =>
      ((row.lattitude as number) - RAJKOT.latitude) ** 2 +
      ((row.longitude as number) - RAJKOT.longitude) ** 2;
    const expected = all
      .filter((row) => row.lattitude !== null)
      .sort((a, b) => square(a) - square(b))
      .slice(0, NEAREST_COUNT);
    const rows = await nearest(getConnection());
    expect(rows.map((row) => row.id)).toEqual(expected.map((row) => row.id));
    for (const row of rows) expect(row.distanceK).toBe(distanceK(RAJKOT, row.coordinate));
  });

  it('rejects when the read fails, and refuses an unknown key before any statement', async () => {
    const connection = new TimetableConnection(
      Promise.resolve(nodeEngine(new Database(':memory:'))),
    );
    await expect(nearestStations(connection, 'indi_rajkot_rmts', RAJKOT)).rejects.toThrow(
      /no such table/,
    );
    const read = jest.spyOn(connection, 'read');
    await expect(nearestStations(connection, 'rmts; DROP TABLE x', RAJKOT)).rejects.toThrow(
      /unknown service key/,
    );
    expect(read).not.toHaveBeenCalled();
  });
});
