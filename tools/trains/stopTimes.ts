// Clock times of a train's calls where the open lists give only its terminal times, its
// running time, its distance and the positions of its stations: the running time is shared out
// along the route by distance, each call keeping a typical dwell, and the whole run is placed
// so that the one known time (a departure or an arrival at one call) holds.

export type Call = {
  /** kilometres from the first call, never decreasing */
  km: number;
  /** minutes the train stands here (ignored at the first and last call) */
  dwell: number;
};

/** The one time the sources give: leaving or reaching a call, in minutes after midnight. */
export type Anchor = { call: number; event: 'departure' | 'arrival'; minute: number };

export type CallTime = {
  /** minutes after midnight; undefined at the first call */
  arrival?: number;
  /** minutes after midnight; undefined at the last call */
  departure?: number;
  /** 1 on the day the train leaves its first call, 2 the next … */
  day: number;
};

/** Each stop costs time beyond its distance (slowing, starting): counted as this many km. */
const STOP_KM = 8;

/**
 * Minutes from the departure at the first call to the arrival at and departure from every
 * call. The dwells are shortened where they would take more than a third of the run.
 */
export function runOffsets(
  calls: readonly Call[],
  durationMinutes: number,
): Array<{ arrival: number; departure: number }> {
  const last = calls.length - 1;
  let dwells = calls.map((c, i) => (i === 0 || i === last ? 0 : c.dwell));
  const dwellTotal = dwells.reduce((a, b) => a + b, 0);
  if (dwellTotal > durationMinutes / 3) {
    const factor = durationMinutes / 3 / dwellTotal;
    dwells = dwells.map((d) => d * factor);
  }
  const running = durationMinutes - dwells.reduce((a, b) => a + b, 0);
  const weights = calls.map((c, i) => (i === 0 ? 0 : c.km - calls[i - 1].km + STOP_KM));
  const weightTotal = weights.reduce((a, b) => a + b, 0) || 1;
  const offsets: Array<{ arrival: number; departure: number }> = [];
  let at = 0;
  calls.forEach((_, i) => {
    at += (running * weights[i]) / weightTotal;
    const arrival = Math.round(at);
    const departure = i === last ? arrival : Math.round(at + dwells[i]);
    offsets.push({ arrival: i === 0 ? 0 : arrival, departure: i === 0 ? 0 : departure });
    at += dwells[i];
  });
  offsets[last].arrival = Math.round(durationMinutes);
  offsets[last].departure = offsets[last].arrival;
  // rounding never lets a call come before the one ahead of it
  for (let i = 1; i <= last; i++) {
    offsets[i].arrival = Math.max(offsets[i].arrival, offsets[i - 1].departure);
    offsets[i].departure = Math.max(offsets[i].departure, offsets[i].arrival);
  }
  return offsets;
}

const DAY = 1440;

/** The calls' clock times and running days, with the run placed on its anchor. */
export function callTimes(
  calls: readonly Call[],
  durationMinutes: number,
  anchor: Anchor,
): CallTime[] {
  const offsets = runOffsets(calls, durationMinutes);
  const known = offsets[anchor.call][anchor.event];
  const start = (((anchor.minute - known) % DAY) + DAY) % DAY;
  const last = calls.length - 1;
  return offsets.map(({ arrival, departure }, i) => {
    const reached = start + arrival;
    const left = start + departure;
    return {
      arrival: i === 0 ? undefined : reached % DAY,
      departure: i === last ? undefined : left % DAY,
      day: Math.floor((i === 0 ? left : reached) / DAY) + 1,
    };
  });
}

/** "HH:MM:SS" of minutes after midnight. */
export function clockText(minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:00`;
}
