// Writes the train sample under data/irctc/ from the CC0 railway lists and the fact sheets
// beside the repository: the trains calling in Gujarat with their numbers, calls in order and
// running days from bhanuteella's list (about 2023), their terminal times from the fact sheets
// or datameet's list (2016), and the times of the calls in between shared out along the route.
// Run: npm run data:trains (the same inputs always give the same files).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseCsv } from '../csv';
import { sharedDataset, sharedFactsDir } from '../sharedData';
import {
  gujaratContains,
  kmBetween,
  readBhanuteellaStations,
  readBhanuteellaTrains,
  readDatameetStations,
  readDatameetTrains,
  readFactStations,
  readFactTrains,
  type FactTrain,
  type LonLat,
  type OpenStation,
  type RoutedTrain,
  type TimedTrain,
} from './openData';
import { readNationalFeed } from './nationalFeed';
import { PUBLISHED_CALLS_FILE, publishedCallsByTrain, type PublishedCall } from './publishedCalls';
import { measureRealism, offPublished } from './realism';
import {
  callTimes,
  clockText,
  timesBetweenKnown,
  type Anchor,
  type Call,
  type KnownCall,
  type Pace,
} from './stopTimes';

/**
 * The estimating model's parameters. A train's running time is shared out over its legs in
 * proportion to each leg's km at its kind's pace plus a fixed cost per stop, with a small share
 * kept as time in hand on the last leg; each call keeps a dwell by the station's size (how many
 * trains of the 2023 list call there).
 * Fitted by `npm run fit:trains` (tools/trains/fitModel.ts): each shipped train is placed on the
 * national feed's own departure from its first call and arrival at its last (only for the fit: no
 * time of the feed goes into data/), and the stop costs and time in hand below are those of the
 * grid that gave the smallest median error over the calls between (25 min over about 4,000
 * calls; 34 min with the values first guessed). The fit is flat in the
 * dwells (1 minute everywhere is 25 min, these 26): they are kept at a few minutes at the large
 * stations, where riders see a train stand.
 */
export const MODEL = {
  pace: {
    premium: { minutesPerKm: 60 / 75, stopMinutes: 20, endSlack: 0.02 },
    fast: { minutesPerKm: 60 / 60, stopMinutes: 8, endSlack: 0.02 },
    express: { minutesPerKm: 60 / 55, stopMinutes: 15, endSlack: 0.02 },
    passenger: { minutesPerKm: 60 / 45, stopMinutes: 4, endSlack: 0 },
  } satisfies Record<string, Pace>,
  /** minutes standing at a station with at least `trains` trains of the 2023 list; the fit
   * gives the long stands of large stations to the cost of the stops around them */
  dwell: [
    { trains: 150, minutes: 5 },
    { trains: 60, minutes: 2 },
    { trains: 20, minutes: 1 },
    { trains: 0, minutes: 1 },
  ],
};

export type Model = typeof MODEL;

const PREMIUM_KINDS = new Set(['VB', 'Raj', 'Shtb', 'Drnt', 'Tejas', 'JShtb']);

/** The pace group of a train's kind label. */
export function paceGroup(kind: string): keyof Model['pace'] {
  if (PREMIUM_KINDS.has(kind)) return 'premium';
  if (['Pass', 'MEMU', 'DEMU'].includes(kind)) return 'passenger';
  if (['SF', 'GR', 'Hmsfr', 'SKr', 'DD', 'Antyo'].includes(kind)) return 'fast';
  return 'express';
}

export const dwellAt = (model: Model, trains: number) =>
  model.dwell.find((d) => trains >= d.trains)?.minutes ?? 1;

/** Codes that datameet's 2016 list knows under their older code. */
const OLDER_CODE: Record<string, string> = {
  MMCT: 'BCT',
  CSMT: 'CST',
  SBIB: 'SBI',
  DDU: 'MGS',
  PRYJ: 'ALD',
};
const newerCode = (code: string) =>
  Object.entries(OLDER_CODE).find(([, old]) => old === code)?.[0] ?? code;

/** Roads between stations are longer than the straight line. */
const ROUTE_FACTOR = 1.2;

/** Words of NTES's short names and how a rider reads them. */
const WORDS: Record<string, string> = {
  EXP: 'Express',
  EX: 'Express',
  EXPRES: 'Express',
  EXPRESS: 'Express',
  EXPRESSS: 'Express',
  SF: 'Superfast',
  SUF: 'Superfast',
  SFAST: 'Superfast',
  SUP: 'Superfast',
  SUPFAST: 'Superfast',
  SPL: 'Express',
  IC: 'Intercity',
  INTERCITY: 'Intercity',
  RAJ: 'Rajdhani',
  GUJRAT: 'Gujarat',
  GUJART: 'Gujarat',
  GARIBRATH: 'Garib Rath',
  DOUBLEDECKE: 'Double Decker',
  DECKR: 'Decker',
  SMPRK: 'Sampark',
  DURNTO: 'Duronto',
  HUMSAFA: 'Humsafar',
  AC: 'AC',
  IRCTC: 'IRCTC',
  JANTA: 'Janata',
  SAYAJINAGRI: 'Sayajinagari',
  SHTBDI: 'Shatabdi',
  VB: 'Vande Bharat',
};

/** Short labels for the kind of train, beside each result row. */
function kindOf(number: string, name: string, datameetType?: string): string {
  const n = name.toUpperCase();
  const rules: Array<[RegExp, string]> = [
    [/VANDE BHARAT/, 'VB'],
    [/RAJDHANI|\bRAJ\b/, 'Raj'],
    [/JAN ?SHATABDI/, 'JShtb'],
    [/SHATABDI/, 'Shtb'],
    [/DURONTO|DURNTO/, 'Drnt'],
    [/GARIB ?RATH/, 'GR'],
    [/HUMSAFA/, 'Hmsfr'],
    [/TEJAS/, 'Tejas'],
    [/S(AMPARK|MPRK)? ?K(RANTI|RANTHI)?\b/, 'SKr'],
    [/ANTYODAYA/, 'Antyo'],
    [/DOUBLE ?DECK/, 'DD'],
    [/\bMAIL\b/, 'Mail'],
  ];
  for (const [pattern, label] of rules) if (pattern.test(n)) return label;
  if (datameetType && ['Pass', 'MEMU', 'DEMU', 'SF', 'Exp', 'Mail'].includes(datameetType))
    return datameetType;
  return /^(12|20|22)/.test(number) ? 'SF' : 'Exp';
}

/** "AHMEDABAD JN" → "Ahmedabad Jn"; short codes and Roman-like abbreviations stay capitals. */
export function titleCase(text: string): string {
  return text
    .trim()
    .replace(/\s+/g, ' ')
    .split(' ')
    .map((word) =>
      word
        .split('-')
        .map((part) => {
          if (/^(BG|MG|NG|AC|IRCTC|SF|CST|LTT|KSR|MEMU|DEMU|II|III)$/.test(part)) return part;
          if (/^[A-Z]\.?$/.test(part)) return part;
          return part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
        })
        .join('-'),
    )
    .join(' ');
}

const placeWordsOf = (name: string) =>
  name
    .toUpperCase()
    .split(/[^A-Z]+/)
    .filter((w) => w.length >= 4 && !['JUNCTION', 'ROAD', 'TERMINUS', 'CITY', 'CANTT'].includes(w));

function sharesPlaceWord(a: string, b: string): boolean {
  const words = new Set(placeWordsOf(b));
  const own = placeWordsOf(a);
  return own.some((w) => words.has(w)) || (own.length === 0 && words.size === 0);
}

type Stations = {
  nameOf(code: string): string;
  positionOf(code: string): LonLat | undefined;
};

function stationsFrom(
  datameet: Map<string, OpenStation>,
  bhanuteella: Map<string, string>,
  facts: ReturnType<typeof readFactStations>,
): Stations {
  const own = (code: string) => datameet.get(code) ?? datameet.get(OLDER_CODE[code] ?? '');
  return {
    nameOf(code) {
      // datameet's names (2016) are whole words; NTES's (about 2023) are newer but cut to 15
      // letters: take the older unless the station has been renamed since
      const older = datameet.get(code)?.name;
      const newer = bhanuteella.get(code);
      const fact = facts.find((f) => f.code === code)?.name;
      const name =
        older && (!newer || newer.length >= 15 || sharesPlaceWord(older, newer))
          ? older
          : (newer ?? older ?? fact);
      return titleCase(name ?? code);
    },
    positionOf(code) {
      return own(code)?.at ?? facts.find((f) => f.code === code)?.at;
    },
  };
}

/** Station names without the words that only tell a station's kind, for train names. */
const placeName = (station: string) =>
  station.replace(/\s+(Jn|Junction|Terminus|Trmus|Cantt|Bg)$/i, '');

/** A train's name as riders read it, from NTES's short printed name. */
function readableName(train: RoutedTrain, stations: Stations): string {
  const codes = new Set(train.codes);
  const words = train.name.toUpperCase().replace(/\s+/g, ' ').trim().split(' ');
  const placeCodes = words.filter((w) => codes.has(w) && !WORDS[w]);
  const out = words.map((w) => {
    if (WORDS[w]) return WORDS[w];
    if (codes.has(w)) return placeName(stations.nameOf(w));
    return titleCase(w);
  });
  // two place codes and a kind: "ADI PNBE EXP" reads "Ahmedabad - Patna Express"
  if (
    placeCodes.length === 2 &&
    words.indexOf(placeCodes[1]) === words.indexOf(placeCodes[0]) + 1
  ) {
    const i = words.indexOf(placeCodes[0]);
    out.splice(i, 2, `${out[i]} - ${out[i + 1]}`);
  }
  return (
    out
      .join(' ')
      // "EXP EXPRESS" and the like read once
      .replace(/\b(\w+) \1\b/g, '$1')
  );
}

/** A datameet name in the same style: "KOCHUVELI - CHANDIGARH Kerala Sampark Kranti Exp". */
function tidyName(name: string): string {
  return (
    name
      .replace(/\s*-\s*/g, ' - ')
      .split(' ')
      .map((w) =>
        /^[A-Z]{2,}$/.test(w) && !/^(AC|SF|IRCTC|CST|LTT)$/.test(w)
          ? (WORDS[w] ?? titleCase(w))
          : w,
      )
      .join(' ')
      .replace(/\bExp\b\.?/g, 'Express')
      .replace(/\bExpres\b/g, 'Express')
      // how often it runs is in its running days, not its name
      .replace(/\s*\((tri|bi)?\s*-?\s*weekly\)/gi, '')
      .replace(/\(T\.\)/g, 'Terminus')
      .replace(/MumbaiCentral/g, 'Mumbai Central')
      .replace(/\bSuperfast Fast\b/g, 'Superfast')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** Facts of a train from the fact sheets: a departure and arrival and its running days. */
type FactTimes = {
  name?: string;
  departure?: number;
  arrival?: number;
  days?: number[];
  asOf: number;
  from: string;
  to: string;
};

const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

function daysOfText(text: string): number[] | undefined {
  const t = text.toLowerCase();
  const except = /except (\w+?)day/.exec(t);
  if (except) {
    const i = DAY_NAMES.indexOf(except[1].slice(0, 3));
    return i < 0 ? undefined : DAY_NAMES.map((_, d) => (d === i ? 0 : 1));
  }
  if (/^daily/.test(t)) return [1, 1, 1, 1, 1, 1, 1];
  const listed = DAY_NAMES.map((d) => (new RegExp(`\\b${d}`).test(t) ? 1 : 0));
  return listed.some(Boolean) ? listed : undefined;
}

const clockOf = (text: string) => {
  const m = /^(\d{2}):(\d{2})/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
};

function factTimes(rows: FactTrain[]): Map<string, FactTimes> {
  const found = new Map<string, FactTimes>();
  for (const row of rows) {
    const numbers = row.number.split('/').filter((n) => /^\d{5}$/.test(n));
    const asOf = Number(/\d{4}/.exec(row.asOf)?.[0] ?? 0);
    for (const number of numbers) {
      // a row for a pair gives each number's time in brackets after it
      const timeFor = (field: string) => {
        if (numbers.length === 1) return clockOf(field);
        const m = new RegExp(`(\\d{2}:\\d{2}) \\(${number}\\)`).exec(field);
        return m ? clockOf(m[1]) : undefined;
      };
      const facts: FactTimes = {
        name: numbers.length === 1 ? row.name : undefined,
        departure: timeFor(row.departure),
        arrival: timeFor(row.arrival),
        days: daysOfText(row.runningDays),
        asOf,
        from: row.fromCode,
        to: row.toCode,
      };
      const before = found.get(number);
      if (!before || before.asOf <= asOf)
        found.set(number, { ...before, ...dropUndefined(facts) } as FactTimes);
    }
  }
  return found;
}

function dropUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Distances along a train's calls: along datameet's route points where they hold both calls. */
function callKms(
  codes: string[],
  totalKm: number,
  stations: Stations,
  route: TimedTrain | undefined,
  codeAt: Map<string, string>,
): number[] {
  const routeCodes = route?.points.map((p) => codeAt.get(pointKey(p))) ?? [];
  const alongRoute: number[] = [0];
  for (let i = 1; i < (route?.points.length ?? 0); i++)
    alongRoute.push(alongRoute[i - 1] + kmBetween(route!.points[i - 1], route!.points[i]));
  const routeIndex = (code: string) => {
    const own = routeCodes.indexOf(code);
    return own >= 0 ? own : routeCodes.indexOf(OLDER_CODE[code] ?? '');
  };
  const placed = codes.map((code) => ({ at: stations.positionOf(code), index: routeIndex(code) }));
  const known = (i: number) => placed[i].at !== undefined || placed[i].index >= 0;
  const kmFromTo = (a: number, b: number): number | undefined => {
    const [p, q] = [placed[a], placed[b]];
    if (p.index >= 0 && q.index > p.index) return alongRoute[q.index] - alongRoute[p.index];
    if (p.at && q.at) return kmBetween(p.at, q.at) * ROUTE_FACTOR;
    return undefined;
  };
  // segments between placed calls; a run of calls without a place shares its bridge evenly
  const segments: number[] = new Array(codes.length).fill(0);
  let from = 0;
  for (let to = 1; to < codes.length; to++) {
    if (!known(to) && to < codes.length - 1) continue;
    const bridge = known(from) && known(to) ? kmFromTo(from, to) : undefined;
    const steps = to - from;
    for (let i = from + 1; i <= to; i++) segments[i] = (bridge ?? 20 * steps) / steps;
    from = to;
  }
  const raw = segments.map(
    (
      (sum) => (km) =>
        (sum += km)
    )(0),
  );
  const scale = raw[raw.length - 1] > 0 ? totalKm / raw[raw.length - 1] : 0;
  return raw.map((km, i) =>
    scale ? Math.round(km * scale) : Math.round((totalKm * i) / (raw.length - 1)),
  );
}

const pointKey = ([lon, lat]: LonLat) => `${lon.toFixed(5)},${lat.toFixed(5)}`;

/** Trains whose ends stand still change little: the words that name a train, not its places. */
const KIND_WORDS = new Set([
  'EXP',
  'EXPRESS',
  'EXPRES',
  'SF',
  'SUF',
  'SFAST',
  'SPL',
  'EX',
  'MAIL',
  'AC',
  'THE',
  'SUPERFAST',
  'PASSENGER',
  'PASS',
  'FAST',
  'SPECIAL',
  'WEEKLY',
  'INTERCITY',
  'JN',
  'JUNCTION',
  'TERMINUS',
  'RAJDHANI',
  'RAJDANI',
  'DURONTO',
  'SHATABDI',
  'JANSHATABDI',
  'JAN',
  'HUMSAFAR',
  'GARIB',
  'RATH',
  'SAMPARK',
  'KRANTI',
  'DOUBLE',
  'DECKER',
  'TEJAS',
  'VANDE',
  'BHARAT',
  'ANTYODAYA',
  'SLIP',
]);

const PASSENGER = new Set(['Pass', 'MEMU', 'DEMU']);

/** The words of a name that are not its kind, spelt as riders spell them. */
const wordsOf = (name: string) =>
  name
    .toUpperCase()
    .split(/[^A-Z]+/)
    .filter((w) => w.length > 2 && !KIND_WORDS.has(w))
    .map((w) => WORDS[w]?.toUpperCase() ?? w);

/** Edit distance, for names spelt two ways ("Sayajinagri", "Sayaji Nagari"). */
function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++)
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/** Two names share a word, allowing a letter or two of spelling and words run together. */
function namesShareWord(a: string[], b: string[]): boolean {
  const joined = (words: string[]) => [...words, ...words.slice(1).map((w, i) => words[i] + w)];
  return joined(a).some((x) =>
    joined(b).some((y) => x === y || (x.length >= 6 && y.length >= 6 && editDistance(x, y) <= 2)),
  );
}

type Chosen = {
  train: RoutedTrain;
  /** calls with published times, matched to the train's calls */
  published?: KnownCall[];
  references?: string[];
  codes: string[];
  name: string;
  kind: string;
  days: number[];
  anchor: Anchor;
  durationMinutes: number;
  timedBy: string;
  callsBy: string;
  route?: TimedTrain;
};

/** A known change since the 2023 list: a terminal moved, a train renumbered; each with its source. */
export type Correction = {
  trainNo: string;
  change: 'origin' | 'end' | 'renumbered';
  value: string;
  source: string;
};

/** The railway stations as shipped: their ids are kept, since riders' saved stations, recent
 * searches and saved journeys name a station by its id. */
export const STATIONS_FILE = path.resolve(__dirname, '..', '..', 'data', 'irctc', 'stations.csv');

/** The id each station code was given, from the stations file as shipped (none: a first run). */
export function readStationIds(file = STATIONS_FILE): Map<string, number> {
  if (!fs.existsSync(file)) return new Map();
  return new Map(
    parseCsv(fs.readFileSync(file, 'utf8')).records.map(
      ({ values }) => [values.code, Number(values.id)] as const,
    ),
  );
}

export const CORRECTIONS_FILE = path.resolve(
  __dirname,
  '..',
  '..',
  'data',
  'irctc',
  'corrections.csv',
);

export function readCorrections(file = CORRECTIONS_FILE): Correction[] {
  if (!fs.existsSync(file)) return [];
  return parseCsv(fs.readFileSync(file, 'utf8')).records.map(({ line, values: v }) => {
    if (!['origin', 'end', 'renumbered'].includes(v.change) || !v.value || !v.source)
      throw new Error(`${file}:${line}: a change (origin, end, renumbered), its value and source`);
    return {
      trainNo: v.train_no,
      change: v.change as Correction['change'],
      value: v.value,
      source: v.source,
    };
  });
}

/** A train's calls with its terminals moved: to a call it already makes, or in place of the old. */
function movedTerminals(codes: string[], corrections: Correction[]): string[] {
  let moved = codes;
  for (const c of corrections) {
    const at = moved.indexOf(c.value);
    if (c.change === 'origin') moved = at >= 0 ? moved.slice(at) : [c.value, ...moved.slice(1)];
    if (c.change === 'end')
      moved = at >= 0 ? moved.slice(0, at + 1) : [...moved.slice(0, -1), c.value];
  }
  return moved;
}

export type SampleSources = {
  routed: Map<string, RoutedTrain>;
  timed: Map<string, TimedTrain>;
  datameetStations: Map<string, OpenStation>;
  bhanuteellaStations: Map<string, string>;
  factTrains: FactTrain[];
  factStations: ReturnType<typeof readFactStations>;
  inGujarat: (at: LonLat) => boolean;
  /** calls whose times public pages give, by train number (empty without the file) */
  published: Map<string, PublishedCall[]>;
  /** terminals moved and trains renumbered since the lists */
  corrections: Correction[];
  /** the ids the stations were given before, by code: kept (empty: numbered afresh) */
  stationIds: Map<string, number>;
};

export function readSampleSources(publishedFile = PUBLISHED_CALLS_FILE): SampleSources {
  const need = (relative: string) => {
    const found = sharedDataset(relative);
    if (!found.path) throw new Error(found.skip);
    return found.path;
  };
  const factsDir = sharedFactsDir();
  return {
    routed: readBhanuteellaTrains(need('bhanuteella-railways')),
    timed: readDatameetTrains(need('datameet-railways')),
    datameetStations: readDatameetStations(need('datameet-railways')),
    bhanuteellaStations: readBhanuteellaStations(need('bhanuteella-railways')),
    factTrains: readFactTrains(factsDir),
    factStations: readFactStations(factsDir),
    inGujarat: gujaratContains(need('gujarat-boundary/gujarat-divisions.topo.json')),
    published: publishedCallsByTrain(publishedFile),
    corrections: readCorrections(),
    stationIds: readStationIds(),
  };
}

export type Sample = {
  stations: Array<{ id: number; station: string; code: string }>;
  trains: Array<{
    id: number;
    train_no: string;
    train_name: string;
    operating_day: string;
    direction: string;
    source: string;
  }>;
  stops: Array<{
    train_id: number;
    station_id: number;
    schedule_arrival_time: string;
    schedule_departure_time: string;
    distance: number;
    running_day: number;
  }>;
  /** whether each train's times are published or estimated, and where they were published */
  timing: Array<{ train_id: number; source: 'published' | 'estimated'; reference: string }>;
  /** why candidates were left out, counted */
  leftOut: Record<string, number>;
  /** the numbers of the trains of the 2023 list that call in Gujarat, shipped or not */
  callingInGujarat: string[];
};

/** A train's published calls matched in order to its calls; undefined where one does not match. */
function matchPublished(codes: string[], rows: PublishedCall[]) {
  const known: KnownCall[] = [];
  let from = 0;
  for (const row of rows) {
    let i = codes.indexOf(row.station, from);
    if (i < 0) i = codes.indexOf(newerCode(row.station), from);
    if (i < 0) i = codes.indexOf(OLDER_CODE[row.station] ?? '', from);
    if (i < 0) return undefined;
    known.push({ call: i, arrival: row.arrives, departure: row.departs });
    from = i + 1;
  }
  return known;
}

/** The share of a train's calls in Gujarat whose times must be published for it to be 'published'. */
export const PUBLISHED_SHARE = 0.9;

export function buildSample(src: SampleSources, model: Model = MODEL): Sample {
  const stations = stationsFrom(src.datameetStations, src.bhanuteellaStations, src.factStations);
  const codeAt = new Map<string, string>();
  for (const s of src.datameetStations.values()) if (s.at) codeAt.set(pointKey(s.at), s.code);
  const gujarat = new Map<string, boolean>();
  const inGujarat = (code: string) => {
    let inside = gujarat.get(code);
    if (inside === undefined) {
      const at = stations.positionOf(code);
      gujarat.set(code, (inside = at !== undefined && src.inGujarat(at)));
    }
    return inside;
  };
  /** Whether the published calls give the times of (nearly) every call of the train in Gujarat;
   * a train with only its ends or a few calls published is estimated between them. */
  const publishedThroughGujarat = (codes: string[], known: KnownCall[]) => {
    const listed = new Set(known.map((k) => k.call));
    const inside = codes.flatMap((code, i) => (inGujarat(code) ? [i] : []));
    return (
      inside.length > 0 &&
      inside.filter((i) => listed.has(i)).length >= PUBLISHED_SHARE * inside.length
    );
  };
  const facts = factTimes(src.factTrains);
  const leftOut: Record<string, number> = {};
  const skip = (why: string) => {
    leftOut[why] = (leftOut[why] ?? 0) + 1;
  };
  /** The one station a fact sheet's halt name ("Vapi", "Vadodara") stands for. */
  function codeNamed(halt: string): string | undefined {
    const wanted = halt.toUpperCase();
    const found = [...src.datameetStations.values()].filter(
      (s) => s.name.toUpperCase() === wanted || s.name.toUpperCase() === `${wanted} JN`,
    );
    return found.length === 1 ? found[0].code : undefined;
  }

  // datameet's trains whose number no train of the same ends carries any more
  const retired = [...src.timed.values()].filter((t) => {
    const now = src.routed.get(t.number);
    const ends = now ? [now.codes[0], now.codes[now.codes.length - 1]] : [];
    return !ends.includes(newerCode(t.from)) && !ends.includes(newerCode(t.to));
  });
  const retiredAt = new Map<string, Array<{ train: TimedTrain; words: string[] }>>();
  for (const t of retired) {
    const entry = { train: t, words: wordsOf(t.name) };
    for (const code of new Set([newerCode(t.from), newerCode(t.to)]))
      retiredAt.set(code, [...(retiredAt.get(code) ?? []), entry]);
  }
  const chosen: Chosen[] = [];
  const callingInGujarat: string[] = [];
  const trainsAt = new Map<string, number>();
  for (const t of src.routed.values())
    for (const code of new Set(t.codes)) trainsAt.set(code, (trainsAt.get(code) ?? 0) + 1);
  const renumberedTo = new Map(
    src.corrections.filter((c) => c.change === 'renumbered').map((c) => [c.trainNo, c.value]),
  );
  const renumberedFrom = new Map([...renumberedTo].map(([from, to]) => [to, from]));
  for (const listed of [...src.routed.values()].sort((a, b) => a.number.localeCompare(b.number))) {
    if (!listed.codes.some(inGujarat)) continue;
    callingInGujarat.push(listed.number);
    if (renumberedTo.has(listed.number) && src.routed.has(renumberedTo.get(listed.number)!)) {
      skip('renumbered since');
      continue;
    }
    const own = src.timed.get(renumberedFrom.get(listed.number) ?? listed.number);
    const corrections = src.corrections.filter(
      (c) => c.trainNo === listed.number && c.change !== 'renumbered',
    );
    const codes = movedTerminals(listed.codes, corrections);
    const train: RoutedTrain = { ...listed, codes };
    if (!/^[1-9]\d{4}$/.test(train.number)) {
      skip('special or unnumbered train');
      continue;
    }
    // the call list must end where the train's own record says it ends
    if (
      codes.length < 2 ||
      (corrections.length === 0 &&
        (src.bhanuteellaStations.get(codes[0]) !== train.fromName ||
          src.bhanuteellaStations.get(codes[codes.length - 1]) !== train.toName))
    ) {
      skip('call list does not reach the train’s own terminals');
      continue;
    }
    const fact = facts.get(train.number);
    let anchor: Anchor | undefined;
    let durationMinutes = train.durationMinutes;
    let timedBy = '';
    let route: TimedTrain | undefined;
    let days = train.days;
    const callOf = (code: string) => {
      const i = codes.indexOf(newerCode(code));
      return i;
    };
    if (fact?.departure !== undefined && fact.from === codes[0]) {
      anchor = { call: 0, event: 'departure', minute: fact.departure };
      if (fact.arrival !== undefined && fact.to === codes[codes.length - 1]) {
        // the facts' run, with as many whole days as the listed running time has
        const inDay = (((fact.arrival - fact.departure) % 1440) + 1440) % 1440;
        const days = Math.round((train.durationMinutes - inDay) / 1440);
        durationMinutes = inDay + Math.max(0, days) * 1440;
      }
      timedBy = `fact sheet ${fact.asOf}`;
    }
    // datameet's record of the same number, when it is the same train (it shares an end)
    const sameTrain =
      own &&
      (callOf(own.from) >= 0 || callOf(own.to) >= 0) &&
      (callOf(own.from) < 0 || callOf(own.to) < 0 || callOf(own.from) < callOf(own.to));
    if (sameTrain) route = own;
    if (!anchor && sameTrain && own) {
      anchor =
        callOf(own.from) >= 0
          ? { call: callOf(own.from), event: 'departure', minute: own.departure }
          : { call: callOf(own.to), event: 'arrival', minute: own.arrival };
      timedBy = renumberedFrom.has(train.number)
        ? `datameet 2016, as ${renumberedFrom.get(train.number)}`
        : 'datameet 2016, same number';
    }
    if (!anchor) {
      // a train renumbered since 2016: the one former train of datameet's list that shares a
      // word of its name (not a word of its own stations') and calls at one of its stations
      const ownPlaces = codes.map((c) => wordsOf(src.bhanuteellaStations.get(c) ?? ''));
      const nameWords = wordsOf(train.name).filter(
        (w) => !codes.includes(w) && !ownPlaces.some((place) => namesShareWord([w], place)),
      );
      const last = codes[codes.length - 1];
      const near = new Set(codes.flatMap((c) => retiredAt.get(c) ?? []));
      const candidates = [...near]
        .filter(({ train: t, words }) => {
          const from = callOf(t.from);
          const to = callOf(t.to);
          return (
            (from < 0 || to < 0 || from < to) &&
            PASSENGER.has(t.type) === /^[5-7]/.test(train.number) &&
            namesShareWord(nameWords, words)
          );
        })
        .map(({ train: t }) => t)
        .sort((a, b) => a.number.localeCompare(b.number));
      const prefer = (list: TimedTrain[], keep: (t: TimedTrain) => boolean) =>
        list.filter(keep).length ? list.filter(keep) : list;
      const best = prefer(
        prefer(candidates, (t) => newerCode(t.from) === codes[0]),
        (t) => newerCode(t.to) === last,
      );
      if (best.length === 1) {
        const earlier = best[0];
        anchor =
          callOf(earlier.from) >= 0
            ? { call: callOf(earlier.from), event: 'departure', minute: earlier.departure }
            : { call: callOf(earlier.to), event: 'arrival', minute: earlier.arrival };
        timedBy = `datameet 2016, as ${earlier.number}`;
        route = earlier;
      }
    }
    const publishedRows = src.published.get(train.number);
    const published = publishedRows && matchPublished(codes, publishedRows);
    if (publishedRows && !published) skip('published calls not among its calls');
    if (published) {
      anchor ??= { call: 0, event: 'departure', minute: 0 };
      timedBy = 'published where listed, estimated between';
    }
    if (!anchor) {
      skip(
        own && !sameTrain
          ? 'its number named another train in 2016'
          : 'no terminal time in the open lists',
      );
      continue;
    }
    if (fact?.days && fact.asOf >= 2024) days = fact.days;
    const name =
      fact?.name ??
      (sameTrain &&
      own &&
      newerCode(own.from) === codes[0] &&
      newerCode(own.to) === codes[codes.length - 1]
        ? tidyName(own.name)
        : readableName(train, stations));
    chosen.push({
      train,
      codes,
      name: tidyName(name),
      kind: kindOf(
        train.number,
        `${train.name} ${name}`,
        sameTrain && !renumberedFrom.has(train.number) ? own?.type : undefined,
      ),
      days,
      anchor,
      durationMinutes,
      timedBy,
      callsBy: [
        'calls and days: bhanuteella',
        ...corrections.map((c) => `${c.change} moved to ${c.value} (${c.source})`),
        ...(renumberedFrom.has(train.number)
          ? [`formerly ${renumberedFrom.get(train.number)}`]
          : []),
      ].join('; '),
      route,
      published,
      references: published && [...new Set(publishedRows!.map((r) => r.source))],
    });
  }

  // trains newer than both lists, where the fact sheet gives their name, days and times, and
  // their calls (its halts, or else the calls whose times are published)
  const newer = new Set<string>();
  for (const row of src.factTrains) {
    const fact = facts.get(row.number);
    if (!/^\d{5}$/.test(row.number) || src.routed.has(row.number) || !fact || newer.has(row.number))
      continue;
    const publishedRows = src.published.get(row.number);
    let codes: string[] | undefined;
    let callsBy = 'calls and days: fact sheet';
    if (row.fromCode && row.toCode) {
      const halts = row.stops
        .split(';')
        .map((h) => h.trim())
        .filter((h) => h && !/\d/.test(h));
      const haltCodes = halts.map((h) => codeNamed(h));
      if (halts.length >= 2 && haltCodes.every((c) => c !== undefined))
        codes = [row.fromCode, ...(haltCodes as string[]), row.toCode];
    }
    if (!codes && publishedRows && publishedRows.length >= 2) {
      codes = publishedRows.map((r) => newerCode(r.station));
      callsBy = 'calls: those published; days: fact sheet';
    }
    if (!codes || !fact.days) continue;
    const positions = codes.map((c) => stations.positionOf(c));
    if (positions.some((at) => at === undefined)) continue;
    const published = publishedRows && matchPublished(codes, publishedRows);
    if (publishedRows && !published) skip('published calls not among its calls');
    const last = codes.length - 1;
    const first = published?.find((k) => k.call === 0)?.departure;
    const end = published?.find((k) => k.call === last)?.arrival;
    const departure = fact.departure ?? first;
    let durationMinutes: number;
    if (fact.departure !== undefined && fact.arrival !== undefined)
      durationMinutes = (((fact.arrival - fact.departure) % 1440) + 1440) % 1440;
    else if (first !== undefined && end !== undefined) durationMinutes = end - first;
    else continue;
    if (departure === undefined) continue;
    const km = positions
      .slice(1)
      .reduce((sum, at, i) => sum + kmBetween(positions[i]!, at!) * ROUTE_FACTOR, 0);
    const train: RoutedTrain = {
      number: row.number,
      name: row.name,
      fromName: '',
      toName: '',
      pair: '',
      durationMinutes,
      distanceKm: Math.round(km),
      days: fact.days,
      codes,
    };
    newer.add(row.number);
    chosen.push({
      train,
      codes,
      name: tidyName(row.name),
      kind: kindOf(row.number, row.name),
      days: fact.days,
      anchor: { call: 0, event: 'departure', minute: departure },
      durationMinutes,
      timedBy: published ? 'published where listed, estimated between' : `fact sheet ${fact.asOf}`,
      callsBy,
      published,
      references: published && [...new Set(publishedRows!.map((r) => r.source))],
    });
  }
  chosen.sort((a, b) => a.train.number.localeCompare(b.train.number));

  // stations: those of Gujarat first, each group by how many sample trains call there
  const calls = new Map<string, number>();
  for (const c of chosen)
    for (const code of new Set(c.codes)) calls.set(code, (calls.get(code) ?? 0) + 1);
  const codes = [...calls.keys()].sort(
    (a, b) =>
      Number(inGujarat(b)) - Number(inGujarat(a)) ||
      (calls.get(b) ?? 0) - (calls.get(a) ?? 0) ||
      stations.nameOf(a).localeCompare(stations.nameOf(b)),
  );
  // a station keeps the id it was given; a station new to the trains takes the next free one, in
  // the order above (so a first run numbers Gujarat's stations first, busiest first)
  const stationId = new Map<string, number>();
  let nextId = Math.max(0, ...src.stationIds.values()) + 1;
  for (const code of codes) stationId.set(code, src.stationIds.get(code) ?? nextId++);
  const byId = [...codes].sort((a, b) => stationId.get(a)! - stationId.get(b)!);
  const sample: Sample = {
    stations: byId.map((code) => ({
      id: stationId.get(code)!,
      station: stations.nameOf(code),
      code,
    })),
    trains: [],
    stops: [],
    timing: [],
    leftOut,
    callingInGujarat,
  };
  chosen.forEach((c, index) => {
    const id = index + 1;
    const kms = callKms(c.codes, c.train.distanceKm, stations, c.route, codeAt);
    const callList: Call[] = c.codes.map((code, i) => ({
      km: kms[i],
      dwell: dwellAt(model, trainsAt.get(code) ?? 0),
    }));
    const pace = model.pace[paceGroup(c.kind)];
    const times = c.published
      ? timesBetweenKnown(callList, c.durationMinutes, c.published, pace)
      : callTimes(callList, c.durationMinutes, c.anchor, pace);
    const published = c.published !== undefined && publishedThroughGujarat(c.codes, c.published);
    sample.timing.push({
      train_id: id,
      source: published ? 'published' : 'estimated',
      reference: published ? c.references!.join(' ; ') : '',
    });
    sample.trains.push({
      id,
      train_no: c.train.number,
      train_name: c.name,
      operating_day: JSON.stringify(c.days),
      direction: c.kind,
      source: `${c.callsBy}; times: ${
        c.published && !published
          ? `estimated between the published times of ${c.references!.join(' ; ')}`
          : c.timedBy
      }`,
    });
    c.codes.forEach((code, i) =>
      sample.stops.push({
        train_id: id,
        station_id: stationId.get(code)!,
        schedule_arrival_time: times[i].arrival === undefined ? '' : clockText(times[i].arrival!),
        schedule_departure_time:
          times[i].departure === undefined ? '' : clockText(times[i].departure!),
        distance: kms[i],
        running_day: times[i].day,
      }),
    );
  });
  return sample;
}

function csvField(value: string | number): string {
  const text = String(value);
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function csvText<T extends Record<string, string | number>>(columns: Array<keyof T>, rows: T[]) {
  return (
    [columns.join(','), ...rows.map((row) => columns.map((c) => csvField(row[c])).join(','))].join(
      '\n',
    ) + '\n'
  );
}

export function writeSample(sample: Sample, dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'stations.csv'),
    csvText(['id', 'station', 'code'], sample.stations),
  );
  fs.writeFileSync(
    path.join(dir, 'trains.csv'),
    csvText(
      ['id', 'train_no', 'train_name', 'operating_day', 'direction', 'source'],
      sample.trains,
    ),
  );
  fs.writeFileSync(
    path.join(dir, 'timing.csv'),
    csvText(['train_id', 'source', 'reference'], sample.timing),
  );
  fs.writeFileSync(
    path.join(dir, 'stops.csv'),
    csvText(
      [
        'train_id',
        'station_id',
        'schedule_arrival_time',
        'schedule_departure_time',
        'distance',
        'running_day',
      ],
      sample.stops,
    ),
  );
}

if (require.main === module) {
  const sample = buildSample(readSampleSources());
  const out = path.resolve(__dirname, '..', '..', 'data', 'irctc');
  // a published train far off the national feed means a wrong source or one read wrong: the
  // files are measured before they replace the shipped ones
  const feed = sharedDataset('indianrailways-gtfs');
  if (feed.path) {
    const trial = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-trains-'));
    writeSample(sample, path.join(trial, 'irctc'));
    if (fs.existsSync(PUBLISHED_CALLS_FILE))
      fs.copyFileSync(PUBLISHED_CALLS_FILE, path.join(trial, 'irctc', 'published_calls.csv'));
    const off = offPublished(measureRealism(trial, readNationalFeed(feed.path)));
    if (off.length) {
      for (const f of off)
        console.error(
          `${f.train_no} ${f.train_name}: published times more than 15 min off the national feed at ${f.listedErrors.filter((e) => e > 15).length} of ${f.listedErrors.length} listed calls`,
        );
      console.error('Nothing written: mend or drop those published times.');
      process.exit(1);
    }
  } else console.log(`${feed.skip}; published times not checked against it`);
  writeSample(sample, out);
  const published = sample.timing.filter((t) => t.source === 'published').length;
  console.log(
    `Wrote ${path.relative(process.cwd(), out)}: ${sample.stations.length} stations, ${sample.trains.length} trains, ${sample.stops.length} calls`,
  );
  console.log(
    `${sample.callingInGujarat.length} trains of the 2023 list call in Gujarat; ${published} shipped trains have published times, ${sample.trains.length - published} estimated`,
  );
  console.log('left out:', sample.leftOut);
}
