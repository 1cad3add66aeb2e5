import type { SqlitePlatform } from './contract';
import { openOwnDatabase, openPackagedDatabase } from './expoSqlite';

export type { PackagedCopy, SqlEngine, SqlRow, SqlValue } from './contract';

export { openOwnDatabase, openPackagedDatabase };
export const contract: SqlitePlatform = { openPackagedDatabase, openOwnDatabase };
