// How soon a trip leaves the rider's stop, as riders read it off their own clock: the shown
// departure minute less the current minute, so a bus shown at 08:10 reads "in 8 min" all through
// 08:02. Plain numbers, seconds from today's midnight, so a list works it out for every row.
import { translate } from '../i18n';

/** Trips further off than this carry no countdown. */
const SOON_SECONDS = 3600;

/** Seconds from midnight of a moment on the wall clock. */
export function secondsOfDay(now: Date): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
}

/**
 * Whole minutes until a departure within the next hour; undefined for one that has left (or
 * leaves this second, as the next-trip mark has it), one
 * further off, or one the timetable does not give.
 */
export function minutesUntil(departure: number | undefined, now: number): number | undefined {
  if (departure === undefined || departure <= now || departure - now > SOON_SECONDS) {
    return undefined;
  }
  return Math.floor(departure / 60) - Math.floor(now / 60);
}

/** "in 8 min" (in the rider's language) for a departure within the next hour, undefined
 * otherwise. */
export function leavingSoonText(departure: number | undefined, now: number): string | undefined {
  const minutes = minutesUntil(departure, now);
  return minutes === undefined
    ? undefined
    : translate('journey')('results.leavingIn', { count: minutes });
}
