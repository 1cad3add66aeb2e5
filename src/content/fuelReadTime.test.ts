import { pricesReadText } from './fuelReadTime';

// the times are written in the local time of the machine, as the rider's clock reads them
const local = (text: string) => new Date(text).toISOString();

describe('the fuel prices read time', () => {
  it.each([
    [local('2026-12-26T08:10:59'), 'Prices as of 26 Dec, 08:10'],
    [local('2027-01-03T21:05:00'), 'Prices as of 3 Jan, 21:05'],
    [local('2026-12-25T00:00:00'), 'Prices as of 25 Dec, 00:00'],
  ])('%s reads "%s"', (readAt, text) => {
    expect(pricesReadText(readAt)).toBe(text);
  });

  it.each([[undefined], ['soon']])('%s gives no line', (readAt) => {
    expect(pricesReadText(readAt)).toBeUndefined();
  });
});
