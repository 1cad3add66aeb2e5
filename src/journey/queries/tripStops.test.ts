/*
 * Table-driven checks of a timeline's clock texts and of station matching, run on plain values
 * without a database.
 */
import { sameStation, startLabel, stopClock } from './tripStops';

describe('timeline clock', () => {
  // 23:40 plus 00:25 is 85200 + 1500 = 86700 seconds, which modulo 86400 leaves 300, shown as
  // 00:05. Leftover seconds are dropped, not rounded: 07:47:30 shows 07:47.
  it.each([
    ['07:05:00', '00:00:00', '07:05'], // an offset of zero shows the start itself
    ['07:05:00', '00:42:30', '07:47'],
    ['23:40:00', '00:10:00', '23:50'],
    ['23:40:00', '00:25:00', '00:05'], // past midnight the clock wraps
    ['22:00:00', '13:15:00', '11:15'],
  ])('start %s plus %s shows %s', (start, offset, shown) => {
    expect(stopClock(start, offset)).toBe(shown);
  });

  it.each([[null], [''], [undefined]])('a stop without an offset (%p) shows no time', (offset) => {
    expect(stopClock('07:05:00', offset)).toBeUndefined();
  });

  it.each([
    ['06:05:00', '06:05 am'],
    ['12:30:00', '12:30 pm'],
    ['00:15:00', '12:15 am'],
    ['21:45:00', '09:45 pm'],
  ])('the first stop of a VTCOS trip starts at %s: %s', (start, label) => {
    expect(startLabel(start)).toBe(label);
  });

  // Ids match as text. Compared as numbers, the empty text would become 0 and match station 0,
  // which the last row rules out.
  it.each([
    ['12', 12, true],
    [12, '12', true],
    ['12', 13, false],
    [undefined, 12, false],
    ['', 0, false],
  ])('station %p and %p are the same: %p', (a, b, same) => {
    expect(sameStation(a, b)).toBe(same);
  });
});
