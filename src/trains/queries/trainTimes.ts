// The computations of a train list, as plain functions of the rows and the current time: the
// running-days text, the clock times at the rider's stations (with the day of the run a later
// stop is reached on), the travel time between them, whether the train calls at the departure
// station today, the order of the list and the row it opens at. The texts are made of words
// given to them: the screens give the rider's language; the rows carry them in English too, as
// the tools print them.
import { midnightOf, offsetSeconds } from '../../journey/queries';

/** The words the running days, the day of the run and the travel time are written with. */
export type TrainWords = {
  daily: string;
  /** "on Mon, Wed, Fri" of the days' names joined */
  on(days: string): string;
  /** the days' names, Sunday first */
  weekdays: readonly string[];
  /** "Day 2" */
  day(count: number): string;
  /** the parts of a travel time, each with its blank where one follows: "1d ", "2h ", "5m" */
  days(count: number): string;
  hours(count: number): string;
  minutes(count: number): string;
};

const ENGLISH_WORDS: TrainWords = {
  daily: 'Daily',
  on: (days) => `on ${days}`,
  weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  day: (count) => `Day ${count}`,
  days: (count) => `${count}d `,
  hours: (count) => `${count}h `,
  minutes: (count) => `${count}m`,
};

/**
 * The seven running days of a train, Sunday first, as true/false; a value that is not a JSON
 * array of seven numbers runs on no day.
 */
export function runningDays(operatingDay: unknown): boolean[] {
  let days: unknown = operatingDay;
  if (typeof operatingDay === 'string') {
    try {
      days = JSON.parse(operatingDay);
    } catch {
      days = undefined;
    }
  }
  if (!Array.isArray(days) || days.length !== 7) return new Array(7).fill(false);
  return days.map((day) => Number(day) === 1);
}

/** "Daily" for all seven days, else "on " and the days' names: "on Mon, Wed, Fri"; "on " for none. */
export function scheduleText(operatingDay: unknown, words: TrainWords = ENGLISH_WORDS): string {
  return scheduleOf(runningDays(operatingDay), words);
}

/** The text of running days (Sunday first, as `runningDays` gives them). */
export function scheduleOf(days: readonly boolean[], words: TrainWords = ENGLISH_WORDS): string {
  if (days.every(Boolean)) return words.daily;
  return words.on(words.weekdays.filter((_, i) => days[i]).join(', '));
}

/** Travel time as riders read it: "1d 2h 5m", "3h " (with its blank), "45m"; "" for none. */
export function journeyTimeText(durationMs: number, words: TrainWords = ENGLISH_WORDS): string {
  const totalHours = durationMs / 3_600_000;
  const d = Math.floor(totalHours / 24);
  let h = totalHours - 24 * d;
  let m = Math.round((h - Math.floor(h)) * 60);
  h = Math.floor(h);
  if (m === 60) {
    // a difference a few seconds short of the hour reads as the hour
    h += 1;
    m = 0;
  }
  return `${d !== 0 ? words.days(d) : ''}${h !== 0 ? words.hours(h) : ''}${m !== 0 ? words.minutes(m) : ''}`;
}

const digit = (text: string, at: number) => text.charCodeAt(at) - 48;

/**
 * Seconds of a stored time of day; undefined for none. The stored "HH:MM:SS" is read directly
 * (lists read thousands of them), any other form through the general reader.
 */
function secondsOf(time: unknown): number | undefined {
  if (typeof time === 'string' && time.length === 8 && time[2] === ':' && time[5] === ':') {
    const h = digit(time, 0) * 10 + digit(time, 1);
    const m = digit(time, 3) * 10 + digit(time, 4);
    const sec = digit(time, 6) * 10 + digit(time, 7);
    if (h >= 0 && h < 100 && m >= 0 && m < 60 && sec >= 0 && sec < 60)
      return h * 3600 + m * 60 + sec;
  }
  return offsetSeconds(time);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "hh:mm A" of a time of day in seconds (any whole days past it dropped). */
function dayClockLabel(seconds: number): string {
  const inDay = ((seconds % 86400) + 86400) % 86400;
  const hours = Math.floor(inDay / 3600);
  const minutes = Math.floor((inDay % 3600) / 60);
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A running day as stored (1 on the day the train leaves its first station); absent counts as 1. */
function runningDay(value: unknown): number {
  const day = Number(value);
  return Number.isInteger(day) && day > 1 ? day : 1;
}

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A result row as read: the train's own columns and those of its stops at From (and To). */
export type TrainRowRead = {
  id: number;
  train_no: string;
  train_name: string;
  operating_day: string;
  start_time: string | null;
  end_time: string | null;
  end_station: number | null;
  direction: string | null;
  /** arrival at From (the station of a station search); empty at a train's first stop */
  jstart_time: string | null;
  /** arrival at To; absent after a station search */
  jend_time?: string | null;
  start_sc: string | null;
  end_sc?: string | null;
  /** the day of the run on which the train reaches From (1: the day it leaves its first station) */
  start_rday?: number | null;
  end_rday?: number | null;
  /** 'published' or 'estimated' (null where the timetable does not say) */
  timing?: string | null;
};

/** A result row ready to draw: every text and flag computed once, when the rows arrive. */
export type TrainRow = Omit<TrainRowRead, 'start_time' | 'end_time'> & {
  /** "Daily", "on Mon, Wed, Fri", or "on " for a train that runs on no day */
  operating_schedule: string;
  /** the days the train runs, Sunday first (what `operating_schedule` says) */
  running_days: readonly boolean[];
  /** the clock time at From, "hh:mm A" ("" where the timetable has none) */
  start_time: string;
  /** the clock time at To (after a station search: at the train's last stop), "hh:mm A" */
  end_time: string;
  /** "Day 2" where the train reaches To on a later day than it leaves From, else "" */
  arrival_day: string;
  /** the day of the run, counted from the day it leaves From, on which it reaches To (1 after
   * a station search) */
  arrival_day_of_run: number;
  /** From to To, "1d 2h 5m"; "" after a station search */
  journey_time: string;
  /** From to To in seconds (what `journey_time` says); undefined after a station search */
  journey_seconds: number | undefined;
  /** the train calls at From today; a row that does not is drawn struck through */
  train_day_status: boolean;
  /** the time the list compares with now: at From, in seconds of today (undefined for none) */
  from_seconds: number | undefined;
};

export type TrainResult = {
  /** in order of the time at From */
  rows: TrainRow[];
  /** the row the list opens at; undefined for none (open at the top) */
  itemIndex: number | undefined;
  /** the first train still to come today, also in a list that opens at its top */
  next?: number;
  empty: boolean;
};

/** "Day 2" for the second day of a run (counted from From) or a later one; "" for the first. */
export function dayOfRunText(dayOfRun: number, words: TrainWords = ENGLISH_WORDS): string {
  return dayOfRun > 1 ? words.day(dayOfRun) : '';
}

/**
 * Prepares the rows of a two-station search (`twoStation`) or a station search with `now` taken
 * once for the whole list, and puts them in order of the time at From: the arrival there, or the
 * departure where the train starts there (ties keep the order read). Rows that do not run today
 * stay in the list but are never the next train; a list of ten rows or fewer opens at its top,
 * a longer one at the first train still to come today.
 */
export function prepareTrainRows(
  read: readonly TrainRowRead[],
  twoStation: boolean,
  now: Date,
): TrainResult {
  if (read.length === 0) return { rows: [], itemIndex: 0, empty: true };
  // times are kept as seconds from today's midnight: every stored time is a time of today
  const nowSeconds = (now.getTime() - midnightOf(now)) / 1000;
  const today = now.getDay();
  // lists run to hundreds of rows sharing a few day patterns and clock times: work each out once
  const patterns = new Map<unknown, { days: boolean[]; text: string }>();
  const patternOf = (operatingDay: unknown) => {
    let pattern = patterns.get(operatingDay);
    if (pattern === undefined) {
      pattern = { days: runningDays(operatingDay), text: scheduleText(operatingDay) };
      patterns.set(operatingDay, pattern);
    }
    return pattern;
  };
  const labels = new Map<number, string>();
  const label = (seconds: number | undefined) => {
    if (seconds === undefined) return '';
    let text = labels.get(seconds);
    if (text === undefined) labels.set(seconds, (text = dayClockLabel(seconds)));
    return text;
  };
  // the rows are this query's own, so the computed fields are written into them
  const rows = read as unknown as TrainRow[];
  read.forEach((row, index) => {
    // the running day at From decides which weekday the run began, in either search
    const startRday = runningDay(row.start_rday);
    const endRday = twoStation ? runningDay(row.end_rday) : 1;
    // the stop's arrival, or the train's own start where the stop has none (its first stop)
    const base = secondsOf(hasText(row.jstart_time) ? row.jstart_time : row.start_time);
    const endOfDay = secondsOf(twoStation && hasText(row.jend_time) ? row.jend_time : row.end_time);
    const shownStart = base === undefined ? undefined : base + (startRday - 1) * 86400;
    const end = endOfDay === undefined ? undefined : endOfDay + (endRday - 1) * 86400;
    // a time of day falls on today, so the run began (start_rday - 1) weekdays before it
    const originWeekday = (((today - (startRday - 1)) % 7) + 7) % 7;
    const pattern = patternOf(row.operating_day);
    const prepared = rows[index];
    prepared.operating_schedule = pattern.text;
    prepared.running_days = pattern.days;
    prepared.start_time = label(shownStart);
    prepared.end_time = label(end);
    prepared.arrival_day_of_run = twoStation ? endRday - startRday + 1 : 1;
    prepared.arrival_day = dayOfRunText(prepared.arrival_day_of_run);
    prepared.journey_seconds =
      twoStation && shownStart !== undefined && end !== undefined && end >= shownStart
        ? end - shownStart
        : undefined;
    prepared.journey_time =
      prepared.journey_seconds === undefined
        ? ''
        : journeyTimeText(prepared.journey_seconds * 1000);
    prepared.train_day_status = pattern.days[originWeekday];
    prepared.from_seconds = base;
  });
  const ordered = inTimeOrder(rows);
  const next = ordered.findIndex(
    (row) =>
      row.train_day_status && row.from_seconds !== undefined && row.from_seconds > nowSeconds,
  );
  return {
    rows: ordered,
    itemIndex: ordered.length <= 10 ? 0 : next === -1 ? undefined : next,
    ...(next === -1 ? {} : { next }),
    empty: false,
  };
}

/** The rows by their time at From, in the order read between equal times; rows without one last. */
function inTimeOrder(rows: TrainRow[]): TrainRow[] {
  const at = (row: TrainRow) => row.from_seconds ?? Infinity;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => at(a.row) - at(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** "HH:mm" of a stored time of day, for the timeline; "" where the stop has none. */
export function timelineClock(time: unknown): string {
  const seconds = secondsOf(time);
  if (seconds === undefined) return '';
  const inDay = seconds % 86400;
  return `${twoDigits(Math.floor(inDay / 3600))}:${twoDigits(Math.floor((inDay % 3600) / 60))}`;
}
