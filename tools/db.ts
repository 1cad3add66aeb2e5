// The data maintainers' query tool: `npm run db -- <named query | SQL> [values…]`, rows as JSON,
// read from the built file (opened read-only: the shipped file is never changed here).
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { defaultOutFile } from './build-db';

type Named = { describe: string; run(db: Database.Database, args: string[]): unknown };

export const NAMED_QUERIES: Record<string, Named> = {
  tables: {
    describe: 'every table with its row count',
    run: (db) =>
      (
        db
          .prepare(
            `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
          )
          .all() as Array<{ name: string }>
      ).map(({ name }) => ({
        table: name,
        rows: (
          db.prepare(`SELECT COUNT(*) AS n FROM "${name.replace(/"/g, '""')}"`).get() as {
            n: number;
          }
        ).n,
      })),
  },
};

function usage(): string {
  return [
    'usage: npm run db -- <named query | SQL> [values…]',
    'named queries:',
    ...Object.entries(NAMED_QUERIES).map(([name, q]) => `  ${name.padEnd(10)} ${q.describe}`),
    'SQL: any statement; ? placeholders take the values that follow, e.g.',
    `  npm run db -- "SELECT * FROM indi_abad_brts_station WHERE station LIKE ?" "%Shivranjani%"`,
  ].join('\n');
}

export function runDbCommand(args: string[], file = defaultOutFile): unknown {
  const [first, ...rest] = args;
  if (!first) throw new Error(usage());
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: run npm run build:db first`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const named = NAMED_QUERIES[first];
    if (named) return named.run(db, rest);
    const statement = db.prepare(first);
    const values = rest.map((v) => (/^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v));
    return statement.reader ? statement.all(...values) : statement.run(...values);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  try {
    console.log(JSON.stringify(runDbCommand(process.argv.slice(2)), null, 2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
