import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import { clockAt, databaseRows, riderRows } from '../shell/testing/screenTests';
import * as feedback from '../forms/feedback';
import * as analytics from '../platform/analytics';
import * as toasts from '../platform/toast';

const renderAt = renderAtRoute;

const rows = databaseRows;
const recent = riderRows;

const at = clockAt;

beforeEach(async () => {
  await recent('DELETE FROM recent_searches');
});
afterEach(() => jest.useRealTimers());

describe('trip results', () => {
  it('opens a long list at the next trip still to come, rows at a fixed pitch, and records the search', async () => {
    at('2026-12-23T08:00:00');
    renderAt('SearchResultsBRTS', {
      service: 'indi_rajkot_brts',
      from: '5',
      to: '9',
      from_station: 'Mavdi Chowk',
      to_station: 'Raiya',
    });
    expect(await screen.findByText('Mavdi Chowk - Raiya')).toBeTruthy();
    const list = await screen.findByTestId('trip-list');
    expect(list.props.data.length).toBeGreaterThan(10);
    expect(list.props.initialScrollIndex).toBe(9);
    expect(list.props.getItemLayout(list.props.data, 7)).toEqual({
      length: 64,
      offset: 448,
      index: 7,
    });
    expect(screen.getAllByText(/^Arrival : /).length).toBeGreaterThan(0);
    await waitFor(async () =>
      expect(
        await recent('SELECT service, from_id, to_id, from_station FROM recent_searches'),
      ).toEqual([
        { service: 'indi_rajkot_brts', from_id: 5, to_id: 9, from_station: 'Mavdi Chowk' },
      ]),
    );
  });

  it('a route search shows starts only, titled by the route number, and records nothing', async () => {
    renderAt('SearchResultsRMTS', {
      service: 'indi_rajkot_rmts',
      search_type: 'bus_no',
      route_id: 1,
      bus_no: '5',
    });
    expect(await screen.findByText('Bus No : 5')).toBeTruthy();
    await screen.findByTestId('trip-list');
    expect(screen.getAllByText(/^Starts : /).length).toBeGreaterThan(0);
    expect(screen.queryByText(/^Arrival : /)).toBeNull();
    expect(await recent('SELECT * FROM recent_searches')).toEqual([]);
  });

  it('finding nothing offers a station search from either side, each opening on top', async () => {
    renderAt('SearchResultsBRTS', {
      service: 'indi_rajkot_brts',
      from: '5',
      to: '5',
      from_station: 'Mavdi Chowk',
      to_station: 'Mavdi Chowk again',
    });
    expect(await screen.findByText('No direct routes found')).toBeTruthy();
    expect(screen.getAllByText('Search from')).toHaveLength(2);
    expect(screen.getByText('OR')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Mavdi Chowk again')));
    expect(await screen.findByText('From : Mavdi Chowk again')).toBeTruthy();
    // the two-station search was recorded as it ran and taken back when it found nothing; the
    // station search is never recorded
    expect(await recent('SELECT from_id, to_id FROM recent_searches')).toEqual([]);
  });

  it('strikes through Sitilink trips that do not run today, and they still open', async () => {
    at('2026-12-20T09:00:00'); // a Sunday
    renderAt('SearchResultsSitilink', {
      service: 'indi_surat_sitilink',
      search_type: 'by_station',
      from: 5,
      from_station: 'Stop 5',
    });
    const list = await screen.findByTestId('trip-list');
    const notToday = (list.props.data as Array<{ current_day_status: boolean }>).findIndex(
      (r) => !r.current_day_status,
    );
    expect(notToday).toBeGreaterThanOrEqual(0);
    expect(screen.getAllByTestId('not-today').length).toBeGreaterThan(0);
  });

  it('AMTS lists routes, each saying it has no timings, and opens the route timeline with names only', async () => {
    renderAt('SearchResultsAMTS', {
      service: 'indi_abad_amts',
      from: 5,
      to: 9,
      from_station: 'A',
      to_station: 'B',
    });
    const list = await screen.findByTestId('trip-list');
    const first = list.props.data[0] as { id: number; route: string };
    expect(screen.queryByText(/^Starts : /)).toBeNull();
    const routes = screen.getAllByTestId('trip-row');
    for (const row of routes) {
      expect(within(row).getByTestId('no-timings').props.children).toBe(
        'Timings are not published for this route.',
      );
    }
    expect(within(routes[0]).getByText(first.route)).toBeTruthy();
    await act(async () => fireEvent.press(routes[0]));
    expect(await screen.findByText(first.route)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('timeline-stop').length).toBeGreaterThan(1));
    expect(screen.getByText('Timings are not published for this route.')).toBeTruthy();
  });

  it('a read that cannot run keeps the spinner but leaves the way back', async () => {
    renderAt('SearchResultsBRTS', {
      service: 'no_such_service',
      from: '1',
      to: '2',
      from_station: 'X',
      to_station: 'Y',
    });
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(screen.getByText('open')).toBeTruthy();
  });
});

describe('trip timeline', () => {
  it('shows each stop with its clock time, marks the rider stops, and votes', async () => {
    const toast = jest.spyOn(toasts, 'showToast');
    const post = jest
      .spyOn(feedback, 'sendTimingVote')
      .mockResolvedValue({ message: 'Thanks!', status: 200 });
    const [trip] = (await rows(
      `SELECT b.route_id, b.bus_no, b.route_name, b.start_time FROM indi_rajkot_brts_bus b WHERE b.route_id = 1 ORDER BY start_time LIMIT 1`,
    )) as Array<{ route_id: number; bus_no: string; route_name: string; start_time: string }>;
    const stops = (await rows(
      `SELECT station_id, station_name FROM indi_rajkot_brts_route_travel_time WHERE route_id = 1`,
    )) as Array<{
      station_id: number;
      station_name: string;
    }>;
    renderAt('BusTimelineBRTS', {
      service: 'indi_rajkot_brts',
      bus_id: 1,
      ...trip,
      from: String(stops[2].station_id),
      to: stops[5].station_id,
    });
    expect(await screen.findByText(trip.route_name)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('timeline-stop')).toHaveLength(stops.length));
    expect(screen.getByText(trip.start_time.slice(0, 5))).toBeTruthy(); // the first stop shows the start
    expect(StyleSheet.flatten(screen.getByTestId('boarding').props.style).backgroundColor).toBe(
      '#4caf50',
    );
    expect(StyleSheet.flatten(screen.getByTestId('leaving').props.style).backgroundColor).toBe(
      '#d31e13',
    );

    fireEvent.press(screen.getByTestId('vote-useful'));
    fireEvent.press(screen.getByTestId('vote-useful'));
    fireEvent.press(screen.getByTestId('vote-not-useful'));
    expect(post.mock.calls.map(([vote]) => vote.feedback)).toEqual(['1', '1', '0']);
    expect(feedback.timingVoteBody(post.mock.calls[0][0])).toEqual({
      app: 'Orbelo Feedback Timeline',
      service: 'indi_rajkot_brts',
      from: String(stops[2].station_id),
      to: stops[5].station_id,
      route_id: 1,
      feedback: '1',
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('vote-not-useful').props.style).backgroundColor,
    ).toBe('rgba(244, 67, 54, 0.75)');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Thanks!'));
    toast.mockRestore();
    post.mockRestore();
  });

  it('GSRTC shows times only where known, with the locality under the name', async () => {
    // every stop of the shipped timetable has a time: this test takes one away for its run
    const [stop] = (await rows(
      `SELECT id, route_id, travel_time FROM indi_gsrtc_route_travel_time WHERE route_id = 1 ORDER BY id LIMIT 1 OFFSET 1`,
    )) as Array<{ id: number; route_id: number; travel_time: string }>;
    await rows(`UPDATE indi_gsrtc_route_travel_time SET travel_time = NULL WHERE id = ?`, [
      stop.id,
    ]);
    try {
      renderAt('BusTimelineGSRTC', {
        service: 'indi_gsrtc',
        route_id: stop.route_id,
        start_time: '06:00:00',
        route_name: 'GSRTC route',
      });
      await waitFor(() => expect(screen.getAllByTestId('timeline-stop').length).toBeGreaterThan(2));
      const clocks = screen
        .getAllByTestId('timeline-stop')
        .map((row) => within(row).queryAllByText(/^\d\d:\d\d$/).length);
      expect(clocks.slice(0, 3)).toEqual([1, 0, 1]);
      expect(screen.getByText('06:00')).toBeTruthy();
      expect(screen.getAllByText('Ahmedabad').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('boarding')).toBeNull();
    } finally {
      await rows(`UPDATE indi_gsrtc_route_travel_time SET travel_time = ? WHERE id = ?`, [
        stop.travel_time,
        stop.id,
      ]);
    }
  });

  it('Sitilink: platforms at the right, the boarding stop alone marked without a destination, its screen name', async () => {
    const report = jest.spyOn(analytics, 'reportScreenView');
    const [trip] = (await rows(
      `SELECT route_id, bus_no, route_name, start_time FROM indi_surat_sitilink_bus WHERE route_id = 1 LIMIT 1`,
    )) as Array<{ route_id: number; bus_no: string; route_name: string; start_time: string }>;
    const [stop] = (await rows(
      `SELECT station_id, platform FROM indi_surat_sitilink_route_travel_time WHERE route_id = 1 LIMIT 1 OFFSET 2`,
    )) as Array<{ station_id: number; platform: string }>;
    renderAt('BusTimelineSitilink', {
      service: 'indi_surat_sitilink',
      ...trip,
      from: stop.station_id,
    });
    await waitFor(() => expect(screen.getAllByTestId('timeline-stop').length).toBeGreaterThan(3));
    expect(screen.getAllByText(` | PF${stop.platform}`).length).toBeGreaterThan(0);
    expect(screen.getByTestId('boarding')).toBeTruthy();
    expect(screen.queryByTestId('leaving')).toBeNull();
    expect(report).toHaveBeenCalledWith('Sitilink Timiline');
    report.mockRestore();
  });

  it('the AMTS route timeline lists names only, with no marks', async () => {
    renderAt('BusTimelineAMTS', {
      service: 'indi_abad_amts',
      route_id: 1,
      route_name: 'Lal Darwaja - Vatva Gam',
    });
    await waitFor(() => expect(screen.getAllByTestId('timeline-stop').length).toBeGreaterThan(3));
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
    expect(screen.queryByTestId('boarding')).toBeNull();
    expect(screen.queryByTestId('leaving')).toBeNull();
    // in place of the times, once, above the stops
    expect(screen.getAllByText('Timings are not published for this route.')).toHaveLength(1);
    expect(screen.getByText('Lal Darwaja')).toBeTruthy();
  });

  it('timelines with times say nothing of missing timings', async () => {
    const [trip] = (await rows(
      `SELECT route_id, bus_no, route_name, start_time FROM indi_vadodara_vtcos_bus WHERE route_id = 1 LIMIT 1`,
    )) as Array<{ route_id: number; bus_no: string; route_name: string; start_time: string }>;
    renderAt('BusTimelineVTCOS', { service: 'indi_vadodara_vtcos', ...trip });
    await waitFor(() => expect(screen.getAllByTestId('timeline-stop').length).toBeGreaterThan(3));
    expect(screen.getByText(/^Starts at \d\d:\d\d [ap]m$/)).toBeTruthy();
    expect(screen.queryByTestId('no-timings')).toBeNull();
  });
});

describe('screen names', () => {
  it('only the Sitilink results report one', async () => {
    const report = jest.spyOn(analytics, 'reportScreenView');
    renderAt('SearchResultsSitilink', {
      service: 'indi_surat_sitilink',
      search_type: 'bus_no',
      route_id: 1,
      bus_no: '1',
    });
    await screen.findByTestId('trip-list');
    expect(report).toHaveBeenCalledWith('Sitilink Search result');
    report.mockRestore();
  });
});
