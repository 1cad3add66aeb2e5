import { journeyTimeText, scheduleText, timelineClock } from './trainTimes';

const HOUR = 3_600_000;
const MINUTE = 60_000;

describe('running days', () => {
  it.each([
    ['[1,1,1,1,1,1,1]', 'Daily'],
    ['[0,1,0,1,0,1,0]', 'on Mon, Wed, Fri'],
    ['[1,0,0,0,0,0,1]', 'on Sun, Sat'],
    ['[0,0,0,0,0,0,0]', 'on '],
    // not seven numbers: no day
    ['[1,1,1]', 'on '],
    ['not json', 'on '],
    [null, 'on '],
  ])('%p reads %p', (days, text) => {
    expect(scheduleText(days)).toBe(text);
  });
});

describe('travel time', () => {
  it.each([
    [24 * HOUR + 2 * HOUR + 5 * MINUTE, '1d 2h 5m'],
    [3 * HOUR, '3h '],
    [45 * MINUTE, '45m'],
    [8 * HOUR, '8h '],
    [24 * HOUR, '1d '],
    [2 * 24 * HOUR + 30 * MINUTE, '2d 30m'],
    [0, ''],
    // a few seconds short of the hour reads as the hour, never "60m"
    [3 * HOUR - 10_000, '3h '],
  ])('%p ms reads %p', (ms, text) => {
    expect(journeyTimeText(ms)).toBe(text);
  });
});

describe('timeline clock', () => {
  it.each([
    ['06:20:00', '06:20'],
    ['23:05', '23:05'],
    ['', ''],
    [null, ''],
    ['garbage', ''],
  ])('%p shows %p', (time, shown) => {
    expect(timelineClock(time)).toBe(shown);
  });
});
