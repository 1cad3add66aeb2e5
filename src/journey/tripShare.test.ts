import { ridersPart, tripShareText } from './tripShare';

describe('a shared trip', () => {
  it.each([
    [
      'Bus 7',
      { name: 'Iskcon Cross Road', time: '06:31' },
      { name: 'Nehrunagar', time: '06:47' },
      'Bus 7 from Iskcon Cross Road 06:31 to Nehrunagar 06:47',
    ],
    // a service that publishes no times shares the stations alone
    ['Bus 45', { name: 'Lal Darwaja' }, { name: 'Naroda' }, 'Bus 45 from Lal Darwaja to Naroda'],
  ])('%s reads as one line', (trip, from, to, text) => {
    expect(tripShareText(trip, from, to)).toBe(text);
  });

  const stops = [1, 2, 3, 4, 5, 2];
  it.each([
    ['From and To', 2, 4, [2, 4]],
    ['To before From: the last stop', 4, 2, [4, 2]],
    ['no To on the trip: the last stop', 3, 9, [3, 2]],
    ['no From: the first stop', 9, 4, [1, 4]],
    ['a station called twice: To after From', 2, 2, [2, 2]],
  ])('the rider’s part: %s', (_case, from, to, part) => {
    expect(
      ridersPart(
        stops,
        (stop) => stop === from,
        (stop) => stop === to,
      ),
    ).toEqual(part);
  });

  it('has no part on a trip without stops', () => {
    expect(
      ridersPart(
        [],
        () => true,
        () => true,
      ),
    ).toBeUndefined();
  });
});
