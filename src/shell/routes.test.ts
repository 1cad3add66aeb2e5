import { BUS_FAMILIES, FAMILY_LIST } from '../journey';
import type { RouteName } from '../navigation/routeParams';
import { AD_UNIT_KEYS } from '../platform/settings';
import { ROUTE_NAMES, ROUTES, SCREENS } from './routes';
import type { RouteEntry } from './screens';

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

describe('route table and family records', () => {
  const kindOf = {
    journey: 'journeySearch',
    results: 'tripResults',
    resultsV2: 'tripResults',
    timeline: 'tripTimeline',
    byStation: 'departures',
    byNumber: 'routesByNumber',
  } as const;

  it.each(BUS_FAMILIES.map((family) => [family.suffix, family] as const))(
    'the %s record names routes that show its own screens',
    (_suffix, family) => {
      for (const [role, name] of Object.entries(family.routes)) {
        const entry: RouteEntry = ROUTES[name as RouteName];
        expect([name, entry.kind, entry.member]).toEqual([
          name,
          kindOf[role as keyof typeof kindOf],
          family,
        ]);
      }
      const picker: RouteEntry = ROUTES[family.picker.route];
      expect([picker.kind, picker.member]).toEqual(['stationPicker', family.picker]);
    },
  );

  it('both names of a results pair show one screen', () => {
    expect(SCREENS.SearchResultsBRTSV2?.component).toBe(SCREENS.SearchResultsBRTS?.component);
    expect(SCREENS.SearchResultsGSRTC?.component).not.toBe(SCREENS.SearchResultsBRTS?.component);
  });

  it("every results screen's banner unit can be set by the build", () => {
    for (const family of FAMILY_LIST) expect(AD_UNIT_KEYS).toContain(family.adUnit);
  });
});
