import { ROUTE_NAMES } from './routes';

const families = ['Sitilink', 'BRTS', 'AMTS', 'RMTS', 'VTCOS', 'GSRTC', 'Metro'];

describe('route table', () => {
  it('declares every name once, including both names of each results pair', () => {
    const expected = [
      ...families.flatMap((s) => [
        `SearchBuses${s}`,
        `SearchResults${s}`,
        `SearchResults${s}V2`,
        `BusTimeline${s}`,
        `SearchByStation${s}`,
      ]),
      ...families.filter((s) => s !== 'Metro').map((s) => `SearchByBusno${s}`),
      'SelectStation',
      'SelectStationGSRTC',
      'LocateStationRMTS',
      'DepotNumbersGSRTC',
      'RouteMapMetro',
      'SearchTrainsIrctc',
      'SelectStationIRCTC',
      'SearchResultsIRCTC',
      'SearchResultsIRCTCV2',
      'TimelineIRCTC',
      'SearchByTrainnoIRCTC',
      'SearchByStationIRCTC',
      'Home',
      'SetLocation',
      'Feedback',
      'ReportError',
      'AdvertiseWithUs',
      'ContactUs',
      'TermsNConditions',
      'Web',
      'NewsListing',
      'NewsDetail',
      'PetrolPrices',
      'Explore',
      'ExploreList',
      'ExploreGallery',
      'CleanIndia',
      'BloodBanks',
      'FerryListing',
      'AutoFareList',
    ];
    expect([...ROUTE_NAMES].sort()).toEqual([...expected].sort());
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
  });

  it('has no metro routes-by-number and none of the unreachable names', () => {
    const unreachable = [
      'Search',
      'TrainsList',
      'SearchBus',
      'SitiLink',
      'SitiLinkResults',
      'BusTravelList',
      'FlatListDemo',
      'Jobs',
      'Chat',
      'SearchByBusnoMetro',
    ];
    for (const name of unreachable) expect(ROUTE_NAMES).not.toContain(name);
  });
});
