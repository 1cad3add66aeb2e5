import { callTimes, runOffsets, type Call } from './stopTimes';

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
