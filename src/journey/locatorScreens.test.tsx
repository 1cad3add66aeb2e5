import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import type { Position, PositionRequest } from '../platform/position';
import { getConnection } from '../store/connection';
import { nearestStations, type NearStation } from './queries/nearestStations';
import { Text } from '../ui/Text';

// The device's position is played by the test: the permission answer, the one-shot position
// and the positions the watch reports. Everything else (navigator, screens, database) is real.
type Watch = { request: PositionRequest; onPosition(p: Position): void; stopped: boolean };
const device = {
  granted: [] as boolean[],
  current: [] as Array<Position | Error>,
  rationale: [] as Array<{ title: string; message: string }>,
  oneShots: [] as PositionRequest[],
  watches: [] as Watch[],
};

jest.mock('../platform/position', () => ({
  requestLocationPermission: (rationale: { title: string; message: string }) => {
    device.rationale.push(rationale);
    return Promise.resolve(device.granted.shift() ?? false);
  },
  currentPosition: (request: PositionRequest) => {
    device.oneShots.push(request);
    const next = device.current.shift() ?? new Error('no position within the time-out');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  },
  watchPosition: (request: PositionRequest, onPosition: (p: Position) => void) => {
    const watch = { request, onPosition, stopped: false };
    device.watches.push(watch);
    return () => {
      watch.stopped = true;
    };
  },
}));

const opened: Array<Record<string, unknown>> = [];
function ResultsProbe({ route }: { route: { params: Record<string, unknown> } }) {
  opened.push(route.params);
  return <Text>results of {String(route.params.from_station)}</Text>;
}

beforeEach(() => {
  opened.length = 0;
  device.granted = [];
  device.current = [];
  device.rationale = [];
  device.oneShots = [];
  device.watches = [];
});

const expectedNear = (service: string, at: Position) =>
  nearestStations(getConnection(), service, at);

const RACE_COURSE = { latitude: 22.3004, longitude: 70.7985 };
const RAIYA = { latitude: 22.3105, longitude: 70.754 };

function openLocator(service = 'indi_rajkot_rmts') {
  renderAtRoute(
    'LocateStationRMTS',
    { service },
    { SearchResultsRMTS: { component: ResultsProbe } },
  );
}

const shownNames = () =>
  (screen.getByTestId('nearest-list').props.data as NearStation[]).map((s) => s.station);
const markerTitles = () =>
  screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel as string);
const mapCentre = () => screen.getByTestId('station-map').props.accessibilityLabel as string;

describe('the station locator', () => {
  it('asks with its rationale, lists the 25 nearest in database order with distances, marks them and opens a station’s departures', async () => {
    const expected = await expectedNear('indi_rajkot_rmts', RACE_COURSE);
    device.granted = [true];
    device.current = [RACE_COURSE];
    openLocator();
    expect(expected).toHaveLength(25);
    await waitFor(() => expect(shownNames()).toEqual(expected.map((s) => s.station)));
    expect(device.rationale).toEqual([
      { title: 'Location Accessing Permission', message: 'App needs access to your location' },
    ]);
    expect(device.oneShots).toEqual([{ accuracy: 'low', timeoutMs: 5000 }]);
    expect(device.watches.map((w) => w.request)).toEqual([{ accuracy: 'high', timeoutMs: 20000 }]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(`${expected[0].distanceK} km`)).toBeTruthy();
    expect(markerTitles()).toEqual(expected.map((s) => s.station));
    expect(mapCentre()).toBe(`map centred on ${RACE_COURSE.latitude},${RACE_COURSE.longitude}`);
    expect(screen.getAllByTestId('nearest-row')).toHaveLength(25);
    expect(screen.getByTestId('map-user-location')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(expected[3].station)));
    expect(opened).toEqual([
      {
        service: 'indi_rajkot_rmts',
        search_type: 'by_station',
        from: expected[3].id,
        from_station: expected[3].station,
      },
    ]);
  });

  it('a moved position refreshes the list and markers, the map stays centred, and closing ends the watch', async () => {
    device.granted = [true];
    device.current = [RACE_COURSE];
    openLocator();
    await waitFor(() => expect(screen.getAllByTestId('nearest-row')).toHaveLength(25));
    const there = await expectedNear('indi_rajkot_rmts', RAIYA);
    await act(async () => device.watches[0].onPosition(RAIYA));
    await waitFor(() => expect(shownNames()).toEqual(there.map((s) => s.station)));
    expect(markerTitles()).toEqual(there.map((s) => s.station));
    expect(mapCentre()).toBe(`map centred on ${RACE_COURSE.latitude},${RACE_COURSE.longitude}`);

    // a read that never answers leaves the stations on show
    const connection = getConnection();
    const drop = jest
      .spyOn(connection, 'read')
      .mockImplementationOnce(() => new Promise(() => undefined));
    await act(async () => device.watches[0].onPosition(RACE_COURSE));
    expect(shownNames()).toEqual(there.map((s) => s.station));
    drop.mockRestore();

    // a position of 0 (no fix) searches nothing
    await act(async () => device.watches[0].onPosition({ latitude: 0, longitude: 0 }));
    expect(shownNames()).toEqual(there.map((s) => s.station));

    expect(device.watches).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(device.watches[0].stopped).toBe(true);
  });

  it('refused: the map without markers, the notice and "Retry"; granting then fills the list', async () => {
    device.granted = [false, true];
    device.current = [RACE_COURSE];
    openLocator();
    expect(
      await screen.findByText('Please allow location access to use this feature'),
    ).toBeTruthy();
    expect(markerTitles()).toEqual([]);
    expect(screen.queryByTestId('nearest-list')).toBeNull();
    expect(device.watches).toHaveLength(0);
    expect(mapCentre()).toBe('map centred on 22.3039,70.8022');
    // the start position is no one's location
    expect(screen.queryByTestId('map-user-location')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(screen.getAllByTestId('nearest-row')).toHaveLength(25));
    expect(screen.queryByText('Please allow location access to use this feature')).toBeNull();
    expect(markerTitles()).toHaveLength(25);
  });

  it('no position in time: the notice, and the watch’s first position fills the list and clears it', async () => {
    device.granted = [true];
    openLocator();
    expect(await screen.findByText('Sorry, we are unable to determine your location')).toBeTruthy();
    expect(screen.queryByTestId('nearest-list')).toBeNull();
    expect(device.watches).toHaveLength(1);
    await act(async () => device.watches[0].onPosition(RACE_COURSE));
    await waitFor(() => expect(screen.getAllByTestId('nearest-row')).toHaveLength(25));
    expect(screen.queryByText('Sorry, we are unable to determine your location')).toBeNull();
    expect(mapCentre()).toBe('map centred on 22.3039,70.8022');
  });

  it('lists every positioned station of a service with fewer than 25', async () => {
    // standing at one of the metro's positioned stations
    const [station] = await new Promise<Array<Record<string, unknown>>>((resolve) =>
      getConnection().transaction((tx) =>
        tx.execute(
          'SELECT lattitude, longitude FROM indi_abad_metro_station WHERE lattitude IS NOT NULL LIMIT 1',
          [],
          (_tx, result) => resolve(result.rows),
        ),
      ),
    );
    const there = { latitude: station.lattitude as number, longitude: station.longitude as number };
    const expected = await expectedNear('indi_abad_metro', there);
    device.granted = [true];
    device.current = [there];
    openLocator('indi_abad_metro');
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(25);
    await waitFor(() => expect(shownNames()).toEqual(expected.map((s) => s.station)));
    expect(screen.getByText('0 km')).toBeTruthy();
  });
});

describe('the metro map', () => {
  it('shows the packaged network page under its title (the page itself is checked in the browser)', async () => {
    renderAtRoute('RouteMapMetro');
    expect(await screen.findByText('Metro Map')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ title: 'Ahmedabad Metro network map' })).toBeTruthy();
  });
});
