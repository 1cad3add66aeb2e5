import Database from 'better-sqlite3';
import { connectionOf, trainDatabase, type FixtureTrain } from '../testing/trainFixture';
import { pickerStations, stationsToBrowse, trainStops, trainsByNumber } from './trainLists';

function stationsDb(count: number, named: Array<[number, string, string]> = []) {
  const db = trainDatabase([], 0);
  const insert = db.prepare('INSERT INTO irctc_station (id, station, code) VALUES (?, ?, ?)');
  for (let id = 1; id <= count; id++) {
    const own = named.find(([n]) => n === id);
    insert.run(id, own?.[1] ?? `Halt ${id}`, own?.[2] ?? `H${id}`);
  }
  return db;
}

describe('station picker and trains by station', () => {
  const db = stationsDb(700, [
    [5, 'Vadodara Jn', 'BRC'],
    [6, 'Ahmedabad Jn', 'ADI'],
    [7, 'Sabarmati BG', 'SBIB'],
    [650, 'Bharuch Jn', 'BH'],
    [651, '100% Halt', 'PCT'],
  ]);
  const picker = (text?: string) => pickerStations(connectionOf(db), text);
  const browse = (text?: string) => stationsToBrowse(connectionOf(db), text);

  it('open with the first 200 (picker) and 500 (by station) in stored order', async () => {
    const opening = await picker();
    expect(opening).toHaveLength(200);
    expect(opening[4]).toEqual({
      id: 5,
      station: 'Vadodara Jn',
      code: 'BRC',
      label: 'Vadodara Jn (BRC)',
    });
    expect((await browse()).map((r) => r.id)).toEqual(Array.from({ length: 500 }, (_, i) => i + 1));
  });

  it('find a station by its code even where the name lacks it, ignoring case', async () => {
    expect((await picker('brc')).map((r) => r.label)).toEqual(['Vadodara Jn (BRC)']);
    expect((await browse('sbib')).map((r) => r.station)).toEqual(['Sabarmati BG']);
    expect((await picker('bharuch')).map((r) => r.id)).toEqual([650]);
  });

  it('cap typed searches at 100 (picker) and 200 (by station); an empty text lists the first', async () => {
    expect(await picker('halt')).toHaveLength(100);
    expect(await browse('halt')).toHaveLength(200);
    expect((await picker('')).map((r) => r.id)).toEqual(
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
  });

  it('match the typed text as written first, wildcards included, then by its words', async () => {
    // "100% Halt" holds the text as written; "Halt 100" only has its words
    expect((await picker('100%')).map((r) => r.id)).toEqual([651, 100]);
    // no name holds "H_1" as written (the "_" is no wildcard here); "Halt 1" has its words
    expect((await picker('H_1')).map((r) => r.id).slice(0, 2)).toEqual([1, 10]);
    expect(await picker('nothing like this')).toEqual([]);
  });
});

describe('trains by number', () => {
  const trains: FixtureTrain[] = Array.from({ length: 250 }, (_, i) => ({
    train_no: String(10000 + i),
    train_name: i === 3 ? 'Mumbai 10001 Memorial Express' : `Express ${i}`,
    stops: [
      [1, '', '06:00:00'],
      [2, '07:00:00', ''],
    ],
  }));
  const db = trainDatabase(trains);
  const byNumber = (text?: string) => trainsByNumber(connectionOf(db), text);

  it('opens with the first 200 trains, all their columns', async () => {
    const opening = await byNumber();
    expect(opening).toHaveLength(200);
    expect(opening[0]).toMatchObject({
      id: 1,
      train_no: '10000',
      train_name: 'Express 0',
      start_time: '06:00:00',
      end_time: '07:00:00',
      end_station: 2,
    });
  });

  it('matches the number and the name, so digits find a name holding them too', async () => {
    expect((await byNumber('10001')).map((r) => r.train_no)).toEqual(['10001', '10003']);
    expect((await byNumber('memorial')).map((r) => r.train_no)).toEqual(['10003']);
  });

  it('caps a search at 100, empties on no match and lists the first 100 again for no text', async () => {
    expect(await byNumber('Express')).toHaveLength(100);
    expect(await byNumber('zzz')).toEqual([]);
    expect((await byNumber('')).map((r) => r.id)).toEqual(
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
  });
});

describe('a train timeline', () => {
  const db = trainDatabase([
    {
      train_no: '22953',
      stops: [
        [7, '', '06:00:00'],
        [3, '07:15', '07:20'],
        [9, '23:50:00', '00:05:00'],
        [4, '02:00:00', '', 2],
      ],
    },
  ]);
  const stops = (request: Parameters<typeof trainStops>[1]) =>
    trainStops(connectionOf(db), request);

  it('lists the stops in stop order with "HH:mm" times, blank where a stop has none', async () => {
    const rows = await stops({ train_id: 1 });
    expect(rows.map((r) => [r.station_id, r.arrival, r.departure, r.running_day])).toEqual([
      [7, '', '06:00', 1],
      [3, '07:15', '07:20', 1],
      [9, '23:50', '00:05', 1],
      [4, '02:00', '', 2],
    ]);
    expect(rows.some((r) => 'mark' in r)).toBe(false);
    expect(JSON.stringify(rows)).not.toMatch(/Invalid/);
  });

  it('marks the rider’s From and To, whether the ids came as text or numbers', async () => {
    const rows = await stops({ train_id: '1', from: '3', to: 4 });
    expect(rows.map((r) => r.mark)).toEqual([undefined, 'from', undefined, 'to']);
  });
});

describe('an overnight train’s timeline', () => {
  // leaves station 1 in the evening; 4 and 5 are reached the next day, 6 the day after
  const db = trainDatabase([
    {
      train_no: '19567',
      stops: [
        [1, '', '18:00:00'],
        [2, '22:00:00', '22:05:00'],
        [3, '23:50:00', '00:05:00'],
        [4, '03:00:00', '03:05:00', 2],
        [5, '23:30:00', '23:40:00', 2],
        [6, '04:00:00', '', 3],
      ],
    },
  ]);

  it.each([
    [
      'opened without stations: days from its first stop',
      {},
      ['', '', '', 'Day 2', 'Day 2', 'Day 3'],
    ],
    ['boarding on its first day', { from: 2, to: 6 }, ['', '', '', 'Day 2', 'Day 2', 'Day 3']],
    ['boarding on its second day', { from: '4', to: '6' }, ['', '', '', '', '', 'Day 2']],
  ])('%s', async (_case, stations, days) => {
    const rows = await trainStops(connectionOf(db), { train_id: 1, ...stations });
    expect(rows.map((r) => r.day)).toEqual(days);
  });
});

describe('a list read that fails', () => {
  const lacking = connectionOf(new Database(':memory:')); // no train tables at all
  it.each([
    ['the picker', () => pickerStations(lacking, 'brc')],
    ['trains by station', () => stationsToBrowse(lacking, undefined)],
    ['trains by number', () => trainsByNumber(lacking, '12')],
    ['a timeline', () => trainStops(lacking, { train_id: 1 })],
  ])('%s rejects with its cause', async (_name, read) => {
    // the driver's error may come from another test file's realm, so it is read by its message
    await expect(read()).rejects.toMatchObject({
      message: expect.stringMatching(/no such table: irctc_/),
    });
  });
});
