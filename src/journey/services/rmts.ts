import { busRoutes, numberTab, singleKey, stationTab, type ServiceFamily } from './family';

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
};
