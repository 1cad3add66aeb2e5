// The journey screens in Gujarati and in Hindi: their texts in the language's script, and the
// stations named as the timetable writes them in that script.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setLanguage, type Language } from '../i18n/core';
import { gu } from '../i18n/gu';
import { hi } from '../i18n/hi';
import { renderAtRoute } from '../shell/renderAtRoute';
import { clockAt, riderRows } from '../shell/testing/screenTests';

const LANGUAGES = [
  {
    language: 'gu',
    texts: gu.journey,
    script: /[\u0A80-\u0AFF]/,
    rajkot: 'રાજકોટ',
    names: { mavdi: 'મવડી ચોક', kkv: 'કેકેવી ચોક (કાલાવડ રોડ)', oldHighCourt: 'ઓલ્ડ હાઇકોર્ટ' },
    vastral: 'વસ્ત્રાલ ગામ',
  },
  {
    language: 'hi',
    texts: hi.journey,
    script: /[\u0900-\u097F]/,
    rajkot: 'राजकोट',
    names: { mavdi: 'मवडी चौक', kkv: 'केकेवी चौक (कालावड रोड)', oldHighCourt: 'ओल्ड हाईकोर्ट' },
    vastral: 'वस्त्राल गाम',
  },
] as const;

const interpolated = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => String(values[name]));

beforeEach(async () => {
  await AsyncStorage.clear();
  await riderRows('DELETE FROM recent_searches');
});
afterEach(async () => {
  jest.useRealTimers();
  await setLanguage('en');
});

describe.each(LANGUAGES)('the journey screens in $language', (case_) => {
  const { texts, script, names } = case_;
  beforeEach(() => setLanguage(case_.language as Language));

  it('journey search and picker: title, tabs, form and rows in the script', async () => {
    await AsyncStorage.multiSet([
      ['from_indi_rajkot_brts_id', '5'],
      ['from_indi_rajkot_brts_station', 'Mavdi Chowk'],
    ]);
    renderAtRoute('SearchBusesBRTS', { city: 'Rajkot' });
    expect(await screen.findByText(`BRTS ${case_.rajkot}`)).toBeTruthy();
    for (const text of [
      texts.tabs.aToB,
      texts.tabs.station,
      texts.tabs.busNo,
      texts.search.from,
      texts.search.to,
      texts.search.search,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
      expect(text).toMatch(script);
    }
    // the saved From is named in the script, the empty To asks for a station
    await waitFor(() => expect(screen.getByTestId('from-field')).toHaveTextContent(names.mavdi));
    expect(screen.getByTestId('to-field')).toHaveTextContent(texts.search.noStation);
    expect(screen.getByLabelText(texts.search.swap)).toBeTruthy();

    fireEvent.press(screen.getByTestId('to-field'));
    const input = await screen.findByTestId('search-header-input');
    expect(input.props.placeholder).toBe(texts.picker.destination);
    const list = await screen.findByTestId('station-list');
    await waitFor(() => expect(within(list).getByText(names.kkv)).toBeTruthy());
  });

  it('results: the trips’ times and countdowns in the script', async () => {
    clockAt('2026-12-23T08:00:00');
    renderAtRoute('SearchResultsBRTS', {
      service: 'indi_rajkot_brts',
      from: '5',
      to: '9',
      from_station: 'Mavdi Chowk',
      to_station: 'KKV Chowk (Kalavad Road)',
    });
    await screen.findByTestId('trip-list');
    const [starts] = texts.results.starts.split('{{');
    expect(screen.getAllByText(new RegExp(`^${starts}`)).length).toBeGreaterThan(0);
    expect(starts).toMatch(script);
    const soon = screen.getAllByTestId('leaving-soon');
    expect(soon.length).toBeGreaterThan(0);
    expect(soon[0]).toHaveTextContent(/^\d+ \S*[\u0900-\u097F\u0A80-\u0AFF]/);
  });

  it('journeys with changes and the ridden trip’s timeline: texts and stations in the script', async () => {
    clockAt('2026-12-23T08:00:00');
    renderAtRoute('SearchResultsMetro', {
      service: 'indi_abad_metro',
      from: 1,
      to: 32,
      from_station: 'Vastral Gam',
      to_station: 'APMC',
    });
    const section = await screen.findByTestId('journeys-with-changes');
    expect(within(section).getByText(texts.changes.heading)).toBeTruthy();
    expect(
      within(section).getByText(interpolated(texts.changes.count_one, { count: 1 })),
    ).toBeTruthy();
    await waitFor(() =>
      expect(
        within(section).getByText(
          interpolated(texts.changes.changeAt, { station: names.oldHighCourt }),
        ),
      ).toBeTruthy(),
    );
    expect(within(section).getByText(`${texts.changes.metro} Blue Line`)).toBeTruthy();
    expect(within(section).getByText(`08:00 AM ${case_.vastral}`)).toBeTruthy();

    const [first] = within(section).getAllByTestId('journey-ride');
    await act(async () => fireEvent.press(first));
    await screen.findByTestId('trip-timeline');
    await waitFor(() => expect(screen.getByText(case_.vastral)).toBeTruthy());
    expect(screen.getByText(names.oldHighCourt)).toBeTruthy();
    for (const text of [
      texts.timeline.useful,
      texts.timeline.notUseful,
      texts.timeline.reportError,
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });
});
