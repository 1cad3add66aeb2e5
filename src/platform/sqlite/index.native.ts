import type { SqlitePlatform } from './contract';
import { openPackagedDatabase } from './expoSqlite';

export type { SqlEngine, SqlRow, SqlValue } from './contract';

export { openPackagedDatabase };
export const contract: SqlitePlatform = { openPackagedDatabase };
