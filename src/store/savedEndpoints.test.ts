import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStore, readCity, writeCity } from './keyValueStore';
import { emptyForm, saveEndpoint, swapEndpoints, withSavedEndpoints } from './savedEndpoints';

beforeEach(() => AsyncStorage.clear());

describe('saved endpoints', () => {
  it('with nothing stored, the form shows "Select Station" on both sides', async () => {
    expect(await withSavedEndpoints('indi_abad_brts', emptyForm)).toEqual({
      from: '',
      to: '',
      from_station: 'Select Station',
      to_station: 'Select Station',
    });
  });

  it('a saved side is read back as decimal text with its name, each service on its own', async () => {
    void saveEndpoint('indi_abad_brts', 'from', 12, 'Shivranjani');
    void saveEndpoint('indi_abad_brts', 'to', 30, 'Maninagar');
    void saveEndpoint('indi_rajkot_rmts', 'to', 4, 'Trikon Baug');
    expect(await withSavedEndpoints('indi_abad_brts', emptyForm)).toEqual({
      from: '12',
      to: '30',
      from_station: 'Shivranjani',
      to_station: 'Maninagar',
    });
    expect(await AsyncStorage.getItem('from_indi_abad_brts_id')).toBe('12');
    expect((await withSavedEndpoints('indi_rajkot_rmts', emptyForm)).from_station).toBe(
      'Select Station',
    );
  });

  it('a swap with only From chosen saves an empty departure and survives a restart', async () => {
    await saveEndpoint('indi_rajkot_rmts', 'from', 7, 'Jubilee Chowk');
    const shown = await withSavedEndpoints('indi_rajkot_rmts', emptyForm);
    const swapped = swapEndpoints('indi_rajkot_rmts', shown);
    expect(swapped).toEqual({
      from: '',
      to: '7',
      from_station: 'Select Station',
      to_station: 'Jubilee Chowk',
    });
    // a fresh screen after a restart reads the same from the store
    expect(await withSavedEndpoints('indi_rajkot_rmts', emptyForm)).toEqual(swapped);
    expect(await AsyncStorage.getItem('from_indi_rajkot_rmts_station')).toBe('Select Station');
  });

  it('swapping twice gives back the form and the stored values', async () => {
    const form = { from: '3', to: '9', from_station: 'Kalupur', to_station: 'RTO Circle' };
    const back = swapEndpoints('indi_abad_brts', swapEndpoints('indi_abad_brts', form));
    expect(back).toEqual(form);
    expect(await withSavedEndpoints('indi_abad_brts', emptyForm)).toEqual(form);
  });

  it('a failed read leaves the rest of the form as it was', async () => {
    await saveEndpoint('indi_gsrtc', 'from', 1, 'Geeta Mandir');
    await saveEndpoint('indi_gsrtc', 'to', 2, 'Rajkot ST');
    const get = jest.spyOn(keyValueStore, 'get');
    get
      .mockImplementationOnce(() => Promise.resolve('Geeta Mandir'))
      .mockImplementationOnce(() => Promise.reject(new Error('io')));
    expect(await withSavedEndpoints('indi_gsrtc', emptyForm)).toEqual({
      ...emptyForm,
      from_station: 'Geeta Mandir',
    });
    get.mockRestore();
  });

  it('keeps the chosen city', async () => {
    expect(await readCity()).toBeNull();
    await writeCity('Rajkot');
    expect(await readCity()).toBe('Rajkot');
  });
});
