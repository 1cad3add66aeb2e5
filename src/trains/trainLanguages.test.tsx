import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import { clockAt, databaseRows } from '../shell/testing/screenTests';
import { setLanguage, type Language } from '../i18n/core';
import { gu } from '../i18n/gu';
import { hi } from '../i18n/hi';
import { getConnection } from '../store/connection';
import { runTrainQuery, type TrainRow } from './queries/trainQuery';

type Local = Exclude<Language, 'en'>;
const LANGUAGES = [
  ['gu', gu.trains, /[\u0A80-\u0AFF]/],
  ['hi', hi.trains, /[\u0900-\u097F]/],
] as const;

afterEach(async () => {
  jest.useRealTimers();
  await setLanguage('en');
});

const stationId = async (code: string) =>
  (
    (await databaseRows('SELECT id FROM irctc_station WHERE code = ?', [code])) as Array<{
      id: number;
    }>
  )[0].id;

/** A railway station's name in the script of `language`, as the timetable gives it. */
async function localName(code: string, language: Local): Promise<string> {
  const [row] = (await databaseRows(
    `SELECT l.${language} AS name FROM station_name_local l
     JOIN irctc_station s ON s.id = l.station_id WHERE l.service = 'irctc' AND s.code = ?`,
    [code],
  )) as Array<{ name: string }>;
  return row.name;
}

const textOf = (element: ReturnType<typeof screen.getByTestId>) =>
  [element.props.children].flat().join('');

/** The ids and name of a train from Vadodara reaching a later stop on the next day of its run. */
async function overnightLeg() {
  const [leg] = (await databaseRows(
    `SELECT a.train_id, a.station_id AS from_id, b.station_id AS to_id, t.train_name
     FROM irctc_train_travel_time a
     JOIN irctc_train_travel_time b ON b.train_id = a.train_id AND b.id > a.id
     JOIN irctc_train t ON t.id = a.train_id
     WHERE a.station_id = ? AND b.running_day = a.running_day + 1
       AND (SELECT COUNT(*) FROM irctc_train_travel_time c
            WHERE c.train_id = b.train_id AND c.id < b.id) < 10
     ORDER BY a.train_id, b.id LIMIT 1`,
    [await stationId('BRC')],
  )) as Array<{ train_id: number; from_id: number; to_id: number; train_name: string }>;
  return leg;
}

describe.each(LANGUAGES)('the train screens in %s', (language, texts, script) => {
  beforeEach(() => setLanguage(language));

  it('results: the kind of each train, its running days, travel time and countdown', async () => {
    const [from, to] = [await stationId('ADI'), await stationId('BRC')];
    const morning = new Date('2026-12-23T07:00:00');
    const { rows } = await runTrainQuery(getConnection(), { from, to }, () => morning);
    const catchable = rows.find(
      (row: TrainRow) => row.train_day_status && (row.from_seconds ?? 0) > 7 * 3600,
    )!;
    clockAt(
      new Date(new Date('2026-12-23T00:00:00').getTime() + (catchable.from_seconds! - 300) * 1000),
    );
    renderAtRoute('SearchResultsIRCTC', {
      service: 'irctc',
      from,
      to,
      from_station: 'Ahmedabad Jn (ADI)',
      to_station: 'Vadodara Jn (BRC)',
    });
    await screen.findByTestId('train-list');
    const drawn = screen.queryAllByTestId(/^train-row/);
    expect(drawn.length).toBeGreaterThan(0);
    const weekdays = Object.values(texts.weekdays); // Sunday first
    const scheduleOf = (row: TrainRow) =>
      row.running_days.every(Boolean)
        ? texts.schedule.daily
        : texts.schedule.on.replace(
            '{{days}}',
            weekdays.filter((_, day) => row.running_days[day]).join(', '),
          );
    for (const row of drawn) {
      const number = textOf(within(row).getByTestId('train-no'));
      const train = rows.find((r) => r.train_no === number)!;
      const shown = {
        kind: within(within(row).getByTestId('train-kind')).queryByText(script) !== null,
        travel: script.test(textOf(within(row).getByTestId('journey-time'))),
        days: within(row).queryByText(scheduleOf(train)) !== null,
        estimates: within(row).queryByText(texts.estimates) !== null,
      };
      expect([number, shown]).toEqual([
        number,
        { kind: true, travel: true, days: true, estimates: train.timing === 'estimated' },
      ]);
    }
    const next = drawn.find((row) => within(row).queryByTestId('next-mark') !== null)!;
    expect(textOf(within(next).getByTestId('leaving-soon'))).toBe(
      (language === 'gu' ? gu : hi).journey.results.leavingIn_other.replace('{{count}}', '5'),
    );
    expect(within(next).getByText(/\d\d:\d\d [AP]M\([A-Z]+\)/)).toBeTruthy();
  });

  it('results that found nothing offer each station named in the script', async () => {
    const surat = await stationId('ST');
    renderAtRoute('SearchResultsIRCTC', {
      service: 'irctc',
      from: surat,
      to: surat,
      from_station: 'Surat (ST)',
      to_station: 'Surat (ST)',
    });
    await screen.findByTestId('no-results');
    expect(screen.getAllByText(`${await localName('ST', language)} (ST)`)).toHaveLength(2);
  });

  it('a timeline: its headings, the stations and the day of the run', async () => {
    const leg = await overnightLeg();
    renderAtRoute('TimelineIRCTC', {
      service: 'irctc',
      train_id: leg.train_id,
      train_name: leg.train_name,
      from: leg.from_id,
      to: leg.to_id,
    });
    const stops = await screen.findAllByTestId('timeline-stop');
    for (const heading of [
      texts.timeline.arrival,
      texts.timeline.departure,
      texts.timeline.station,
    ]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    const leaving = stops.find((stop) => within(stop).queryByTestId('leaving') !== null)!;
    expect(textOf(within(leaving).getByTestId('stop-day'))).toBe(
      texts.day_other.replace('{{count}}', '2'),
    );
    const boarding = stops.find((stop) => within(stop).queryByTestId('boarding') !== null)!;
    expect(within(boarding).getByText(await localName('BRC', language))).toBeTruthy();
  });

  it.each([
    ['the station picker', 'SelectStationIRCTC', { type: 'from' }, 'brc', ' (BRC)'],
    ['trains by station', 'SearchByStationIRCTC', undefined, 'brc', ''],
  ] as const)('%s names the stations in the script', async (_name, route, params, typed, code) => {
    renderAtRoute(route, params);
    const input = await screen.findByTestId('search-header-input');
    fireEvent.changeText(input, typed);
    expect(await screen.findByText(`${await localName('BRC', language)}${code}`)).toBeTruthy();
  });

  it('trains by number says so when no train matches', async () => {
    renderAtRoute('SearchByTrainnoIRCTC');
    await screen.findAllByTestId('train-number-row');
    fireEvent.changeText(screen.getByTestId('search-header-input'), 'zzqx');
    expect(await screen.findByText(texts.byNumber.noMatch)).toBeTruthy();
  });
});

describe('a train screen open when the language changes', () => {
  it('is drawn again in the new language, stations and days included', async () => {
    const leg = await overnightLeg();
    renderAtRoute('TimelineIRCTC', {
      service: 'irctc',
      train_id: leg.train_id,
      train_name: leg.train_name,
      from: leg.from_id,
      to: leg.to_id,
    });
    await screen.findAllByTestId('timeline-stop');
    expect(screen.getByText(' Arr ')).toBeTruthy();
    expect(screen.getAllByTestId('stop-day')[0].props.children).toBe('Day 2');

    await act(() => setLanguage('hi'));
    expect(await screen.findByText(await localName('BRC', 'hi'))).toBeTruthy();
    expect(screen.getByText(hi.trains.timeline.arrival)).toBeTruthy();
    expect(screen.getAllByTestId('stop-day')[0].props.children).toBe('दिन 2');
  });
});
