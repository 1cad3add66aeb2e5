// A timetable read that fails shows its failure with Try Again on every journey screen, and Try
// Again reads again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RouteName } from '../navigation/routeParams';
import { renderAtRoute } from '../shell/renderAtRoute';
import { getConnection } from '../store/connection';

const RMTS = 'indi_rajkot_rmts';

// each screen with what it draws once a read answers
const SCREENS: Array<[string, RouteName, object, string]> = [
  ['the station picker', 'SelectStation', { type: 'from', service: RMTS }, 'station-list'],
  ['departures', 'SearchByStationRMTS', { service: RMTS }, 'station-list'],
  ['routes by number', 'SearchByBusnoRMTS', { service: RMTS }, 'route-row'],
  [
    'trip results',
    'SearchResultsRMTS',
    { service: RMTS, search_type: 'by_station', from: 1, from_station: 'A' },
    'trip-row',
  ],
  [
    'a trip timeline',
    'BusTimelineRMTS',
    { service: RMTS, route_id: 1, bus_no: '1', start_time: '08:00:00' },
    'timeline-stop',
  ],
];

afterEach(() => jest.restoreAllMocks());

describe('a timetable read that fails', () => {
  it.each(SCREENS)(
    '%s shows the failure, and Try Again reads again',
    async (_name, to, params, drawn) => {
      jest
        .spyOn(getConnection(), 'read')
        .mockRejectedValueOnce(new Error('no such table: indi_rajkot_rmts_station'));
      renderAtRoute(to, params);
      expect(await screen.findByText('The timetable could not be read.')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryAllByTestId(drawn)).toHaveLength(0);

      await act(async () => fireEvent.press(screen.getByText('Try Again')));
      await waitFor(() => expect(screen.getAllByTestId(drawn).length).toBeGreaterThan(0));
      expect(screen.queryByText('The timetable could not be read.')).toBeNull();
    },
  );

  it('a service the timetable does not know fails the same way, before any statement', async () => {
    const read = jest.spyOn(getConnection(), 'read');
    renderAtRoute('SelectStation', { type: 'from', service: 'rmts; DROP TABLE x' });
    expect(await screen.findByText('The timetable could not be read.')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });
});
