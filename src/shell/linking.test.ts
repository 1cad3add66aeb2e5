import { screenAddress } from '../navigation/screenAddress';
import { settings } from '../platform/settings';
import { linking, pathOf } from './linking';
import { ROUTE_NAMES } from './routes';

describe('screen addresses', () => {
  it.each([
    ['SearchResultsBRTSV2', 'search-results-brts-v2'],
    ['SearchResultsSitilink', 'search-results-sitilink'],
    ['SelectStationIRCTC', 'select-station-irctc'],
    ['SearchByBusnoGSRTC', 'search-by-busno-gsrtc'],
    ['TermsNConditions', 'terms-n-conditions'],
    ['SetLocation', 'set-location'],
  ])('%s lives at /%s', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });

  it("shares a timeline at the web app's address of that timeline", () => {
    const address = screenAddress('BusTimelineBRTS', {
      service: 'indi_abad_brts',
      bus_id: 41,
      bus_no: '7',
      route_id: 3,
      start_time: '06:10:00',
      from: 5,
      to: 9,
    });
    expect(address).toBe(
      `${settings.appAddress}bus-timeline-brts?service=indi_abad_brts&bus_id=41&bus_no=7&route_id=3&start_time=06%3A10%3A00&from=5&to=9`,
    );
    const path = `/${address!.slice(settings.appAddress.length)}`;
    const opened = linking.getStateFromPath!(path, linking.config as never);
    expect(opened?.routes[0].state?.routes.at(-1)).toMatchObject({
      name: 'BusTimelineBRTS',
      params: { service: 'indi_abad_brts', route_id: '3', bus_no: '7', from: '5', to: '9' },
    });
  });

  it('gives every route name an address of its own', () => {
    const paths = ROUTE_NAMES.map(pathOf);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('writes data parameters into the address and leaves absent ones out', () => {
    const state = {
      routes: [
        {
          name: 'HomeStack',
          state: {
            routes: [
              { name: 'Home' },
              {
                name: 'SelectStation',
                params: { type: 'from', service: 'indi_abad_brts', route_id: undefined },
              },
            ],
          },
        },
      ],
    };
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).toBe('/select-station?type=from&service=indi_abad_brts');
  });
});

/** The screen an address opens, as the app reads it: the top of the stack. */
function screenAt(address: string): string {
  const state = linking.getStateFromPath!(address, linking.config as never);
  const stack = state?.routes[0]?.state;
  if (!stack) return 'Home';
  return stack.routes[stack.index ?? stack.routes.length - 1].name;
}

describe('addresses that lack what their screen needs open the home screen', () => {
  // the screens that open from their bare address: each has a state of its own for nothing given
  const openBare = [
    'Home',
    'SetLocation',
    ...['Sitilink', 'BRTS', 'AMTS', 'RMTS', 'VTCOS', 'GSRTC', 'Metro'].map(
      (s) => `SearchBuses${s}`,
    ),
    'DepotNumbersGSRTC',
    'RouteMapMetro',
    'SearchTrainsIrctc',
    'SelectStationIRCTC',
    'SearchByTrainnoIRCTC',
    'SearchByStationIRCTC',
    'Feedback',
    'ReportError',
    'AdvertiseWithUs',
    'ContactUs',
    'TermsNConditions',
    'CleanIndia',
    'NewsListing',
    'PetrolPrices',
    'ExploreList',
    'BloodBanks',
    'FerryListing',
    'AutoFareList',
  ];

  it.each(ROUTE_NAMES.map((name) => [name]))('/%s without parameters', (name) => {
    const address = name === 'Explore' ? '/explore' : `/${pathOf(name)}`;
    expect(screenAt(address)).toBe(openBare.includes(name) ? name : 'Home');
  });

  it.each([
    ['/search-results-brts?service=indi_abad_brts&from=28&to=37', 'SearchResultsBRTS'],
    ['/search-results-brts-v2?service=indi_rajkot_brts&from=5&to=9', 'SearchResultsBRTSV2'],
    ['/search-results-brts?service=indi_abad_brts&from=28', 'Home'],
    ['/search-results-brts?service=indi_gsrtc&from=28&to=37', 'Home'],
    ['/search-results-brts?service=nowhere&from=28&to=37', 'Home'],
    [
      '/search-results-gsrtc?service=indi_gsrtc&search_type=bus_no&route_id=1',
      'SearchResultsGSRTC',
    ],
    ['/search-results-gsrtc?service=indi_gsrtc&search_type=bus_no', 'Home'],
    [
      '/search-results-metro?service=indi_abad_metro&search_type=by_station&from=5',
      'SearchResultsMetro',
    ],
    ['/search-results-metro?service=indi_abad_metro&search_type=by_stop&from=5', 'Home'],
    ['/bus-timeline-brts?service=indi_abad_brts&route_id=31', 'BusTimelineBRTS'],
    ['/bus-timeline-brts?service=indi_abad_brts&route_id=', 'Home'],
    ['/bus-timeline-brts?service=indi_abad_brts&route_id=abc', 'Home'],
    ['/select-station?type=from&service=indi_abad_brts', 'SelectStation'],
    ['/select-station?type=from&service=indi_gsrtc', 'Home'],
    ['/select-station-gsrtc?type=from&service=indi_gsrtc', 'SelectStationGSRTC'],
    ['/search-by-station-rmts?service=indi_rajkot_rmts', 'SearchByStationRMTS'],
    ['/locate-station-rmts?service=indi_abad_brts', 'Home'],
    ['/search-results-irctc?from=3&to=2', 'SearchResultsIRCTC'],
    ['/search-results-irctc?search_type=by_station&from=3', 'SearchResultsIRCTC'],
    ['/search-results-irctc?from=3', 'Home'],
    ['/timeline-irctc?train_id=12', 'TimelineIRCTC'],
    ['/timeline-irctc?train_id=Karnavati', 'Home'],
    ['/web?url=https%3A%2F%2Fexample.org%2F&title=PNR%20Status', 'Web'],
    ['/web?url=javascript%3Aalert(1)', 'Web'],
    ['/web?title=PNR%20Status', 'Home'],
    ['/news-detail?article=%7B%22title%22%3A%22Buses%22%7D', 'NewsDetail'],
    ['/news-detail?article=%7B%7D', 'Home'],
    ['/news-detail?article=Buses', 'Home'],
    ['/explore/7', 'Explore'],
    ['/explore-gallery?explore_id=1&activeIndex=2', 'ExploreGallery'],
    ['/explore-gallery?id=1', 'Home'],
  ])('%s opens %s', (address, screen) => {
    expect(screenAt(address)).toBe(screen);
  });
});
