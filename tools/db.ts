// The data maintainers' query tool: `npm run db -- <named query | SQL> [values…]`, rows as JSON,
// read from the built file (opened read-only: the shipped file is never changed here).
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { defaultOutFile } from './build-db';
import { TimetableConnection } from '../src/store';
import { nodeEngine } from '../src/platform/nodeSqlite';
import {
  FAMILIES,
  runTripQuery,
  stationsOf,
  type FamilySuffix,
  type TripSearch,
} from '../src/journey/queries';
import { pickerStations, runTrainQuery, type TrainSearch } from '../src/trains/queries';
import { TRAIN_SERVICE_KEY } from '../src/store';
import {
  PlanError,
  createPlanner,
  momentOfDay,
  type Journey,
  type StationRef,
} from '../src/planner';

type Named = { describe: string; run(db: Database.Database, args: string[]): unknown };

/** `--name value` pairs of a command line. */
function options(args: string[]): Record<string, string> {
  const found: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const name = /^--([a-z-]+)$/.exec(args[i])?.[1];
    if (!name || args[i + 1] === undefined)
      throw new Error(`expected --option value, got "${args[i]}"`);
    found[name] = args[++i];
  }
  return found;
}

function momentOf(o: Record<string, string>): Date {
  const now = o.now ? new Date(o.now) : new Date();
  if (Number.isNaN(now.getTime())) throw new Error(`--now must be a date and time, got "${o.now}"`);
  return now;
}

/** The app's connection over the opened file, for running its reads as the screens do. */
const connectionTo = (db: Database.Database) =>
  new TimetableConnection(Promise.resolve(nodeEngine(db)));

/** The journey planner's trip query, as the results screen runs it, at a given moment. */
export function tripsCommand(db: Database.Database, args: string[]): Promise<unknown> {
  const o = options(args);
  const busFamilies = Object.keys(FAMILIES).filter((suffix) => suffix !== 'IRCTC');
  if (!busFamilies.includes(o.family))
    throw new Error(`--family must be one of ${busFamilies.join(', ')}`);
  const family = FAMILIES[o.family as FamilySuffix];
  if (!o.service) throw new Error('--service is required');
  const now = momentOf(o);
  const search: TripSearch = {
    rule: family.trips,
    service: o.service,
    search_type: o['search-type'] as TripSearch['search_type'],
    from: o.from,
    to: o.to,
    route_id: o['route-id'],
  };
  return runTripQuery(connectionTo(db), search, () => now);
}

/** The train results' query, as the results screen runs it, at a given moment. */
export function trainsCommand(db: Database.Database, args: string[]): Promise<unknown> {
  const o = options(args);
  const searchType = o['search-type'];
  if (searchType !== undefined && searchType !== 'by_station')
    throw new Error(`--search-type must be by_station, got "${searchType}"`);
  if (!o.from) throw new Error('--from is required');
  if (searchType === undefined && !o.to)
    throw new Error('--to is required (or --search-type by_station)');
  const now = momentOf(o);
  const search: TrainSearch = searchType
    ? { search_type: searchType, from: o.from }
    : { from: o.from, to: o.to };
  return runTrainQuery(connectionTo(db), search, () => now);
}

const clockOf = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');

/** A journey as the command prints it: times as HH:MM:SS, rides and walks by id. */
const printedJourney = (journey: Journey) => ({
  depart: clockOf(journey.depart),
  arrive: clockOf(journey.arrive),
  changes: journey.changes,
  legs: journey.legs.map((leg) =>
    'ride' in leg
      ? {
          ride: {
            service: leg.ride.service,
            trip_id: leg.ride.trip_id,
            route_id: leg.ride.route_id,
            from: leg.ride.from,
            to: leg.ride.to,
            depart: clockOf(leg.ride.depart),
            arrive: clockOf(leg.ride.arrive),
          },
        }
      : {
          walk: {
            from_service: leg.walk.from_service,
            from: leg.walk.from,
            to_service: leg.walk.to_service,
            to: leg.walk.to,
            seconds: leg.walk.seconds,
          },
        },
  ),
});

function stationOf(option: string, text: string | undefined): StationRef {
  const match = /^([a-z_]+):(\d+)$/.exec(text ?? '');
  if (!match)
    throw new PlanError(`--${option} must be <service key>:<station id>, got "${text ?? ''}"`);
  return { service: match[1], station: Number(match[2]) };
}

/** Journeys with changes, planned as the results screen plans them, at a given moment. */
export async function planCommand(db: Database.Database, args: string[]): Promise<unknown> {
  let o: Record<string, string>;
  try {
    o = options(args);
  } catch (error) {
    throw new PlanError((error as Error).message);
  }
  const unknown = Object.keys(o).filter(
    (name) => !['city', 'from', 'to', 'now', 'max-changes'].includes(name),
  );
  if (unknown.length) throw new PlanError(`unknown option --${unknown[0]}`);
  if (!o.city) throw new PlanError('--city is required');
  const from = stationOf('from', o.from);
  const to = stationOf('to', o.to);
  const now = o.now === undefined ? new Date() : new Date(o.now);
  if (o.now !== undefined && !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(o.now))
    throw new PlanError(`--now must be a date and time like 2026-12-23T08:00, got "${o.now}"`);
  if (Number.isNaN(now.getTime())) throw new PlanError(`--now is not a date and time: "${o.now}"`);
  const maxChanges = o['max-changes'] === undefined ? undefined : Number(o['max-changes']);
  if (maxChanges !== undefined && !/^\d+$/.test(o['max-changes']))
    throw new PlanError(`--max-changes must be a whole number, got "${o['max-changes']}"`);
  // the planner the app's connection runs, over the opened file (the connection would log its open)
  const engine = nodeEngine(db);
  const { journeys } = await createPlanner((sql, values) => engine.run(sql, values)).plan({
    city: o.city,
    from,
    to,
    ...momentOfDay(now),
    maxChanges,
  });
  return { journeys: journeys.map(printedJourney) };
}

/** The station picker's rows for a typed text (none: the opening list), as the picker lists
 * them: the railway picker's name with its code. */
export async function stationsCommand(
  db: Database.Database,
  args: string[],
): Promise<Array<{ id: number; name: string }>> {
  const o = options(args);
  if (!o.service) throw new Error('--service is required');
  const connection = connectionTo(db);
  if (o.service === TRAIN_SERVICE_KEY)
    return (await pickerStations(connection, o.query)).map((row) => ({
      id: row.id,
      name: row.label,
    }));
  const family = Object.values(FAMILIES).find((f) => f.keys.includes(o.service));
  if (!family) throw new Error(`--service must be a service key, got "${o.service}"`);
  const withLocality = 'picker' in family ? family.picker.withLocality : false;
  return (await stationsOf(connection, o.service, { text: o.query, withLocality })).map((row) => ({
    id: row.id,
    name: row.station,
  }));
}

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
  trips: {
    describe:
      'the trip query: --family F --service KEY [--search-type bus_no|by_station] [--from ID] [--to ID] [--route-id N] [--now 2026-12-23T08:00]',
    run: tripsCommand,
  },
  plan: {
    describe:
      'journeys with changes: --city C --from KEY:ID --to KEY:ID [--now 2026-12-23T08:00] [--max-changes 2]',
    run: planCommand,
  },
  stations: {
    describe: "the station picker's rows: --service KEY (irctc: railway) [--query TEXT]",
    run: stationsCommand,
  },
  trains: {
    describe:
      'the train query: --from ID [--to ID | --search-type by_station] [--now 2026-12-23T08:00]',
    run: trainsCommand,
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

export async function runDbCommand(args: string[], file = defaultOutFile): Promise<unknown> {
  const [first, ...rest] = args;
  if (!first) throw new Error(usage());
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: run npm run build:db first`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const named = NAMED_QUERIES[first];
    if (named) return await named.run(db, rest);
    const statement = db.prepare(first);
    const values = rest.map((v) => (/^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v));
    return statement.reader ? statement.all(...values) : statement.run(...values);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  void runDbCommand(process.argv.slice(2)).then(
    (result) => console.log(JSON.stringify(result, null, 2)),
    (error: unknown) => {
      // a plan that cannot be answered is bad input: one line, and exit 2
      if (error instanceof PlanError) {
        console.error(error.message.split('\n')[0]);
        process.exit(2);
      }
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
