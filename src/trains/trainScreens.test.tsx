import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import { databaseRows, failFirstRead, riderRows } from '../shell/testing/screenTests';
import type { RouteName } from '../navigation/routeParams';
import { getConnection } from '../store/connection';
import { getRiderStore } from '../store/riderStore';
import { TIMETABLE_FAILED } from '../ui/ReadFailed';

const rows = databaseRows;

type Ids = { surat: number; bilimora: number };
let ids: Ids;
beforeAll(async () => {
  const stationId = async (code: string) =>
    (
      (await rows('SELECT id FROM irctc_station WHERE code = ?', [code])) as Array<{ id: number }>
    )[0].id;
  ids = { surat: await stationId('ST'), bilimora: await stationId('BIM') };
});

const suratToBilimora = ({ surat, bilimora }: Ids) => ({
  from: surat,
  to: bilimora,
  from_station: 'Surat (ST)',
  to_station: 'Bilimora Jn (BIM)',
});
const atSurat = ({ surat }: Ids) => ({
  search_type: 'by_station' as const,
  from: surat,
  from_station: 'Surat',
});

/** How many rows a list holds, none where it is not drawn. */
const listRows = (testID: string) => () =>
  (screen.queryByTestId(testID)?.props.data as unknown[] | undefined)?.length ?? 0;
const drawnRows = (testID: string) => () => screen.queryAllByTestId(testID).length;

/** Holds back the answers to reads that `holds` picks until `release`. */
function holdReads(holds: (sql: string, values: readonly unknown[]) => boolean) {
  const connection = getConnection();
  const read = connection.read.bind(connection);
  let release!: () => void;
  const gate = new Promise<void>((open) => (release = open));
  const held = jest.fn();
  jest.spyOn(connection, 'read').mockImplementation((sql, values = []) => {
    const answer = read(sql, values);
    if (!holds(sql, values)) return answer;
    held();
    return gate.then(() => answer);
  });
  return { held, release };
}

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await riderRows('DELETE FROM recent_searches');
});

describe('a train screen whose read fails', () => {
  it.each([
    [
      'the station picker',
      'SelectStationIRCTC',
      () => ({ type: 'from' }),
      listRows('station-list'),
    ],
    ['trains by station', 'SearchByStationIRCTC', () => undefined, listRows('station-list')],
    ['trains by number', 'SearchByTrainnoIRCTC', () => undefined, drawnRows('train-number-row')],
    [
      'a timeline',
      'TimelineIRCTC',
      () => ({ train_id: 1, train_name: 'Express' }),
      drawnRows('timeline-stop'),
    ],
    ['two-station results', 'SearchResultsIRCTC', suratToBilimora, listRows('train-list')],
    ['station results', 'SearchResultsIRCTC', atSurat, listRows('train-list')],
  ] as Array<[string, RouteName, (ids: Ids) => object | undefined, () => number]>)(
    '%s says so, with nothing over it, and Try Again reads again',
    async (_name, routeName, params, shownRows) => {
      const read = failFirstRead(/irctc_/);
      renderAtRoute(routeName, params(ids));

      expect(await screen.findByText(TIMETABLE_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(shownRows()).toBe(0);
      const reads = read.mock.calls.length;

      await act(async () => fireEvent.press(screen.getByText('Try Again')));
      await waitFor(() => expect(shownRows()).toBeGreaterThan(0));
      expect(screen.queryByText(TIMETABLE_FAILED)).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(read.mock.calls.length).toBeGreaterThan(reads);
    },
  );
});

describe('train results and the recent searches', () => {
  const recorded = () =>
    riderRows('SELECT service, from_id, to_id, from_station FROM recent_searches');

  it.each([
    ['that found trains', suratToBilimora, undefined, true],
    [
      'that found nothing',
      ({ surat }: Ids) => ({ from: surat, to: surat, from_station: 'Surat', to_station: 'Surat' }),
      'No direct routes found',
      false,
    ],
    ['whose read failed', suratToBilimora, TIMETABLE_FAILED, false],
  ] as Array<[string, (ids: Ids) => object, string | undefined, boolean]>)(
    'a two-station search %s is recorded once answered, only when it found trains',
    async (name, params, text, kept) => {
      if (name === 'whose read failed') failFirstRead(/irctc_/);
      const search = params(ids) as { from: number; to: number; from_station: string };
      const row = {
        service: 'irctc',
        from_id: search.from,
        to_id: search.to,
        from_station: search.from_station,
      };
      const seen: unknown[] = [];
      const rider = getRiderStore();
      const write = jest.spyOn(rider, 'transaction');
      renderAtRoute('SearchResultsIRCTC', search);
      if (text) expect(await screen.findByText(text)).toBeTruthy();
      else await screen.findByTestId('train-list');
      await act(() => getConnection().idle());
      // written after the answer, in one write, and only where it found trains
      if (kept) await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
      await act(() => rider.idle());
      seen.push(...(await recorded()));
      expect(seen).toEqual(kept ? [row] : []);
      if (!kept) expect(write).not.toHaveBeenCalled();
    },
  );

  it('a station search records nothing', async () => {
    renderAtRoute('SearchResultsIRCTC', atSurat(ids));
    await screen.findByTestId('train-list');
    await act(() => getConnection().idle());
    await act(() => getRiderStore().idle());
    expect(await recorded()).toEqual([]);
  });
});

describe('the searched train lists', () => {
  type Shown = { id: number; label?: string; station?: string; train_no?: string };
  it.each([
    [
      'the station picker',
      'SelectStationIRCTC',
      { type: 'from' },
      'Enter Source Stop',
      'station-list',
      'brc',
      'label',
      'Vadodara Jn (BRC)',
      'No stations match',
    ],
    [
      'trains by station',
      'SearchByStationIRCTC',
      undefined,
      'You are at?',
      'station-list',
      'brc',
      'station',
      'Vadodara Jn',
      'No stations match',
    ],
    [
      'trains by number',
      'SearchByTrainnoIRCTC',
      undefined,
      'Search by train no/name',
      'train-number-list',
      '11049',
      'train_no',
      '11049',
      'No trains match',
    ],
  ] as Array<
    [string, RouteName, object | undefined, string, string, string, keyof Shown, string, string]
  >)(
    '%s ends with the latest keystroke’s answer, and says when nothing matches',
    async (_name, routeName, params, placeholder, list, typed, field, found, noMatch) => {
      renderAtRoute(routeName, params);
      const input = await screen.findByPlaceholderText(placeholder);
      const shown = () => (screen.getByTestId(list).props.data as Shown[]).map((row) => row[field]);
      await waitFor(() => expect(shown().length).toBeGreaterThan(1));

      // a write to the timetable: the list is read again for the next typed text
      await getConnection().transaction(() => undefined);
      // both keystrokes wait for the one read of the whole list; the latest one's rows are shown
      const { held, release } = holdReads(
        (sql, values) => values.length === 0 && /FROM "irctc_(station|train)"/.test(sql),
      );
      fireEvent.changeText(input, typed.slice(0, 1));
      fireEvent.changeText(input, typed);
      await act(async () => {
        release();
        await getConnection().idle();
      });
      await waitFor(() => expect(shown()).toEqual([found]));
      expect(held).toHaveBeenCalledTimes(1);

      fireEvent.changeText(input, 'zzqx');
      expect(await screen.findByText(noMatch)).toBeTruthy();
      expect(screen.queryByText(TIMETABLE_FAILED)).toBeNull();
    },
  );
});
