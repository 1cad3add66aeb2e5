export { openPackagedDatabase } from './expoSqlite';
