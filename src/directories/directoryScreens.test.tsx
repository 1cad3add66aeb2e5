import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { renderAtRoute } from '../shell/renderAtRoute';
import { failFirstRead } from '../shell/testing/screenTests';
import * as debugLog from '../platform/debugLog';
import type { ScreenProps } from '../navigation/navigation';
import type { SqlValue } from '../platform/sqlite';
import { getConnection } from '../store/connection';
import type { RouteName } from '../navigation/routeParams';
import { TIMETABLE_FAILED } from '../ui/ReadFailed';
import { DirectoryScreen } from './DirectoryScreen';
import { bloodBanks, type Directory, type DirectoryEntry } from './members';

// Rows a test adds to the timetable copy carry ids from here up and are removed after each test.
const FIXTURE_ID = 90000;
const sql = async (statement: string, values: SqlValue[] = []) =>
  (await getConnection().read(statement, values)).rows;
const column = async (statement: string) =>
  (await sql(statement)).map((row) => Object.values(row)[0]);

afterEach(async () => {
  jest.restoreAllMocks();
  for (const table of [
    'india_gujarat_blood_bank',
    'indi_gsrtc_depot_enquiry',
    'indi_roro_ferry_ferry',
    'indi_abad_auto_fare',
  ])
    await sql(`DELETE FROM ${table} WHERE id >= ?`, [FIXTURE_ID]);
});

function spyOnDialler() {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  return { canOpen, openUrl };
}

const listed = () =>
  (screen.getByTestId('directory-list').props.data as DirectoryEntry[]).map((e) => e.title);

async function choose(value: string) {
  // the filter opens once its values are read
  await waitFor(() => expect(screen.getByTestId('directory-filter')).toBeEnabled());
  fireEvent.press(screen.getByTestId('directory-filter'));
  const choices = await screen.findByTestId('directory-filter-choices');
  await act(async () => fireEvent.press(within(choices).getByText(value)));
}

/** The card of an entry on show, by its title (the first cards are drawn at once). */
const cardOf = (title: string) => {
  const index = listed().indexOf(title);
  if (index < 0) throw new Error(`no card ${title}`);
  return screen.getAllByTestId('directory-card')[index];
};

describe('blood banks', () => {
  it('offers "All" then the districts sorted; "All" after a district shows every bank in stored order', async () => {
    const stored = await column('SELECT hospital FROM india_gujarat_blood_bank ORDER BY id');
    const districts = await column(
      'SELECT DISTINCT district FROM india_gujarat_blood_bank ORDER BY district',
    );
    renderAtRoute('BloodBanks');
    expect(await screen.findByText('Blood banks')).toBeTruthy();
    expect(screen.getByText(' Select a city')).toBeTruthy();
    await waitFor(() => expect(listed()).toEqual(stored));

    fireEvent.press(screen.getByTestId('directory-filter'));
    const choices = await screen.findByTestId('directory-filter-choices');
    expect(
      within(choices)
        .getAllByTestId('directory-filter-choices-row')
        .map((row) => within(row).getByText(/./).props.children),
    ).toEqual(['All', ...districts]);
    await act(async () => fireEvent.press(within(choices).getByText('Surat')));

    const surat = await column(
      "SELECT hospital FROM india_gujarat_blood_bank WHERE district = 'Surat' ORDER BY id",
    );
    expect(surat.length).toBeGreaterThan(1);
    expect(listed()).toEqual(surat);
    expect(screen.getByText('SMIMER Hospital Blood Bank')).toBeTruthy();
    expect(screen.queryByText('V. S. Hospital Blood Bank')).toBeNull();

    await choose('All');
    expect(listed()).toEqual(stored);
    expect(screen.getByText('V. S. Hospital Blood Bank')).toBeTruthy();
  });

  it('dials an entry with one number at once', async () => {
    const { canOpen, openUrl } = spyOnDialler();
    renderAtRoute('BloodBanks');
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    await choose('Anand');
    const card = cardOf('Lions Club Khambat Blood Bank');
    await act(async () => fireEvent.press(within(card).getByTestId('call-button')));
    expect(canOpen).toHaveBeenCalledWith('tel:02698-220516');
    expect(openUrl).toHaveBeenCalledWith('tel:02698-220516');
    expect(screen.queryByTestId('call-list')).toBeNull();
  });

  it('where the device cannot dial, only the debug log hears of it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(debugLog, 'debugLog');
    renderAtRoute('BloodBanks');
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    await choose('Anand');
    const card = cardOf('Lions Club Khambat Blood Bank');
    await act(async () => fireEvent.press(within(card).getByTestId('call-button')));
    expect(openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Can't handle url: tel:02698-220516");
  });

  it('offers two numbers in a call list; a row dials exactly its part and closes the list', async () => {
    const { canOpen, openUrl } = spyOnDialler();
    renderAtRoute('BloodBanks');
    await waitFor(() => expect(listed()[0]).toBe('V. S. Hospital Blood Bank'));
    fireEvent.press(within(cardOf('V. S. Hospital Blood Bank')).getByTestId('call-button'));
    const list = await screen.findByTestId('call-list');
    const rows = within(list).getAllByTestId('call-list-row');
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      '079-26577621',
      '09925144720',
    ]);
    expect(canOpen).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(rows[1]));
    expect(canOpen).toHaveBeenCalledWith('tel:09925144720');
    expect(openUrl).toHaveBeenCalledWith('tel:09925144720');
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('call-list')).toBeNull();
  });

  it('the backdrop closes the call list without dialling', async () => {
    const { canOpen, openUrl } = spyOnDialler();
    renderAtRoute('BloodBanks');
    await waitFor(() => expect(listed()[0]).toBe('V. S. Hospital Blood Bank'));
    fireEvent.press(within(cardOf('V. S. Hospital Blood Bank')).getByTestId('call-button'));
    await screen.findByTestId('call-list');
    await act(async () => fireEvent.press(screen.getByTestId('call-list-backdrop')));
    expect(screen.queryByTestId('call-list')).toBeNull();
    expect(canOpen).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('an entry without a number has its telephone button disabled; blank parts are no numbers', async () => {
    const { canOpen, openUrl } = spyOnDialler();
    await sql(
      `INSERT INTO india_gujarat_blood_bank (id, hospital, address, district, pincode, phone_no)
       VALUES (?, 'No Number Bank', 'Station Road', 'Amreli', '', ''),
              (?, 'Blank Parts Bank', 'Station Road', 'Amreli', NULL, ' ,02792-222222,,')`,
      [FIXTURE_ID, FIXTURE_ID + 1],
    );
    renderAtRoute('BloodBanks');
    await waitFor(() => expect(listed()).toContain('No Number Bank'));
    await choose('Amreli');

    const silent = within(cardOf('No Number Bank')).getByTestId('call-button');
    expect(silent).toBeDisabled();
    await act(async () => fireEvent.press(silent));
    expect(canOpen).not.toHaveBeenCalled();
    // no pincode: the line ends with the district, not a bare ", "
    expect(within(cardOf('No Number Bank')).getByText('Station Road, Amreli')).toBeTruthy();

    const blanks = within(cardOf('Blank Parts Bank')).getByTestId('call-button');
    expect(blanks).toBeEnabled();
    await act(async () => fireEvent.press(blanks));
    expect(screen.queryByTestId('call-list')).toBeNull();
    expect(openUrl).toHaveBeenCalledWith('tel:02792-222222');
  });

  it('a district chosen before the banks are read filters them when they come', async () => {
    let release: (() => void) | undefined;
    const slow: Directory = {
      ...bloodBanks,
      entriesOf: (connection) =>
        new Promise((resolve) => {
          release = () => resolve(bloodBanks.entriesOf(connection));
        }),
    };
    function SlowBloodBanks(props: ScreenProps<Directory, 'BloodBanks'>) {
      return <DirectoryScreen {...props} member={slow} />;
    }
    renderAtRoute('BloodBanks', undefined, { BloodBanks: { component: SlowBloodBanks } });
    await choose('Surat');
    expect(listed()).toEqual([]);
    await act(async () => {
      release?.();
      await getConnection().idle();
    });
    await waitFor(() => expect(listed()).toContain('SMIMER Hospital Blood Bank'));
    expect(listed()).toEqual(
      await column(
        "SELECT hospital FROM india_gujarat_blood_bank WHERE district = 'Surat' ORDER BY id",
      ),
    );
  });
});

describe('GSRTC enquiry', () => {
  it('opens from the journey screen; a division shows its depots, a blank control point the depot alone', async () => {
    const { openUrl } = spyOnDialler();
    await sql(
      `INSERT INTO indi_gsrtc_depot_enquiry (id, depot, control_point, division, phone_no)
       VALUES (?, 'Lathi', '   ', 'Amreli', '1800-233-666666')`,
      [FIXTURE_ID],
    );
    renderAtRoute('SearchBusesGSRTC', { city: 'Gujarat' });
    const enquiry = await screen.findByText('Enquiry');
    await act(async () => fireEvent.press(enquiry));
    expect(await screen.findByText('GSRTC Enquiry')).toBeTruthy();
    expect(screen.getByText(' Select a division')).toBeTruthy();
    await waitFor(() => expect(listed()).toContain('Lathi'));

    await choose('Ahmedabad');
    expect(listed()).toEqual(
      expect.arrayContaining([
        'GSRTC Head Office',
        'Ahmedabad (Geeta Mandir Bus Port)',
        'Ranip (Ranip Bus Port)',
        'Dehgam',
      ]),
    );
    expect(listed()).not.toContain('Amreli');
    // the head office's two enquiry numbers
    fireEvent.press(within(cardOf('GSRTC Head Office')).getByTestId('call-button'));
    const rows = within(await screen.findByTestId('call-list')).getAllByTestId('call-list-row');
    expect(rows).toHaveLength(2);
    await act(async () => fireEvent.press(rows[0]));
    expect(openUrl).toHaveBeenCalledWith('tel:1800-233-666666');

    await choose('Amreli');
    expect(listed()).toContain('Lathi');
    expect(within(cardOf('Amreli')).getAllByText('Amreli')).toHaveLength(2); // title, division
    // a depot without a number of its own offers none
    expect(within(cardOf('Amreli')).getByTestId('call-button')).toBeDisabled();
  });
});

describe('ferry', () => {
  it('lists sailings with a route earliest first; 13:30:00 reads "Starts at 01:30 pm"', async () => {
    await sql(
      `INSERT INTO indi_roro_ferry_ferry (id, route_id, start_time)
       VALUES (?, 1, '13:30:00'), (?, 999, '06:00:00')`,
      [FIXTURE_ID, FIXTURE_ID + 1],
    );
    const stored = await sql(
      `SELECT f.start_time, r.route FROM indi_roro_ferry_ferry f
       JOIN indi_roro_ferry_route r ON r.id = f.route_id ORDER BY f.start_time`,
    );
    renderAtRoute('FerryListing', { city: 'Bharuch' });
    expect(await screen.findByText('Ferry')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('sailing-card')).toHaveLength(stored.length));
    const shown = screen.getAllByTestId('sailing-card').map((card) =>
      within(card)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    const starts = shown.map(([, time]) => time);
    expect(starts).toContain('Starts at 01:30 pm');
    expect(starts).not.toContain('Starts at 06:00 am');
    expect(shown.map(([route]) => route)).toEqual(stored.map((row) => row.route));
    // earliest first over the whole day, whatever the route
    const minutes = starts.map((label) => {
      const [, h, m, half] = /(\d\d):(\d\d) (am|pm)/.exec(String(label))!;
      return (Number(h) % 12) * 60 + Number(m) + (half === 'pm' ? 720 : 0);
    });
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
  });
});

describe('auto fares', () => {
  const cells = () =>
    screen.getAllByTestId('fare-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );

  const chart = async (table: string) =>
    (await sql(`SELECT km, meter_reading, day_fare, night_fare FROM ${table} ORDER BY id`)).map(
      (r) => [String(r.km), String(r.meter_reading), `₹ ${r.day_fare}`, `₹ ${r.night_fare}`],
    );

  beforeEach(() =>
    // Ahmedabad's chart gets a line of its own, so the two charts differ
    sql(
      `INSERT INTO indi_abad_auto_fare (id, km, meter_reading, day_fare, night_fare)
       VALUES (?, '30', '30.00', '449', '561')`,
      [FIXTURE_ID],
    ),
  );

  it('Ahmedabad shows its own chart under the blue heading, the note below', async () => {
    renderAtRoute('AutoFareList', { city: 'Ahmedabad' });
    expect(await screen.findByText('Auto Fares Ahmedabad')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('fare-row').length).toBeGreaterThan(1));
    expect(cells()).toEqual(await chart('indi_abad_auto_fare'));
    expect(screen.getByText('₹ 449')).toBeTruthy();
    const heading = screen.getByTestId('fare-heading');
    expect(
      within(heading)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['KM', 'Meter Reading', 'Day Fare', 'Night Fare']);
    expect(heading).toHaveStyle({ backgroundColor: '#4776E6' });
    expect(screen.getByText('* Night charge applicable between 23:00:00 – 06:00:00')).toBeTruthy();
  });

  it.each(['Surat', 'Bharuch', 'Others'])(
    '%s shows the shared chart under its own title',
    async (city) => {
      const shared = await chart('indi_other_city_auto_fare');
      renderAtRoute('AutoFareList', { city });
      expect(await screen.findByText(`Auto Fares ${city}`)).toBeTruthy();
      await waitFor(() => expect(cells()).toEqual(shared));
      expect(screen.queryByText('₹ 449')).toBeNull();
    },
  );

  it('an empty chart still shows the heading row and the note', async () => {
    const saved = await sql('SELECT * FROM indi_other_city_auto_fare ORDER BY id');
    await sql('DELETE FROM indi_other_city_auto_fare');
    try {
      renderAtRoute('AutoFareList', { city: 'Surat' });
      expect(await screen.findByText('Auto Fares Surat')).toBeTruthy();
      await act(() => getConnection().idle());
      expect(screen.getByTestId('fare-heading')).toBeTruthy();
      expect(screen.queryAllByTestId('fare-row')).toHaveLength(0);
      expect(
        screen.getByText('* Night charge applicable between 23:00:00 – 06:00:00'),
      ).toBeTruthy();
    } finally {
      for (const row of saved)
        await sql(
          'INSERT INTO indi_other_city_auto_fare (id, km, meter_reading, day_fare, night_fare) VALUES (?, ?, ?, ?, ?)',
          [row.id, row.km, row.meter_reading, row.day_fare, row.night_fare] as SqlValue[],
        );
    }
  });
});

describe('a directory whose read fails', () => {
  const drawn = (testID: string) => () => screen.queryAllByTestId(testID).length > 0;
  // the filter offers its values once they are read: "All" first
  const filterOffered = () => {
    const filter = screen.queryByTestId('directory-filter');
    return filter !== null && filter.props.accessibilityState?.disabled === false;
  };
  // both reads of a directory are in: its cards and its filter's values
  const directoryDrawn = () => drawn('directory-card')() && filterOffered();
  it.each([
    [
      'blood banks',
      'BloodBanks',
      undefined,
      /FROM "india_gujarat_blood_bank" ORDER BY id/,
      directoryDrawn,
    ],
    ['the districts', 'BloodBanks', undefined, /SELECT DISTINCT "district"/, directoryDrawn],
    [
      'GSRTC depots',
      'DepotNumbersGSRTC',
      undefined,
      /FROM "indi_gsrtc_depot_enquiry" ORDER BY id/,
      directoryDrawn,
    ],
    ['the divisions', 'DepotNumbersGSRTC', undefined, /SELECT DISTINCT "division"/, directoryDrawn],
    [
      'the ferry',
      'FerryListing',
      { city: 'Bharuch' },
      /indi_roro_ferry_ferry/,
      drawn('sailing-card'),
    ],
    ['auto fares', 'AutoFareList', { city: 'Ahmedabad' }, /indi_abad_auto_fare/, drawn('fare-row')],
  ] as Array<[string, RouteName, object | undefined, RegExp, () => boolean]>)(
    'reading %s says so, and Try Again reads again',
    async (_name, routeName, params, failing, shown) => {
      const read = failFirstRead(failing);
      const failingReads = () => read.mock.calls.filter(([statement]) => failing.test(statement));
      renderAtRoute(routeName, params);
      expect(await screen.findByText(TIMETABLE_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('directory-list')).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(failingReads()).toHaveLength(1);

      await act(async () => fireEvent.press(screen.getByText('Try Again')));
      await waitFor(() => expect(shown()).toBe(true));
      expect(screen.queryByText(TIMETABLE_FAILED)).toBeNull();
      expect(failingReads()).toHaveLength(2);
    },
  );
});
