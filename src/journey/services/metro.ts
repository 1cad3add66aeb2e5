import { busRoutes, singleKey, stationTab, type ServiceFamily, byRouteNumber } from './family';

const routes = busRoutes('Metro', false);

export const metro: ServiceFamily = {
  suffix: 'Metro',
  service: 'Ahmedabad Metro',
  ...singleKey('indi_abad_metro'),
  title: () => 'Ahmedabad Metro',
  routes,
  tabs: [stationTab(routes.byStation)],
  headerButton: { label: 'Map', route: 'RouteMapMetro', params: () => undefined },
  badge: (row) => ({
    text: String(row.direction ?? ''),
    vertical: true,
    primary: row.direction === 'East-West',
  }),
  routeSearchTitle: byRouteNumber,
  timeline: { query: { byBusNo: false, withTravelTime: true }, times: 'all' },
};
