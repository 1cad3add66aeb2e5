// The timetable database's tables, in one place for the builder, the app and the tests.
// Ids and station references are INTEGER so a station id given as digits text ("12") compares
// and stores as the integer; times are fixed-width TEXT so ordering by them orders by time.
import { BUS_SERVICE_KEYS, type BusServiceKey } from '../common';
import { CITY_NETWORK_TABLE } from '../planner';

// The service keys are shared with our server (src/common); the builder, the app and the tests
// read them here with the tables they name.
export { BUS_SERVICE_KEYS, SERVICE_KEYS, TRAIN_SERVICE_KEY, type BusServiceKey } from '../common';

export type ColumnType = 'INTEGER' | 'TEXT' | 'REAL';
export type Column = { name: string; type: ColumnType; primaryKey?: boolean; notNull?: boolean };
export type TableSchema = { name: string; columns: Column[] };

const col = (name: string, type: ColumnType, primaryKey = false, notNull = false): Column => ({
  name,
  type,
  primaryKey,
  ...(notNull ? { notNull } : {}),
});

/** The columns each service adds to the four common tables. */
type Extras = { station: Column[]; route: Column[]; bus: Column[]; stop: Column[] };
const none: Extras = { station: [], route: [], bus: [], stop: [] };
const EXTRAS: Record<BusServiceKey, Extras> = {
  indi_surat_sitilink: {
    station: [],
    route: [col('type', 'TEXT')],
    bus: [col('operating_day', 'TEXT')],
    stop: [col('platform', 'TEXT')],
  },
  indi_abad_brts: none,
  indi_rajkot_brts: none,
  indi_abad_amts: none,
  indi_rajkot_rmts: none,
  indi_vadodara_vtcos: none,
  indi_gandhinagar_vtcos: none,
  indi_anand_vtcos: none,
  indi_bhavnagar_vtcos: none,
  indi_gsrtc: {
    station: [col('locality', 'TEXT')],
    route: [col('bus_type', 'TEXT')],
    bus: [col('bus_type', 'TEXT')],
    stop: [col('bus_type', 'TEXT'), col('km', 'REAL'), col('locality', 'TEXT')],
  },
  indi_abad_metro: none,
};

export type ServiceTables = {
  station: TableSchema;
  route: TableSchema;
  bus: TableSchema;
  stop: TableSchema;
};

export function serviceTables(key: BusServiceKey): ServiceTables {
  const extra = EXTRAS[key];
  return {
    station: {
      name: `${key}_station`,
      // every station may carry its position (degrees; NULL where no source gives one)
      columns: [
        col('id', 'INTEGER', true),
        col('station', 'TEXT'),
        ...extra.station,
        col('lattitude', 'REAL'),
        col('longitude', 'REAL'),
      ],
    },
    route: {
      name: `${key}_route`,
      columns: [
        col('id', 'INTEGER', true),
        col('bus_no', 'TEXT'),
        col('route', 'TEXT'),
        col('direction', 'TEXT'),
        ...extra.route,
      ],
    },
    bus: {
      name: `${key}_bus`,
      columns: [
        col('id', 'INTEGER', true),
        col('route_id', 'INTEGER'),
        col('bus_no', 'TEXT'),
        col('route_name', 'TEXT'),
        col('start_time', 'TEXT'),
        col('direction', 'TEXT'),
        ...extra.bus,
      ],
    },
    stop: {
      name: `${key}_route_travel_time`,
      columns: [
        col('id', 'INTEGER', true),
        col('route_id', 'INTEGER'),
        col('bus_no', 'TEXT'),
        col('station_id', 'INTEGER'),
        col('station_name', 'TEXT'),
        col('travel_time', 'TEXT'),
        col('direction', 'TEXT'),
        ...extra.stop,
      ],
    },
  };
}

// The table where earlier builds kept the rider's recent searches: still in the packaged file, so
// the copies those builds made can be read for them (the rider's store keeps them now).
export const RECENT_SEARCHES: TableSchema = {
  name: 'recent_searches',
  columns: [
    col('id', 'INTEGER', true),
    col('service', 'TEXT'),
    col('from_id', 'INTEGER'),
    col('from_station', 'TEXT'),
    col('to_id', 'INTEGER'),
    col('to_station', 'TEXT'),
    col('created_at', 'INTEGER'),
  ],
};

// Walking links between stations of one city (two services at one junction, or stops a short walk
// apart), each stored both ways: the journey planner changes along them.
export const INTERCHANGE: TableSchema = {
  name: 'interchange',
  columns: [
    col('from_service', 'TEXT'),
    col('from_station_id', 'INTEGER'),
    col('to_service', 'TEXT'),
    col('to_station_id', 'INTEGER'),
    col('walk_seconds', 'INTEGER'),
  ],
};

// Each planned city's trips of every day as the journey planner reads them (its stops, routes and
// their stops, trips by start with their weekdays, walking links), made from the tables above
// when the file is built: one row per city, read in one statement.
export const JOURNEY_NETWORK: TableSchema = {
  name: CITY_NETWORK_TABLE,
  columns: [col('city', 'TEXT', true), col('network', 'TEXT', false, true)],
};

export const TRAIN_TABLES = {
  station: {
    name: 'irctc_station',
    columns: [col('id', 'INTEGER', true), col('station', 'TEXT'), col('code', 'TEXT')],
  },
  train: {
    name: 'irctc_train',
    columns: [
      col('id', 'INTEGER', true),
      col('train_no', 'TEXT'),
      col('train_name', 'TEXT'),
      col('operating_day', 'TEXT'),
      col('start_time', 'TEXT'),
      col('end_time', 'TEXT'),
      col('end_station', 'INTEGER'),
      col('direction', 'TEXT'),
    ],
  },
  stop: {
    name: 'irctc_train_travel_time',
    columns: [
      col('id', 'INTEGER', true),
      col('train_id', 'INTEGER'),
      col('station_id', 'INTEGER'),
      col('station_code', 'TEXT'),
      col('station_name', 'TEXT'),
      col('schedule_arrival_time', 'TEXT'),
      col('schedule_departure_time', 'TEXT'),
      col('distance', 'REAL'),
      col('running_day', 'INTEGER'),
    ],
  },
  /** whether a train's times are published ('published', reference = where) or 'estimated' */
  timing: {
    name: 'irctc_train_timing',
    columns: [
      col('train_id', 'INTEGER', true),
      col('source', 'TEXT', false, true),
      col('reference', 'TEXT'),
    ],
  },
} satisfies Record<string, TableSchema>;

// What the station searches know besides the names: other names riders use for a station
// ("Baroda" for Vadodara), per service, and words riders use for the same kind of place ("char
// rasta" and "cross road"), for every service.
export const SEARCH_TABLES = {
  alias: {
    name: 'station_alias',
    columns: [col('service', 'TEXT'), col('station_id', 'INTEGER'), col('alias', 'TEXT')],
  },
  word: {
    name: 'search_word',
    columns: [col('words', 'TEXT'), col('same_as', 'TEXT')],
  },
} satisfies Record<string, TableSchema>;

// both fare charts have the same lines
const autoFareColumns = [
  col('id', 'INTEGER', true),
  col('km', 'TEXT'),
  col('meter_reading', 'TEXT'),
  col('day_fare', 'TEXT'),
  col('night_fare', 'TEXT'),
];

export const DIRECTORY_TABLES = {
  bloodBank: {
    name: 'india_gujarat_blood_bank',
    columns: [
      col('id', 'INTEGER', true),
      col('hospital', 'TEXT'),
      col('address', 'TEXT'),
      col('district', 'TEXT'),
      col('pincode', 'TEXT'),
      col('phone_no', 'TEXT'),
    ],
  },
  ferry: {
    name: 'indi_roro_ferry_ferry',
    columns: [col('id', 'INTEGER', true), col('route_id', 'INTEGER'), col('start_time', 'TEXT')],
  },
  ferryRoute: {
    name: 'indi_roro_ferry_route',
    columns: [col('id', 'INTEGER', true), col('route', 'TEXT')],
  },
  ahmedabadAutoFare: { name: 'indi_abad_auto_fare', columns: autoFareColumns },
  otherCityAutoFare: { name: 'indi_other_city_auto_fare', columns: autoFareColumns },
  gsrtcDepot: {
    name: 'indi_gsrtc_depot_enquiry',
    columns: [
      col('id', 'INTEGER', true),
      col('depot', 'TEXT'),
      col('control_point', 'TEXT'),
      col('division', 'TEXT'),
      col('phone_no', 'TEXT'),
    ],
  },
} satisfies Record<string, TableSchema>;

/**
 * Station names in Gujarati and Hindi script: one row per station of a bus service (`service` its
 * key, `station_id` its id) or railway station (`service` 'irctc', `station_id` its
 * `irctc_station` id); GSRTC's localities by their English name.
 */
export const LOCAL_NAME_TABLES = {
  station: {
    name: 'station_name_local',
    columns: [
      col('service', 'TEXT'),
      col('station_id', 'INTEGER'),
      col('gu', 'TEXT'),
      col('hi', 'TEXT'),
    ],
  },
  locality: {
    name: 'locality_name_local',
    columns: [col('locality', 'TEXT'), col('gu', 'TEXT'), col('hi', 'TEXT')],
  },
} satisfies Record<string, TableSchema>;

/** Every table of the file, in creation order. */
export function allTables(): TableSchema[] {
  return [
    ...BUS_SERVICE_KEYS.flatMap((key) => Object.values(serviceTables(key))),
    INTERCHANGE,
    JOURNEY_NETWORK,
    RECENT_SEARCHES,
    ...Object.values(TRAIN_TABLES),
    ...Object.values(DIRECTORY_TABLES),
    ...Object.values(SEARCH_TABLES),
    ...Object.values(LOCAL_NAME_TABLES),
  ];
}

export function createTableSql(table: TableSchema): string {
  const columns = table.columns.map(
    (c) =>
      `"${c.name}" ${c.type}${c.primaryKey ? ' PRIMARY KEY' : ''}${c.notNull ? ' NOT NULL' : ''}`,
  );
  return `CREATE TABLE "${table.name}" (${columns.join(', ')})`;
}

/** Indexes the journey queries lean on: stops by station and by route, trips by route. */
export function createIndexSql(): string[] {
  const statements: string[] = [];
  for (const key of BUS_SERVICE_KEYS) {
    const t = serviceTables(key);
    statements.push(
      `CREATE INDEX "${t.stop.name}_station" ON "${t.stop.name}" (station_id, bus_no)`,
      `CREATE INDEX "${t.stop.name}_route" ON "${t.stop.name}" (route_id)`,
      `CREATE INDEX "${t.bus.name}_route" ON "${t.bus.name}" (route_id, start_time)`,
    );
  }
  statements.push(
    `CREATE INDEX irctc_train_travel_time_station ON irctc_train_travel_time (station_id, train_id)`,
    `CREATE INDEX irctc_train_travel_time_train ON irctc_train_travel_time (train_id)`,
    `CREATE INDEX interchange_from ON interchange (from_service, from_station_id)`,
    `CREATE INDEX recent_searches_service ON recent_searches (service, created_at)`,
    `CREATE INDEX station_alias_service ON station_alias (service)`,
    `CREATE UNIQUE INDEX station_name_local_station ON station_name_local (service, station_id)`,
  );
  return statements;
}

/** Where the packaged file lives in the repo and what it is called on the device. */
export const DATABASE_NAME = 'indicator_v1.db';
