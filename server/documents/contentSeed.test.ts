import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkContentSeed, readContentSeed, SeedError } from './contentSeed';

const place = {
  id: 1,
  title: 'Rani ki Vav',
  district: 'Patan',
  scene: 'stepwell',
  description: 'A stepwell.',
  gallery: 3,
  latitude: 23.8589,
  longitude: 72.1016,
};
const news = { id: 1, title: 'News', link: 'https://example.org/' };
const fuel = {
  district: 'Ahmedabad',
  petrol_price: '94.49',
  petrol_price_changes: 0,
  diesel_price: '90.17',
  diesel_price_changes: -0.1,
};

function check(changes: { places?: unknown; news?: unknown; fuel?: unknown }) {
  return checkContentSeed({ places: [place], news: [news], fuel: [fuel], ...changes });
}

describe('seed checks', () => {
  it('accept a minimal seed and map district names to their list numbers', () => {
    const seed = check({
      places: [
        place,
        { ...place, id: 2, district: 'Ahmadabad' },
        { ...place, id: 3, district: 'Gir Somnath' },
      ],
    });
    assert.deepEqual(
      seed.places.map((p) => [p.district, p.districtNumber]),
      [
        ['Patan', 4],
        ['Ahmedabad', 8],
        ['Gir Somnath', 32],
      ],
    );
  });

  const mistakes: Array<[string, Parameters<typeof check>[0], RegExp]> = [
    [
      'a district not in the list',
      { places: [{ ...place, district: 'Gujarat' }] },
      /district.*Gujarat/,
    ],
    [
      'swapped coordinates',
      { places: [{ ...place, latitude: 72.1, longitude: 23.8 }] },
      /latitude/,
    ],
    [
      'a latitude without longitude',
      { places: [{ ...place, longitude: undefined }] },
      /go together/,
    ],
    ['an unknown amenity', { places: [{ ...place, facility: ['pool'] }] }, /facility.*pool/],
    ['an amenity twice', { places: [{ ...place, facility: ['wifi', 'wifi'] }] }, /twice/],
    ['a 24-hour time', { places: [{ ...place, open_time: '18:00' }] }, /open_time/],
    ['too few gallery pictures', { places: [{ ...place, gallery: 2 }] }, /gallery/],
    [
      'a misspelt member',
      { places: [{ ...place, descripton: 'x' }] },
      /unknown member "descripton"/,
    ],
    ['an unknown scene', { places: [{ ...place, scene: 'castle' }] }, /scene/],
    ['a duplicate id', { places: [place, { ...place }] }, /id 1 appears twice/],
    [
      'a booking link that is not an address',
      { places: [{ ...place, booking_link: 'book now' }] },
      /booking_link/,
    ],
    ['a news item without link', { news: [{ id: 2, title: 'x' }] }, /link/],
    ['a price with one decimal', { fuel: [{ ...fuel, petrol_price: '94.5' }] }, /petrol_price/],
    [
      'a change given as text',
      { fuel: [{ ...fuel, diesel_price_changes: '0.1' }] },
      /diesel_price_changes/,
    ],
    ['an empty file', { news: [] }, /non-empty/],
  ];
  for (const [name, changes, message] of mistakes) {
    it(`refuse ${name}`, () => {
      assert.throws(
        () => check(changes),
        (error: Error) => error instanceof SeedError && message.test(error.message),
      );
    });
  }

  it('pass on our own seed files', () => {
    const seed = readContentSeed();
    assert.ok(seed.places.length >= 30);
    assert.match(seed.fingerprint, /^[0-9a-f]{64}$/);
  });
});
