// The lookups and the directories drawn in Gujarati and in Hindi: each screen's own texts in the
// language's script, its stations and GSRTC's places by their local names from the timetable,
// and none of its English texts left. Navigator, screens and database are real; the device's
// position is played by the test.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import { setLanguage, type Language } from '../i18n/core';
import { en } from '../i18n/en';
import { gu } from '../i18n/gu';
import { hi } from '../i18n/hi';
import type { Position } from '../platform/position';
import { getConnection } from '../store/connection';
import type { RouteName, RouteParams } from '../navigation/routeParams';
import { nearestStations } from './queries/nearestStations';
import { stationsOf } from './queries/stations';

const device = { granted: true, rationale: [] as Array<{ title: string; message: string }> };
const RACE_COURSE: Position = { latitude: 22.3004, longitude: 70.7985 };

jest.mock('../platform/position', () => ({
  requestLocationPermission: (rationale: { title: string; message: string }) => {
    device.rationale.push(rationale);
    return Promise.resolve(device.granted);
  },
  currentPosition: () => Promise.resolve(RACE_COURSE),
  watchPosition: () => () => undefined,
}));

type Local = Exclude<Language, 'en'>;
type Texts = typeof gu;

const sql = async (statement: string, values: Array<string | number> = []) =>
  (await getConnection().read(statement, values)).rows as Array<Record<string, string | number>>;

/** The local names of a service's stations, by id. */
async function stationNames(service: string, language: Local) {
  const rows = await sql(
    `SELECT station_id, ${language} AS name FROM station_name_local WHERE service = ?`,
    [service],
  );
  return new Map(rows.map((row) => [Number(row.station_id), String(row.name)]));
}

const localityName = async (locality: string, language: Local) =>
  String(
    (
      await sql(`SELECT ${language} AS name FROM locality_name_local WHERE locality = ?`, [
        locality,
      ])
    )[0].name,
  );

/** Every text on screen and every accessibility name. */
function drawnTexts(): string[] {
  const all = screen.UNSAFE_root.findAll(() => true);
  const out = new Set<string>();
  for (const node of all) {
    const { children, accessibilityLabel, title } = node.props as Record<string, unknown>;
    if (typeof children === 'string') out.add(children);
    if (Array.isArray(children) && children.every((c) => typeof c === 'string'))
      out.add(children.join(''));
    if (typeof accessibilityLabel === 'string') out.add(accessibilityLabel);
    if (typeof title === 'string') out.add(title);
  }
  return [...out];
}

const englishOf = (tree: object): string[] =>
  Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [value.trim()] : englishOf(value as object),
  );
// texts of these screens that would show through if a text were left in English
const ENGLISH = [...englishOf(en.lookups), ...englishOf(en.directories)].filter(
  (text) => !text.includes('{{'),
);

type Case = {
  name: string;
  route: RouteName;
  params?: RouteParams[RouteName];
  /** whether the rider lets the app know where they are */
  granted?: boolean;
  /** the texts the screen must show in `language`, read before it opens */
  expected(language: Local, texts: Texts): Promise<string[]>;
  /** what the rider does once the screen is open, to bring the `expected` texts on show */
  reach?(texts: Texts, expected: string[]): Promise<void>;
};

async function typeInHeader(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-header-input'), text));
}

const shownSome = (testID: string) =>
  waitFor(() => expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0));

const CASES: Case[] = [
  {
    name: 'departures: the stations by their local names',
    route: 'SearchByStationBRTS',
    params: { service: 'indi_abad_brts' },
    async expected(language) {
      const names = await stationNames('indi_abad_brts', language);
      const first = (await stationsOf(getConnection(), 'indi_abad_brts', { withLocality: false }))
        .slice(0, 10)
        .filter((row) => names.has(row.id));
      expect(first.length).toBeGreaterThan(2);
      return first.map((row) => names.get(row.id)!);
    },
  },
  {
    name: 'routes by number: nothing matching',
    route: 'SearchByBusnoRMTS',
    params: { service: 'indi_rajkot_rmts' },
    expected: async (_language, texts) => [texts.lookups.routes.noMatch],
    async reach() {
      await shownSome('route-row');
      await typeInHeader('zzqx');
    },
  },
  {
    name: 'the station locator: the nearest stations by their local names, in km',
    route: 'LocateStationRMTS',
    params: { service: 'indi_rajkot_rmts' },
    async expected(language, texts) {
      const names = await stationNames('indi_rajkot_rmts', language);
      const [nearest] = await nearestStations(getConnection(), 'indi_rajkot_rmts', RACE_COURSE);
      expect(names.has(nearest.id)).toBe(true);
      const distance = texts.lookups.locator.distance.replace('{{km}}', String(nearest.distanceK));
      return [names.get(nearest.id)!, distance];
    },
    async reach(texts) {
      await shownSome('nearest-row');
      expect(device.rationale).toEqual([
        {
          title: texts.lookups.locator.permissionTitle,
          message: texts.lookups.locator.permissionMessage,
        },
      ]);
    },
  },
  {
    name: 'the station locator without the permission',
    route: 'LocateStationRMTS',
    params: { service: 'indi_rajkot_rmts' },
    granted: false,
    expected: async (_language, texts) => [
      texts.lookups.locator.denied,
      texts.lookups.locator.retry,
    ],
  },
  {
    name: 'the metro map: the packaged page under its name',
    route: 'RouteMapMetro',
    expected: async (_language, texts) => [texts.lookups.metroMap.title],
    async reach(texts) {
      await waitFor(() =>
        expect(screen.UNSAFE_getByProps({ title: texts.lookups.metroMap.title })).toBeTruthy(),
      );
    },
  },
  {
    name: 'blood banks: the districts by their local names, filtering by the stored district',
    route: 'BloodBanks',
    async expected(language, texts) {
      const surat = await localityName('Surat', language);
      return [texts.directories.bloodBanks.title, texts.directories.bloodBanks.filterLabel, surat];
    },
    async reach(_texts, [, , surat]) {
      await waitFor(() => expect(screen.getByTestId('directory-filter')).toBeEnabled());
      fireEvent.press(screen.getByTestId('directory-filter'));
      const choices = await screen.findByTestId('directory-filter-choices');
      await act(async () => fireEvent.press(within(choices).getByText(surat)));
      await waitFor(() => expect(screen.getByText('SMIMER Hospital Blood Bank')).toBeTruthy());
      expect(screen.queryByText('V. S. Hospital Blood Bank')).toBeNull();
    },
  },
  {
    name: 'GSRTC enquiry: the divisions and depots by their local names',
    route: 'DepotNumbersGSRTC',
    async expected(language, texts) {
      // Amreli's depot: no control point, no number of its own
      const [depot] = await sql(
        `SELECT depot FROM indi_gsrtc_depot_enquiry WHERE depot = 'Amreli'
         AND trim(coalesce(control_point, '')) = '' AND trim(coalesce(phone_no, '')) = ''`,
      );
      expect(depot).toBeTruthy();
      const amreli = await localityName('Amreli', language);
      const { gsrtcDepots, directory } = texts.directories;
      return [
        gsrtcDepots.title,
        gsrtcDepots.filterLabel,
        directory.all,
        amreli,
        directory.noNumber.replace('{{title}}', amreli),
      ];
    },
  },
  {
    name: 'ferry',
    route: 'FerryListing',
    params: { city: 'Bharuch' },
    async expected(_language, texts) {
      const [{ start_time: time }] = await sql(
        'SELECT start_time FROM indi_roro_ferry_ferry ORDER BY start_time LIMIT 1',
      );
      const [hours, minutes] = String(time).split(':').map(Number);
      const clock = `${String(hours % 12 || 12).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
      return [texts.directories.ferry.startsAt.replace('{{time}}', clock)];
    },
  },
  {
    name: 'auto fares',
    route: 'AutoFareList',
    params: { city: 'Ahmedabad' },
    async expected(_language, texts) {
      const { km, meterReading, dayFare, nightFare, nightNote } = texts.directories.autoFares;
      return [km, meterReading, dayFare, nightFare, nightNote];
    },
  },
];

describe.each([
  ['gu', gu, /[\u0A80-\u0AFF]/],
  ['hi', hi, /[\u0900-\u097F]/],
] as const)('in %s', (language, texts, script) => {
  beforeAll(() => setLanguage(language));
  afterAll(() => setLanguage('en'));
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, screenCase) => {
    const { route, params, granted = true, expected, reach } = screenCase;
    device.granted = granted;
    device.rationale = [];
    const wanted = await expected(language, texts);
    renderAtRoute(route as never, params as never);
    // (no turn of the event loop outside a wait, where an answer would come unawaited)
    if (reach) await reach(texts, wanted);
    await waitFor(() => {
      const drawn = drawnTexts();
      for (const text of wanted) {
        expect(text).toMatch(script);
        expect(drawn.map((t) => t.trim())).toContain(text.trim());
      }
    });
    // every read of the screen answered: nothing English comes later
    await act(() => getConnection().idle());
    const drawn = drawnTexts().map((t) => t.trim());
    expect(ENGLISH.filter((text) => drawn.includes(text))).toEqual([]);
  });
});
