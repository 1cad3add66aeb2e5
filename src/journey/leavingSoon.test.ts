import { leavingSoonText, minutesUntil, secondsOfDay } from './leavingSoon';

const hms = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

describe('how soon a trip leaves', () => {
  it.each([
    ['8 minutes before', hms(8, 10), hms(8, 2), 'in 8 min'],
    ['halfway through the minute, as the clock reads', hms(8, 10), hms(8, 2, 30), 'in 8 min'],
    ['a few seconds before the minute', hms(8, 10), hms(8, 9, 50), 'in 1 min'],
    ['within its last minute', hms(8, 10, 30), hms(8, 10), 'in 0 min'],
    // the next-trip mark has it gone too: a row never counts down below the one marked next
    ['at the departure itself', hms(8, 10), hms(8, 10), undefined],
    ['a second after it left', hms(8, 10), hms(8, 10, 1), undefined],
    ['long gone', hms(6, 0), hms(8, 0), undefined],
    ['exactly an hour ahead', hms(9, 0), hms(8, 0), 'in 60 min'],
    ['more than an hour ahead', hms(9, 0, 1), hms(8, 0), undefined],
    ['reaching the stop after midnight', hms(24, 5), hms(23, 55), 'in 10 min'],
    ['a stop the timetable gives no time for', undefined, hms(8, 0), undefined],
  ])('%s', (_case, departure, now, text) => {
    expect(leavingSoonText(departure, now)).toBe(text);
    expect(minutesUntil(departure, now)).toBe(
      text === undefined ? undefined : Number(text.split(' ')[1]),
    );
  });

  it('reads the wall clock in seconds from midnight', () => {
    expect(secondsOfDay(new Date('2026-12-23T08:02:30'))).toBe(hms(8, 2, 30));
  });
});
