import { busFamily, keyByCity } from './family';

export const vtcos = busFamily('VTCOS', {
  service: 'city buses of Vadodara, Gandhinagar, Anand and Bhavnagar',
  ...keyByCity(
    {
      Vadodara: 'indi_vadodara_vtcos',
      Gandhinagar: 'indi_gandhinagar_vtcos',
      Anand: 'indi_anand_vtcos',
      Bhavnagar: 'indi_bhavnagar_vtcos',
    },
    'indi_vadodara_vtcos',
  ),
  title: (city) => `VTCOS ${city ?? ''}`,
  timeline: { query: { byBusNo: true, withTravelTime: false }, times: 'first-start' },
});
