import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sharedDataset } from '../sharedData';
import { readNationalFeed } from './nationalFeed';
import { measureRealism, offPublished, realismReport, type Realism } from './realism';

const repoRoot = path.resolve(__dirname, '..', '..');

function write(dir: string, files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

describe('the realism check', () => {
  it('tells a missing number, another train, the wrong way round, wrong days and time errors', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-realism-'));
    const feedDir = path.join(root, 'feed');
    write(feedDir, {
      'routes.txt': 'route_id,route_long_name\n11001,A C EXP\n11002,B A EXP\n11003,X Y EXP\n',
      'calendar.txt':
        'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday\nall,1,1,1,1,1,1,1\nmon,1,0,0,0,0,0,0\n',
      'trips.txt':
        'route_id,service_id,trip_id\n11001,all,11001\n11002,mon,11002\n11003,all,11003\n',
      'stop_times.txt': [
        'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
        '11001,06:00:00,06:00:00,AAA,1',
        '11001,07:00:00,07:05:00,BBB,2',
        '11001,25:10:00,25:10:00,CCC,3',
        '11002,10:00:00,10:00:00,BBB,1',
        '11002,11:00:00,11:00:00,AAA,2',
        '11003,10:00:00,10:00:00,XXX,1',
        '11003,11:00:00,11:00:00,YYY,2',
      ].join('\n'),
      'stops.txt':
        'stop_id,stop_name,stop_lat,stop_lon\nAAA,ALPHA,0,0\nBBB,BRAVO JN,0,0\nCCC,CHARLIE,0,0\n',
    });
    const dataDir = path.join(root, 'data');
    write(dataDir, {
      'irctc/stations.csv': 'id,station,code\n1,Alpha,AAA\n2,Bravo Jn,BBB\n3,Akbarpur,CCC\n',
      'irctc/trains.csv': [
        'id,train_no,train_name,operating_day,direction',
        '1,11001,A C Express,"[1,1,1,1,1,1,1]",',
        '2,11002,B A Express,"[1,1,1,1,1,1,1]",', // runs Mondays only in the feed
        '3,11003,Another,"[1,1,1,1,1,1,1]",', // the feed's 11003 calls elsewhere
        '4,11004,Gone,"[1,1,1,1,1,1,1]",',
        '5,11005,Backwards,"[1,1,1,1,1,1,1]",',
      ].join('\n'),
      'irctc/stops.csv': [
        'train_id,station_id,schedule_arrival_time,schedule_departure_time,distance,running_day',
        '1,1,,06:00:00,0,1',
        '1,2,07:20:00,07:25:00,10,1', // 20 minutes late
        '1,3,01:10:00,,20,2', // the feed's 25:10 is 01:10 next day
        '2,2,,10:00:00,0,1',
        '2,1,11:00:00,,10,1',
        '3,1,,10:00:00,0,1',
        '3,2,11:00:00,,10,1',
        '4,1,,10:00:00,0,1',
        '4,2,11:00:00,,10,1',
        '5,3,,10:00:00,0,1',
        '5,1,11:00:00,,10,1',
      ].join('\n'),
      'irctc/published_calls.csv': [
        'train_no,station_code,arrives,departs,day,source',
        '11001,AAA,,06:00,1,https://example.org/11001',
        '11001,BBB,07:20,07:25,1,https://example.org/11001',
        '11002,BBB,,10:00,1,https://example.org/11002', // only its start: estimated between
      ].join('\n'),
      'irctc/timing.csv': [
        'train_id,source,reference',
        '1,published,https://example.org/11001',
        '2,estimated,',
        '3,estimated,',
        '4,estimated,',
        '5,estimated,',
      ].join('\n'),
    });
    // 11005 runs CCC → AAA; the feed knows no 11005, so it is missing, not backwards
    const realism = measureRealism(dataDir, readNationalFeed(feedDir));
    expect(realism.findings.map((f) => [f.train_no, f.verdict])).toEqual([
      ['11001', 'same train'],
      ['11002', 'same train'],
      ['11003', 'other train'],
      ['11004', 'missing'],
      ['11005', 'missing'],
    ]);
    expect(realism.findings[0]).toMatchObject({
      terminals: true,
      calls: true,
      days: true,
      errors: [0, 20, 0],
    });
    expect(realism.findings[1].days).toBe(false);
    expect(realism.stationNames).toEqual({
      checked: 3,
      right: 2,
      wrong: ['CCC: Akbarpur / CHARLIE'],
    });
    expect(realism.timeError).toEqual({ calls: 5, median: 0, p90: 20, within15: 4 });
    expect(realism.bySource).toEqual({
      published: {
        trains: 1,
        calls: 3,
        median: 0,
        within15: 2,
        wrongDay: 0,
        listed: 2,
        listedWithin15: 1,
      },
      estimated: {
        trains: 1,
        calls: 2,
        median: 0,
        within15: 2,
        wrongDay: 0,
        listed: 1,
        listedWithin15: 1,
      },
      'estimated between published times': {
        trains: 1,
        calls: 2,
        median: 0,
        within15: 2,
        wrongDay: 0,
        listed: 1,
        listedWithin15: 1,
      },
      'estimated from the open lists or fact sheets': {
        trains: 0,
        calls: 0,
        median: 0,
        within15: 0,
        wrongDay: 0,
        listed: 0,
        listedWithin15: 0,
      },
    });
    // one of its two published calls more than 15 minutes off: a source not to be trusted
    expect(offPublished(realism).map((f) => f.train_no)).toEqual(['11001']);
  });

  it('finds the wrong way round', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-realism-'));
    write(path.join(root, 'feed'), {
      'routes.txt': 'route_id,route_long_name\n2001,P Q EXP\n',
      'calendar.txt':
        'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday\nall,1,1,1,1,1,1,1\n',
      'trips.txt': 'route_id,service_id,trip_id\n2001,all,2001\n',
      'stop_times.txt':
        'trip_id,arrival_time,departure_time,stop_id,stop_sequence\n2001,06:00:00,06:00:00,PPP,1\n2001,07:00:00,07:00:00,QQQ,2\n',
      'stops.txt': 'stop_id,stop_name,stop_lat,stop_lon\n',
    });
    write(path.join(root, 'data'), {
      'irctc/stations.csv': 'id,station,code\n1,P,PPP\n2,Q,QQQ\n',
      'irctc/trains.csv':
        'id,train_no,train_name,operating_day,direction\n1,2001,Q P,"[1,1,1,1,1,1,1]",\n',
      'irctc/stops.csv':
        'train_id,station_id,schedule_arrival_time,schedule_departure_time,distance,running_day\n1,2,,06:00:00,0,1\n1,1,07:00:00,,10,1\n',
      'irctc/timing.csv': 'train_id,source,reference\n1,estimated,\n',
    });
    const realism = measureRealism(
      path.join(root, 'data'),
      readNationalFeed(path.join(root, 'feed')),
    );
    expect(realism.findings[0].verdict).toBe('wrong way');
  });
});

const national = sharedDataset('indianrailways-gtfs');
const onFeed = national.path ? describe : describe.skip;
if (!national.path) console.log(national.skip);

onFeed('the shipped trains against the national railway feed', () => {
  it('are real trains where the open lists can tell; the times are as close as they allow', () => {
    const realism = measureRealism(path.join(repoRoot, 'data'), readNationalFeed(national.path!));
    // the whole report when a bound is missed (npm run check:trains prints it any time)
    try {
      expectRealistic(realism);
    } catch (error) {
      console.log(`Shipped trains against the national railway feed:\n${realismReport(realism)}`);
      throw error;
    }
  });
});

function expectRealistic(realism: Realism) {
  const share = (n: number, of: number) => n / of;
  // numbers, ends, order and days come from the 2023 list: a train withdrawn since stays
  expect(share(realism.numberExists, realism.trains)).toBeGreaterThanOrEqual(0.98);
  expect(realism.findings.filter((f) => f.verdict === 'other train')).toEqual([]);
  expect(realism.findings.filter((f) => f.verdict === 'wrong way')).toEqual([]);
  expect(share(realism.daysRight, realism.sameTrain)).toBeGreaterThanOrEqual(0.97);
  expect(share(realism.terminalsRight, realism.sameTrain)).toBeGreaterThanOrEqual(0.8);
  // halts added since 2023 are missing from the lists
  expect(share(realism.callsRight, realism.sameTrain)).toBeGreaterThanOrEqual(0.25);
  expect(share(realism.stationNames.right, realism.stationNames.checked)).toBeGreaterThanOrEqual(
    0.95,
  );
  // times hang on terminal times of 2016 and the fact sheets: about an hour off at the median
  expect(realism.timeError.median).toBeLessThanOrEqual(60);
  expect(realism.timeError.p90).toBeLessThanOrEqual(260);
}
