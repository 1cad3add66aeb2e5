// Train times stated by public pages (railway notices, news), one row per call, and how far
// they are from the national feed beside the repository. `npm run check:published` prints, per
// train, the share of its published calls within 15 minutes of the feed; no feed time is written
// anywhere.
import fs from 'node:fs';
import path from 'node:path';
import { parseCsv } from '../csv';
import { sharedDataset } from '../sharedData';
import { readNationalFeed, type Feed } from './nationalFeed';

export const PUBLISHED_CALLS_FILE = path.resolve(
  __dirname,
  '..',
  '..',
  'data',
  'irctc',
  'published_calls.csv',
);

export const PUBLISHED_CALLS_HEADER = [
  'train_no',
  'station_code',
  'arrives',
  'departs',
  'day',
  'source',
] as const;

export type PublishedCall = {
  line: number;
  train: string;
  station: string;
  /** minutes from midnight of the day the train leaves its origin (may pass 1440) */
  arrives?: number;
  departs?: number;
  day: number;
  source: string;
};

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const SOURCE = /^https?:\/\/\S+$/;

function clock(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}

/**
 * The calls of the file and every way it is malformed: header, times, days, sources, train
 * numbers, rows of one train kept together, and (when given) station codes that are unknown.
 */
export function readPublishedCalls(
  text: string,
  knownStations?: Set<string>,
): { calls: PublishedCall[]; problems: string[] } {
  const { header, records } = parseCsv(text);
  const problems: string[] = [];
  if (header.join(',') !== PUBLISHED_CALLS_HEADER.join(','))
    problems.push(`header is "${header.join(',')}", not "${PUBLISHED_CALLS_HEADER.join(',')}"`);
  const calls: PublishedCall[] = [];
  const finished = new Set<string>();
  let previous: PublishedCall | undefined;
  for (const { line, values } of records) {
    const where = `line ${line}`;
    const train = values.train_no ?? '';
    const station = values.station_code ?? '';
    const arrivesText = values.arrives ?? '';
    const departsText = values.departs ?? '';
    const dayText = values.day ?? '';
    const source = values.source ?? '';
    if (!/^\d{5}$/.test(train)) problems.push(`${where}: train number "${train}" is not 5 digits`);
    if (!/^[A-Z]{1,5}$/.test(station)) problems.push(`${where}: station code "${station}"`);
    else if (knownStations && !knownStations.has(station))
      problems.push(`${where}: station code ${station} is not a known station`);
    for (const [name, t] of [
      ['arrives', arrivesText],
      ['departs', departsText],
    ])
      if (t !== '' && !TIME.test(t)) problems.push(`${where}: ${name} "${t}" is not HH:MM`);
    if (arrivesText === '' && departsText === '') problems.push(`${where}: no time`);
    if (!/^[1-9]$/.test(dayText)) problems.push(`${where}: day "${dayText}" is not 1 or more`);
    if (!SOURCE.test(source)) problems.push(`${where}: source "${source}" is not a URL`);
    const day = Number(dayText) || 1;
    const base = (day - 1) * 1440;
    const call: PublishedCall = {
      line,
      train,
      station,
      arrives: TIME.test(arrivesText) ? base + clock(arrivesText) : undefined,
      departs: TIME.test(departsText) ? base + clock(departsText) : undefined,
      day,
      source,
    };
    // a departure before the arrival on the same day means the train left after midnight
    if (call.arrives !== undefined && call.departs !== undefined && call.departs < call.arrives)
      call.departs += 1440;

    if (previous && previous.train !== train) finished.add(previous.train);
    if (finished.has(train)) problems.push(`${where}: the rows of train ${train} are not together`);
    if (previous && previous.train === train) {
      if (day < previous.day)
        problems.push(`${where}: day ${day} comes after day ${previous.day} of train ${train}`);
      const before = previous.departs ?? previous.arrives;
      const now = call.arrives ?? call.departs;
      if (before !== undefined && now !== undefined && now <= before)
        problems.push(
          `${where}: train ${train} reaches ${station} before it leaves the call before`,
        );
      if (previous.station === station) problems.push(`${where}: ${station} twice in a row`);
    }
    calls.push(call);
    previous = call;
  }
  return { calls, problems };
}

/**
 * The calls of a published times file by train number, in the file's order; an empty map where
 * the file is absent. A malformed file is refused with its first problem.
 */
export function publishedCallsByTrain(file: string): Map<string, PublishedCall[]> {
  const byTrain = new Map<string, PublishedCall[]>();
  if (!fs.existsSync(file)) return byTrain;
  const { calls, problems } = readPublishedCalls(fs.readFileSync(file, 'utf8'));
  if (problems.length) throw new Error(`${file}: ${problems[0]}`);
  for (const c of calls) byTrain.set(c.train, [...(byTrain.get(c.train) ?? []), c]);
  return byTrain;
}

export type TrainComparison = {
  train: string;
  calls: number;
  /** calls whose station the feed's train also calls at */
  compared: number;
  within15: number;
  medianError?: number;
  worstError?: number;
  sources: string[];
};

const median = (values: number[]) => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Per train: how many published calls are within 15 minutes of the feed's times at that station. */
export function compareWithFeed(calls: PublishedCall[], feed: Feed): TrainComparison[] {
  const byTrain = new Map<string, PublishedCall[]>();
  for (const c of calls) {
    const list = byTrain.get(c.train) ?? [];
    list.push(c);
    byTrain.set(c.train, list);
  }
  const result: TrainComparison[] = [];
  for (const [train, list] of byTrain) {
    const feedCalls = feed.trains.get(train)?.calls ?? [];
    const errors: number[] = [];
    for (const c of list) {
      const f = feedCalls.find((fc) => fc.code === c.station);
      if (!f) continue;
      const diffs: number[] = [];
      if (c.arrives !== undefined) diffs.push(Math.abs(c.arrives - f.arrival));
      if (c.departs !== undefined) diffs.push(Math.abs(c.departs - f.departure));
      errors.push(Math.max(...diffs));
    }
    result.push({
      train,
      calls: list.length,
      compared: errors.length,
      within15: errors.filter((e) => e <= 15).length,
      medianError: median(errors),
      worstError: errors.length ? Math.max(...errors) : undefined,
      sources: [...new Set(list.map((c) => c.source))],
    });
  }
  return result;
}

/** A table of the comparison and its totals, for the console. */
export function comparisonReport(rows: TrainComparison[]): string {
  const lines = ['train  calls  in feed  within 15 min  median  worst'];
  for (const r of rows)
    lines.push(
      [
        r.train.padEnd(6),
        String(r.calls).padStart(5),
        String(r.compared).padStart(8),
        String(r.within15).padStart(14),
        (r.medianError === undefined ? '-' : String(r.medianError)).padStart(7),
        (r.worstError === undefined ? '-' : String(r.worstError)).padStart(6),
        r.compared && r.compared - r.within15 > r.compared / 10 ? '  off' : '',
      ].join(' '),
    );
  const calls = rows.reduce((s, r) => s + r.calls, 0);
  const compared = rows.reduce((s, r) => s + r.compared, 0);
  const within = rows.reduce((s, r) => s + r.within15, 0);
  const off = rows.filter((r) => r.compared && r.compared - r.within15 > r.compared / 10).length;
  lines.push(
    `${rows.length} trains, ${calls} calls, ${compared} of them at a station of the feed's train; ` +
      `${within} within 15 min (${compared ? ((100 * within) / compared).toFixed(1) : '-'} %); ` +
      `${off} trains off at more than a tenth of their calls`,
  );
  return lines.join('\n');
}

export function knownStationCodes(): { codes?: Set<string>; skip?: string } {
  const dataset = sharedDataset(path.join('bhanuteella-railways', 'stations_dict.json'));
  if (!dataset.path) return { skip: dataset.skip };
  const dict = JSON.parse(fs.readFileSync(dataset.path, 'utf8')) as Record<string, unknown>;
  return { codes: new Set(Object.keys(dict)) };
}

function main() {
  const { calls, problems } = readPublishedCalls(fs.readFileSync(PUBLISHED_CALLS_FILE, 'utf8'));
  for (const p of problems) console.error(`${PUBLISHED_CALLS_FILE}: ${p}`);
  const feedDir = sharedDataset('indianrailways-gtfs-gujarat');
  if (!feedDir.path) {
    console.log(`skipped: ${feedDir.skip}`);
    return;
  }
  console.log(comparisonReport(compareWithFeed(calls, readNationalFeed(feedDir.path))));
  if (problems.length) process.exitCode = 1;
}

if (require.main === module) main();
