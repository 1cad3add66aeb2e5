import { settings } from '../../platform/settings';
import { usualTripRule } from '../queries/tripQuery';
import { routeNumberBadge, byRouteNumber, type TrainFamily, plainTimeline } from './family';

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
  note: {
    bold: 'Note:',
    text: 'We are working on the live running status and PNR status for Railway. It will be out soon. Stay tuned.',
    lines: [
      "- If you don't find any trains or if any of the data is wrong. Please do help us rectify it by submitting feedback from app.",
      '- We are here in service to enhance apo for people of Gujarat.',
    ],
  },
  // trains keep their own tables and queries; the bus rule is not used for them
  trips: usualTripRule,
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: plainTimeline,
  adUnit: 'IRCTC',
  tiles: { usual: { name: 'Railway', image: 'IRCTC' } },
} as const satisfies TrainFamily;
