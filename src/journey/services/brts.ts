import { busFamily, keyByCity } from './family';

// Surat's BRTS routes live in the Sitilink tables, so Surat shares that key.
export const brts = busFamily('BRTS', {
  service: 'bus rapid transit of Ahmedabad, Rajkot and Surat',
  ...keyByCity(
    { Ahmedabad: 'indi_abad_brts', Rajkot: 'indi_rajkot_brts', Surat: 'indi_surat_sitilink' },
    'indi_abad_brts',
  ),
  title: (city) => `BRTS ${city ?? ''}`,
});
