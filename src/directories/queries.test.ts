import Database from 'better-sqlite3';
import { nodeEngine } from '../platform/nodeSqlite';
import { TimetableConnection } from '../store/connection';
import {
  autoFaresOf,
  bloodBankDistrictsOf,
  bloodBanksOf,
  ferrySailingsOf,
  gsrtcDepotsOf,
  gsrtcDivisionsOf,
} from './queries';
import { bloodBanks, gsrtcDepots } from './members';
import { createTableSql, DIRECTORY_TABLES } from '../store/schema';

/** A small timetable with only the directory tables, filled to show each rule. */
function fixture(): TimetableConnection {
  const db = new Database(':memory:');
  for (const table of Object.values(DIRECTORY_TABLES)) db.exec(createTableSql(table));
  db.exec(
    `INSERT INTO indi_roro_ferry_route (id, route) VALUES (1, 'Ghogha to Hazira'), (2, 'Hazira to Ghogha')`,
  );
  // stored out of time order, across routes; sailing 4 names a route that does not exist
  db.exec(`INSERT INTO indi_roro_ferry_ferry (id, route_id, start_time) VALUES
             (1, 1, '15:00:00'), (2, 2, '08:00:00'), (3, 1, '13:30:00'), (4, 9, '06:00:00'),
             (5, 2, '23:59:00'), (6, 1, '00:05:00')`);
  db.exec(`INSERT INTO india_gujarat_blood_bank (id, hospital, district, phone_no) VALUES
             (1, 'B', 'Surat', '0261-1'), (2, 'A', 'Ahmedabad', '079-1'), (3, 'C', 'Surat', NULL),
             (4, 'D', NULL, '1'), (5, 'E', '', '2'), (6, 'F', 'Anand', '3')`);
  db.exec(`INSERT INTO indi_gsrtc_depot_enquiry (id, depot, division) VALUES
             (1, 'Surat', 'Surat'), (2, 'Amreli', 'Amreli'), (3, 'Una', 'Amreli')`);
  db.exec(`INSERT INTO indi_abad_auto_fare (id, km, meter_reading, day_fare, night_fare) VALUES
             (1, '1.2', '1.20', '20', '25'), (2, '99', '99.00', '1', '1')`);
  db.exec(`INSERT INTO indi_other_city_auto_fare (id, km, meter_reading, day_fare, night_fare) VALUES
             (2, '1.4', '1.40', '23', '29'), (1, '1.2', '1.20', '20', '25')`);
  return new TimetableConnection(Promise.resolve(nodeEngine(db)));
}

describe('directory reads', () => {
  const connection = fixture();

  it('lists sailings earliest first over the day, whatever their route, leaving out those without one', async () => {
    const rows = await ferrySailingsOf(connection);
    expect(rows.map((r) => [r.start_time, r.route])).toEqual([
      ['00:05:00', 'Ghogha to Hazira'],
      ['08:00:00', 'Hazira to Ghogha'],
      ['13:30:00', 'Ghogha to Hazira'],
      ['15:00:00', 'Ghogha to Hazira'],
      ['23:59:00', 'Hazira to Ghogha'],
    ]);
  });

  it('offers each district and division once, sorted, and no empty value', async () => {
    expect(await bloodBankDistrictsOf(connection)).toEqual(['Ahmedabad', 'Anand', 'Surat']);
    expect(await gsrtcDivisionsOf(connection)).toEqual(['Amreli', 'Surat']);
  });

  it('lists the blood banks in stored order', async () => {
    const rows = await bloodBanksOf(connection);
    expect(rows.map((r) => r.hospital)).toEqual(['B', 'A', 'C', 'D', 'E', 'F']);
  });

  it.each([
    ['Ahmedabad', ['1.2', '99']],
    ['Surat', ['1.2', '1.4']],
    ['Bharuch', ['1.2', '1.4']],
    ['Others', ['1.2', '1.4']],
    ['ahmedabad', ['1.2', '1.4']], // only the exact name has the city's own chart
    [undefined, ['1.2', '1.4']],
  ])('the fare chart of %p', async (city, kms) => {
    const rows = await autoFaresOf(connection, city);
    expect(rows.map((r) => r.km)).toEqual(kms);
  });

  it('the directories make their cards of the rows and offer the same filter values', async () => {
    const banks = await bloodBanks.entriesOf(connection);
    expect(banks.map((e) => [e.title, e.filterValue, e.numbers])).toEqual([
      ['B', 'Surat', ['0261-1']],
      ['A', 'Ahmedabad', ['079-1']],
      ['C', 'Surat', []],
      ['D', null, ['1']],
      ['E', '', ['2']],
      ['F', 'Anand', ['3']],
    ]);
    expect(await bloodBanks.filterValuesOf(connection)).toEqual(
      await bloodBankDistrictsOf(connection),
    );
    const depots = await gsrtcDepots.entriesOf(connection);
    expect(depots.map((e) => [e.title, e.detail])).toEqual(
      (await gsrtcDepotsOf(connection)).map((row) => [row.depot, row.division]),
    );
  });

  it.each([
    ['blood banks', (c: TimetableConnection) => bloodBanksOf(c)],
    ['districts', (c: TimetableConnection) => bloodBankDistrictsOf(c)],
    ['depot cards', (c: TimetableConnection) => gsrtcDepots.entriesOf(c)],
    ['divisions', (c: TimetableConnection) => gsrtcDivisionsOf(c)],
    ['sailings', (c: TimetableConnection) => ferrySailingsOf(c)],
    ['fares', (c: TimetableConnection) => autoFaresOf(c, 'Surat')],
  ])('a read of %s that fails rejects with its cause', async (_name, read) => {
    const empty = new TimetableConnection(Promise.resolve(nodeEngine(new Database(':memory:'))));
    // the driver's error may come from another test file's realm, so it is read by its message
    await expect(read(empty)).rejects.toMatchObject({
      message: expect.stringMatching(/no such table/),
    });
  });
});
