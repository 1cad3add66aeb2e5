import { journeyTexts } from './texts';
import { usualTripRule } from '../queries/tripQuery';
import { busFamily, singleKey } from './family';

export const metro = busFamily('Metro', {
  service: 'Ahmedabad Metro',
  vehicle: () => journeyTexts()('timeline.metro'),
  ...singleKey('indi_abad_metro'),
  title: () => journeyTexts()('titles.metro'),
  numberSearch: false,
  headerButton: {
    get label() {
      return journeyTexts()('headerButtons.map');
    },
    route: 'RouteMapMetro',
    params: () => undefined,
  },
  // stations in stored order along each line
  trips: { ...usualTripRule, pairing: 'routeOrder' },
  badge: (row) => ({
    text: String(row.direction ?? ''),
    vertical: true,
    primary: row.direction === 'East-West',
  }),
  timeline: { query: { byBusNo: false, withTravelTime: true }, times: 'all' },
  tiles: { usual: { name: 'Metro', image: 'Metro' } },
});
