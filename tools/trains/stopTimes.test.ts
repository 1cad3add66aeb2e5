import { callTimes, runOffsets, timesBetweenKnown, type Call } from './stopTimes';

const line = (kms: number[], dwell = 2): Call[] => kms.map((km) => ({ km, dwell }));

describe('times of the calls between two known ends', () => {
  it('shares the running time out by distance and keeps the dwells', () => {
    // 100 km then 300 km in 240 minutes with one 10-minute stop
    const offsets = runOffsets(
      [
        { km: 0, dwell: 0 },
        { km: 100, dwell: 10 },
        { km: 400, dwell: 0 },
      ],
      240,
    );
    expect(offsets[2]).toEqual({ arrival: 240, departure: 240 });
    expect(offsets[1].departure - offsets[1].arrival).toBe(10);
    // the first leg is a quarter of the distance (plus the cost of a stop): about a quarter of
    // the running time
    expect(offsets[1].arrival).toBeGreaterThan(50);
    expect(offsets[1].arrival).toBeLessThan(70);
  });

  it('places the run on a known departure, counting running days past midnight', () => {
    const times = callTimes(line([0, 300, 700, 1000]), 20 * 60, {
      call: 0,
      event: 'departure',
      minute: 22 * 60,
    });
    expect(times[0]).toEqual({ departure: 22 * 60, day: 1 });
    expect(times[3]).toEqual({ arrival: 18 * 60, day: 2 });
    expect(times.map((t) => t.day)).toEqual([1, 2, 2, 2]);
  });

  it('places the run on a known arrival at a call along the way', () => {
    const times = callTimes(line([0, 50, 100]), 120, { call: 2, event: 'arrival', minute: 30 });
    // arrives at 00:30, so it left the day before at 22:30
    expect(times[0].departure).toBe(22 * 60 + 30);
    expect(times[2]).toEqual({ arrival: 30, day: 2 });
  });

  it('never lets a call come before the one ahead of it', () => {
    for (const stops of [3, 8, 40]) {
      const kms = Array.from({ length: stops }, (_, i) => i * 3);
      const offsets = runOffsets(line(kms, 5), 30);
      offsets.slice(1).forEach((o, i) => {
        expect(o.arrival).toBeGreaterThanOrEqual(offsets[i].departure);
        expect(o.departure).toBeGreaterThanOrEqual(o.arrival);
      });
      expect(offsets[offsets.length - 1].arrival).toBe(30);
    }
  });
});

describe('times of the calls between known times', () => {
  // five calls 100 km apart, 2 minutes at each
  const calls = line([0, 100, 200, 300, 400]);

  it.each([
    [
      'the ends known: the calls between shared out, the ends as given',
      [
        { call: 0, departure: 600 },
        { call: 4, arrival: 900 },
      ],
      { first: 600, last: 900 },
    ],
    [
      'a call along the way known as well: it holds, and each side fits between its own times',
      [
        { call: 0, departure: 600 },
        { call: 2, arrival: 660, departure: 665 },
        { call: 4, arrival: 900 },
      ],
      { first: 600, last: 900 },
    ],
    [
      'only a call along the way known: the model’s own gaps before and after it',
      [{ call: 2, arrival: 1430, departure: 1440 + 5 }],
      { first: undefined, last: undefined },
    ],
  ])('%s', (_label, known, ends) => {
    const times = timesBetweenKnown(calls, 300, known);
    if (ends.first !== undefined) expect(times[0].departure).toBe(ends.first % 1440);
    if (ends.last !== undefined) expect(times[4].arrival).toBe(ends.last % 1440);
    for (const k of known) {
      if (k.arrival !== undefined) expect(times[k.call].arrival).toBe(k.arrival % 1440);
      if (k.departure !== undefined) expect(times[k.call].departure).toBe(k.departure % 1440);
    }
    // moments along the run never go back, counting the running days (a call's day is its
    // arrival's; a departure before its arrival's clock time is on the next day)
    const moments = times.flatMap((t) => {
      const base = (t.day - 1) * 1440;
      const arrival = t.arrival === undefined ? [] : [t.arrival + base];
      const departure =
        t.departure === undefined
          ? []
          : [t.departure + base + (t.arrival !== undefined && t.departure < t.arrival ? 1440 : 0)];
      return [...arrival, ...departure];
    });
    expect([...moments].sort((a, b) => a - b)).toEqual(moments);
  });

  it('counts the running day of a call reached after midnight', () => {
    const times = timesBetweenKnown(calls, 300, [
      { call: 0, departure: 22 * 60 },
      { call: 4, arrival: 1440 + 3 * 60 },
    ]);
    expect(times[0]).toEqual({ departure: 22 * 60, day: 1 });
    expect(times[4]).toEqual({ arrival: 3 * 60, day: 2 });
  });
});
