import { screen, within } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import { clockAt, databaseRows } from '../shell/testing/screenTests';
import { getConnection } from '../store/connection';
import type { TrainRow, TrainSearch } from './queries/trainQuery';
import { runTrainQuery } from './queries/trainQuery';

afterEach(() => jest.useRealTimers());

const stationId = async (code: string) =>
  (
    (await databaseRows('SELECT id FROM irctc_station WHERE code = ?', [code])) as Array<{
      id: number;
    }>
  )[0].id;

const secondsOf = (moment: Date) =>
  moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds();

/** The train the rider can still catch first today: the soonest at From of those running today. */
function firstStillToCome(rows: TrainRow[], now: Date): TrainRow | undefined {
  const ahead = rows.filter(
    (row) => row.train_day_status && (row.from_seconds ?? -1) > secondsOf(now),
  );
  return ahead.sort((a, b) => a.from_seconds! - b.from_seconds!)[0];
}

/** The drawn rows with what each shows. */
const drawnRows = () =>
  [...screen.queryAllByTestId(/^train-row/)].map((row) => ({
    number: within(row).getByTestId('train-no').props.children as string,
    next: within(row).queryByTestId('next-mark') !== null,
    soon: within(row).queryByTestId('leaving-soon')?.props.children as string | undefined,
    day: within(row).queryByTestId('arrival-day')?.props.children as string | undefined,
  }));

const listed = () => {
  const list = screen.getByTestId('train-list');
  return {
    numbers: (list.props.data as TrainRow[]).map((row) => row.train_no),
    times: (list.props.data as TrainRow[]).map((row) => row.from_seconds),
    opensAt: list.props.initialScrollIndex as number,
  };
};

describe('train results in order of the time at From', () => {
  it.each([
    ['two stations: Ahmedabad to Vadodara', 'ADI', 'BRC'],
    ['a board of departures: Vadodara', 'BRC', undefined],
  ])(
    '%s opens at the first train still to come, marked Next, counting down',
    async (_case, fromCode, toCode) => {
      const from = await stationId(fromCode);
      const to = toCode === undefined ? undefined : await stationId(toCode);
      const search: TrainSearch =
        to === undefined ? { search_type: 'by_station', from } : { from, to };
      // five minutes before a train of the morning reaches From, on a Wednesday
      const morning = await runTrainQuery(
        getConnection(),
        search,
        () => new Date('2026-12-23T07:00:00'),
      );
      const catchable = firstStillToCome(morning.rows, new Date('2026-12-23T07:00:00'))!;
      const now = new Date(
        new Date('2026-12-23T00:00:00').getTime() + (catchable.from_seconds! - 300) * 1000,
      );
      clockAt(now);

      renderAtRoute(
        'SearchResultsIRCTC',
        to === undefined
          ? { service: 'irctc', search_type: 'by_station', from, from_station: 'Vadodara Jn' }
          : {
              service: 'irctc',
              from,
              to,
              from_station: 'Ahmedabad Jn (ADI)',
              to_station: 'Vadodara Jn (BRC)',
            },
      );
      await screen.findByTestId('train-list');
      const { numbers, times, opensAt } = listed();
      expect(numbers.length).toBeGreaterThan(10);
      // every train in order of its time at From, trains starting there among the others
      expect(times).toEqual([...times].sort((a, b) => a! - b!));
      expect(numbers[opensAt]).toBe(catchable.train_no);

      const drawn = drawnRows();
      expect(drawn.filter((row) => row.next).map((row) => row.number)).toEqual([
        catchable.train_no,
      ]);
      expect(drawn.find((row) => row.number === catchable.train_no)!.soon).toBe('in 5 min');
    },
  );
});

type Leg = { train_id: number; from_id: number; to_id: number; train_name: string };

/** A train from Vadodara reaching a station on the next day of its run, with `more` to hold. */
async function overnightLeg(more: string): Promise<Leg> {
  const [leg] = (await databaseRows(
    `SELECT a.train_id, a.station_id AS from_id, b.station_id AS to_id, t.train_name
     FROM irctc_train_travel_time a
     JOIN irctc_train_travel_time b ON b.train_id = a.train_id AND b.id > a.id
     JOIN irctc_train t ON t.id = a.train_id
     WHERE a.station_id = ? AND b.running_day = a.running_day + 1 AND ${more}
     ORDER BY a.train_id, b.id LIMIT 1`,
    [await stationId('BRC')],
  )) as Leg[];
  return leg;
}

describe('an overnight train', () => {
  it('says "Day 2" at the arrival of its row', async () => {
    // between two stations with ten trains or fewer: the list opens at its top and draws them all
    const leg = await overnightLeg(
      `(SELECT COUNT(*) FROM irctc_train_travel_time c
        JOIN irctc_train_travel_time d ON d.train_id = c.train_id AND d.id > c.id
        WHERE c.station_id = a.station_id AND d.station_id = b.station_id) <= 10`,
    );
    clockAt('2026-12-23T00:00:00');
    renderAtRoute('SearchResultsIRCTC', {
      service: 'irctc',
      from: leg.from_id,
      to: leg.to_id,
      from_station: 'Vadodara Jn (BRC)',
      to_station: 'To',
    });
    await screen.findByTestId('train-list');
    const data = screen.getByTestId('train-list').props.data as TrainRow[];
    const drawn = drawnRows();
    expect(drawn).toHaveLength(data.length);
    const overnight = data.find((d) => d.id === leg.train_id)!;
    expect(drawn.find((r) => r.number === overnight.train_no)!.day).toBe('Day 2');
    // a train reaching To the day it leaves From says nothing
    expect(drawn.map((r) => r.day ?? '')).toEqual(data.map((d) => d.arrival_day));
  });

  it('says "Day 2" at the stops of its timeline reached the day after it leaves From', async () => {
    // both stops among the first ten of the train, which the timeline draws at once
    const leg = await overnightLeg(
      `(SELECT COUNT(*) FROM irctc_train_travel_time c
        WHERE c.train_id = b.train_id AND c.id < b.id) < 10`,
    );
    renderAtRoute('TimelineIRCTC', {
      service: 'irctc',
      train_id: leg.train_id,
      train_name: leg.train_name,
      from: leg.from_id,
      to: leg.to_id,
    });
    const stops = await screen.findAllByTestId('timeline-stop');
    const at = (mark: string) => stops.find((stop) => within(stop).queryByTestId(mark) !== null)!;
    expect(within(at('leaving')).getByTestId('stop-day').props.children).toBe('Day 2');
    expect(within(at('boarding')).queryByTestId('stop-day')).toBeNull();
  });
});

describe('a train whose times are estimates', () => {
  it('says so in its row, and a train with published times does not', async () => {
    clockAt('2026-12-23T08:00:00');
    renderAtRoute('SearchResultsIRCTC', {
      service: 'irctc',
      from: await stationId('ADI'),
      to: await stationId('BRC'),
      from_station: 'Ahmedabad Jn (ADI)',
      to_station: 'Vadodara Jn (BRC)',
    });
    await screen.findByTestId('train-list');
    const data = screen.getByTestId('train-list').props.data as TrainRow[];
    const rows = screen.queryAllByTestId(/^train-row/);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const number = within(row).getByTestId('train-no').props.children as string;
      const timing = data.find((d) => d.train_no === number)!.timing;
      const said = within(row).queryByText('Times are estimates') !== null;
      expect([number, said]).toEqual([number, timing === 'estimated']);
    }
  });

  it('says so above the stops of its timeline', async () => {
    const [train] = (await databaseRows(
      `SELECT t.id, t.train_name FROM irctc_train t
       JOIN irctc_train_timing g ON g.train_id = t.id WHERE g.source = 'estimated' LIMIT 1`,
    )) as Array<{ id: number; train_name: string }>;
    renderAtRoute('TimelineIRCTC', {
      service: 'irctc',
      train_id: train.id,
      train_name: train.train_name,
    });
    await screen.findAllByTestId('timeline-stop');
    expect(screen.getByTestId('times-estimated').props.children).toBe('Times are estimates');
  });
});
