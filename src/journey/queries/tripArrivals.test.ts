import Database from 'better-sqlite3';
import { TimetableConnection } from '../../store/connection';
import { nodeEngine } from '../../platform/nodeSqlite';
import { createTableSql, serviceTables } from '../../store/schema';
import { dayClockLabel, readRiderStops, riderStopTimes, type RiderStops } from './tripArrivals';

/** Routes of stops [route, station, offset], ids rising in the order given. */
function connectionWith(stops: Array<[number, number, string | null]>) {
  const db = new Database(':memory:');
  const t = serviceTables('indi_rajkot_rmts');
  db.exec(createTableSql(t.stop));
  const insert = db.prepare(
    `INSERT INTO "${t.stop.name}" (id, route_id, bus_no, station_id, station_name, travel_time, direction)
     VALUES (?, ?, '1', ?, 'Stop', ?, 'Up')`,
  );
  stops.forEach(([route, station, offset], index) => insert.run(index + 1, route, station, offset));
  return new TimetableConnection(Promise.resolve(nodeEngine(db)));
}

const stopsOf = (connection: TimetableConnection, from: number, to: number): Promise<RiderStops> =>
  readRiderStops(connection, 'indi_rajkot_rmts', from, to);

describe("the trips' times at the rider's stops", () => {
  it("takes each route's first stop at From and its first stop at To after it", async () => {
    const connection = connectionWith([
      // a loop passing 30 before and after 12
      [1, 10, '00:00:00'],
      [1, 30, '00:05:00'],
      [1, 12, '00:10:00'],
      [1, 30, '00:20:30'],
      // a route reaching 12 but not 30
      [2, 12, '00:00:00'],
      [2, 40, '00:04:00'],
      // a route with no offset at 12
      [3, 12, ''],
      [3, 30, '00:12:00'],
    ]);
    const stops = await stopsOf(connection, 12, 30);
    expect([...stops.entries()].sort()).toEqual([
      [1, { boarding: 600, destination: 1230 }],
      [2, { boarding: 0, destination: undefined }],
      [3, { boarding: undefined, destination: 720 }],
    ]);
    const times = riderStopTimes(
      [
        { route_id: 1, start_time: '23:45:00' },
        { route_id: 2, start_time: '08:00:00' },
        { route_id: 3, start_time: '08:00:00' },
        { route_id: 9, start_time: '08:00:00' },
      ],
      stops,
    );
    expect(times).toEqual([
      // past midnight: the seconds run on, the clock time turns over
      { boarding: 85500 + 600, destination: 85500 + 1230, destinationLabel: '12:05 AM' },
      { boarding: 28800, destination: undefined, destinationLabel: '' },
      { boarding: undefined, destination: 28800 + 720, destinationLabel: '08:12 AM' },
      { boarding: undefined, destination: undefined, destinationLabel: '' },
    ]);
  });

  it('a service key the timetable does not know is refused without a read', async () => {
    const connection = connectionWith([]);
    const read = jest.spyOn(connection, 'read');
    await expect(readRiderStops(connection, 'no_such_service', 1, 2)).rejects.toThrow(
      /unknown service key/,
    );
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    [0, '12:00 AM'],
    [12 * 3600, '12:00 PM'],
    [13 * 3600 + 59 * 60 + 59, '01:59 PM'],
    [86400 + 9 * 60, '12:09 AM'],
  ])('%i seconds read %s', (seconds, label) => {
    expect(dayClockLabel(seconds)).toBe(label);
  });
});
