import {
  busRoutes,
  numberTab,
  singleKey,
  stationTab,
  type ServiceFamily,
  routeNumberBadge,
  byRouteNumber,
} from './family';

const routes = busRoutes('Sitilink');

export const sitilink: ServiceFamily = {
  suffix: 'Sitilink',
  service: 'Surat city buses (Sitilink)',
  ...singleKey('indi_surat_sitilink'),
  title: () => 'Sitilink Surat',
  routes,
  tabs: [stationTab(routes.byStation), numberTab(routes.byNumber!)],
  journeyScreenName: 'Sitilink Home',
  resultsScreenName: 'Sitilink Search result',
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: {
    query: { byBusNo: true, withTravelTime: true, extra: 'platform' },
    times: 'all',
    screenName: 'Sitilink Timiline',
  },
};
