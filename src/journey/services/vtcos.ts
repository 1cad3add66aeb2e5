import { journeyTexts } from './texts';
import { cityName } from '../cityNames';
import { usualTripRule } from '../queries/tripQuery';
import { busFamily, keyByCity, routeNumberSearch } from './family';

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
  title: (city) => `VTCOS ${city === undefined ? '' : cityName(city)}`,
  numberSearch: routeNumberSearch(() => journeyTexts()('numberSearch.vtcos')),
  // departures only: no arrival is computed, the list runs by start and opens at the next one
  trips: { ...usualTripRule, readsTravelTime: false, opensAt: 'start', arrival: 'never' },
  timeline: { query: { byBusNo: true, withTravelTime: false }, times: 'first-start' },
  tiles: {
    vadodara: { name: 'VTCOS', image: 'Vadodra-VTCOS' },
    usual: { name: 'VTCOS', image: 'Gandhinagar-VTCOS' },
    cities: {
      name: 'VTCOS',
      image: 'Gandhinagar-VTCOS',
      cities: ['Vadodara', 'Anand', 'Bhavnagar'],
    },
  },
});
