// The train screens' lists: stations for the picker and for trains by station, trains by number
// or name, and one train's stops for its timeline. Each read is one statement on the shared
// connection and answers with its rows (a failed read rejects); lists are capped so they stay
// short however large the tables are.
import type { TimetableConnection } from '../../store/connection';
import type { SqlRow, SqlValue } from '../../platform/sqlite';
import { TRAIN_SERVICE_KEY, TRAIN_TABLES } from '../../store/schema';
import type { StationId } from './trainQuery';
import { dayOfRunText, timelineClock } from './trainTimes';
import { sameStation } from '../../journey/queries';
import { prepareListIndex, searchedRows, type ListSource } from '../../search';

const stationTable = `"${TRAIN_TABLES.station.name}"`;
const trainTable = `"${TRAIN_TABLES.train.name}"`;
const stopTable = `"${TRAIN_TABLES.stop.name}"`;
const timingTable = `"${TRAIN_TABLES.timing.name}"`;

/** How many rows each list shows when it opens and for each typed text. */
export const TRAIN_LIST_LIMITS = {
  picker: { opening: 200, typed: 100 },
  byStation: { opening: 500, typed: 200 },
  byNumber: { opening: 200, typed: 100 },
} as const;

export type TrainStationRow = {
  id: number;
  station: string;
  code: string;
  /** the name as the journey form shows and stores it: "Vadodara Jn (BRC)" */
  label: string;
};

export type TrainListRow = {
  id: number;
  train_no: string;
  train_name: string;
  operating_day: string;
  start_time: string | null;
  end_time: string | null;
  end_station: number | null;
  direction: string | null;
};

export type TrainStopRow = {
  id: number;
  train_id: number;
  station_id: number;
  station_code: string;
  station_name: string;
  schedule_arrival_time: string;
  schedule_departure_time: string;
  distance: number;
  running_day: number;
  /** the train's times are 'published' or 'estimated' (null where the timetable does not say) */
  timing: string | null;
  /** "HH:mm"; "" at a stop without an arrival (the first) */
  arrival: string;
  /** "HH:mm"; "" at a stop without a departure (the last) */
  departure: string;
  /** "Day 2" at a stop reached on a later day than the train leaves From (its first stop when
   * no From is given), else "" */
  day: string;
  /** the day of the run on which the stop is reached, counted from the day the train leaves
   * From (what `day` says): 1 on that day or before */
  day_of_run: number;
  /** the rider's boarding (`from`) or leaving (`to`) stop, else undefined */
  mark?: 'from' | 'to';
};

/** A station's display name with its code, as the picker stores it. */
export const stationLabel = (station: string, code: string) => `${station} (${code})`;

/**
 * A LIKE pattern that finds the typed text anywhere, ignoring the case of ASCII letters; the
 * typed text is matched as written (a typed % or _ is not a wildcard).
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type Read = { sql: string; values: SqlValue[] };

async function read<T>(
  connection: TimetableConnection,
  { sql, values }: Read,
  prepare: (row: SqlRow) => T,
): Promise<T[]> {
  const result = await connection.read(sql, values);
  return result.rows.map(prepare);
}

/** The first stations in id order, the list before anything is typed. */
const openingStations: (limit: number) => Read = (limit) => ({
  sql: `SELECT id, station, code FROM ${stationTable} ORDER BY id LIMIT ?`,
  values: [limit],
});

const withLabel = (row: SqlRow): TrainStationRow => {
  const station = String(row.station ?? '');
  const code = String(row.code ?? '');
  return { id: row.id as number, station, code, label: stationLabel(station, code) };
};

/** The railway stations as the searches find them: first those whose name or code contains the
 * text, in id order, then by word, sound, typo or alias. */
const stationSource: ListSource<TrainStationRow> = {
  key: 'stations:irctc',
  async entries(connection) {
    const stations = await read(
      connection,
      { sql: `SELECT id, station, code FROM ${stationTable} ORDER BY id`, values: [] },
      withLabel,
    );
    return stations.map((row) => ({ row, fields: [row.station, row.code], names: [row.station] }));
  },
  aliasesOf: { service: TRAIN_SERVICE_KEY, id: (row) => row.id },
  // a typed "%" or "_" is matched as written
  wildcards: false,
};

async function stationsFor(
  connection: TimetableConnection,
  text: string | undefined,
  limits: { opening: number; typed: number },
): Promise<TrainStationRow[]> {
  if (text === undefined) {
    const opening = read(connection, openingStations(limits.opening), withLabel);
    prepareListIndex(connection, stationSource);
    return opening;
  }
  return searchedRows(connection, stationSource, text, limits.typed);
}

/** The station picker's list: the first 200 stations, or at most 100 found for the typed text. */
export function pickerStations(
  connection: TimetableConnection,
  text: string | undefined,
): Promise<TrainStationRow[]> {
  return stationsFor(connection, text, TRAIN_LIST_LIMITS.picker);
}

/** Trains by station's list: the first 500 stations, or at most 200 found for the typed text. */
export function stationsToBrowse(
  connection: TimetableConnection,
  text: string | undefined,
): Promise<TrainStationRow[]> {
  return stationsFor(connection, text, TRAIN_LIST_LIMITS.byStation);
}

/** The trains as trains by number finds them: first those whose number or name holds the text,
 * in id order, then numbers as typed and names by word, sound or typo. */
const trainSource: ListSource<TrainListRow> = {
  key: 'trains:irctc',
  async entries(connection) {
    const trains = await read(
      connection,
      { sql: `SELECT * FROM ${trainTable} ORDER BY id`, values: [] },
      (row) => row as TrainListRow,
    );
    return trains.map((row) => ({
      row,
      fields: [row.train_no, row.train_name],
      names: [row.train_name],
      numbers: [row.train_no],
    }));
  },
  wildcards: false,
};

/** Trains by number: the first 200 trains, or at most 100 found for the typed text. */
export function trainsByNumber(
  connection: TimetableConnection,
  text: string | undefined,
): Promise<TrainListRow[]> {
  const { opening, typed } = TRAIN_LIST_LIMITS.byNumber;
  if (text === undefined) {
    const first = read(
      connection,
      { sql: `SELECT * FROM ${trainTable} ORDER BY id LIMIT ?`, values: [opening] },
      (row) => row as TrainListRow,
    );
    prepareListIndex(connection, trainSource);
    return first;
  }
  return searchedRows(connection, trainSource, text, typed);
}

/**
 * A train's stops in stop order with their clock times and the day of the run counted from
 * From, the rider's From and To marked (ids compare by value, text or number); a timeline opened
 * without stations marks none and counts the days from the train's first stop.
 */
export async function trainStops(
  connection: TimetableConnection,
  request: { train_id: StationId; from?: StationId; to?: StationId },
): Promise<TrainStopRow[]> {
  const stops = await read(
    connection,
    {
      sql: `SELECT s.*, g.source AS timing FROM ${stopTable} s
            LEFT JOIN ${timingTable} g ON g.train_id = s.train_id
            WHERE s.train_id = ? ORDER BY s.id`,
      values: [request.train_id === '' ? null : request.train_id],
    },
    (row) => row as Omit<TrainStopRow, 'arrival' | 'departure' | 'day' | 'day_of_run' | 'mark'>,
  );
  // the rider boards at the first call at From
  const fromDay = stops.find((stop) => sameStation(stop.station_id, request.from))?.running_day;
  return stops.map((stop): TrainStopRow => {
    const dayOfRun = (Number(stop.running_day) || 1) - (Number(fromDay) || 1) + 1;
    const mark: TrainStopRow['mark'] = sameStation(stop.station_id, request.from)
      ? 'from'
      : sameStation(stop.station_id, request.to)
        ? 'to'
        : undefined;
    return {
      ...stop,
      arrival: timelineClock(stop.schedule_arrival_time),
      departure: timelineClock(stop.schedule_departure_time),
      day: dayOfRunText(dayOfRun),
      day_of_run: dayOfRun,
      ...(mark ? { mark } : {}),
    };
  });
}
