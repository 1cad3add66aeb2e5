import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import type { RouteName } from '../navigation/routeParams';
import * as analytics from '../platform/analytics';
import { getConnection, type ResultSet } from '../store/connection';
import { Text } from '../ui/Text';

const rows = (sql: string, values: Array<string | number> = []) =>
  new Promise<ResultSet['rows']>((resolve) =>
    getConnection().transaction((tx) =>
      tx.execute(sql, values, (_tx, result) => resolve(result.rows)),
    ),
  );

// a results screen stands in where a test only looks at what it was pushed with
const opened: Array<Record<string, unknown>> = [];
function ResultsProbe({ route }: { route: { params: Record<string, unknown> } }) {
  opened.push(route.params);
  return <Text>results probe</Text>;
}

beforeEach(() => {
  opened.length = 0;
});

const shown = (testID: string, key: string) =>
  (screen.getByTestId(testID).props.data as Array<Record<string, unknown>>).map((r) => r[key]);

async function typeInHeader(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-header-input'), text));
}

describe('routes by number', () => {
  it('lists every route in stored order, narrows by number or name in any case, and clearing restores it', async () => {
    const all = (await rows('SELECT id FROM indi_rajkot_rmts_route')).map((r) => r.id);
    renderAtRoute('SearchByBusnoRMTS', { service: 'indi_rajkot_rmts' });
    await waitFor(() => expect(shown('route-list', 'id')).toEqual(all));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByPlaceholderText('Search RMTS Buses')).toBeTruthy();

    const [{ route: name }] = await rows('SELECT route FROM indi_rajkot_rmts_route LIMIT 1');
    const part = String(name).slice(0, 4).toLowerCase();
    const number = '1';
    const byNumberOrName = await rows(
      'SELECT id FROM indi_rajkot_rmts_route WHERE bus_no LIKE ? OR route LIKE ?',
      [`%${number}%`, `%${number}%`],
    );
    await typeInHeader(number);
    await waitFor(() => expect(shown('route-list', 'id')).toEqual(byNumberOrName.map((r) => r.id)));

    const byName = await rows('SELECT id FROM indi_rajkot_rmts_route WHERE route LIKE ?', [
      `%${part}%`,
    ]);
    await typeInHeader(part);
    await waitFor(() => expect(shown('route-list', 'id')).toEqual(byName.map((r) => r.id)));

    await typeInHeader('');
    await waitFor(() => expect(shown('route-list', 'id')).toEqual(all));
  });

  it('GSRTC matches the route name only, and says so when nothing matches', async () => {
    const [{ bus_no: number }] = await rows(
      "SELECT bus_no FROM indi_gsrtc_route r WHERE NOT EXISTS (SELECT 1 FROM indi_gsrtc_route n WHERE n.route LIKE '%' || r.bus_no || '%') LIMIT 1",
    );
    renderAtRoute('SearchByBusnoGSRTC', { service: 'indi_gsrtc' });
    expect(await screen.findByPlaceholderText('Search GSTRC Buses')).toBeTruthy();
    await waitFor(() => expect(shown('route-list', 'id').length).toBeGreaterThan(0));
    await typeInHeader(String(number).toLowerCase());
    expect(await screen.findByText('No routes match')).toBeTruthy();
    expect(shown('route-list', 'id')).toEqual([]);
    await typeInHeader('');
    await waitFor(() => expect(screen.queryByText('No routes match')).toBeNull());
    expect(shown('route-list', 'id').length).toBeGreaterThan(0);
  });

  it('Surat BRTS lists the city routes too, and a tap opens that route’s trips by number', async () => {
    const all = await rows('SELECT id, bus_no, type FROM indi_surat_sitilink_route');
    renderAtRoute(
      'SearchByBusnoBRTS',
      { service: 'indi_surat_sitilink' },
      { SearchResultsBRTS: { component: ResultsProbe } },
    );
    expect(all.some((r) => r.type !== 'BRTS')).toBe(true);
    await waitFor(() => expect(shown('route-list', 'id')).toEqual(all.map((r) => r.id)));
    const city = all.find((r) => r.type !== 'BRTS')!;
    const [{ route: name }] = await rows(
      'SELECT route FROM indi_surat_sitilink_route WHERE id = ?',
      [city.id as number],
    );
    await typeInHeader(String(name));
    await waitFor(() => expect(shown('route-list', 'id')).toContain(city.id));
    const row = screen.getByText(String(name));
    await act(async () => fireEvent.press(row));
    expect(opened).toEqual([
      {
        service: 'indi_surat_sitilink',
        search_type: 'bus_no',
        route_id: city.id,
        bus_no: city.bus_no,
      },
    ]);
  });

  it('a route search shows its trips with "Starts : " only, titled by the number', async () => {
    const [first] = await rows('SELECT id, bus_no FROM indi_abad_brts_route');
    renderAtRoute('SearchByBusnoBRTS', { service: 'indi_abad_brts' });
    await waitFor(() => expect(screen.getAllByTestId('route-row').length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(screen.getAllByTestId('route-row')[0]));
    expect(await screen.findByText(`Bus No : ${first.bus_no}`)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText(/^Starts : /).length).toBeGreaterThan(0));
    expect(screen.queryAllByText(/^Arrival : /)).toEqual([]);
  });

  it('an AMTS tap opens the route’s timeline, with no boarding or leaving stop', async () => {
    const [first] = await rows('SELECT id, route FROM indi_abad_amts_route');
    const stops = await rows(
      'SELECT station_name FROM indi_abad_amts_route_travel_time WHERE route_id = ?',
      [first.id as number],
    );
    renderAtRoute('SearchByBusnoAMTS', { service: 'indi_abad_amts' });
    await waitFor(() => expect(screen.getAllByTestId('route-row').length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(screen.getAllByTestId('route-row')[0]));
    expect(await screen.findByText(String(first.route))).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('timeline-stop')).toHaveLength(stops.length));
    expect(screen.queryByTestId('boarding')).toBeNull();
    expect(screen.queryByTestId('leaving')).toBeNull();
  });

  it('reports its name for Sitilink only', async () => {
    const report = jest.spyOn(analytics, 'reportScreenView');
    renderAtRoute('SearchByBusnoSitilink', { service: 'indi_surat_sitilink' });
    expect(await screen.findByPlaceholderText('Search by bus no')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('Sitilink Seacrh by Bus no');
    report.mockRestore();
  });
});

describe('departures from a station', () => {
  const station = async (service: string) =>
    (
      await rows(
        `SELECT s.id, s.station FROM ${service}_station s WHERE EXISTS (SELECT 1 FROM ${service}_route_travel_time t WHERE t.station_id = s.id) LIMIT 1 OFFSET 2`,
      )
    )[0] as { id: number; station: string };

  it.each<[RouteName, string]>([
    ['SearchByStationBRTS', 'indi_abad_brts'],
    ['SearchByStationMetro', 'indi_abad_metro'],
  ])(
    '%s: typing part of a name in lower case and tapping opens "From : <name>"',
    async (route, service) => {
      const { station: name } = await station(service);
      renderAtRoute(route, { service });
      expect(await screen.findByPlaceholderText('You are at?')).toBeTruthy();
      await typeInHeader(name.slice(1, 5).toLowerCase());
      await waitFor(() => expect(shown('station-list', 'station')).toContain(name));
      await act(async () => fireEvent.press(screen.getByText(name)));
      expect(await screen.findByText(`From : ${name}`)).toBeTruthy();
      await waitFor(() => expect(screen.getAllByText(/^Starts : /).length).toBeGreaterThan(0));
    },
  );

  it('a station that no route serves opens the empty-result offer', async () => {
    await rows(
      "INSERT OR REPLACE INTO indi_abad_brts_station (id, station) VALUES (99001, 'Test Yard Gate')",
    );
    renderAtRoute('SearchByStationBRTS', { service: 'indi_abad_brts' });
    await typeInHeader('test yard');
    await waitFor(() => expect(shown('station-list', 'station')).toEqual(['Test Yard Gate']));
    await act(async () => fireEvent.press(screen.getByText('Test Yard Gate')));
    expect(await screen.findByText('No direct routes found')).toBeTruthy();
    await rows('DELETE FROM indi_abad_brts_station WHERE id = 99001');
  });

  it('says when nothing matches, and the whole list comes back when cleared', async () => {
    const all = (await rows('SELECT id FROM indi_anand_vtcos_station')).map((r) => r.id);
    renderAtRoute('SearchByStationVTCOS', { service: 'indi_anand_vtcos' });
    await waitFor(() => expect(shown('station-list', 'id')).toEqual(all));
    await typeInHeader('zzqx');
    expect(await screen.findByText('No stations match')).toBeTruthy();
    await typeInHeader('');
    await waitFor(() => expect(shown('station-list', 'id')).toEqual(all));
    expect(screen.queryByText('No stations match')).toBeNull();
  });

  it('a tap pushes the family’s results route with a station search, and Sitilink reports its name', async () => {
    const report = jest.spyOn(analytics, 'reportScreenView');
    const { id, station: name } = await station('indi_surat_sitilink');
    renderAtRoute(
      'SearchByStationSitilink',
      { service: 'indi_surat_sitilink' },
      { SearchResultsSitilink: { component: ResultsProbe } },
    );
    await waitFor(() => expect(shown('station-list', 'station')).toContain(name));
    expect(report).toHaveBeenCalledWith('Sitilink Search by Station');
    await act(async () => fireEvent.press(screen.getByText(name)));
    expect(opened).toEqual([
      { service: 'indi_surat_sitilink', search_type: 'by_station', from: id, from_station: name },
    ]);
    report.mockRestore();
  });
});
