import { settings } from '../../platform/settings';
import { usualTripRule } from '../../store/tripQuery';
import { routeNumberBadge, byRouteNumber, type ServiceFamily, plainTimeline } from './family';

export const irctc = {
  suffix: 'IRCTC',
  service: 'Indian Railways trains',
  keys: ['irctc'],
  keyFor: () => 'irctc',
  title: () => 'Railway',
  routes: {
    journey: 'SearchTrainsIrctc',
    results: 'SearchResultsIRCTC',
    resultsV2: 'SearchResultsIRCTCV2',
    timeline: 'TimelineIRCTC',
    byStation: 'SearchByStationIRCTC',
    byNumber: 'SearchByTrainnoIRCTC',
  },
  picker: { route: 'SelectStationIRCTC', withLocality: false },
  tabs: [
    { label: 'Station', route: 'SearchByStationIRCTC', params: (service) => ({ service }) },
    { label: 'Train No', route: 'SearchByTrainnoIRCTC', params: (service) => ({ service }) },
    { label: 'PNR', route: 'Web', params: () => ({ url: settings.pnrPage, title: 'PNR Status' }) },
  ],
  // trains keep their own tables and queries; the bus rule is not used for them
  trips: usualTripRule,
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: plainTimeline,
  adUnit: 'IRCTC',
  tiles: { usual: { name: 'Railway', image: 'IRCTC' } },
} as const satisfies ServiceFamily;
