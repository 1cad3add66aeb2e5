import {
  plainTimeline,
  busRoutes,
  keyByCity,
  numberTab,
  stationTab,
  type ServiceFamily,
  routeNumberBadge,
  byRouteNumber,
} from './family';

const routes = busRoutes('BRTS');

// Surat's BRTS routes live in the Sitilink tables, so Surat shares that key.
export const brts: ServiceFamily = {
  suffix: 'BRTS',
  service: 'bus rapid transit of Ahmedabad, Rajkot and Surat',
  ...keyByCity(
    { Ahmedabad: 'indi_abad_brts', Rajkot: 'indi_rajkot_brts', Surat: 'indi_surat_sitilink' },
    'indi_abad_brts',
  ),
  title: (city) => `BRTS ${city ?? ''}`,
  routes,
  tabs: [stationTab(routes.byStation), numberTab(routes.byNumber!)],
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: plainTimeline,
};
