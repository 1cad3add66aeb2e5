import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sharedDataset } from '../sharedData';
import {
  buildSample,
  readSampleSources,
  titleCase,
  writeSample,
  type Sample,
  type SampleSources,
} from './writeSample';

const repoRoot = path.resolve(__dirname, '..', '..');

describe('names as riders read them', () => {
  it.each([
    ['AHMEDABAD JN', 'Ahmedabad Jn'],
    ['GANDHIDHAM BG', 'Gandhidham BG'],
    ['DELHI H NIZAMUDDIN', 'Delhi H Nizamuddin'],
    ['SAWAI MADHOPUR', 'Sawai Madhopur'],
  ])('%p reads %p', (printed, read) => {
    expect(titleCase(printed)).toBe(read);
  });
});

const lists = ['datameet-railways', 'bhanuteella-railways', 'gujarat-boundary'].map(sharedDataset);
const missing = lists.find((l) => !l.path);
const withLists = missing ? describe.skip : describe;
if (missing) console.log(missing.skip);

withLists('the shipped train sample', () => {
  it('is what the open lists and fact sheets give, written by npm run data:trains', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-trains-'));
    writeSample(buildSample(readSampleSources()), out);
    for (const file of ['stations.csv', 'trains.csv', 'stops.csv', 'timing.csv']) {
      expect(fs.readFileSync(path.join(out, file), 'utf8')).toBe(
        fs.readFileSync(path.join(repoRoot, 'data', 'irctc', file), 'utf8'),
      );
    }
  });
});

withLists('the railway stations’ ids', () => {
  it('stay what they were when the trains change; a station new to them takes the next one', () => {
    const sources = readSampleSources();
    // as if the stations had been numbered once before, in another order, and one was not yet there
    const before = new Map([...sources.stationIds].reverse().map(([code], i) => [code, i + 1]));
    const newcomer = [...before.keys()][0];
    before.delete(newcomer);
    const { stations, stops } = buildSample({ ...sources, stationIds: before });
    const idOf = new Map(stations.map((s) => [s.code, s.id]));
    for (const [code, id] of before) if (idOf.has(code)) expect(idOf.get(code)).toBe(id);
    expect(idOf.get(newcomer)).toBe(Math.max(...before.values()) + 1);
    expect(new Set(stops.map((s) => s.station_id))).toEqual(new Set(idOf.values()));
  });
});

withLists('trains with published times', () => {
  let sources: SampleSources;
  let plain: Sample;
  beforeAll(() => {
    sources = readSampleSources(path.join(os.tmpdir(), 'orbelo-no-published.csv'));
    plain = buildSample(sources);
  });
  const call = (train: string, station: string, arrives?: number, departs?: number) => ({
    line: 0,
    train,
    station,
    arrives,
    departs,
    day: 1,
    source: `https://example.org/${train}`,
  });
  const timesOf = (sample: Sample, trainNo: string) => {
    const train = sample.trains.find((t) => t.train_no === trainNo)!;
    const code = new Map(sample.stations.map((s) => [s.id, s.code]));
    return {
      timing: sample.timing.find((t) => t.train_id === train.id),
      stops: sample.stops
        .filter((s) => s.train_id === train.id)
        .map((s) => [
          code.get(s.station_id),
          s.schedule_arrival_time.slice(0, 5),
          s.schedule_departure_time.slice(0, 5),
          s.running_day,
        ]),
    };
  };

  it('keeps the published times, places the calls between them, and estimates a train with only a few', () => {
    // 12009 leaves Mumbai Central at 06:10, is at Vadodara 10:20–10:25 and in Ahmedabad at 12:30
    const published = new Map([
      [
        '12009',
        [
          call('12009', 'MMCT', undefined, 370),
          call('12009', 'BRC', 620, 625),
          call('12009', 'ADI', 750),
        ],
      ],
    ]);
    const sample = buildSample({ ...sources, published });
    const { timing, stops } = timesOf(sample, '12009');
    // most of its calls in Gujarat are the model's: estimated, between published times
    expect(timing).toMatchObject({ source: 'estimated', reference: '' });
    expect(sample.trains.find((t) => t.train_no === '12009')!.source).toMatch(
      /estimated between the published times of https:\/\/example.org\/12009/,
    );
    expect(stops[0]).toEqual(['MMCT', '', '06:10', 1]);
    expect(stops.find((s) => s[0] === 'BRC')).toEqual(['BRC', '10:20', '10:25', 1]);
    expect(stops[stops.length - 1]).toEqual(['ADI', '12:30', '', 1]);
    // the calls between keep their order inside the published times
    const clock = stops.flatMap(([, a, d]) => [a, d]).filter((t) => t !== '');
    expect([...clock].sort()).toEqual(clock);
    // every other train as it was, still estimated
    const others = (s: Sample) => s.timing.filter((t) => t.train_id !== timing!.train_id);
    expect(others(sample)).toEqual(others(plain));
    expect(plain.timing.every((t) => t.source === 'estimated' && t.reference === '')).toBe(true);
  });

  it('calls a train published when its times in Gujarat are published at (nearly) every call', () => {
    const codes = timesOf(plain, '12009').stops.map((s) => s[0] as string);
    const gujarat = codes.filter((c) => !['MMCT', 'DDR', 'BVI', 'BCT'].includes(c));
    const listed = (leaveOut: number) => {
      const keep = new Set(gujarat.slice(0, gujarat.length - leaveOut));
      return codes
        .filter((c) => c === codes[0] || keep.has(c))
        .map((c, i, kept) =>
          i === 0
            ? call('12009', c, undefined, 370)
            : i === kept.length - 1
              ? call('12009', c, 370 + 30 * i)
              : call('12009', c, 370 + 30 * i - 2, 370 + 30 * i),
        );
    };
    const timingWith = (rows: ReturnType<typeof call>[]) =>
      timesOf(buildSample({ ...sources, published: new Map([['12009', rows]]) }), '12009').timing;
    expect(timingWith(listed(0))).toMatchObject({
      source: 'published',
      reference: 'https://example.org/12009',
    });
    expect(timingWith(listed(Math.ceil(gujarat.length / 3)))?.source).toBe('estimated');
  });

  it('ships a train the open lists give no time for once a time of it is published', () => {
    expect(plain.trains.some((t) => t.train_no === '12247')).toBe(false);
    const published = new Map([
      ['12247', [call('12247', 'BDTS', undefined, 995), call('12247', 'NZM', 1440 + 560)]],
    ]);
    const { timing, stops } = timesOf(buildSample({ ...sources, published }), '12247');
    // only its ends are published: its calls in Gujarat are estimated between them
    expect(timing?.source).toBe('estimated');
    expect(stops.map((s) => s[0])).toEqual(['BDTS', 'ST', 'BRC', 'RTM', 'KOTA', 'MTJ', 'NZM']);
    expect(stops[0]).toEqual(['BDTS', '', '16:35', 1]);
    expect(stops[6]).toEqual(['NZM', '09:20', '', 2]);
    expect(stops.map((s) => s[3])).toEqual([...stops.map((s) => s[3])].sort());
  });

  it('ships a train newer than the lists with the published calls as its calls', () => {
    // the fact sheet names the Ahmedabad–Bhuj Namo Bharat and its days, but not its halts' codes
    expect(plain.trains.some((t) => t.train_no === '94801')).toBe(false);
    const published = new Map([
      [
        '94801',
        [
          call('94801', 'ADI', undefined, 17 * 60 + 30),
          call('94801', 'VG', 18 * 60 + 40, 18 * 60 + 42),
          call('94801', 'GIMB', 22 * 60 + 5, 22 * 60 + 10),
          call('94801', 'BHUJ', 23 * 60 + 10),
        ],
      ],
    ]);
    const sample = buildSample({ ...sources, published });
    const { timing, stops } = timesOf(sample, '94801');
    expect(timing?.source).toBe('published');
    expect(stops).toEqual([
      ['ADI', '', '17:30', 1],
      ['VG', '18:40', '18:42', 1],
      ['GIMB', '22:05', '22:10', 1],
      ['BHUJ', '23:10', '', 1],
    ]);
    expect(sample.trains.find((t) => t.train_no === '94801')?.operating_day).toBe(
      '[1,1,1,1,1,1,0]',
    );
  });

  it('leaves published calls that are not among the train’s calls out, and says so', () => {
    const published = new Map([['12009', [call('12009', 'NDLS', undefined, 370)]]]);
    const sample = buildSample({ ...sources, published });
    expect(timesOf(sample, '12009').timing?.source).toBe('estimated');
    expect(sample.leftOut['published calls not among its calls']).toBe(1);
  });

  it('moves the terminals the corrections name and ships a renumbered train by its new number', () => {
    const numbers = new Set(plain.trains.map((t) => t.train_no));
    expect(numbers.has('22689')).toBe(true);
    expect(numbers.has('16501')).toBe(false);
    expect(timesOf(plain, '12957').stops[0][0]).toBe('SBIB');
    expect(timesOf(plain, '12958').stops.at(-1)![0]).toBe('SBIB');
    expect(timesOf(plain, '22957').stops[0][0]).toBe('GNC');
  });
});
