import { settings } from '../../app/settings';
import { routeNumberBadge, byRouteNumber, type ServiceFamily, plainTimeline } from './family';

export const irctc: ServiceFamily = {
  suffix: 'IRCTC',
  service: 'Indian Railways trains',
  keys: ['irctc'],
  keyFor: () => 'irctc',
  title: () => 'Railway',
  routes: {
    journey: 'SearchTrainsIrctc',
    picker: 'SelectStationIRCTC',
    results: 'SearchResultsIRCTC',
    resultsV2: 'SearchResultsIRCTCV2',
    timeline: 'TimelineIRCTC',
    byStation: 'SearchByStationIRCTC',
    byNumber: 'SearchByTrainnoIRCTC',
  },
  tabs: [
    { label: 'Station', route: 'SearchByStationIRCTC', params: (service) => ({ service }) },
    { label: 'Train No', route: 'SearchByTrainnoIRCTC', params: (service) => ({ service }) },
    { label: 'PNR', route: 'Web', params: () => ({ url: settings.pnrPage, title: 'PNR Status' }) },
  ],
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: plainTimeline,
};
