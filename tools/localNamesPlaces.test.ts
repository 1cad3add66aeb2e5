import fs from 'node:fs';
import path from 'node:path';
import { STATION_STATES_FILE } from './localNames';
import { placeStations, writtenPlaces, type Place } from './localNamesPlaces';
import { sharedDataset } from './sharedData';
import type { LonLat } from './trains/openData';

// a square "Gujarat" from 68 to 74 degrees east and 20 to 24.5 north
const inGujarat = ([lon, lat]: LonLat) => lon >= 68 && lon <= 74 && lat >= 20 && lat <= 24.5;
const positions: Record<string, LonLat> = {
  ADI: [72.6, 23.03],
  RTM: [75.05, 23.33],
  NWU: [73.77, 21.17],
};
const positionOf = (code: string) => positions[code];
const place = (code: string, station: string, flag: '0' | '1', source: string): Place => ({
  code,
  station,
  in_gujarat: flag,
  source,
});

describe('placing the railway stations', () => {
  it('places a station with a position by the outline, keeping a note and the hand-written rows', () => {
    const earlier = new Map(
      [
        place('ADI', 'Ahmedabad Jn', '0', 'outline'),
        place('NWU', 'Navapur', '1', 'outline; across the border'),
        place('SBIB', 'Sabarmati BG', '1', 'no position in the lists: Ahmedabad'),
      ].map((p) => [p.code, p]),
    );
    const stations = [
      { code: 'ADI', station: 'Ahmedabad Jn' },
      { code: 'SBIB', station: 'Sabarmati BG' },
      { code: 'RTM', station: 'Ratlam Jn' },
      { code: 'NWU', station: 'Navapur' },
    ];
    expect(placeStations(stations, earlier, positionOf, inGujarat)).toEqual([
      place('ADI', 'Ahmedabad Jn', '1', 'outline'),
      place('SBIB', 'Sabarmati BG', '1', 'no position in the lists: Ahmedabad'),
      place('RTM', 'Ratlam Jn', '0', 'outline'),
      place('NWU', 'Navapur', '1', 'outline; across the border'),
    ]);
  });

  it.each([
    ['new to the trains', new Map<string, Place>()],
    [
      'placed by the outline before',
      new Map([['MMCT', place('MMCT', 'Mumbai Central', '0', 'outline')]]),
    ],
  ])('stops at a station without a position %s', (_case, earlier) => {
    expect(() =>
      placeStations([{ code: 'MMCT', station: 'Mumbai Central' }], earlier, positionOf, inGujarat),
    ).toThrow(/MMCT Mumbai Central have no position in the lists: write their rows by hand/);
  });
});

const lists = ['datameet-railways', 'gujarat-boundary'].map(sharedDataset);
const absent = lists.find((l) => !l.path);
if (absent) console.log(absent.skip);

(absent ? describe.skip : describe)('data/irctc/station_states.csv', () => {
  it('is what the writer writes from the stations, the lists and the outline', () => {
    const file = fs.readFileSync(path.join(__dirname, '..', 'data', STATION_STATES_FILE), 'utf8');
    expect(file).toBe(writtenPlaces());
  });
});
