// How close the shipped trains are to the national railway feed: for every train of data/irctc,
// whether its number exists and is the same train, runs the same way, starts and ends at the
// same stations, calls at the same stations in the same order, on the same days, and how far
// its times are from the feed's. The feed is only read here and in benchmarks.
// Run: npm run check:trains
import path from 'node:path';
import { sharedDataset } from '../sharedData';
import { readTimetableSources, type Row } from '../timetableSources';
import { readNationalFeed, type Feed, type FeedTrain } from './nationalFeed';

export type TrainFinding = {
  train_no: string;
  train_name: string;
  verdict: 'missing' | 'other train' | 'wrong way' | 'same train';
  terminals?: boolean;
  calls?: boolean;
  days?: boolean;
  /** minutes between our time and the feed's at each call both list */
  errors: number[];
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
): TrainFinding {
  const finding: TrainFinding = {
    train_no: String(train.train_no),
    train_name: String(train.train_name),
    verdict: 'missing',
    errors: [],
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
    if (mine !== undefined) finding.errors.push(clockGap(mine, their));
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
  const callsOf = new Map<number, Row[]>();
  for (const stop of stops) {
    const list = callsOf.get(stop.train_id as number) ?? [];
    list.push(stop);
    callsOf.set(stop.train_id as number, list);
  }
  const findings = trains.map((t) =>
    compareTrain(t, callsOf.get(t.id as number) ?? [], codeOf, feed.trains.get(String(t.train_no))),
  );
  const same = findings.filter((f) => f.verdict === 'same train');
  const errors = same.flatMap((f) => f.errors).sort((a, b) => a - b);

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
    findings,
  };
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
  ].join('\n');
}

if (require.main === module) {
  const found = sharedDataset('indianrailways-gtfs');
  if (!found.path) {
    console.log(found.skip);
    process.exit(0);
  }
  const realism = measureRealism(
    path.resolve(__dirname, '..', '..', 'data'),
    readNationalFeed(found.path),
  );
  console.log(realismReport(realism));
}
