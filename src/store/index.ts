// What the tools and benchmarks use of the store: the timetable connection and the schema. The
// app's own folders import the store's files directly.
export {
  getConnection,
  TimetableConnection,
  type ResultSet,
  type StatementHandle,
} from './connection';
export {
  allTables,
  BUS_SERVICE_KEYS,
  createIndexSql,
  createTableSql,
  DATABASE_NAME,
  DIRECTORY_TABLES,
  INTERCHANGE,
  JOURNEY_NETWORK,
  LOCAL_NAME_TABLES,
  RECENT_SEARCHES,
  SEARCH_TABLES,
  SERVICE_KEYS,
  TRAIN_SERVICE_KEY,
  serviceTables,
  TRAIN_TABLES,
  type BusServiceKey,
  type ServiceTables,
} from './schema';
