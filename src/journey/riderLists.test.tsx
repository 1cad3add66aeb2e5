import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderAtRoute } from '../shell/renderAtRoute';
import { clockAt, databaseRows } from '../shell/testing/screenTests';

const rows = databaseRows;

const at = clockAt;

afterEach(() => jest.useRealTimers());

/** The one text of a row matching `pattern`, or undefined. */
function textIn(row: ReactTestInstance, pattern: RegExp): string | undefined {
  const found = within(row).queryAllByText(pattern);
  if (found.length === 0) return undefined;
  const children = found[0].props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/** "09:12 AM" as the 24-hour "09:12" a timeline shows. */
function as24Hour(label: string): string {
  const [, h, m, half] = /^(\d\d):(\d\d) ([AP]M)$/.exec(label)!;
  const hours = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  return `${String(hours).padStart(2, '0')}:${m}`;
}

async function shownRows() {
  await screen.findByTestId('trip-list');
  await waitFor(() => expect(screen.getAllByTestId('destination-time').length).toBeGreaterThan(0));
  return screen.getAllByTestId('trip-row').map((row) => ({
    row,
    starts: textIn(row, /^Starts : /),
    arrival: textIn(row, /^Arrival : /),
    reaches: textIn(row, /^Reaches : /),
    soon: textIn(row, /^in \d+ min$/),
    next: within(row).queryByTestId('next-mark') !== null,
  }));
}

// RMTS 57 down, Adarsh Nivasi Shala (80) to Gujarat Housing Board Quarters (79): eight trips a
// day, reaching the first stop 3 minutes after the start and the second 6 minutes after it. The
// list is short, so it opens at its top and every row is drawn.
const shortList = {
  service: 'indi_rajkot_rmts',
  from: '80',
  to: '79',
  from_station: 'Adarsh Nivasi Shala',
  to_station: 'Gujarat Housing Board Quarters',
};

describe("a two-station list answers the rider's questions", () => {
  it.each([
    // now, the trip (by its start) and what it reads, the row marked next
    ['8 minutes before the bus reaches the stop', '09:01:00', '09:06 AM', 'in 8 min', '09:06 AM'],
    ['a minute before, half a minute into it', '09:07:30', '09:06 AM', 'in 2 min', '09:06 AM'],
    ['just after it left', '09:09:30', '09:06 AM', undefined, '11:08 AM'],
    ['more than an hour before', '10:09:00', '11:08 AM', undefined, '11:08 AM'],
  ])('%s', async (_case, now, trip, soon, next) => {
    at(`2026-12-23T${now}`);
    renderAtRoute('SearchResultsRMTS', shortList);
    const shown = await shownRows();
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.length).toBeLessThanOrEqual(10);
    const row = shown.find((r) => r.starts === `Starts : ${trip}`)!;
    expect(row.soon).toBe(soon);
    // only trips still to come within the hour count down; the first trip of the day has left
    expect(shown[0].soon).toBeUndefined();
    expect(shown.filter((r) => r.soon !== undefined).length).toBe(soon ? 1 : 0);
    // the list opens at its top, and the next trip still to come carries the mark
    expect(shown.filter((r) => r.next).map((r) => r.starts)).toEqual([`Starts : ${next}`]);
    expect(screen.getByTestId('trip-list').props.initialScrollIndex).toBe(0);
  });

  it('the countdown is read again when the list is shown again', async () => {
    at('2026-12-23T09:01:00');
    renderAtRoute('SearchResultsRMTS', shortList);
    const before = await shownRows();
    const trip = before.find((r) => r.starts === 'Starts : 09:06 AM')!;
    expect(trip.soon).toBe('in 8 min');
    await act(async () => fireEvent.press(trip.row));
    await screen.findByTestId('trip-timeline');
    jest.setSystemTime(new Date('2026-12-23T09:04:10'));
    await act(async () => fireEvent.press(screen.getAllByTestId('header-back').at(-1)!));
    await waitFor(() => expect(screen.getAllByText('in 5 min')).toHaveLength(1));
  });

  it('every trip shows when it reaches the destination, after the specified texts', async () => {
    at('2026-12-23T09:01:00');
    renderAtRoute('SearchResultsRMTS', shortList);
    const shown = await shownRows();
    const row = shown.find((r) => r.starts === 'Starts : 09:06 AM')!;
    expect([row.arrival, row.reaches]).toEqual(['Arrival : 09:09 AM', 'Reaches : 09:12 AM']);
    expect(shown.every((r) => r.arrival && r.reaches)).toBe(true);
  });

  it("the destination time is the one the trip's timeline shows at To", async () => {
    // Rajkot BRTS, Mavdi Chowk to KKV Chowk: a long list, opening at the next trip (marked so);
    // the destination lies 16 min 30 s after the start, so the seconds must fall the same way
    at('2026-12-23T08:00:00');
    renderAtRoute('SearchResultsBRTS', {
      service: 'indi_rajkot_brts',
      from: '5',
      to: '9',
      from_station: 'Mavdi Chowk',
      to_station: 'KKV Chowk (Kalavad Road)',
    });
    const shown = await shownRows();
    const list = screen.getByTestId('trip-list');
    const target = list.props.data[list.props.initialScrollIndex] as { start_label: string };
    const marked = shown.filter((r) => r.next);
    expect(marked.map((r) => r.starts)).toEqual([`Starts : ${target.start_label}`]);
    const reaches = marked[0].reaches!.replace('Reaches : ', '');

    await act(async () => fireEvent.press(marked[0].row));
    await screen.findByTestId('trip-timeline');
    await waitFor(() => expect(screen.getAllByTestId('timeline-stop').length).toBeGreaterThan(3));
    const leaving = screen
      .getAllByTestId('timeline-stop')
      .filter((stop) => within(stop).queryByTestId('leaving') !== null);
    expect(leaving).toHaveLength(1);
    expect(within(leaving[0]).getByText(/^\d\d:\d\d$/).props.children).toBe(as24Hour(reaches));
  });

  it.each([
    [
      'a station board',
      { search_type: 'by_station' as const, from: 80, from_station: 'Adarsh Nivasi Shala' },
    ],
    ["a route's trips", { search_type: 'bus_no' as const, route_id: 1, bus_no: '1' }],
  ])(
    '%s counts down too, opening at the next trip with its mark, and shows no destination times',
    async (_case, search) => {
      at('2026-12-23T09:01:00');
      renderAtRoute('SearchResultsRMTS', { service: 'indi_rajkot_rmts', ...search });
      const list = await screen.findByTestId('trip-list');
      // the read of the stop offsets would have answered by the time the recording query does
      await rows('SELECT 1');
      expect(screen.queryByTestId('destination-time')).toBeNull();
      const shown = drawn();
      expect(shown.filter((r) => r.next)).toHaveLength(1);
      const next = shown.find((r) => r.next)!;
      expect(next.index).toBe(list.props.initialScrollIndex);
      expect(next.soon).toMatch(/^in \d+ min$/);
      expect(minutes(shown)).toEqual([...minutes(shown)].sort((a, b) => a - b));
    },
  );
});

/** The rows drawn, with their place in the list, the mark and the countdown. */
function drawn() {
  const list = screen.getByTestId('trip-list');
  const data = list.props.data as Array<{ start_label: string; route_name: string }>;
  const first = list.props.initialScrollIndex ?? 0;
  return screen.getAllByTestId('trip-row').map((row, i) => ({
    index: first + i,
    trip: data[first + i],
    starts: textIn(row, /^Starts : /),
    arrival: textIn(row, /^Arrival : /),
    reaches: textIn(row, /^Reaches : /),
    soon: textIn(row, /^in \d+ min$/),
    next: within(row).queryByTestId('next-mark') !== null,
  }));
}

/** The countdowns of the rows that carry one, in list order. */
const minutes = (shown: ReturnType<typeof drawn>) =>
  shown.filter((r) => r.soon !== undefined).map((r) => Number(r.soon!.split(' ')[1]));

describe('a list in the order its trips reach the stop', () => {
  it("Ahmedabad BRTS: routes of different running times, counting down in order from the next at the rider's stop", async () => {
    // Sarangpur to Kalupur Railway Station: nine routes reaching Sarangpur between 9 and 70
    // minutes after their starts
    at('2026-12-23T08:00:00');
    renderAtRoute('SearchResultsBRTS', {
      service: 'indi_abad_brts',
      from: '8',
      to: '9',
      from_station: 'Sarangpur',
      to_station: 'Kalupur Railway Station',
    });
    const list = await screen.findByTestId('trip-list');
    await waitFor(() =>
      expect(screen.getAllByTestId('destination-time').length).toBeGreaterThan(0),
    );
    expect(list.props.data.length).toBeGreaterThan(10);
    const shown = drawn();
    // the list opens at the row marked "Next", which counts down the least, and no countdown
    // further down is smaller
    expect(shown[0].next).toBe(true);
    expect(shown[0].index).toBe(list.props.initialScrollIndex);
    const counts = minutes(shown);
    expect(counts.length).toBeGreaterThan(3);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(Number(shown[0].soon!.split(' ')[1])).toBe(counts[0]);
    // the row above, out of view, has gone by the time it reaches Sarangpur
    const above = list.props.data[list.props.initialScrollIndex - 1] as { leaves_at: number };
    expect(above.leaves_at).toBeLessThanOrEqual(8 * 3600);
  });

  it('VTCOS shows its starts alone: no arrival, no destination time, the next start marked', async () => {
    at('2026-12-23T08:00:00');
    renderAtRoute('SearchResultsVTCOS', {
      service: 'indi_vadodara_vtcos',
      from: '2',
      to: '4',
      from_station: 'Central Bus Station',
      to_station: 'Kalaghoda',
    });
    const list = await screen.findByTestId('trip-list');
    await rows('SELECT 1');
    const shown = drawn();
    expect(shown.every((r) => r.starts && !r.arrival && !r.reaches)).toBe(true);
    expect(screen.queryByTestId('destination-time')).toBeNull();
    const data = list.props.data as Array<{ start_time: string }>;
    const nextStart = data.findIndex((trip) => trip.start_time > '08:00:00');
    expect(shown.filter((r) => r.next).map((r) => r.index)).toEqual([nextStart]);
  });
});
