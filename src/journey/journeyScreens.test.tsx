import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAtRoute } from '../shell/renderAtRoute';
import type { RouteName } from '../navigation/routeParams';
import * as analytics from '../platform/analytics';
import { TimetableConnection } from '../store/connection';
import { keyValueStore } from '../store/keyValueStore';
import { recordSearch } from '../store/recentSearches';
import { getRiderStore } from '../store/riderStore';
import { Text } from '../ui/Text';

// the results screen stands in as a probe that shows what it was pushed with
const opened: Array<Record<string, unknown>> = [];
function ResultsProbe({ route }: { route: { params: Record<string, unknown> } }) {
  opened.push(route.params);
  return <Text>results of {String(route.params.from_station)}</Text>;
}

function renderAt(to: RouteName, params?: object) {
  renderAtRoute(to, params, {
    SearchResultsBRTS: { component: ResultsProbe },
    SearchResultsGSRTC: { component: ResultsProbe },
  });
}

beforeEach(async () => {
  opened.length = 0;
  await AsyncStorage.clear();
  await getRiderStore().read('DELETE FROM recent_searches');
});

async function pickByTyping(field: 'from-field' | 'to-field', typed: string, choice: string) {
  fireEvent.press(screen.getByTestId(field));
  const input = await screen.findByTestId('search-header-input');
  fireEvent.changeText(input, typed);
  await waitFor(() =>
    expect(
      screen.getByTestId('station-list').props.data.map((r: { station: string }) => r.station),
    ).toContain(choice),
  );
  // the list may draw its rows a moment after it has them
  const row = await screen.findByText(choice);
  await act(async () => fireEvent.press(row));
}

describe('journey search screen', () => {
  it('first use: "Select Station" both sides, no recent searches, and Search does nothing', async () => {
    renderAt('SearchBusesBRTS', { city: 'Rajkot' });
    expect(await screen.findByText('BRTS Rajkot')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Select Station')).toHaveLength(2));
    expect(screen.queryByText('Recent Searches')).toBeNull();
    fireEvent.press(screen.getByText('Search'));
    expect(opened).toEqual([]);
    expect(screen.getByText('A to B')).toBeTruthy();
    expect(screen.getByText('Bus No')).toBeTruthy();
  });

  it.each([
    ['SearchBusesMetro', 'Ahmedabad', 'Ahmedabad'],
    ['SearchBusesBRTS', 'Rajkot', 'Rajkot'],
    ['SearchBusesGSRTC', 'no city (GSRTC is not planned)', undefined],
  ] as Array<[RouteName, string, string | undefined]>)(
    '%s makes ready as it opens the day of journeys with changes of %s',
    async (route, planned, city) => {
      const prepare = jest.spyOn(TimetableConnection.prototype, 'prepare');
      try {
        renderAt(route, city ? { city } : undefined);
        await screen.findByText('Search');
        if (city) {
          await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
          const [[day]] = prepare.mock.calls;
          expect(day).toEqual({
            city: planned,
            day: expect.any(String),
            weekday: expect.any(Number),
          });
          await act(() => prepare.mock.results[0].value);
        } else {
          expect(prepare).not.toHaveBeenCalled();
        }
      } finally {
        prepare.mockRestore();
      }
    },
  );

  it('Enter in the picker takes the first row, a typo’s match included', async () => {
    renderAt('SearchBusesBRTS', { city: 'Rajkot' });
    await screen.findByText('BRTS Rajkot');
    fireEvent.press(screen.getByTestId('from-field'));
    const input = await screen.findByTestId('search-header-input');
    fireEvent.changeText(input, 'raiy cirkle');
    await waitFor(() =>
      expect(screen.getByTestId('station-list').props.data[0].station).toBe('Raiya Circle'),
    );
    await act(async () => fireEvent(input, 'submitEditing'));
    await screen.findByText('BRTS Rajkot');
    await waitFor(() => expect(screen.getByText('Raiya Circle')).toBeTruthy());
    expect(await keyValueStore.get('from_indi_rajkot_brts_id')).toBe('15');
  });

  it('AMTS shows the recent searches heading over an empty list', async () => {
    renderAt('SearchBusesAMTS');
    expect(await screen.findByText('Recent Searches')).toBeTruthy();
  });

  it('picks both stations by typing, searches with them, and lists the journey on return', async () => {
    renderAt('SearchBusesBRTS', { city: 'Rajkot' });
    await screen.findByText('BRTS Rajkot');
    await pickByTyping('from-field', 'circle', 'Nana Mava Circle');
    await waitFor(() => expect(screen.getByText('Nana Mava Circle')).toBeTruthy());
    await pickByTyping('to-field', 'RAIYA', 'Raiya Circle');
    await waitFor(() => expect(screen.getByText('Raiya Circle')).toBeTruthy());
    expect(await keyValueStore.get('from_indi_rajkot_brts_id')).toBe('7');

    await act(async () => fireEvent.press(screen.getByText('Search')));
    expect(opened).toEqual([
      {
        service: 'indi_rajkot_brts',
        from: '7',
        to: '15',
        from_station: 'Nana Mava Circle',
        to_station: 'Raiya Circle',
      },
    ]);
    // the results screen records the journey; coming back shows it first
    recordSearch({
      service: 'indi_rajkot_brts',
      from: '7',
      from_station: 'Nana Mava Circle',
      to: '15',
      to_station: 'Raiya Circle',
    });
    const backs = screen.getAllByTestId('header-back');
    await act(async () => fireEvent.press(backs[backs.length - 1]));
    expect(await screen.findByText('Recent Searches')).toBeTruthy();
    expect(screen.getByText('Nana Mava Circle - Raiya Circle')).toBeTruthy();
  });

  it('swapping twice restores the form; a recent row opens its journey and leaves the form alone', async () => {
    await AsyncStorage.multiSet([
      ['from_indi_surat_sitilink_id', '3'],
      ['from_indi_surat_sitilink_station', 'Udhna Darwaja'],
    ]);
    recordSearch({
      service: 'indi_surat_sitilink',
      from: 1,
      from_station: 'Railway Station',
      to: 9,
      to_station: 'Sarthana',
    });
    renderAt('SearchBusesBRTS', { city: 'Surat' });
    expect(await screen.findByText('BRTS Surat')).toBeTruthy();
    expect(await screen.findByText('Railway Station - Sarthana')).toBeTruthy(); // shared with Sitilink
    expect(screen.getByText('Udhna Darwaja')).toBeTruthy();

    fireEvent.press(screen.getByTestId('swap-button'));
    expect(screen.getAllByText('Select Station')).toHaveLength(1);
    // the store applies operations in order, so a read now sees the swap's writes
    expect(await keyValueStore.get('to_indi_surat_sitilink_station')).toBe('Udhna Darwaja');
    fireEvent.press(screen.getByTestId('swap-button'));
    expect(await keyValueStore.get('from_indi_surat_sitilink_station')).toBe('Udhna Darwaja');
    expect(await keyValueStore.get('to_indi_surat_sitilink_station')).toBe('Select Station');

    await act(async () => fireEvent.press(screen.getByText('Railway Station - Sarthana')));
    expect(opened).toEqual([
      {
        service: 'indi_surat_sitilink',
        from: 1,
        to: 9,
        from_station: 'Railway Station',
        to_station: 'Sarthana',
      },
    ]);
    expect(await keyValueStore.get('from_indi_surat_sitilink_station')).toBe('Udhna Darwaja');
  });

  it('GSRTC shows its note and Enquiry; Sitilink reports its screen name', async () => {
    const report = jest.spyOn(analytics, 'reportScreenView');
    renderAt('SearchBusesGSRTC');
    expect(await screen.findByText('Enquiry')).toBeTruthy();
    expect(
      screen.getByText(/Right now the GSRTC timetable is only serving express busses/),
    ).toBeTruthy();
    expect(screen.getByText('Route')).toBeTruthy();
    expect(report).not.toHaveBeenCalledWith('Sitilink Home');
    report.mockRestore();
  });
});

describe('station picker', () => {
  it.each([
    ['to', 'Enter Destination Stop'],
    ['from', 'Enter Source Stop'],
    ['anything else', 'Enter Source Stop'],
  ])('opened for %p shows %p', async (type, placeholder) => {
    renderAt('SelectStation', { type, service: 'indi_rajkot_brts' });
    expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
  });

  it('lists all in stored order, narrows by a contains-match in any case, and restores when cleared', async () => {
    const report = jest.spyOn(analytics, 'reportScreenView');
    renderAt('SelectStation', { type: 'from', service: 'indi_rajkot_brts' });
    await screen.findByText('Gondal Road Circle (Gondal Chowkdi)');
    const input = screen.getByTestId('search-header-input');
    fireEvent.changeText(input, 'cir');
    await waitFor(() =>
      expect(
        screen.getByTestId('station-list').props.data.map((r: { station: string }) => r.station),
      ).toEqual([
        // the names holding the text, in stored order
        'Gondal Road Circle (Gondal Chowkdi)',
        'Nana Mava Circle',
        'Indira Circle (University Road)',
        'Raiya Circle',
        // then those with a word riders use for the same kind of place
        'Umiya Chowk',
        'Mavdi Chowk',
        'KKV Chowk (Kalavad Road)',
        'Ayodhya Chowk',
        'Ramapir Chowk',
        'Madhapar Chowk (Jamnagar Road)',
      ]),
    );
    fireEvent.changeText(input, 'zzzz');
    await waitFor(() => expect(screen.getByTestId('station-list').props.data).toEqual([]));
    fireEvent.changeText(input, '');
    await waitFor(() => expect(screen.getByTestId('station-list').props.data).toHaveLength(19));
    expect(screen.getByTestId('station-list').props.data[0].id).toBe(1);
    expect(report).toHaveBeenCalledWith('Select Station - indi_rajkot_brts');
    report.mockRestore();
  });

  it('GSRTC finds stops by their locality and shows it under the name', async () => {
    const report = jest.spyOn(analytics, 'reportScreenView');
    renderAt('SelectStationGSRTC', { type: 'to', service: 'indi_gsrtc' });
    fireEvent.changeText(await screen.findByTestId('search-header-input'), 'ahmedabad');
    expect(await screen.findByText('Geeta Mandir')).toBeTruthy();
    expect(screen.getAllByText('Ahmedabad').length).toBeGreaterThan(0);
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });
});
