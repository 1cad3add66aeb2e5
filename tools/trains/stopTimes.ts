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

/** How a train runs between calls: minutes per km, and the minutes each stop costs beyond its
 * distance (slowing down and starting again). */
export type Pace = {
  minutesPerKm: number;
  stopMinutes: number;
  /** share of the running time kept as slack on the last leg (timetables' time in hand) */
  endSlack?: number;
};

/** A train of average speed (about 55 km/h) losing about 9 minutes a stop. */
const DEFAULT_PACE: Pace = { minutesPerKm: 60 / 55, stopMinutes: 8 * (60 / 55) };

/**
 * Minutes from the departure at the first call to the arrival at and departure from every
 * call. The dwells are shortened where they would take more than a third of the run.
 */
export function runOffsets(
  calls: readonly Call[],
  durationMinutes: number,
  pace: Pace = DEFAULT_PACE,
): Array<{ arrival: number; departure: number }> {
  const last = calls.length - 1;
  let dwells = calls.map((c, i) => (i === 0 || i === last ? 0 : c.dwell));
  const dwellTotal = dwells.reduce((a, b) => a + b, 0);
  if (dwellTotal > durationMinutes / 3) {
    const factor = durationMinutes / 3 / dwellTotal;
    dwells = dwells.map((d) => d * factor);
  }
  const running = durationMinutes - dwells.reduce((a, b) => a + b, 0);
  const weights = calls.map((c, i) =>
    i === 0 ? 0 : (c.km - calls[i - 1].km) * pace.minutesPerKm + pace.stopMinutes,
  );
  const legTotal = weights.reduce((a, b) => a + b, 0) || 1;
  // the slack on the last leg weighs as much as that share of the running time
  const slack = Math.min(0.5, pace.endSlack ?? 0);
  if (last > 0) weights[last] += (legTotal * slack) / (1 - slack);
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
  pace?: Pace,
): CallTime[] {
  const offsets = runOffsets(calls, durationMinutes, pace);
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

/** A call whose times are known: minutes after midnight of the day the train leaves its first
 * call (so past 1440 on later days); either may be missing. */
export type KnownCall = { call: number; arrival?: number; departure?: number };

/**
 * The calls' times where some calls' times are known: the known times hold, the calls between
 * two known times are placed by the model's shape of the run stretched to fit between them, and
 * calls before the first or after the last known time keep the model's own gaps.
 */
export function timesBetweenKnown(
  calls: readonly Call[],
  durationMinutes: number,
  known: readonly KnownCall[],
  pace?: Pace,
): CallTime[] {
  const offsets = runOffsets(calls, durationMinutes, pace);
  // the run's moments in order: arrival then departure at every call
  const model = offsets.flatMap((o) => [o.arrival, o.departure]);
  const fixed = new Map<number, number>();
  for (const k of known) {
    if (k.arrival !== undefined && k.call > 0) fixed.set(2 * k.call, k.arrival);
    if (k.departure !== undefined && k.call < calls.length - 1)
      fixed.set(2 * k.call + 1, k.departure);
  }
  if (fixed.size === 0) throw new Error('no known time to place the run on');
  // the origin has only a departure: its arrival moment is the departure
  const points = [...fixed.entries()].sort((a, b) => a[0] - b[0]);
  const moments = model.map((raw, m) => {
    const own = fixed.get(m);
    if (own !== undefined) return own;
    const after = points.findIndex(([at]) => at > m);
    if (after === 0) return points[0][1] - (model[points[0][0]] - raw);
    if (after < 0) {
      const [at, time] = points[points.length - 1];
      return time + (raw - model[at]);
    }
    const [p, tp] = points[after - 1];
    const [q, tq] = points[after];
    const span = model[q] - model[p];
    return span > 0 ? tp + ((raw - model[p]) * (tq - tp)) / span : tp;
  });
  moments[0] = moments[1];
  const last = calls.length - 1;
  moments[2 * last + 1] = moments[2 * last];
  // never before the moment ahead of it
  for (let m = 1; m < moments.length; m++) moments[m] = Math.max(moments[m], moments[m - 1]);
  const start = Math.round(moments[1]);
  // the first departure is on day 1; a known time before it would mean a known time is wrong
  const shift = start < 0 ? Math.ceil(-start / DAY) * DAY : 0;
  return calls.map((_, i) => {
    const reached = Math.round(moments[2 * i]) + shift;
    const left = Math.round(moments[2 * i + 1]) + shift;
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
