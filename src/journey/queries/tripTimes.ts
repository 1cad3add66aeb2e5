// The computations of a trip list, as plain functions of the rows and the current time:
// start and arrival clock times, the row a list opens at, whether arrivals show, and whether a
// Sitilink trip runs today. They run once per row of lists thousands of rows long, so they work
// on numbers (seconds of the day, milliseconds) rather than date objects.

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const ZERO = 48;

/** The digit at `i` of a text, or -1. */
function digitAt(text: string, i: number): number {
  const d = text.charCodeAt(i) - ZERO;
  return d >= 0 && d <= 9 ? d : -1;
}

/** Seconds of an "HH:MM:SS" (or "HH:MM") text; undefined where it is missing or not a time. */
export function offsetSeconds(time: unknown): number | undefined {
  if (typeof time !== 'string') return undefined;
  // the stored form, read digit by digit; anything else through the pattern
  if (time.length === 8 && time.charCodeAt(2) === 58 && time.charCodeAt(5) === 58) {
    const h1 = digitAt(time, 0);
    const h2 = digitAt(time, 1);
    const m1 = digitAt(time, 3);
    const m2 = digitAt(time, 4);
    const s1 = digitAt(time, 6);
    const s2 = digitAt(time, 7);
    if ((h1 | h2 | m1 | m2 | s1 | s2) >= 0) {
      return (h1 * 10 + h2) * 3600 + (m1 * 10 + m2) * 60 + s1 * 10 + s2;
    }
  }
  const match = TIME_OF_DAY.exec(time.trim());
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/** True when a departure station's offset is present and not empty. */
export function hasTravelTime(travelTime: unknown): boolean {
  return offsetSeconds(travelTime) !== undefined;
}

/** Local midnight of the day `now` falls on, in milliseconds. */
export function midnightOf(now: Date): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

export type TripMoments = { start: number; arrival: number; hasArrival: boolean };

/**
 * Today at the trip's start, and its arrival at the rider's stop: the start plus the offset,
 * on the next day where the sum passes midnight. Both in milliseconds.
 */
export function tripMoments(startTime: string, travelTime: unknown, midnight: number): TripMoments {
  const start = midnight + (offsetSeconds(startTime) ?? 0) * 1000;
  const offset = offsetSeconds(travelTime);
  return {
    start,
    arrival: offset === undefined ? start : start + offset * 1000,
    hasArrival: offset !== undefined,
  };
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "hh:mm A" of a moment: 12-hour clock, two-digit hour, AM or PM. */
export function clockLabel(moment: number): string {
  const at = new Date(moment);
  const hours = at.getHours();
  return `${pad(hours % 12 || 12)}:${pad(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const DAY_SECONDS = 24 * 3600;

/** "hh:mm A" of a time of day given in seconds (past midnight wraps to the next day's clock). */
export function clockLabelOfSeconds(seconds: number): string {
  const minutes = Math.floor((((seconds % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS) / 60);
  const hours = Math.floor(minutes / 60);
  return `${pad(hours % 12 || 12)}:${pad(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** 1 (Sunday) to 7 (Saturday), as Sitilink's operating_day counts. */
export const weekdayNumber = (now: Date) => now.getDay() + 1;

/** A trip whose operating_day is missing or not a JSON array of weekdays does not run today. */
export function runsToday(operatingDay: unknown, now: Date): boolean {
  if (typeof operatingDay !== 'string') return false;
  let days: unknown;
  try {
    days = JSON.parse(operatingDay);
  } catch {
    return false;
  }
  return Array.isArray(days) && days.some((day) => Number(day) === weekdayNumber(now));
}

/**
 * The row the list opens at: the first, in list order, whose moment is still to come (among the
 * eligible rows). Short lists open at the top; where nothing is still to come, there is no target.
 */
export function scrollTarget(
  moments: readonly number[],
  now: Date,
  eligible: (index: number) => boolean = () => true,
): number | undefined {
  if (moments.length <= 10) return 0;
  const nowMs = now.getTime();
  const index = moments.findIndex((moment, i) => moment > nowMs && eligible(i));
  return index === -1 ? undefined : index;
}
