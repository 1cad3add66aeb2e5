import {
  busRoutes,
  numberTab,
  singleKey,
  stationTab,
  type ServiceFamily,
  routeNumberBadge,
  byRouteNumber,
} from './family';

const routes = busRoutes('AMTS');

export const amts: ServiceFamily = {
  suffix: 'AMTS',
  service: 'Ahmedabad municipal buses',
  ...singleKey('indi_abad_amts'),
  title: () => 'AMTS Ahmedabad',
  routes,
  tabs: [stationTab(routes.byStation), numberTab(routes.byNumber!)],
  recentHeadingWhenEmpty: true,
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: { query: { byBusNo: false, withTravelTime: false }, times: 'none' },
};
