import {
  plainTimeline,
  busRoutes,
  numberTab,
  singleKey,
  stationTab,
  type ServiceFamily,
  routeNumberBadge,
  byRouteNumber,
} from './family';

const routes = busRoutes('RMTS');

export const rmts: ServiceFamily = {
  suffix: 'RMTS',
  service: 'Rajkot municipal buses',
  ...singleKey('indi_rajkot_rmts'),
  title: () => 'RMTS Rajkot',
  routes,
  tabs: [
    stationTab(routes.byStation),
    numberTab(routes.byNumber!),
    { label: 'Locate', route: 'LocateStationRMTS', params: (service) => ({ service }) },
  ],
  badge: (row) => ({ ...routeNumberBadge(row), text: String(row.bus_no ?? '').toUpperCase() }),
  routeSearchTitle: byRouteNumber,
  timeline: plainTimeline,
};
