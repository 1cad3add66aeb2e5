/*
 * Checks the trip list's time arithmetic: parsing stored times, adding offsets, labelling clocks,
 * picking the opening row and reading operating days. The current time is passed in as a fixed
 * date, so results don't depend on when the tests run. The date library serves as an independent
 * reference for some of the expected labels.
 */
import dayjs from 'dayjs';
import {
  clockLabel,
  clockLabelOfSeconds,
  midnightOf,
  offsetSeconds,
  runsToday,
  scrollTarget,
  tripMoments,
} from './tripTimes';

/**
 * Without a zone suffix the text is read as local time, matching the local midnight and hours used
 * by the functions under test.
 */
const at = (time: string) => new Date(`2026-12-23T${time}`); // a Wednesday

describe('trip times', () => {
  it('arrival is the start plus the stop offset; past midnight it falls on the next day', () => {
    // 85800 + 1200 = 87000 seconds, 600 past the next midnight. The moment keeps its day, so it
    // still compares as later than 23:55.
    const late = tripMoments('23:50:00', '00:20:00', midnightOf(at('23:55:00')));
    expect(clockLabel(late.arrival)).toBe('12:10 AM');
    expect(late.arrival).toBeGreaterThan(at('23:55:00').getTime());
    expect(new Date(late.arrival).getDate()).toBe(24);

    const morning = tripMoments('07:05:00', '00:42:30', midnightOf(at('06:00:00')));
    expect(clockLabel(morning.start)).toBe('07:05 AM');
    expect(dayjs(morning.arrival).format('HH:mm:ss')).toBe('07:47:30');
    expect(
      clockLabel(tripMoments('12:30:00', '00:45:00', midnightOf(at('06:00:00'))).arrival),
    ).toBe('01:15 PM');
    expect(morning.hasArrival).toBe(true);
  });

  // The fallback arrival equals the start, as a zero offset's would; only `hasArrival` tells them
  // apart.
  it.each([[null], [''], [undefined], ['not a time']])(
    'without an offset (%p) the arrival is the start',
    (offset) => {
      const trip = tripMoments('17:05:00', offset, midnightOf(at('06:00:00')));
      expect(trip.hasArrival).toBe(false);
      expect(clockLabel(trip.arrival)).toBe('05:05 PM');
    },
  );
});

describe('scroll target', () => {
  const times = (...clock: string[]) => clock.map((c) => at(`${c}:00`).getTime());
  const eleven = times(
    '06:00',
    '06:10',
    '06:20',
    '06:30',
    '06:40',
    '06:50',
    '07:00',
    '07:10',
    '07:20',
    '07:30',
    '07:40',
  );

  // Eleven rows are the fewest that get searched. The comparison is strict: at 07:00 the row at
  // index 6 equals now, so index 7 is chosen.
  it.each([
    [
      'ten or fewer rows open at the top, even all gone',
      times('06:00', '06:10', '06:20'),
      '23:00',
      0,
    ],
    ['exactly ten rows, all gone', eleven.slice(0, 10), '23:00', 0],
    ['more than ten, the first still to come', eleven, '05:00', 0],
    ['later in the day, the first not yet gone', eleven, '06:45', 5],
    ['a trip leaving this very minute has gone', eleven, '07:00', 7],
    ['after the last trip, no target', eleven, '07:45', undefined],
  ])('%s', (_case, moments, now, expected) => {
    expect(scrollTarget(moments, at(`${now}:00`))).toBe(expected);
  });

  it('skips rows that are not eligible, such as trips not running today', () => {
    // The result is an index into the whole list, not among the eligible rows.
    expect(scrollTarget(eleven, at('06:45:00'), (i) => i !== 5 && i !== 6)).toBe(7);
  });
});

describe('day of service', () => {
  // Days count from Sunday as 1, so Wednesday is 4. The last two rows fail differently: one is not
  // JSON, the other parses but is no array.
  it.each([
    ['[2,3,4,5,6]', '2026-12-23T10:00:00', true], // Wednesday
    ['[2,3,4,5,6]', '2026-12-20T10:00:00', false], // Sunday
    ['[2,3,4,5,6]', '2026-12-26T10:00:00', false], // Saturday
    ['[1,7]', '2026-12-26T10:00:00', true],
    ['[1,2,3,4,5,6,7]', '2026-12-20T10:00:00', true],
    [null, '2026-12-23T10:00:00', false],
    ['', '2026-12-23T10:00:00', false],
    ['Mon-Fri', '2026-12-23T10:00:00', false],
    ['{"days":[4]}', '2026-12-23T10:00:00', false],
  ])('operating_day %p on %s runs: %p', (days, now, expected) => {
    expect(runsToday(days, new Date(now))).toBe(expected);
  });
});

describe('times of day as numbers', () => {
  // Padded or short texts miss the digit-by-digit path and go through the trimmed pattern instead.
  it.each([
    ['07:05:00', 7 * 3600 + 5 * 60],
    ['23:59:59', 86399],
    ['00:00:00', 0],
    ['7:05', 7 * 3600 + 5 * 60],
    [' 07:05:30 ', 7 * 3600 + 5 * 60 + 30],
    ['07:0a:00', undefined],
    ['', undefined],
    [null, undefined],
  ])('offset of %p is %p seconds', (text, seconds) => {
    expect(offsetSeconds(text)).toBe(seconds);
  });

  it('labels every minute of the day as the date library formats it, past midnight wrapping', () => {
    const midnight = midnightOf(at('12:00:00'));
    // A step under 60 seconds lands in every minute, and the second day exercises the wrap.
    for (let seconds = 0; seconds < 2 * 86400; seconds += 37) {
      expect(clockLabelOfSeconds(seconds)).toBe(dayjs(midnight + seconds * 1000).format('hh:mm A'));
    }
  });
});
