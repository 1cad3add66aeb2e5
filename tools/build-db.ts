// Builds assets/indicator_v1.db from the sources under data/, the same bytes for the same input.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { allTables, createIndexSql, createTableSql, DATABASE_NAME } from '../src/store/schema';
import { readTimetableSources, SourceError, type ReadOptions } from './timetableSources';
import { formatSummary, summarizeDatabase } from './timetableSummary';

export const repoRoot = path.resolve(__dirname, '..');
export const defaultDataDir = path.join(repoRoot, 'data');
export const defaultOutFile = path.join(repoRoot, 'assets', DATABASE_NAME);

export function buildDatabase(dataDir: string, outFile: string, options: ReadOptions = {}) {
  const sources = readTimetableSources(dataDir, options);
  const partial = `${outFile}.partial`;
  fs.rmSync(partial, { force: true });
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  const db = new Database(partial);
  try {
    db.pragma('journal_mode = DELETE');
    db.pragma('page_size = 4096');
    const tables = allTables();
    db.transaction(() => {
      for (const table of tables) db.exec(createTableSql(table));
      for (const { table, rows } of sources) {
        if (!rows.length) continue;
        const columns = Object.keys(rows[0]);
        const insert = db.prepare(
          `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of rows) insert.run(columns.map((c) => row[c] ?? null));
      }
      for (const statement of createIndexSql()) db.exec(statement);
    })();
    db.exec('ANALYZE');
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  fs.renameSync(partial, outFile);
  return sources.map(({ table, rows }) => ({ table, rows: rows.length }));
}

/** True when the file is missing or older than any source file. */
export function databaseIsStale(dataDir = defaultDataDir, outFile = defaultOutFile): boolean {
  if (!fs.existsSync(outFile)) return true;
  const built = fs.statSync(outFile).mtimeMs;
  const inputs = [
    path.join(repoRoot, 'src', 'store', 'schema.ts'),
    __filename,
    path.join(__dirname, 'timetableSources.ts'),
    path.join(__dirname, 'stationPositions.ts'),
  ];
  const newer = (dir: string): boolean =>
    fs.readdirSync(dir, { withFileTypes: true }).some((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? newer(full) : fs.statSync(full).mtimeMs > built;
    });
  return inputs.some((f) => fs.existsSync(f) && fs.statSync(f).mtimeMs > built) || newer(dataDir);
}

if (require.main === module) {
  const onlyIfStale = process.argv.includes('--if-stale');
  if (onlyIfStale && !databaseIsStale()) process.exit(0);
  try {
    const counts = buildDatabase(defaultDataDir, defaultOutFile);
    const total = counts.reduce((sum, c) => sum + c.rows, 0);
    const size = fs.statSync(defaultOutFile).size;
    console.log(
      `Built ${path.relative(repoRoot, defaultOutFile)}: ${counts.length} tables, ${total} rows, ${(size / 1024 / 1024).toFixed(1)} MB`,
    );
    console.log(formatSummary(summarizeDatabase(defaultOutFile)));
  } catch (error) {
    if (error instanceof SourceError) {
      console.error(`Cannot build the timetable database: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}
