import { usualTripRule } from '../queries/tripQuery';
import { busFamily, singleKey } from './family';

export const metro = busFamily('Metro', {
  service: 'Ahmedabad Metro',
  vehicle: 'Metro',
  ...singleKey('indi_abad_metro'),
  title: () => 'Ahmedabad Metro',
  numberSearch: false,
  headerButton: { label: 'Map', route: 'RouteMapMetro', params: () => undefined },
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
