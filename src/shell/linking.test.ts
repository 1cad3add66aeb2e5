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
