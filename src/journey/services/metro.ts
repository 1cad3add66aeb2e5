import { busRoutes, singleKey, stationTab, type ServiceFamily } from './family';

const routes = busRoutes('Metro', false);

export const metro: ServiceFamily = {
  suffix: 'Metro',
  service: 'Ahmedabad Metro',
  ...singleKey('indi_abad_metro'),
  title: () => 'Ahmedabad Metro',
  routes,
  tabs: [stationTab(routes.byStation)],
  headerButton: { label: 'Map', route: 'RouteMapMetro', params: () => undefined },
};
