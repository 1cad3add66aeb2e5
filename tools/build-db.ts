// Builds assets/indicator_v1.db from the sources under data/, the same bytes for the same input;
// a service's tables may instead come from a GTFS feed (`--gtfs <service key>=<feed>`).
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FeedError } from './gtfs/feedReport';
import {
  FeedArgumentError,
  feedImportOf,
  importFeed,
  readOptionsBesides,
  type FeedImport,
  type ImportedFeed,
} from './gtfs/importFeed';
import { readLocalNames } from './localNames';
import { checkTimetableInvariants } from './timetableInvariants';
import {
  allTables,
  createIndexSql,
  createTableSql,
  DATABASE_NAME,
  JOURNEY_NETWORK,
} from '../src/store';
import { PLANNED_CITIES, cityNetworkText, type PlannedCity } from '../src/planner';
import { readTimetableSources, SourceError, type ReadOptions } from './timetableSources';
import { readSearchSources } from './searchSources';
import { formatSummary, summarizeDatabase } from './timetableSummary';

export const repoRoot = path.resolve(__dirname, '..');
export const defaultDataDir = path.join(repoRoot, 'data');
export const defaultOutFile = path.join(repoRoot, 'assets', DATABASE_NAME);

export type BuildOptions = ReadOptions & {
  /** tables that take the place of a service's tables from data/ (imported from a feed) */
  replace?: ReadonlyArray<Pick<ImportedFeed, 'key' | 'tables'>>;
  /** told each warning about the sources (the build goes on) */
  onWarning?: (warning: string) => void;
};

export function buildDatabase(dataDir: string, outFile: string, options: BuildOptions = {}) {
  const { replace = [], onWarning, ...read } = options;
  const fromData = readTimetableSources(dataDir, readOptionsBesides(read, replace));
  const timetable = [...fromData, ...replace.flatMap((r) => r.tables)];
  // local names of the stations read from data/ (a service taken from a feed has none)
  const localNames = readLocalNames(dataDir, fromData);
  for (const warning of localNames.warnings) onWarning?.(warning);
  checkTimetableInvariants([...timetable, ...localNames.tables]);
  const sources = [
    ...timetable,
    ...localNames.tables,
    ...readSearchSources(dataDir, timetable, new Set(replace.map((r) => r.key))).tables,
  ];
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
    // the planner's networks, made from the tables as written and read as the app reads them
    // (after ANALYZE, so the walking links come in the app's order)
    const insert = db.prepare(
      `INSERT INTO "${JOURNEY_NETWORK.name}" (city, network) VALUES (?, ?)`,
    );
    db.transaction(() => {
      for (const city of Object.keys(PLANNED_CITIES) as PlannedCity[]) {
        const text = cityNetworkText(
          (sql, values) => db.prepare(sql).all(...values) as Array<Record<string, unknown>>,
          city,
        );
        insert.run(city, text);
      }
    })();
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
    path.join(__dirname, 'searchSources.ts'),
    path.join(__dirname, 'localNames.ts'),
    // the planner's networks kept in the file
    path.join(repoRoot, 'src', 'planner', 'network.ts'),
    path.join(repoRoot, 'src', 'planner', 'timetableReads.ts'),
  ];
  const newer = (dir: string): boolean =>
    fs.readdirSync(dir, { withFileTypes: true }).some((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? newer(full) : fs.statSync(full).mtimeMs > built;
    });
  return inputs.some((f) => fs.existsSync(f) && fs.statSync(f).mtimeMs > built) || newer(dataDir);
}

const USAGE = `usage: npm run build:db -- [--if-stale] [--out <file>] [--gtfs <service key>=<feed folder or .zip> …] [--skip-bad-trips]`;

/** The command line: `--if-stale`, `--out <file>`, `--gtfs <key>=<feed>` (repeatable), `--skip-bad-trips`. */
export function buildArguments(args: readonly string[]) {
  const parsed = {
    ifStale: false,
    out: defaultOutFile,
    feeds: [] as FeedImport[],
    skipBadTrips: false,
  };
  const keys = new Set<string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = () => {
      const next = args[++i];
      if (next === undefined || next.startsWith('--'))
        throw new FeedArgumentError(`${arg} needs a value\n${USAGE}`);
      return next;
    };
    if (arg === '--if-stale') parsed.ifStale = true;
    else if (arg === '--skip-bad-trips') parsed.skipBadTrips = true;
    else if (arg === '--out') parsed.out = path.resolve(value());
    else if (arg === '--gtfs') {
      const feed = feedImportOf(value());
      if (keys.has(feed.key)) throw new FeedArgumentError(`--gtfs ${feed.key} is given twice`);
      keys.add(feed.key);
      parsed.feeds.push(feed);
    } else throw new FeedArgumentError(`unknown option ${JSON.stringify(arg)}\n${USAGE}`);
  }
  if (parsed.ifStale && parsed.feeds.length)
    throw new FeedArgumentError('--if-stale builds from data/ alone; leave it out with --gtfs');
  return parsed;
}

if (require.main === module) {
  try {
    const options = buildArguments(process.argv.slice(2));
    if (options.ifStale && !databaseIsStale(defaultDataDir, options.out)) process.exit(0);
    const started = performance.now();
    const replace = options.feeds.map(({ key, feed }) => {
      const imported = importFeed(key, feed, { skipBadTrips: options.skipBadTrips });
      console.log(
        `${key} from ${feed}:\n${imported.summary.map((line) => `  ${line}`).join('\n')}`,
      );
      return imported;
    });
    const warnings: string[] = [];
    const counts = buildDatabase(defaultDataDir, options.out, {
      replace,
      onWarning: (w) => warnings.push(w),
    });
    const total = counts.reduce((sum, c) => sum + c.rows, 0);
    const size = fs.statSync(options.out).size;
    console.log(
      `Built ${path.relative(process.cwd(), options.out)}: ${counts.length} tables, ${total} rows, ${(size / 1024 / 1024).toFixed(1)} MB` +
        (replace.length ? ` in ${((performance.now() - started) / 1000).toFixed(1)} s` : ''),
    );
    console.log(formatSummary(summarizeDatabase(options.out)));
    for (const warning of warnings) console.log(`  warning: ${warning}`);
  } catch (error) {
    if (
      error instanceof SourceError ||
      error instanceof FeedError ||
      error instanceof FeedArgumentError
    ) {
      console.error(`Cannot build the timetable database: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}
