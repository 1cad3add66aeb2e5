// The computations of a trip list, as plain functions of the rows and the current time:
// start and arrival clock times, the row a list opens at, whether arrivals show, and whether a
// Sitilink trip runs today.
import dayjs, { type Dayjs } from 'dayjs';

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function offsetSeconds(time: string | null | undefined): number | undefined {
  const match = time ? TIME_OF_DAY.exec(time.trim()) : null;
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/** True when a departure station's offset is present and not empty. */
export function hasTravelTime(travelTime: unknown): boolean {
  return typeof travelTime === 'string' && offsetSeconds(travelTime) !== undefined;
}

/** Today at the trip's start, and its arrival at the rider's stop (the start plus the offset). */
export function tripMoments(startTime: string, travelTime: string | null | undefined, now: Date) {
  const today = dayjs(now).startOf('day');
  const start = today.add(offsetSeconds(startTime) ?? 0, 'second');
  const offset = offsetSeconds(travelTime);
  // a sum past midnight falls on the next day, which dayjs carries over by itself
  const arrival = offset === undefined ? start : start.add(offset, 'second');
  return { start, arrival, hasArrival: offset !== undefined };
}

export const clockLabel = (moment: Dayjs) => moment.format('hh:mm A');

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
  moments: readonly Dayjs[],
  now: Date,
  eligible: (index: number) => boolean = () => true,
): number | undefined {
  if (moments.length <= 10) return 0;
  const index = moments.findIndex((moment, i) => eligible(i) && moment.isAfter(now));
  return index === -1 ? undefined : index;
}
