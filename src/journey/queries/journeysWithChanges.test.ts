import { journeyClock, stepsOf, timetableClock, type Journey } from './journeysWithChanges';

const ride = (from_name: string, to_name: string) => ({
  ride: {
    service: 'indi_abad_brts',
    trip_id: 1,
    route_id: 1,
    bus_no: '7',
    route_name: 'r',
    from: 1,
    from_name,
    to: 2,
    to_name,
    depart: 0,
    arrive: 0,
    trip_start: 0,
    from_index: 0,
    to_index: 1,
  },
});
const walk = (to_name: string, seconds: number) => ({
  walk: {
    from_service: 'indi_abad_brts',
    from: 1,
    from_name: 'x',
    to_service: 'indi_abad_metro',
    to: 2,
    to_name,
    seconds,
  },
});
const journey = (legs: Journey['legs']): Journey => ({ depart: 0, arrive: 0, changes: 0, legs });
const notes = (j: Journey) =>
  stepsOf(j).map((s) => ('note' in s ? s.note : `ride to ${s.ride.to_name}`));

describe('the steps of a journey', () => {
  it.each([
    [[ride('A', 'B')], ['ride to B']],
    [
      [ride('A', 'B'), ride('B', 'C')],
      ['ride to B', 'Change at B', 'ride to C'],
    ],
    [
      [ride('A', 'B'), walk('Kalupur Railway Station', 240), ride('Kalupur Railway Station', 'C')],
      ['ride to B', 'Walk 4 min to Kalupur Railway Station', 'ride to C'],
    ],
    // a walk of part of a minute is a minute; one that starts or ends the journey is said too
    [
      [walk('B', 130), ride('B', 'C'), walk('D', 30)],
      ['Walk 3 min to B', 'ride to C', 'Walk 1 min to D'],
    ],
  ] as Array<[Journey['legs'], string[]]>)('%#', (legs, expected) => {
    expect(notes(journey(legs))).toEqual(expected);
  });

  it.each([
    [8 * 3600, '08:00 AM', '08:00:00'],
    [12 * 3600 + 5 * 60, '12:05 PM', '12:05:00'],
    [24 * 3600 + 20 * 60 + 5, '12:20 AM', '24:20:05'],
  ])('%i s is %s, written %s', (seconds, shown, written) => {
    expect(journeyClock(seconds)).toBe(shown);
    expect(timetableClock(seconds)).toBe(written);
  });
});
