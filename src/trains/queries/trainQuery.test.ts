import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase } from '../../../tools/build-db';
import { connectionOf, trainDatabase, type FixtureTrain } from '../testing/trainFixture';
import { trainStops } from './trainLists';
import { runTrainQuery, trainStatement, type TrainSearch } from './trainQuery';

const repoRoot = path.resolve(__dirname, '..', '..', '..');
// 2026-12-23 is a Wednesday
const WEDNESDAY = '2026-12-23';

/** Runs a search at `now`: a time of Wednesday 2026-12-23, or a whole date and time. */
function search(trains: FixtureTrain[] | Database.Database, request: TrainSearch, now = '08:00') {
  const db = Array.isArray(trains) ? trainDatabase(trains) : trains;
  const moment = now.includes('T') ? now : `${WEDNESDAY}T${now}`;
  return runTrainQuery(connectionOf(db), request, () => new Date(`${moment}:00`));
}

const rowsOf = (trains: FixtureTrain[], request: TrainSearch, now?: string) =>
  search(trains, request, now);

const ONLY = (day: number) => Array.from({ length: 7 }, (_, i) => (i === day ? 1 : 0));
const TUESDAY = 2;
const WEDNESDAY_INDEX = 3;

describe('two-station search', () => {
  it('reaches From on its second running day: its own clock, yesterday decides, both shifted', async () => {
    // leaves station 1 on Tuesdays only, reaches 2 after midnight and 3 later that morning
    const trains: FixtureTrain[] = [
      {
        train_no: '19033',
        days: ONLY(TUESDAY),
        stops: [
          [1, '', '20:00:00'],
          [2, '02:10:00', '02:15:00', 2],
          [3, '05:40:00', '', 2],
        ],
      },
    ];
    const { rows } = await rowsOf(trains, { from: 2, to: 3 }, '01:00');
    expect(rows[0]).toMatchObject({
      start_time: '02:10 AM',
      end_time: '05:40 AM',
      journey_time: '3h 30m',
      operating_schedule: 'on Tue',
      train_day_status: true, // the run began yesterday, a Tuesday
      start_sc: 'S2',
      end_sc: 'S3',
    });
    // had it left on Wednesdays only, it would not be at station 2 on this Wednesday night
    const leavingWednesdays = await rowsOf(
      [{ ...trains[0], days: ONLY(WEDNESDAY_INDEX) }],
      { from: 2, to: 3 },
      '01:00',
    );
    expect(leavingWednesdays.rows[0].train_day_status).toBe(false);
  });

  it.each([
    [
      'from 22:00 on day 1 to 06:00 on day 2',
      [
        [1, '', '22:00:00'],
        [2, '06:00:00', '', 2],
      ],
      '8h ',
    ],
    [
      'exactly one day',
      [
        [1, '', '10:00:00'],
        [5, '09:00:00', '09:05:00', 2],
        [2, '10:00:00', '', 2],
      ],
      '1d ',
    ],
    [
      'a day, two hours and five minutes',
      [
        [1, '', '10:00:00'],
        [2, '12:05:00', '', 2],
      ],
      '1d 2h 5m',
    ],
    [
      'three-quarters of an hour',
      [
        [1, '', '10:00:00'],
        [2, '10:45:00', '10:47:00'],
        [9, '11:30:00', ''],
      ],
      '45m',
    ],
  ] as Array<[string, FixtureTrain['stops'], string]>)('%s reads %p', async (_, stops, text) => {
    const { rows } = await rowsOf([{ train_no: '12901', stops }], { from: 1, to: 2 });
    expect(rows[0].journey_time).toBe(text);
  });

  describe('an overnight train says on which day after leaving From it arrives', () => {
    // leaves station 1 in the evening; 4 and 5 are reached the next day, 6 the day after
    const overnight: FixtureTrain[] = [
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
    ];
    it.each([
      [2, 3, '11:50 PM', ''], // the same day
      [2, 4, '03:00 AM', 'Day 2'],
      [1, 6, '04:00 AM', 'Day 3'],
      [4, 5, '11:30 PM', ''], // both on its second day
      [4, 6, '04:00 AM', 'Day 2'],
    ])('from %p to %p: %s %p', async (from, to, end, day) => {
      const { rows } = await rowsOf(overnight, { from, to });
      expect([rows[0].end_time, rows[0].arrival_day]).toEqual([end, day]);
    });

    it('a station search has no arrival, so no day', async () => {
      const { rows } = await rowsOf(overnight, { search_type: 'by_station', from: 4 });
      expect(rows[0].arrival_day).toBe('');
    });
  });

  it('a first stop without arrival shows and uses the train start; times never read "Invalid Date"', async () => {
    const { rows } = await rowsOf(
      [
        {
          train_no: '12009',
          stops: [
            [1, '', '06:20:00'],
            [2, '08:47:00', '08:49:00'],
            [3, '12:45:00', ''],
          ],
        },
      ],
      { from: 1, to: 3 },
    );
    expect(rows[0]).toMatchObject({
      start_time: '06:20 AM',
      end_time: '12:45 PM',
      journey_time: '6h 25m',
    });
    expect(JSON.stringify(rows)).not.toMatch(/Invalid/);
  });

  it('a train on all seven days reads "Daily"; one on no day reads "on " and is marked not running', async () => {
    const stops: FixtureTrain['stops'] = [
      [1, '', '09:00:00'],
      [2, '10:00:00', ''],
    ];
    const { rows } = await rowsOf(
      [
        { train_no: '1', stops },
        { train_no: '2', stops, days: [0, 0, 0, 0, 0, 0, 0] },
      ],
      { from: 1, to: 2 },
    );
    expect(rows.map((r) => [r.train_no, r.operating_schedule, r.train_day_status])).toEqual([
      ['1', 'Daily', true],
      ['2', 'on ', false],
    ]);
  });

  it('From after To on a train finds nothing; From equal to To only trains calling there twice', async () => {
    const trains: FixtureTrain[] = [
      {
        train_no: 'loop',
        stops: [
          [1, '', '06:00:00'],
          [2, '07:00:00', '07:05:00'],
          [3, '08:00:00', '08:10:00'],
          [2, '09:00:00', ''],
        ],
      },
      {
        train_no: 'plain',
        stops: [
          [2, '', '06:00:00'],
          [3, '07:00:00', ''],
        ],
      },
    ];
    const same = await rowsOf(trains, { from: 2, to: 2 });
    expect(same.rows.map((r) => [r.train_no, r.start_time, r.end_time])).toEqual([
      ['loop', '07:00 AM', '09:00 AM'],
    ]);
    const backwards = await rowsOf(trains, { from: 3, to: 1 });
    expect(backwards).toMatchObject({ rows: [], empty: true, itemIndex: 0 });
  });

  it('takes station ids given as digits text', async () => {
    const { rows } = await rowsOf(
      [
        {
          train_no: '1',
          stops: [
            [12, '', '06:00:00'],
            [30, '07:00:00', ''],
          ],
        },
      ],
      { from: '12', to: '30' },
    );
    expect(rows).toHaveLength(1);
  });
});

describe('the order of the list and the next train', () => {
  // From is station 1, To station 2
  const trains: FixtureTrain[] = [
    {
      train_no: 'LATE', // starts at From
      stops: [
        [1, '', '15:10:00'],
        [2, '16:40:00', ''],
      ],
    },
    {
      train_no: 'EARLY', // starts at From
      stops: [
        [1, '', '06:10:00'],
        [2, '07:40:00', ''],
      ],
    },
    {
      train_no: 'NOTWED',
      days: [1, 1, 1, 0, 1, 1, 1],
      stops: [
        [5, '', '07:00:00'],
        [1, '08:10:00', '08:12:00'],
        [2, '09:30:00', ''],
      ],
    },
    {
      train_no: 'ARRIVES',
      stops: [
        [5, '', '07:00:00'],
        [1, '08:30:00', '08:32:00'],
        [2, '09:50:00', ''],
      ],
    },
    {
      train_no: 'STARTS', // starts at From at the time ARRIVES reaches it
      stops: [
        [1, '', '08:30:00'],
        [2, '10:00:00', ''],
      ],
    },
    {
      train_no: 'OVERNIGHT', // leaves on Tuesday evenings, at From the next morning
      days: ONLY(TUESDAY),
      stops: [
        [7, '', '20:00:00'],
        [1, '08:20:00', '08:25:00', 2],
        [2, '09:40:00', '', 2],
      ],
    },
  ];
  const inTimeOrder = ['EARLY', 'NOTWED', 'OVERNIGHT', 'STARTS', 'ARRIVES', 'LATE'];
  const twoStation: TrainSearch = { from: 1, to: 2 };
  const atStation: TrainSearch = { search_type: 'by_station', from: 1 };

  it.each([
    // a train's time at From is its arrival there, or its departure where it starts there
    ['two stations, Wednesday 08:00', 'OVERNIGHT', twoStation, '08:00'],
    ['the station, Wednesday 08:00', 'OVERNIGHT', atStation, '08:00'],
    // of two trains at the same time, the one that starts at From comes first
    ['two stations, Wednesday 08:22', 'STARTS', twoStation, '08:22'],
    ['the station, Wednesday 08:22', 'STARTS', atStation, '08:22'],
    ['two stations, before the first', 'EARLY', twoStation, '05:00'],
    // no train is still to come today: none is next
    ['two stations, Wednesday 16:00', undefined, twoStation, '16:00'],
    ['the station, Wednesday 16:00', undefined, atStation, '16:00'],
    // on Thursday the overnight train is the one that left on Wednesday: it does not run
    ['two stations, Thursday 08:00', 'NOTWED', twoStation, '2026-12-24T08:00'],
    ['the station, Thursday 08:00', 'NOTWED', atStation, '2026-12-24T08:00'],
  ] as Array<[string, string | undefined, TrainSearch, string]>)(
    '%s: in time order at From, the next is %p',
    async (_case, next, request, now) => {
      const result = await rowsOf(trains, request, now);
      expect(result.rows.map((r) => r.train_no)).toEqual(inTimeOrder);
      expect(result.next === undefined ? undefined : result.rows[result.next].train_no).toBe(next);
      expect(result.itemIndex).toBe(0); // six rows: the list opens at its top
    },
  );

  it.each([
    ['two stations', twoStation],
    ['the station', atStation],
  ])('%s: a train calls at From today by the weekday its run began', async (_case, request) => {
    const { rows } = await rowsOf(trains, request, '08:00');
    expect(rows.map((r) => [r.train_no, r.train_day_status])).toEqual([
      ['EARLY', true],
      ['NOTWED', false],
      ['OVERNIGHT', true], // left on Tuesday evening, at From on Wednesday morning
      ['STARTS', true],
      ['ARRIVES', true],
      ['LATE', true],
    ]);
  });
});

describe('the row the list opens at', () => {
  // one train an hour from 05:00, From at the first stop, all daily unless told
  const hourly = (count: number, days?: (i: number) => number[]): FixtureTrain[] =>
    Array.from({ length: count }, (_, i) => ({
      train_no: String(100 + i),
      days: days?.(i),
      stops: [
        [1, '', `${String(5 + i).padStart(2, '0')}:00:00`],
        [2, `${String(5 + i).padStart(2, '0')}:30:00`, ''],
      ],
    }));

  it.each([
    [10, '12:00', 0], // ten rows or fewer: the top, even with the next train further down
    [11, '04:00', 0], // the first train is still to come
    [11, '09:30', 5], // 10:00 is the next
    [11, '23:00', undefined], // all gone today: the top
  ])('%i trains at %s open at row %p', async (count, now, index) => {
    const { itemIndex } = await rowsOf(hourly(count), { from: 1, to: 2 }, now);
    expect(itemIndex).toBe(index);
  });

  it.each([
    ['two stations', { from: 1, to: 2 }],
    ['the station', { search_type: 'by_station', from: 1 }],
  ] as Array<[string, TrainSearch]>)(
    '%s: trains starting at From among the others, opens at the next in time order',
    async (_case, request) => {
      // every other train starts at From, the rest reach it from station 9
      const trains = hourly(12).map((train, i): FixtureTrain => {
        if (i % 2 === 0) return train;
        const [[, , departure], toStop] = train.stops;
        return { ...train, stops: [[9, '', '04:00:00'], [1, departure, departure], toStop] };
      });
      const { rows, itemIndex, next } = await rowsOf(trains, request, '09:30');
      expect(rows.map((r) => r.train_no)).toEqual(hourly(12).map((t) => t.train_no));
      expect([itemIndex, next]).toEqual([5, 5]); // 10:00
    },
  );

  it('passes over trains that do not run today', async () => {
    // the 10:00 and 11:00 trains run on Thursdays only
    const trains = hourly(12, (i) => (i === 5 || i === 6 ? ONLY(4) : [1, 1, 1, 1, 1, 1, 1]));
    const { itemIndex, rows } = await rowsOf(trains, { from: 1, to: 2 }, '09:30');
    expect(rows[5].train_day_status).toBe(false);
    expect(itemIndex).toBe(7);
  });
});

describe('station search', () => {
  const trains: FixtureTrain[] = [
    {
      train_no: 'through',
      stops: [
        [1, '', '06:00:00'],
        [2, '07:00:00', '07:05:00'],
        [3, '09:00:00', ''],
      ],
    },
    {
      train_no: 'ends here',
      stops: [
        [1, '', '05:00:00'],
        [2, '06:00:00', ''],
      ],
    },
    {
      train_no: 'starts here',
      days: ONLY(WEDNESDAY_INDEX),
      stops: [
        [2, '', '05:30:00'],
        [4, '08:00:00', ''],
      ],
    },
  ];

  it('lists the trains calling there, not those ending there, with neither end nor travel time', async () => {
    const { rows } = await rowsOf(trains, { search_type: 'by_station', from: 2 });
    expect(
      rows.map((r) => [r.train_no, r.start_time, r.start_sc, r.journey_time, r.train_day_status]),
    ).toEqual([
      // an empty arrival (the first stop) sorts first and shows the train's start
      ['starts here', '05:30 AM', 'S2', '', true],
      ['through', '07:00 AM', 'S2', '', true],
    ]);
    expect(rows[0].end_sc).toBeUndefined();
  });

  it('a station where every train ends gives the empty result', async () => {
    const result = await rowsOf(trains.slice(1, 2), { search_type: 'by_station', from: 2 });
    expect(result).toEqual({ rows: [], itemIndex: 0, empty: true });
  });
});

describe('a failed read', () => {
  it('rejects with its cause', async () => {
    const db = new Database(':memory:'); // no train tables at all
    // the driver's error may come from another test file's realm, so it is read by its message
    const cause = { message: expect.stringMatching(/no such table: irctc_/) };
    await expect(search(db, { from: 1, to: 2 })).rejects.toMatchObject(cause);
    await expect(search(db, { search_type: 'by_station', from: 1 })).rejects.toMatchObject(cause);
  });
});

describe('on the shipped timetable', () => {
  const shipped = path.join(repoRoot, 'assets', 'indicator_v1.db');
  let db: Database.Database;
  beforeAll(() => {
    if (!fs.existsSync(shipped)) buildDatabase(path.join(repoRoot, 'data'), shipped);
    db = new Database(shipped, { readonly: true });
  });
  afterAll(() => db.close());

  it('the searches find their stops and trains through indexes', () => {
    for (const request of [
      { from: 1, to: 2 },
      { search_type: 'by_station', from: 1 },
    ] as TrainSearch[]) {
      const statement = trainStatement(request);
      const plan = db
        .prepare(`EXPLAIN QUERY PLAN ${statement.sql}`)
        .all(...statement.values) as Array<{ detail: string }>;
      for (const { detail } of plan) expect(detail).not.toMatch(/^SCAN (a|b|t)\b/);
    }
  });

  it('every station search prepares clock texts for every row', async () => {
    const stations = db.prepare('SELECT id FROM irctc_station').all() as Array<{ id: number }>;
    const connection = connectionOf(db);
    const clock = /^\d\d:\d\d [AP]M$/;
    let rows = 0;
    for (const { id } of stations) {
      const result = await runTrainQuery(connection, { search_type: 'by_station', from: id });
      for (const row of result.rows) {
        expect(row.start_time).toMatch(clock);
        expect(row.end_time).toMatch(clock);
      }
      rows += result.rows.length;
    }
    expect(rows).toBeGreaterThan(stations.length);
  });
});

describe('whether a train’s times are published or estimated', () => {
  const stops: FixtureTrain['stops'] = [
    [1, '', '06:00:00'],
    [2, '07:00:00', '07:05:00'],
    [3, '08:00:00', ''],
  ];
  const trains: FixtureTrain[] = [
    { train_no: '11111', timing: 'published', stops },
    { train_no: '22222', timing: 'estimated', stops },
    { train_no: '33333', stops },
  ];
  it.each([
    ['two stations', { from: 1, to: 3 }],
    ['a station board', { search_type: 'by_station', from: 2 }],
  ] as Array<[string, TrainSearch]>)('rides along with each row of %s', async (_label, request) => {
    const { rows } = await rowsOf(trains, request);
    expect(rows.map((r) => [r.train_no, r.timing])).toEqual([
      ['11111', 'published'],
      ['22222', 'estimated'],
      ['33333', null],
    ]);
  });

  it('rides along with each stop of a timeline', async () => {
    const db = trainDatabase(trains);
    for (const [id, timing] of [
      [1, 'published'],
      [2, 'estimated'],
      [3, null],
    ] as const) {
      const rows = await trainStops(connectionOf(db), { train_id: id });
      expect(rows.map((r) => r.timing)).toEqual([timing, timing, timing]);
    }
  });
});
