import type { SqlitePlatform } from './contracts';
import { openPackagedDatabase } from './expoSqlite';

export { openPackagedDatabase };
export const contract: SqlitePlatform = { openPackagedDatabase };
