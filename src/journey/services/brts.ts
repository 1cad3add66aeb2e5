import { journeyTexts } from './texts';
import { cityName } from '../cityNames';
import { usualTripRule } from '../queries/tripQuery';
import { busFamily, keyByCity, routeNumberSearch } from './family';

const BRTS_CITIES = ['Ahmedabad', 'Rajkot', 'Surat'] as const;

// Surat's BRTS routes live in the Sitilink tables, so Surat shares that key.
export const brts = busFamily('BRTS', {
  service: 'bus rapid transit of Ahmedabad, Rajkot and Surat',
  ...keyByCity(
    { Ahmedabad: 'indi_abad_brts', Rajkot: 'indi_rajkot_brts', Surat: 'indi_surat_sitilink' },
    'indi_abad_brts',
  ),
  title: (city) => `BRTS ${city === undefined ? '' : cityName(city)}`,
  // every route of the service's tables, Surat's city routes included
  numberSearch: routeNumberSearch(() => journeyTexts()('numberSearch.brts')),
  trips: {
    ...usualTripRule,
    byService: {
      // Ahmedabad's lines are stored in stop order
      indi_abad_brts: { pairing: 'routeOrder' },
      // Rajkot's trips at the rider's stop at the same moment stay as the table holds them
      indi_rajkot_brts: { sortsByStart: false },
      // in Surat only the BRTS routes of the shared tables
      indi_surat_sitilink: { routeType: 'BRTS' },
    },
  },
  tiles: {
    ahmedabad: { name: 'BRTS', image: 'Ahmedabad-BRTS' },
    rajkot: { name: 'BRTS', image: 'Rajkot-BRTS' },
    cities: { name: 'BRTS', image: 'Ahmedabad-BRTS', cities: BRTS_CITIES },
  },
});
