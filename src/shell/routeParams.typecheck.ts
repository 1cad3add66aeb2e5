// Read by the typecheck only, never run: each marked line is a navigation the parameter types
// must refuse, beside one they accept. A marked line that typechecks fails `npm run typecheck`.
import type { BusFamily, JourneyLink, Tile, TrainFamily } from '../journey';
import type { AppNavigation } from '../navigation/navigation';
import type { BareRoute } from '../navigation/routeParams';
import type { RouteEntry } from './screens';

export function refusedNavigations(
  navigation: AppNavigation,
  bus: BusFamily,
  trains: TrainFamily,
  tile: Tile,
) {
  navigation.navigate(bus.routes.results, { service: 'k', search_type: 'by_station', from: 3 });
  // @ts-expect-error a search type the results do not know
  navigation.navigate(bus.routes.results, { service: 'k', search_type: 'by_stop' });

  navigation.navigate(bus.routes.timeline, { service: 'k', route_id: 4 });
  // @ts-expect-error a bus timeline needs its route
  navigation.navigate(bus.routes.timeline, { service: 'k' });

  navigation.navigate(trains.routes.timeline, { train_id: 9 });
  // @ts-expect-error a train timeline is opened by train, not by route
  navigation.navigate(trains.routes.timeline, { service: 'irctc', route_id: 4 });

  navigation.navigate('Web', { url: 'https://example.org/' });
  // @ts-expect-error a web page needs its address
  navigation.navigate('Web');

  navigation.navigate(tile.route, { city: 'Surat' });
  // @ts-expect-error a tile's city is a name
  navigation.navigate(tile.route, { city: 3 });
}

export const links: JourneyLink[] = [
  { label: 'Locate', route: 'LocateStationRMTS', params: (service) => ({ service }) },
  // @ts-expect-error the locator needs the service key
  { label: 'Locate', route: 'LocateStationRMTS', params: () => undefined },
];

export const bare: BareRoute[] = [
  'TermsNConditions',
  // @ts-expect-error a web page cannot open without parameters
  'Web',
];

export const entries: Array<RouteEntry<'SearchResultsBRTS'>['kind']> = [
  'tripResults',
  // @ts-expect-error a results name shows the results screen
  'tripTimeline',
];
