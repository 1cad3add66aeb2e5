import { busFamily, singleKey } from './family';

export const sitilink = busFamily('Sitilink', {
  service: 'Surat city buses (Sitilink)',
  ...singleKey('indi_surat_sitilink'),
  title: () => 'Sitilink Surat',
  journeyScreenName: 'Sitilink Home',
  resultsScreenName: 'Sitilink Search result',
  timeline: {
    query: { byBusNo: true, withTravelTime: true, extra: 'platform' },
    times: 'all',
    screenName: 'Sitilink Timiline',
  },
});
