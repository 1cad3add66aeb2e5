import { busFamily, singleKey } from './family';

export const amts = busFamily('AMTS', {
  service: 'Ahmedabad municipal buses',
  ...singleKey('indi_abad_amts'),
  title: () => 'AMTS Ahmedabad',
  recentHeadingWhenEmpty: true,
  // the route list opens a whole route: names only
  timeline: { query: { byBusNo: false, withTravelTime: false }, times: 'none' },
});
