// The importers on the open city feeds beside the repository: what the app's trip query finds on
// the imported tables equals what the feed says, for random pairs of stations; the feeds that
// cannot serve the app are refused with their reasons.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { serviceTables, type BusServiceKey } from '../../src/store';
import { buildDatabase, defaultDataDir } from '../build-db';
import { sharedDataset } from '../sharedData';
import { FeedError } from './feedReport';
import { importFeed, type ImportOptions } from './importFeed';
import {
  appTripsBetween,
  connectionTo,
  type JourneyFamily,
  feedTimetable,
  feedTripsBetween,
  stationIdsOf,
  stationPairs,
} from './roundTrip';

jest.setTimeout(120_000);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-feeds-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const ACCEPTED: Array<[string, JourneyFamily, BusServiceKey, ImportOptions]> = [
  ['kochi-metro-gtfs', 'Metro', 'indi_abad_metro', {}],
  ['kochi-metro-gtfs', 'RMTS', 'indi_rajkot_rmts', {}],
  ['hyderabad-metro-gtfs', 'Metro', 'indi_abad_metro', { skipBadTrips: true }],
  ['hyderabad-metro-gtfs', 'VTCOS', 'indi_vadodara_vtcos', { skipBadTrips: true }],
  ['hyderabad-tsrtc-gtfs', 'BRTS', 'indi_abad_brts', {}],
  ['hyderabad-tsrtc-gtfs', 'GSRTC', 'indi_gsrtc', {}],
  ['kochi-osm-gtfs', 'BRTS', 'indi_abad_brts', {}],
];

describe.each(ACCEPTED)('the %s feed as %s (%s)', (folder, family, key, options) => {
  const dataset = sharedDataset(folder);
  const run = dataset.path ? it : it.skip;
  if (dataset.skip) it(`is skipped: ${dataset.skip}`, () => undefined);

  run(
    'gives, for random pairs of stations, the trips the feed has, at the same times',
    async () => {
      const dir = dataset.path as string;
      const imported = importFeed(key, dir, options);
      const file = path.join(tmp, `${folder}-${key}.db`);
      buildDatabase(defaultDataDir, file, {
        replace: [imported],
        services: [key],
        trains: false,
        directories: false,
      });
      const db = new Database(file, { readonly: true });
      const connection = connectionTo(db);
      const feed = feedTimetable(dir, { fullTripsOnly: options.skipBadTrips });
      const ids = stationIdsOf(db, serviceTables(key).station.name, feed);
      let compared = 0;
      let withTrips = 0;
      for (const [a, b] of stationPairs(feed, 150, 21)) {
        const from = ids.get(a);
        const to = ids.get(b);
        if (from === undefined || to === undefined) continue;
        const expected = feedTripsBetween(feed, a, b, imported.weekday);
        const { trips } = await appTripsBetween(connection, family, key, from, to);
        expect({ from: a, to: b, trips }).toEqual({ from: a, to: b, trips: expected });
        compared++;
        if (expected.length) withTrips++;
      }
      db.close();
      // a third of the pairs are legs of real trips, so at least those searches find some
      expect(compared).toBeGreaterThan(100);
      expect(withTrips).toBeGreaterThan(compared / 4);
    },
  );
});

function refusal(folder: string, key: BusServiceKey, options: ImportOptions = {}): FeedError {
  try {
    importFeed(key, sharedDataset(folder).path as string, options);
  } catch (error) {
    if (error instanceof FeedError) return error;
    throw error;
  }
  throw new Error(`${folder} was accepted`);
}

const withFeed = (folder: string) => (sharedDataset(folder).path ? it : it.skip);

describe('feeds that cannot serve the app', () => {
  withFeed('chennai-metro-gtfs')('the Chennai metro feed: only first and last stops', () => {
    const { report, message } = refusal('chennai-metro-gtfs', 'indi_abad_metro');
    expect(new Set(report.issues.map((i) => i.kind))).toEqual(new Set(['first-and-last-only']));
    expect(report.issues).toHaveLength(96);
    expect(report.issues[0]).toMatchObject({
      file: 'stop_times.txt',
      row: 2,
      reason:
        'trip CMRL_1_weekday_d0_05 lists only its first and last stop (stop_sequence 1 and 26): the stops between are missing',
    });
    expect(message).toContain('Read: stops.txt 44, routes.txt 3, trips.txt 96, stop_times.txt 192');
    expect(message).toContain('96 trips of 96 unusable');
    expect(message).toContain('40 of 44 stops are never called');
    // leaving out bad trips leaves none
    const skipped = refusal('chennai-metro-gtfs', 'indi_abad_metro', { skipBadTrips: true });
    expect(skipped.report.issues.at(-1)?.kind).toBe('no-trips');
  });

  withFeed('hyderabad-metro-gtfs')(
    'the Hyderabad metro feed as published: trip ids used twice, stops without times',
    () => {
      const { report, message } = refusal('hyderabad-metro-gtfs', 'indi_abad_metro');
      const kinds = new Set(report.issues.map((i) => i.kind));
      expect(kinds).toContain('duplicate-trip');
      expect(kinds).toContain('no-time');
      expect(message).toContain(
        'trips.txt row 5: trip_id RED.WK.0. is used again (first on row 3)',
      );
      expect(message).toContain(
        'stop_times.txt row 12: trip RED.WK.1.0800 has no time at its last stop (stop_sequence 11)',
      );
      expect(message).toContain('530 trips of 1,056 unusable');
    },
  );

  withFeed('hyderabad-tsrtc-gtfs')(
    'the Hyderabad buses for a service that pairs by direction: the patterns without a numbering',
    () => {
      const { report, message } = refusal('hyderabad-tsrtc-gtfs', 'indi_rajkot_brts');
      expect(report.issues.every((i) => i.kind === 'numbering')).toBe(true);
      expect(report.issues.map((i) => i.reason)).toContainEqual(
        expect.stringMatching(/^route 219 Down \(trip 219_\w+ and \d+ more\) calls at .+ twice/),
      );
      expect(message).toContain(
        'no numbering of the stations rises along every Up pattern and falls along every Down one',
      );
    },
  );
});
