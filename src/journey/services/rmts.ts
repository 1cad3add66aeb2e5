import { journeyTexts } from './texts';
import { busFamily, routeNumberBadge, routeNumberSearch, singleKey } from './family';

export const rmts = busFamily('RMTS', {
  service: 'Rajkot municipal buses',
  ...singleKey('indi_rajkot_rmts'),
  title: () => journeyTexts()('titles.rmts'),
  numberSearch: routeNumberSearch(() => journeyTexts()('numberSearch.rmts')),
  extraTabs: [
    {
      get label() {
        return journeyTexts()('tabs.locate');
      },
      route: 'LocateStationRMTS',
      params: (service) => ({ service }),
    },
  ],
  badge: (row) => ({ ...routeNumberBadge(row), text: String(row.bus_no ?? '').toUpperCase() }),
  tiles: { usual: { name: 'RMTS', image: 'Rajkot-RMTS' } },
});
