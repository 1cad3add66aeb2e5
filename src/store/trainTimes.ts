// The computations of a train list, as plain functions of the rows and the current time: the
// running-days text, the clock times at the rider's stations, the travel time between them,
// whether the train calls at the departure station today, and the row the list opens at.
import { clockLabel, midnightOf, offsetSeconds } from './tripTimes';

const DAY_MS = 86_400_000;
const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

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
export function scheduleText(operatingDay: unknown): string {
  const days = runningDays(operatingDay);
  if (days.every(Boolean)) return 'Daily';
  return `on ${WEEKDAY_NAMES.filter((_, i) => days[i]).join(', ')}`;
}

/** Travel time as riders read it: "1d 2h 5m", "3h " (with its blank), "45m"; "" for none. */
export function journeyTimeText(durationMs: number): string {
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
  return `${d !== 0 ? `${d}d ` : ''}${h !== 0 ? `${h}h ` : ''}${m !== 0 ? `${m}m` : ''}`;
}

/** Today at a stored time of day ("HH:MM:SS" or "HH:MM"), in milliseconds; undefined for none. */
function todayAt(time: unknown, midnight: number): number | undefined {
  const seconds = offsetSeconds(time);
  return seconds === undefined ? undefined : midnight + seconds * 1000;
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
  start_rday?: number | null;
  end_rday?: number | null;
};

/** A result row ready to draw: every text and flag computed once, when the rows arrive. */
export type TrainRow = Omit<TrainRowRead, 'start_time' | 'end_time'> & {
  /** "Daily", "on Mon, Wed, Fri", or "on " for a train that runs on no day */
  operating_schedule: string;
  /** the clock time at From, "hh:mm A" ("" where the timetable has none) */
  start_time: string;
  /** the clock time at To (after a station search: at the train's last stop), "hh:mm A" */
  end_time: string;
  /** From to To, "1d 2h 5m"; "" after a station search */
  journey_time: string;
  /** the train calls at From today; a row that does not is drawn struck through */
  train_day_status: boolean;
};

export type TrainResult = {
  rows: TrainRow[];
  /** the row the list opens at; undefined for none (open at the top) */
  itemIndex: number | undefined;
  empty: boolean;
};

/**
 * Prepares the rows of a two-station search (`twoStation`) or a station search, in query order,
 * with `now` taken once for the whole list. Rows that do not run today stay in the list but are
 * never the row it opens at; a list of ten rows or fewer opens at its top.
 */
export function prepareTrainRows(
  read: readonly TrainRowRead[],
  twoStation: boolean,
  now: Date,
): TrainResult {
  if (read.length === 0) return { rows: [], itemIndex: 0, empty: true };
  const midnight = midnightOf(now);
  const nowMs = now.getTime();
  let target: number | undefined;
  const rows = read.map((row, index): TrainRow => {
    const startRday = twoStation ? runningDay(row.start_rday) : 1;
    const endRday = twoStation ? runningDay(row.end_rday) : 1;
    // the stop's arrival, or the train's own start where the stop has none (its first stop)
    const base = todayAt(hasText(row.jstart_time) ? row.jstart_time : row.start_time, midnight);
    const endAt = todayAt(
      twoStation && hasText(row.jend_time) ? row.jend_time : row.end_time,
      midnight,
    );
    const shownStart = base === undefined ? undefined : base + (startRday - 1) * DAY_MS;
    const end = endAt === undefined ? undefined : endAt + (endRday - 1) * DAY_MS;
    const originDay = new Date((base ?? midnight) - (startRday - 1) * DAY_MS);
    const trainDayStatus = runningDays(row.operating_day)[originDay.getDay()];
    if (target === undefined && trainDayStatus && base !== undefined && base > nowMs) {
      target = index;
    }
    return {
      ...row,
      operating_schedule: scheduleText(row.operating_day),
      start_time: shownStart === undefined ? '' : clockLabel(shownStart),
      end_time: end === undefined ? '' : clockLabel(end),
      journey_time:
        twoStation && shownStart !== undefined && end !== undefined && end >= shownStart
          ? journeyTimeText(end - shownStart)
          : '',
      train_day_status: trainDayStatus,
    };
  });
  return { rows, itemIndex: rows.length <= 10 ? 0 : target, empty: false };
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:mm" of a stored time of day, for the timeline; "" where the stop has none. */
export function timelineClock(time: unknown): string {
  const seconds = offsetSeconds(time);
  if (seconds === undefined) return '';
  const inDay = seconds % 86400;
  return `${pad(Math.floor(inDay / 3600))}:${pad(Math.floor((inDay % 3600) / 60))}`;
}
