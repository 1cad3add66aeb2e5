import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sharedDataset } from '../sharedData';
import {
  knownStationCodes,
  PUBLISHED_CALLS_FILE,
  PUBLISHED_CALLS_HEADER,
  publishedCallsByTrain,
  readPublishedCalls,
} from './publishedCalls';

const HEADER = PUBLISHED_CALLS_HEADER.join(',');
const URL = 'https://example.org/notice';

describe('the published train times file', () => {
  const text = fs.readFileSync(PUBLISHED_CALLS_FILE, 'utf8');

  it('is well formed: header, HH:MM times, days never going back, a source URL per row', () => {
    const { calls, problems } = readPublishedCalls(text);
    expect(problems).toEqual([]);
    expect(calls.length).toBeGreaterThan(0);
  });

  it('names only stations of the open station list', () => {
    const known = knownStationCodes();
    if (!known.codes) {
      console.warn(`station codes not checked: ${known.skip}`);
      return;
    }
    const { problems } = readPublishedCalls(text, known.codes);
    expect(problems).toEqual([]);
  });

  it('has no arrival at a train origin and no departure at its final stop', () => {
    const dataset = sharedDataset(path.join('bhanuteella-railways', 'trains_dict.json'));
    if (!dataset.path) {
      console.warn(`train ends not checked: ${dataset.skip}`);
      return;
    }
    const trains = JSON.parse(fs.readFileSync(dataset.path, 'utf8')) as Record<
      string,
      { Stations?: string[] }
    >;
    const wrong: string[] = [];
    for (const c of readPublishedCalls(text).calls) {
      const stations = trains[c.train]?.Stations;
      if (!stations?.length) continue;
      if (c.station === stations[0] && c.arrives !== undefined)
        wrong.push(`${c.train} arrives at its origin ${c.station}`);
      if (c.station === stations[stations.length - 1] && c.departs !== undefined)
        wrong.push(`${c.train} departs from its final stop ${c.station}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('the published train times reader', () => {
  const cases: Array<[string, string[], RegExp]> = [
    ['a wrong header', ['train,station,arr,dep,day,source'], /header/],
    ['a 4-digit train', [`1234,ADI,,06:00,1,${URL}`], /not 5 digits/],
    ['a 25-hour time', [`12345,ADI,,25:00,1,${URL}`], /departs "25:00"/],
    ['a time without minutes', [`12345,ADI,7,,1,${URL}`], /arrives "7"/],
    ['a row without a time', [`12345,ADI,,,1,${URL}`], /no time/],
    ['day 0', [`12345,ADI,,06:00,0,${URL}`], /day "0"/],
    ['no source', [`12345,ADI,,06:00,1,`], /not a URL/],
    [
      'a day going back',
      [`12345,ADI,,22:00,2,${URL}`, `12345,BRC,01:00,,1,${URL}`],
      /day 1 comes after day 2/,
    ],
    [
      'a time going back on the same day',
      [`12345,ADI,,10:00,1,${URL}`, `12345,BRC,09:00,,1,${URL}`],
      /before it leaves/,
    ],
    [
      'rows of a train apart',
      [`12345,ADI,,10:00,1,${URL}`, `23456,ST,,11:00,1,${URL}`, `12345,BRC,12:00,,1,${URL}`],
      /not together/,
    ],
  ];
  it.each(cases)('tells %s', (_name, rows, expected) => {
    const head = rows[0].startsWith('train,') ? [] : [HEADER];
    const { problems } = readPublishedCalls([...head, ...rows].join('\n'));
    expect(problems.join('\n')).toMatch(expected);
  });

  it('counts times after midnight on the day given, and a departure past midnight on the next', () => {
    const { calls, problems } = readPublishedCalls(
      [
        HEADER,
        `12345,ADI,,23:00,1,${URL}`,
        `12345,BRC,23:58,00:03,1,${URL}`,
        `12345,ST,01:30,,2,${URL}`,
      ].join('\n'),
    );
    expect(problems).toEqual([]);
    expect(calls.map((c) => [c.arrives, c.departs])).toEqual([
      [undefined, 23 * 60],
      [23 * 60 + 58, 1440 + 3],
      [1440 + 90, undefined],
    ]);
  });

  it('tells a station code that is not in the list it is given', () => {
    const { problems } = readPublishedCalls(
      [HEADER, `12345,ADI,,06:00,1,${URL}`, `12345,XYZQ,07:00,,1,${URL}`].join('\n'),
      new Set(['ADI']),
    );
    expect(problems).toEqual(['line 3: station code XYZQ is not a known station']);
  });

  it('gives the calls by train to the writer, none without the file, and refuses a malformed one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-published-'));
    const file = path.join(dir, 'published_calls.csv');
    fs.writeFileSync(
      file,
      [
        HEADER,
        `12247,BDTS,,16:35,1,${URL}`,
        `12247,ST,23:55,00:05,1,${URL}`,
        `12247,NZM,09:20,,2,${URL}`,
        `12009,MMCT,,06:10,1,${URL}`,
      ].join('\n'),
    );
    const byTrain = publishedCallsByTrain(file);
    expect([...byTrain.keys()]).toEqual(['12247', '12009']);
    expect(byTrain.get('12247')!.map((c) => [c.station, c.arrives, c.departs])).toEqual([
      ['BDTS', undefined, 995],
      ['ST', 1435, 1445],
      ['NZM', 1440 + 560, undefined],
    ]);
    expect(publishedCallsByTrain(path.join(dir, 'absent.csv')).size).toBe(0);
    fs.writeFileSync(file, [HEADER, `12345,ADI,25:00,,1,${URL}`].join('\n'));
    expect(() => publishedCallsByTrain(file)).toThrow(
      /published_calls.csv: line 2: arrives "25:00"/,
    );
  });
});
