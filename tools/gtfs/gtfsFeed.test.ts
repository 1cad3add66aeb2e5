import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { FeedError, type FeedIssue } from './feedReport';
import { importFeed } from './importFeed';
import { BUS_FEED, writeFeed, type FeedFilesText } from './testFeeds';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-gtfs-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const KEY = 'indi_abad_brts';

function refused(files: FeedFilesText, skipBadTrips = false): FeedError {
  try {
    importFeed(KEY, writeFeed(files, tmp), { skipBadTrips });
  } catch (error) {
    if (error instanceof FeedError) return error;
    throw error;
  }
  throw new Error('the feed was accepted');
}

const without = (file: string) =>
  Object.fromEntries(Object.entries(BUS_FEED).filter(([name]) => name !== file));
const changed = (file: string, from: string, to: string): FeedFilesText => {
  if (!BUS_FEED[file].includes(from)) throw new Error(`${file} has no ${from}`);
  return { ...BUS_FEED, [file]: BUS_FEED[file].replace(from, to) };
};
const added = (file: string, row: string): FeedFilesText => ({
  ...BUS_FEED,
  [file]: `${BUS_FEED[file]}${row}\n`,
});

// stop_times.txt of our feed: 10-0600 on lines 2-5, 10-0630 on lines 6-9
const broken: Array<[string, FeedFilesText, Omit<FeedIssue, 'kind' | 'trip'>]> = [
  [
    'a missing file',
    without('stop_times.txt'),
    { file: 'stop_times.txt', row: 0, reason: 'the file is missing' },
  ],
  [
    'no calendar at all',
    without('calendar.txt'),
    {
      file: 'calendar.txt',
      row: 0,
      reason: 'neither calendar.txt nor calendar_dates.txt is there, so no trip has days',
    },
  ],
  [
    'a missing column',
    changed('stops.txt', 'stop_id,stop_name,', 'stop_id,name,'),
    { file: 'stops.txt', row: 1, reason: 'missing column "stop_name"' },
  ],
  [
    'a field that is not CSV',
    changed('routes.txt', 'R20,20,,3,', 'R20,"20,,3,'),
    {
      file: 'routes.txt',
      row: 3,
      reason: expect.stringMatching(/^not readable as CSV: Quote Not Closed/),
    },
  ],
  [
    'stop_times with only the first and the last stop',
    changed(
      'stop_times.txt',
      '10-0600,06:10:00,06:11:00,B1,2\n10-0600,06:20:00,06:20:00,C,3\n',
      '',
    ),
    {
      file: 'stop_times.txt',
      row: 2,
      reason:
        'trip 10-0600 lists only its first and last stop (stop_sequence 1 and 4): the stops between are missing',
    },
  ],
  [
    'an arrival before the departure from the stop before',
    changed('stop_times.txt', '10-0630,06:50:00,06:50:00,C,3', '10-0630,06:35:00,06:35:00,C,3'),
    {
      file: 'stop_times.txt',
      row: 8,
      reason: 'trip 10-0630 arrives at stop_sequence 3 before it left the stop before',
    },
  ],
  [
    'a departure before the arrival',
    changed('stop_times.txt', '10-0630,06:40:00,06:41:00,B1,2', '10-0630,06:40:00,06:39:00,B1,2'),
    {
      file: 'stop_times.txt',
      row: 7,
      reason: 'trip 10-0630 leaves stop_sequence 2 before it arrives there',
    },
  ],
  [
    'a stop without a time',
    changed('stop_times.txt', '10-0630,06:50:00,06:50:00,C,3', '10-0630,,,C,3'),
    {
      file: 'stop_times.txt',
      row: 8,
      reason:
        'trip 10-0630 has no time at its stop (stop_sequence 3): the timetable needs a time at every stop',
    },
  ],
  [
    'an unknown route',
    changed('trips.txt', 'R10,WK,10-0630,0', 'R99,WK,10-0630,0'),
    { file: 'trips.txt', row: 3, reason: 'route_id R99 is not in routes.txt' },
  ],
  [
    'an unknown service',
    changed('trips.txt', 'R10,WK,10-0630,0', 'R10,HOLIDAY,10-0630,0'),
    {
      file: 'trips.txt',
      row: 3,
      reason: 'service_id HOLIDAY is in neither calendar.txt nor calendar_dates.txt',
    },
  ],
  [
    'an unknown stop',
    changed('stop_times.txt', '10-0630,06:50:00,06:50:00,C,3', '10-0630,06:50:00,06:50:00,Q,3'),
    { file: 'stop_times.txt', row: 8, reason: 'stop_id Q is not in stops.txt' },
  ],
  [
    'stop_times of an unknown trip',
    added('stop_times.txt', 'ghost,06:00:00,06:00:00,A,1'),
    { file: 'stop_times.txt', row: 36, reason: 'trip_id ghost is not in trips.txt' },
  ],
  [
    'a frequency window of an unknown trip',
    added('frequencies.txt', 'ghost,06:00:00,07:00:00,600'),
    { file: 'frequencies.txt', row: 3, reason: 'trip_id ghost is not in trips.txt' },
  ],
  [
    'an unknown parent station',
    changed(
      'stops.txt',
      'B2,Bus Stand Platform 2,23.05,72.58,0,STN,2',
      'B2,Bus Stand Platform 2,23.05,72.58,0,NOPE,2',
    ),
    { file: 'stops.txt', row: 7, reason: 'parent_station NOPE is not in stops.txt' },
  ],
  [
    'a trip id used twice',
    added('trips.txt', 'R20,WK,10-0630,0'),
    { file: 'trips.txt', row: 11, reason: 'trip_id 10-0630 is used again (first on row 3)' },
  ],
];

describe('a feed that cannot serve the timetable', () => {
  it.each(broken)('is refused for %s, with file, row and reason', (_case, files, issue) => {
    const { report } = refused(files);
    expect(report.issues).toContainEqual(expect.objectContaining(issue));
    expect(report.key).toBe(KEY);
  });

  it('reports every problem with the counts of what was read', () => {
    const files = changed(
      'stop_times.txt',
      '10-0630,06:50:00,06:50:00,C,3',
      '10-0630,06:35:00,06:35:00,Q,3',
    );
    const { message } = refused({
      ...files,
      'trips.txt': files['trips.txt'].replace('R10,WK,10-0700-slow,0', 'R99,WK,10-0700-slow,0'),
    });
    expect(message).toBe(
      [
        `The feed ${message.split(' ')[2]} cannot serve indi_abad_brts: 2 problems`,
        '  trips.txt row 4: route_id R99 is not in routes.txt',
        '  stop_times.txt row 8: stop_id Q is not in stops.txt',
        'Read: stops.txt 8, routes.txt 2, trips.txt 9, stop_times.txt 34, calendar.txt 2, frequencies.txt 1',
        '  2 trips of 9 unusable',
      ].join('\n'),
    );
  });

  it('with --skip-bad-trips leaves out the trips with problems and takes the rest', () => {
    const files = changed(
      'stop_times.txt',
      '10-0630,06:50:00,06:50:00,C,3',
      '10-0630,06:35:00,06:35:00,C,3',
    );
    const imported = importFeed(KEY, writeFeed(files, tmp), { skipBadTrips: true });
    expect(imported.summary).toContainEqual(
      'left out 1 trip of 9 for 1 problem; the first: stop_times.txt row 8: trip 10-0630 arrives at stop_sequence 3 before it left the stop before',
    );
    const trips = imported.tables.find((t) => t.table === `${KEY}_bus`)?.rows ?? [];
    expect(trips.map((t) => t.start_time)).not.toContain('06:30:00');
    expect(trips).toHaveLength(9);
  });
});

describe('reading a feed', () => {
  it('reads a zip (at its top or inside one folder) as it reads the folder', () => {
    const folder = importFeed(KEY, writeFeed(BUS_FEED, tmp));
    for (const prefix of ['', 'gtfs/']) {
      const zip = path.join(tmp, `feed-${prefix.length}.zip`);
      fs.writeFileSync(
        zip,
        zipSync(
          Object.fromEntries(
            Object.entries(BUS_FEED).map(([name, text]) => [`${prefix}${name}`, strToU8(text)]),
          ),
        ),
      );
      expect(importFeed(KEY, zip).tables).toEqual(folder.tables);
    }
  });

  it('takes a byte order mark, CRLF line ends, quoted commas and a missing last line end', () => {
    const crlf = (text: string) => text.replace(/\n/g, '\r\n');
    const imported = importFeed(
      KEY,
      writeFeed(
        {
          ...BUS_FEED,
          'stops.txt': `\ufeff${crlf(BUS_FEED['stops.txt'])}`,
          'routes.txt': BUS_FEED['routes.txt'].replace('Airport - Depot', '"Airport, Depot"'),
          'trips.txt': BUS_FEED['trips.txt'].trimEnd(),
        },
        tmp,
      ),
    );
    const routes = imported.tables.find((t) => t.table === `${KEY}_route`)?.rows ?? [];
    expect(routes[0].route).toBe('Airport, Depot');
    expect(imported.tables.find((t) => t.table === `${KEY}_station`)?.rows).toHaveLength(6);
    expect(imported.summary).toContainEqual(
      'read stops.txt 8, routes.txt 2, trips.txt 9, stop_times.txt 34, calendar.txt 2, frequencies.txt 1',
    );
  });
});
