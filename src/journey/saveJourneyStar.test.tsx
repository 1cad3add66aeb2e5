import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as toast from '../platform/toast';
import { renderAtRoute } from '../shell/renderAtRoute';
import { riderRows } from '../shell/testing/screenTests';
import { getRiderStore } from '../store/riderStore';
import { SAVED_LIMIT, saveJourney } from '../store/savedJourneys';

const rmts = {
  service: 'indi_rajkot_rmts',
  from: '80',
  to: '79',
  from_station: 'Adarsh Nivasi Shala',
  to_station: 'Gujarat Housing Board Quarters',
};

const saved = () =>
  riderRows('SELECT family, service, from_id, to_id, from_station FROM saved_journeys ORDER BY id');

const star = () => screen.findByTestId('save-journey', {}, { timeout: 5000 });

beforeEach(() => getRiderStore().transaction((tx) => tx.execute('DELETE FROM saved_journeys', [])));
afterEach(() => jest.restoreAllMocks());

describe('the star of a two-station list', () => {
  it('saves the journey by its family and stations, and a second tap takes it off', async () => {
    renderAtRoute('SearchResultsRMTS', rmts);
    fireEvent.press(await star());
    await waitFor(async () =>
      expect(await saved()).toEqual([
        {
          family: 'RMTS',
          service: 'indi_rajkot_rmts',
          from_id: 80,
          to_id: 79,
          from_station: 'Adarsh Nivasi Shala',
        },
      ]),
    );
    await waitFor(() =>
      expect(screen.getByTestId('save-journey').props.accessibilityState).toEqual({
        selected: true,
      }),
    );
    fireEvent.press(screen.getByTestId('save-journey'));
    await waitFor(async () => expect(await saved()).toEqual([]));
    await waitFor(() =>
      expect(screen.getByTestId('save-journey').props.accessibilityState).toEqual({
        selected: false,
      }),
    );
  });

  it(`past ${SAVED_LIMIT} saved journeys, lets the oldest go and says which`, async () => {
    for (let i = 1; i <= SAVED_LIMIT; i++) {
      await saveJourney({
        family: 'BRTS',
        service: 'indi_rajkot_brts',
        from_id: i,
        from_station: `Stop ${i}`,
        to_id: i + 20,
        to_station: `Stop ${i + 20}`,
      });
    }
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    renderAtRoute('SearchResultsRMTS', rmts);
    fireEvent.press(await star());
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Saved journeys keep 8: Stop 1 → Stop 21 was removed.'),
    );
    const kept = await saved();
    expect(kept).toHaveLength(SAVED_LIMIT);
    expect(kept.at(-1)).toMatchObject({ family: 'RMTS' });
  });

  it('asks whether the journey is saved only once the list is on the page', async () => {
    const store = getRiderStore();
    const read = store.read.bind(store);
    // the rows on the page each time the rider's store is asked about saved journeys
    const rowsWhenAsked: number[] = [];
    jest.spyOn(store, 'read').mockImplementation((sql, values) => {
      if (sql.includes('saved_journeys'))
        rowsWhenAsked.push(screen.queryAllByTestId('trip-row').length);
      return read(sql, values);
    });
    renderAtRoute('SearchResultsRMTS', rmts);
    await star();
    expect(rowsWhenAsked.length).toBeGreaterThan(0);
    expect(rowsWhenAsked.every((rows) => rows > 0)).toBe(true);
  });

  it('is not offered on a station search', async () => {
    renderAtRoute('SearchResultsRMTS', {
      service: 'indi_rajkot_rmts',
      search_type: 'by_station',
      from: '80',
      from_station: 'Adarsh Nivasi Shala',
    });
    await screen.findAllByTestId('trip-row', {}, { timeout: 5000 });
    expect(screen.queryByTestId('save-journey')).toBeNull();
  });
});
