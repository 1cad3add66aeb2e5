import {
  busRoutes,
  keyByCity,
  numberTab,
  stationTab,
  type ServiceFamily,
  routeNumberBadge,
  byRouteNumber,
} from './family';

const routes = busRoutes('VTCOS');

export const vtcos: ServiceFamily = {
  suffix: 'VTCOS',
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
  routes,
  tabs: [stationTab(routes.byStation), numberTab(routes.byNumber!)],
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: { query: { byBusNo: true, withTravelTime: false }, times: 'first-start' },
};
