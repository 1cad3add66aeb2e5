// The offline directories: blood banks and GSRTC depots with the values their filters offer,
// ferry sailings with their routes, and the auto-rickshaw fare charts. Each read is one
// statement on the shared connection and answers with its rows; a read that fails rejects.
import type { TimetableConnection } from '../store/connection';
import { DIRECTORY_TABLES } from '../store/schema';

export type BloodBankRow = {
  id: number;
  hospital: string | null;
  address: string | null;
  district: string | null;
  pincode: string | null;
  phone_no: string | null;
};

export type DepotRow = {
  id: number;
  depot: string | null;
  control_point: string | null;
  division: string | null;
  phone_no: string | null;
};

export type SailingRow = { id: number; route_id: number; start_time: string; route: string | null };

export type AutoFareRow = {
  id: number;
  km: string | number | null;
  meter_reading: string | number | null;
  day_fare: string | number | null;
  night_fare: string | number | null;
};

type DirectoryTable = keyof typeof DIRECTORY_TABLES;

const quoted = (table: DirectoryTable) => `"${DIRECTORY_TABLES[table].name}"`;

async function rowsOf<R>(
  connection: TimetableConnection,
  sql: string,
  values: Array<string | number>,
): Promise<R[]> {
  const result = await connection.read(sql, values);
  return result.rows as R[];
}

/** Every row of a directory table in stored order. */
const allRowsOf = <R>(connection: TimetableConnection, table: DirectoryTable) =>
  rowsOf<R>(connection, `SELECT * FROM ${quoted(table)} ORDER BY id`, []);

/** The distinct values of one of a table's own columns, sorted; entries without one give none. */
async function distinctValuesOf(
  connection: TimetableConnection,
  table: DirectoryTable,
  column: string,
): Promise<string[]> {
  // column names, like table names, come only from the schema
  if (!DIRECTORY_TABLES[table].columns.some((c) => c.name === column))
    throw new Error(`${DIRECTORY_TABLES[table].name} has no column ${JSON.stringify(column)}`);
  const sql =
    `SELECT DISTINCT "${column}" AS value FROM ${quoted(table)} ` +
    `WHERE "${column}" IS NOT NULL AND "${column}" <> '' ORDER BY value`;
  const rows = await rowsOf<{ value: unknown }>(connection, sql, []);
  return rows.map((row) => String(row.value));
}

export const bloodBanksOf = (connection: TimetableConnection) =>
  allRowsOf<BloodBankRow>(connection, 'bloodBank');

export const bloodBankDistrictsOf = (connection: TimetableConnection) =>
  distinctValuesOf(connection, 'bloodBank', 'district');

export const gsrtcDepotsOf = (connection: TimetableConnection) =>
  allRowsOf<DepotRow>(connection, 'gsrtcDepot');

export const gsrtcDivisionsOf = (connection: TimetableConnection) =>
  distinctValuesOf(connection, 'gsrtcDepot', 'division');

/**
 * Every sailing that has a route, with the route's name, earliest first over the day (24-hour
 * text sorts in time order).
 */
export function ferrySailingsOf(connection: TimetableConnection): Promise<SailingRow[]> {
  const sql =
    `SELECT f.id, f.route_id, f.start_time, r.route FROM ${quoted('ferry')} f ` +
    `JOIN ${quoted('ferryRoute')} r ON r.id = f.route_id ORDER BY f.start_time, f.id`;
  return rowsOf<SailingRow>(connection, sql, []);
}

/** Ahmedabad has a fare chart of its own; every other city, "Others" included, shares one. */
export const autoFareChartFor = (city: string | undefined): DirectoryTable =>
  city === 'Ahmedabad' ? 'ahmedabadAutoFare' : 'otherCityAutoFare';

/** The lines of a city's fare chart in stored order. */
export const autoFaresOf = (connection: TimetableConnection, city: string | undefined) =>
  allRowsOf<AutoFareRow>(connection, autoFareChartFor(city));
