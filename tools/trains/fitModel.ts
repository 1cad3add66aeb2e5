// Fits the estimating model's few parameters (the cost of a stop by kind of train, the dwell by
// station size, never shorter at a larger station) against the national railway feed: every shipped train whose first and last
// calls the feed lists is placed on the feed's departure from the first and arrival at the last,
// the calls between are estimated by the model, and the parameters are chosen, one at a time
// over a small grid, for the smallest median error over those calls. Only the fitted values are
// kept (written by hand into MODEL in writeSample.ts); no time of the feed goes into data/.
// Run: npm run fit:trains
import { sharedDataset } from '../sharedData';
import { readNationalFeed, type Feed } from './nationalFeed';
import { timesBetweenKnown } from './stopTimes';
import {
  buildSample,
  dwellAt,
  MODEL,
  paceGroup,
  readSampleSources,
  type Model,
  type Sample,
} from './writeSample';

type Case = {
  group: ReturnType<typeof paceGroup>;
  kms: number[];
  trainsAt: number[];
  /** the feed's departure from the first call and arrival at the last, minutes from day 1 */
  start: number;
  end: number;
  /** our call index and the feed's time there (departure, or arrival at the last) */
  checks: Array<{ call: number; minute: number }>;
};

const clockGap = (a: number, b: number) => {
  const d = Math.abs(a - b) % 1440;
  return Math.min(d, 1440 - d);
};

export function fitCases(sample: Sample, feed: Feed, trainsAtCode: Map<string, number>): Case[] {
  const codeOf = new Map(sample.stations.map((s) => [s.id, s.code]));
  const stopsOf = new Map<number, Sample['stops']>();
  for (const stop of sample.stops)
    stopsOf.set(stop.train_id, [...(stopsOf.get(stop.train_id) ?? []), stop]);
  const cases: Case[] = [];
  for (const train of sample.trains) {
    const theirs = feed.trains.get(train.train_no);
    const stops = stopsOf.get(train.id) ?? [];
    if (!theirs || stops.length < 3) continue;
    const codes = stops.map((s) => codeOf.get(s.station_id)!);
    const feedCodes = theirs.calls.map((c) => c.code);
    if (feedCodes[0] !== codes[0] || feedCodes[feedCodes.length - 1] !== codes[codes.length - 1])
      continue;
    const checks: Case['checks'] = [];
    let from = 1;
    for (let i = 1; i < codes.length - 1; i++) {
      const at = feedCodes.indexOf(codes[i], from);
      if (at < 0 || at === feedCodes.length - 1) continue;
      from = at + 1;
      checks.push({ call: i, minute: theirs.calls[at].departure });
    }
    cases.push({
      group: paceGroup(train.direction),
      kms: stops.map((s) => s.distance),
      trainsAt: codes.map((c) => trainsAtCode.get(c) ?? 0),
      start: theirs.calls[0].departure,
      end: theirs.calls[theirs.calls.length - 1].arrival,
      checks,
    });
  }
  return cases;
}

/** The errors of the calls between the ends, in minutes, with a model's parameters. */
export function fitErrors(cases: Case[], model: Model): number[] {
  const errors: number[] = [];
  for (const c of cases) {
    const calls = c.kms.map((km, i) => ({ km, dwell: dwellAt(model, c.trainsAt[i]) }));
    const last = calls.length - 1;
    const times = timesBetweenKnown(
      calls,
      c.end - c.start,
      [
        { call: 0, departure: c.start },
        { call: last, arrival: c.end },
      ],
      model.pace[c.group],
    );
    for (const check of c.checks)
      errors.push(clockGap(times[check.call].departure ?? 0, check.minute));
  }
  return errors.sort((a, b) => a - b);
}

const median = (sorted: number[]) => sorted[Math.floor(sorted.length / 2)] ?? 0;
const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / (list.length || 1);

/** Median error, mean error as the tie-break. */
const score = (errors: number[]) => median(errors) * 1000 + mean(errors);

function fit(cases: Case[]): Model {
  let best: Model = structuredClone(MODEL);
  let bestScore = score(fitErrors(cases, best));
  for (let round = 0; round < 3; round++) {
    for (const group of Object.keys(best.pace) as Array<keyof Model['pace']>)
      for (const stopMinutes of [0, 2, 4, 6, 8, 10, 12, 15, 20]) {
        const trial = structuredClone(best);
        trial.pace[group].stopMinutes = stopMinutes;
        const s = score(fitErrors(cases, trial));
        if (s < bestScore) [best, bestScore] = [trial, s];
      }
    for (const group of Object.keys(best.pace) as Array<keyof Model['pace']>)
      for (const endSlack of [0, 0.02, 0.04, 0.06, 0.08, 0.1, 0.12, 0.15, 0.2]) {
        const trial = structuredClone(best);
        trial.pace[group].endSlack = endSlack;
        const s = score(fitErrors(cases, trial));
        if (s < bestScore) [best, bestScore] = [trial, s];
      }
    for (let level = 0; level < best.dwell.length; level++)
      for (const minutes of [1, 2, 3, 5, 8, 10, 15, 20]) {
        const trial = structuredClone(best);
        trial.dwell[level].minutes = minutes;
        // a train stands at least a minute, and no shorter at a larger station than a smaller
        if (trial.dwell.some((d, i) => i > 0 && d.minutes > trial.dwell[i - 1].minutes)) continue;
        const s = score(fitErrors(cases, trial));
        if (s < bestScore) [best, bestScore] = [trial, s];
      }
  }
  return best;
}

if (require.main === module) {
  const found = sharedDataset('indianrailways-gtfs');
  if (!found.path) {
    console.log(found.skip);
    process.exit(0);
  }
  const src = readSampleSources();
  const trainsAt = new Map<string, number>();
  for (const t of src.routed.values())
    for (const code of new Set(t.codes)) trainsAt.set(code, (trainsAt.get(code) ?? 0) + 1);
  const cases = fitCases(buildSample(src), readNationalFeed(found.path), trainsAt);
  const describe = (label: string, model: Model) => {
    const errors = fitErrors(cases, model);
    console.log(
      `${label}: ${errors.length} calls of ${cases.length} trains placed on the feed's ends: median ${median(errors)} min, mean ${mean(errors).toFixed(1)} min, within 15 min ${((100 * errors.filter((e) => e <= 15).length) / errors.length).toFixed(0)}%`,
    );
  };
  describe('model in use', MODEL);
  const fitted = fit(cases);
  describe('fitted', fitted);
  console.log(JSON.stringify(fitted, null, 2));
}
