import { journeyTexts } from './texts';
import { usualTripRule } from '../queries/tripQuery';
import { busFamily, routeNumberSearch, singleKey } from './family';

export const amts = busFamily('AMTS', {
  service: 'Ahmedabad municipal buses',
  ...singleKey('indi_abad_amts'),
  title: () => journeyTexts()('titles.amts'),
  recentHeadingWhenEmpty: true,
  // a route opens its timeline: AMTS keeps no trips
  numberSearch: routeNumberSearch(() => journeyTexts()('numberSearch.amts'), { opens: 'timeline' }),
  // AMTS lists the routes serving both stations, in either direction, without times
  trips: {
    ...usualTripRule,
    pairing: 'eitherOrder',
    sortsByStart: false,
    readsTravelTime: false,
    opensAt: 'top',
    arrival: 'never',
    selectsRoutes: true,
  },
  // the route list opens a whole route: names only
  timeline: { query: { byBusNo: false, withTravelTime: false }, times: 'none' },
  tiles: { usual: { name: 'AMTS', image: 'Ahmedabad-AMTS' } },
});
