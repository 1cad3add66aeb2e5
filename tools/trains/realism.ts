// How close the shipped trains are to the national railway feed: for every train of data/irctc,
// whether its number exists and is the same train, runs the same way, starts and ends at the
// same stations, calls at the same stations in the same order, on the same days, and how far
// its times are from the feed's. The feed is only read here and in benchmarks.
// Run: npm run check:trains (tools/trains/checkTrains.ts)
import { readTimetableSources, type Row } from '../timetableSources';
import path from 'node:path';
import type { Feed, FeedTrain } from './nationalFeed';
import { publishedCallsByTrain } from './publishedCalls';

export type TrainFinding = {
  train_no: string;
  train_name: string;
  verdict: 'missing' | 'other train' | 'wrong way' | 'same train';
  /** whether its times are published or estimated */
  timing: string;
  terminals?: boolean;
  calls?: boolean;
  days?: boolean;
  /** minutes between our time and the feed's at each call both list */
  errors: number[];
  /** of those calls, how many are on another running day than the feed's */
  wrongDay: number;
  /** the errors at the calls whose times were published (data/irctc/published_calls.csv) */
  listedErrors: number[];
};

export type SourceFigures = {
  calls: number;
  median: number;
  within15: number;
  wrongDay: number;
  trains: number;
  /** the calls whose times were published, and of those how many are within 15 minutes */
  listed: number;
  listedWithin15: number;
};

export type Realism = {
  trains: number;
  numberExists: number;
  sameTrain: number;
  directionRight: number;
  terminalsRight: number;
  callsRight: number;
  daysRight: number;
  stationNames: { checked: number; right: number; wrong: string[] };
  /** over every call of a same train running the right way, in minutes */
  timeError: { calls: number; median: number; p90: number; within15: number };
  /** the same figures for the trains of each timing source ('published', 'estimated') */
  bySource: Record<string, SourceFigures>;
  findings: TrainFinding[];
};

const minuteOf = (time: unknown) => {
  if (typeof time !== 'string' || !time) return undefined;
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

/** Minutes between two times of day, the short way round the clock. */
const clockGap = (a: number, b: number) => {
  const d = Math.abs(a - b) % 1440;
  return Math.min(d, 1440 - d);
};

const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;

/** Words that name a place, for comparing a station's name across lists. */
function placeWords(name: string): Set<string> {
  return new Set(
    name
      .toUpperCase()
      .split(/[^A-Z]+/)
      .filter(
        (w) => w.length >= 4 && !['JUNCTION', 'ROAD', 'TERMINUS', 'CITY', 'CANTT'].includes(w),
      ),
  );
}

function compareTrain(
  train: Row,
  calls: Row[],
  codeOf: Map<number, string>,
  feed: FeedTrain | undefined,
  timing: string,
  listed: ReadonlySet<string>,
): TrainFinding {
  const finding: TrainFinding = {
    train_no: String(train.train_no),
    train_name: String(train.train_name),
    verdict: 'missing',
    timing,
    errors: [],
    wrongDay: 0,
    listedErrors: [],
  };
  if (!feed) return finding;
  const ours = calls.map((c) => codeOf.get(c.station_id as number)!);
  const theirs = feed.calls.map((c) => c.code);
  const common = ours.filter((code) => theirs.includes(code));
  if (common.length * 2 < ours.length || common.length < 2) {
    finding.verdict = 'other train';
    return finding;
  }
  const firstAt = theirs.indexOf(common[0]);
  const lastAt = theirs.lastIndexOf(common[common.length - 1]);
  if (firstAt >= lastAt) {
    finding.verdict = 'wrong way';
    return finding;
  }
  finding.verdict = 'same train';
  finding.terminals = ours[0] === theirs[0] && ours[ours.length - 1] === theirs[theirs.length - 1];
  finding.calls = ours.length === theirs.length && ours.every((code, i) => code === theirs[i]);
  finding.days =
    JSON.stringify(JSON.parse(String(train.operating_day))) === JSON.stringify(feed.days);
  // pair each of our calls with the feed's next call at the same station
  let from = 0;
  calls.forEach((call, i) => {
    const at = theirs.indexOf(ours[i], from);
    if (at < 0) return;
    from = at + 1;
    const mine = minuteOf(call.schedule_departure_time) ?? minuteOf(call.schedule_arrival_time);
    const feedCall = feed.calls[at];
    const useDeparture =
      minuteOf(call.schedule_departure_time) !== undefined && at < theirs.length - 1;
    const their = useDeparture ? feedCall.departure : feedCall.arrival;
    if (mine === undefined) return;
    finding.errors.push(clockGap(mine, their));
    if (listed.has(ours[i])) finding.listedErrors.push(clockGap(mine, their));
    // the running day of the call: of its arrival, or of its departure at the first call
    const feedDay = Math.floor((at === 0 ? feedCall.departure : feedCall.arrival) / 1440) + 1;
    if (Number(call.running_day) !== feedDay) finding.wrongDay++;
  });
  return finding;
}

export function measureRealism(dataDir: string, feed: Feed): Realism {
  const tables = new Map(
    readTimetableSources(dataDir, { services: [], directories: false }).map((t) => [
      t.table,
      t.rows,
    ]),
  );
  const stations = tables.get('irctc_station')!;
  const trains = tables.get('irctc_train')!;
  const stops = tables.get('irctc_train_travel_time')!;
  const codeOf = new Map(stations.map((s) => [s.id as number, String(s.code)]));
  const published = publishedCallsByTrain(path.join(dataDir, 'irctc', 'published_calls.csv'));
  const timingOf = new Map(
    (tables.get('irctc_train_timing') ?? []).map((t) => [t.train_id as number, String(t.source)]),
  );
  const callsOf = new Map<number, Row[]>();
  for (const stop of stops) {
    const list = callsOf.get(stop.train_id as number) ?? [];
    list.push(stop);
    callsOf.set(stop.train_id as number, list);
  }
  const findings = trains.map((t) =>
    compareTrain(
      t,
      callsOf.get(t.id as number) ?? [],
      codeOf,
      feed.trains.get(String(t.train_no)),
      timingOf.get(t.id as number) ?? 'estimated',
      new Set((published.get(String(t.train_no)) ?? []).map((c) => c.station)),
    ),
  );
  const same = findings.filter((f) => f.verdict === 'same train');
  const errors = same.flatMap((f) => f.errors).sort((a, b) => a - b);
  const bySource: Record<string, SourceFigures> = {};
  const groups: Array<[string, (f: TrainFinding) => boolean]> = [
    ['published', (f) => f.timing === 'published'],
    ['estimated', (f) => f.timing === 'estimated'],
    [
      'estimated between published times',
      (f) => f.timing === 'estimated' && published.has(f.train_no),
    ],
    [
      'estimated from the open lists or fact sheets',
      (f) => f.timing === 'estimated' && !published.has(f.train_no),
    ],
  ];
  for (const [source, belongs] of groups) {
    const own = same.filter(belongs);
    const list = own.flatMap((f) => f.errors).sort((a, b) => a - b);
    bySource[source] = {
      trains: own.length,
      calls: list.length,
      median: quantile(list, 0.5),
      within15: list.filter((e) => e <= 15).length,
      wrongDay: own.reduce((n, f) => n + f.wrongDay, 0),
      listed: own.reduce((n, f) => n + f.listedErrors.length, 0),
      listedWithin15: own.reduce((n, f) => n + f.listedErrors.filter((e) => e <= 15).length, 0),
    };
  }

  const wrongNames: string[] = [];
  let checked = 0;
  for (const s of stations) {
    const theirs = feed.stations.get(String(s.code));
    if (!theirs) continue;
    checked++;
    const mine = placeWords(String(s.station));
    const other = placeWords(theirs.name);
    const shares = [...mine].some((w) => other.has(w)) || (mine.size === 0 && other.size === 0);
    if (!shares) wrongNames.push(`${s.code}: ${s.station} / ${theirs.name}`);
  }

  return {
    trains: trains.length,
    numberExists: findings.filter((f) => f.verdict !== 'missing').length,
    sameTrain: same.length,
    directionRight: same.length,
    terminalsRight: same.filter((f) => f.terminals).length,
    callsRight: same.filter((f) => f.calls).length,
    daysRight: same.filter((f) => f.days).length,
    stationNames: { checked, right: checked - wrongNames.length, wrong: wrongNames },
    timeError: {
      calls: errors.length,
      median: quantile(errors, 0.5),
      p90: quantile(errors, 0.9),
      within15: errors.filter((e) => e <= 15).length,
    },
    bySource,
    findings,
  };
}

/** Trains more than 15 minutes off the feed at more than a tenth of their published calls (the
 * calls between them are the model's), published or estimated between them: a source that is
 * wrong or read wrong. */
export function offPublished(r: Realism): TrainFinding[] {
  return r.findings.filter(
    (f) =>
      f.listedErrors.length > 0 &&
      f.listedErrors.filter((e) => e > 15).length > f.listedErrors.length / 10,
  );
}

export function realismReport(r: Realism): string {
  const share = (n: number, of = r.trains) =>
    `${n} of ${of} (${((100 * n) / (of || 1)).toFixed(0)}%)`;
  const listOf = (verdict: TrainFinding['verdict']) =>
    r.findings
      .filter((f) => f.verdict === verdict)
      .map((f) => f.train_no)
      .join(' ');
  return [
    `trains: ${r.trains}`,
    `number exists: ${share(r.numberExists)}; missing: ${listOf('missing') || 'none'}`,
    `same train: ${share(r.sameTrain)}; number of another train: ${listOf('other train') || 'none'}`,
    `running the wrong way: ${listOf('wrong way') || 'none'}`,
    `first and last station right: ${share(r.terminalsRight, r.sameTrain)} of the same trains`,
    `calls right (same stations, same order): ${share(r.callsRight, r.sameTrain)}`,
    `running days right: ${share(r.daysRight, r.sameTrain)}`,
    `station names agreeing: ${share(r.stationNames.right, r.stationNames.checked)}${r.stationNames.wrong.length ? `; differing: ${r.stationNames.wrong.join('; ')}` : ''}`,
    `time error over ${r.timeError.calls} calls: median ${r.timeError.median} min, 90th percentile ${r.timeError.p90} min, within 15 min ${share(r.timeError.within15, r.timeError.calls)}`,
    ...Object.entries(r.bySource).map(
      ([source, f]) =>
        `${source}: ${f.trains} trains, ${f.calls} calls, within 15 min ${share(f.within15, f.calls)}, median ${f.median} min, on another running day ${f.wrongDay}${f.listed ? `; at the ${f.listed} calls listed with their times: within 15 min ${share(f.listedWithin15, f.listed)}` : ''}`,
    ),
    ...offPublished(r).map(
      (f) =>
        `published times off the feed: ${f.train_no} ${f.train_name}, ${f.listedErrors.filter((e) => e > 15).length} of ${f.listedErrors.length} listed calls more than 15 min`,
    ),
  ].join('\n');
}
