import { journeyTexts } from './texts';
import { settings } from '../../platform/settings';
import { usualTripRule } from '../queries/tripQuery';
import { routeNumberBadge, byRouteNumber, type TrainFamily, plainTimeline } from './family';

export const irctc = {
  suffix: 'IRCTC',
  service: 'Indian Railways trains',
  keys: ['irctc'],
  keyFor: () => 'irctc',
  title: () => journeyTexts()('titles.railway'),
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
    {
      get label() {
        return journeyTexts()('tabs.station');
      },
      route: 'SearchByStationIRCTC',
      params: (service) => ({ service }),
    },
    {
      get label() {
        return journeyTexts()('tabs.trainNo');
      },
      route: 'SearchByTrainnoIRCTC',
      params: (service) => ({ service }),
    },
    {
      get label() {
        return journeyTexts()('tabs.pnr');
      },
      route: 'Web',
      params: () => ({ url: settings.pnrPage, title: journeyTexts()('pages.pnrStatus') }),
    },
  ],
  note: {
    get bold() {
      return journeyTexts()('notes.bold');
    },
    get text() {
      return journeyTexts()('notes.railway');
    },
    get lines() {
      return [journeyTexts()('notes.railwayWrongData'), journeyTexts()('notes.railwayService')];
    },
  },
  // trains keep their own tables and queries; the bus rule is not used for them
  trips: usualTripRule,
  badge: routeNumberBadge,
  routeSearchTitle: byRouteNumber,
  timeline: plainTimeline,
  adUnit: 'IRCTC',
  tiles: { usual: { name: 'Railway', image: 'IRCTC' } },
} as const satisfies TrainFamily;
