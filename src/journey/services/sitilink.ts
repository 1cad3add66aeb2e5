import { journeyTexts } from './texts';
import { usualTripRule } from '../queries/tripQuery';
import { busFamily, routeNumberSearch, singleKey } from './family';

export const sitilink = busFamily('Sitilink', {
  service: 'Surat city buses (Sitilink)',
  ...singleKey('indi_surat_sitilink'),
  title: () => journeyTexts()('titles.sitilink'),
  journeyScreenName: 'Sitilink Home',
  resultsScreenName: 'Sitilink Search result',
  numberSearch: routeNumberSearch(() => journeyTexts()('numberSearch.sitilink'), {
    screenName: 'Sitilink Seacrh by Bus no',
  }),
  departuresScreenName: 'Sitilink Search by Station',
  // trips run on their own weekdays: only today's can be the next one
  trips: { ...usualTripRule, todayOnly: true },
  timeline: {
    query: { byBusNo: true, withTravelTime: true, extra: 'platform' },
    times: 'all',
    screenName: 'Sitilink Timiline',
  },
  tiles: {
    // Surat's own grid shows its BRTS tile beside Sitilink's; both open this family
    suratBrts: { name: 'BRTS', image: 'Surat-BRTS' },
    usual: { name: 'Sitllink', image: 'Surat-Sitilink' },
  },
});
