// The train results' query: the trains from one station to another (a train goes from A to B
// when its stop at A comes before its stop at B), or the trains calling at one station, with
// their prepared rows and the row the list opens at.
import type { TimetableConnection } from '../../store/connection';
import type { SqlValue } from '../../platform/sqlite';
import { TRAIN_TABLES } from '../../store/schema';
import { prepareTrainRows, type TrainResult, type TrainRowRead } from './trainTimes';

export type { TrainResult, TrainRow } from './trainTimes';

/**
 * A station's identifier within the train tables: digits as text where it comes from the
 * key-value store or a navigation parameter, a number where it comes from a row.
 */
export type StationId = string | number;

export type TrainSearch = {
  /** absent for a two-station search */
  search_type?: 'by_station';
  from: StationId;
  /** the destination of a two-station search */
  to?: StationId;
};

type Statement = { sql: string; values: SqlValue[] };

const train = `"${TRAIN_TABLES.train.name}"`;
const stop = `"${TRAIN_TABLES.stop.name}"`;
const timing = `"${TRAIN_TABLES.timing.name}"`;

const idValue = (id: StationId | undefined): SqlValue =>
  id === undefined || id === '' ? null : id;

export const isStationSearch = (search: TrainSearch) => search.search_type === 'by_station';

/**
 * One statement per search. The stop rows lead (found by station through the index) and each
 * finds its train by id (and whether its times are published or estimated); a train calling at a station twice gives a row per call. Rows come in
 * order of the arrival at From as stored text (an empty arrival, a train's first stop, first);
 * the rows are then put in order of the time at From when they are prepared, and this order
 * stays between trains at the same time.
 */
export function trainStatement(search: TrainSearch): Statement {
  if (isStationSearch(search)) {
    return {
      sql: `SELECT t.*, a.schedule_arrival_time AS jstart_time, a.station_code AS start_sc,
                   a.running_day AS start_rday, g.source AS timing
            FROM ${stop} a CROSS JOIN ${train} t ON t.id = a.train_id
            LEFT JOIN ${timing} g ON g.train_id = t.id
            WHERE a.station_id = ? AND t.end_station IS NOT ?
            ORDER BY a.schedule_arrival_time, a.id`,
      values: [idValue(search.from), idValue(search.from)],
    };
  }
  return {
    sql: `SELECT t.*, a.schedule_arrival_time AS jstart_time, b.schedule_arrival_time AS jend_time,
                 a.station_code AS start_sc, b.station_code AS end_sc,
                 a.running_day AS start_rday, b.running_day AS end_rday, g.source AS timing
          FROM ${stop} a
          CROSS JOIN ${stop} b ON b.train_id = a.train_id AND b.station_id = ? AND b.id > a.id
          CROSS JOIN ${train} t ON t.id = a.train_id
          LEFT JOIN ${timing} g ON g.train_id = t.id
          WHERE a.station_id = ?
          ORDER BY a.schedule_arrival_time, a.id, b.id`,
    values: [idValue(search.to), idValue(search.from)],
  };
}

/**
 * Runs the search as one read on the connection and answers with the prepared rows; a failed
 * read rejects with its cause.
 */
export async function runTrainQuery(
  connection: TimetableConnection,
  search: TrainSearch,
  clock: () => Date = () => new Date(),
): Promise<TrainResult> {
  const statement = trainStatement(search);
  const result = await connection.read(statement.sql, statement.values);
  return prepareTrainRows(result.rows as TrainRowRead[], !isStationSearch(search), clock());
}
