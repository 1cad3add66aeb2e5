// Addresses of the screens in the browser, derived from the route table: each registered name has
// its own path (`SearchResultsBRTSV2` → `/search-results-brts-v2`), its data parameters in the
// query, so browser back and forward move through the app's own screens and a reload keeps the
// screen.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';
import { INITIAL_ROUTE, type RouteName, type RouteParams } from '../navigation/routeParams';
import { setScreenPaths } from '../navigation/screenAddress';
import { opensFromAddress, type AddressParams } from './addressParams';
import { ROUTES, SCREENS } from './routes';
import type { RouteEntry } from './screens';

const HOLDER = 'HomeStack';

/** The root: the side menu's one entry, which holds the stack of the route table's screens. */
type RootParams = { [HOLDER]: NavigatorScreenParams<RouteParams> };

/** `SearchResultsBRTSV2` → `search-results-brts-v2`. */
export function pathOf(name: string): string {
  const second = name.endsWith('V2');
  const words = (second ? name.slice(0, -2) : name)
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
  return second ? `${words}-v2` : words;
}

// parameters that are records travel as JSON text
const asJson = {
  stringify: (value: unknown) => JSON.stringify(value),
  parse: (text: string) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
};

function screensConfig(): PathConfigMap<RouteParams> {
  const screens: PathConfigMap<RouteParams> = {};
  for (const name of Object.keys(SCREENS) as RouteName[]) {
    const entry: RouteEntry = ROUTES[name];
    const objects = name === 'NewsDetail' ? ['article'] : [];
    (screens as Record<string, unknown>)[name] = {
      path: entry.path ?? (name === INITIAL_ROUTE ? '' : pathOf(name)),
      ...(objects.length
        ? {
            stringify: Object.fromEntries(objects.map((key) => [key, asJson.stringify])),
            parse: Object.fromEntries(objects.map((key) => [key, asJson.parse])),
          }
        : {}),
    };
  }
  return screens;
}

/** Only values that can be written in an address: absent values (and anything not data) are left out. */
function dataOnly(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept = Object.entries(params).filter(
    ([, value]) => value !== undefined && typeof value !== 'function',
  );
  return kept.length ? Object.fromEntries(kept) : undefined;
}

type AnyState = Parameters<typeof defaultPathFromState>[0];

function withDataOnly(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: dataOnly(route.params as object | undefined),
      ...(route.state ? { state: withDataOnly(route.state as AnyState) } : {}),
    })),
  } as AnyState;
}

type AnyPathState = ReturnType<typeof defaultStateFromPath>;

/** The state of an address without the screens its parameters cannot open: what is left below
 * them shows, the home screen at least. */
function openableOnly(state: AnyPathState): AnyPathState {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.state) return route;
      const openable = route.state.routes.filter((entry) =>
        opensFromAddress(entry.name, entry.params as AddressParams | undefined),
      );
      const kept = openable.length ? openable : [{ name: INITIAL_ROUTE }];
      return { ...route, state: { ...route.state, routes: kept, index: kept.length - 1 } };
    }),
  } as AnyPathState;
}

export const linking: LinkingOptions<RootParams> = {
  prefixes: [],
  config: {
    screens: {
      [HOLDER]: { initialRouteName: INITIAL_ROUTE, screens: screensConfig() },
    },
  },
  getPathFromState: (state, options) => defaultPathFromState(withDataOnly(state), options),
  getStateFromPath: (path, options) => openableOnly(defaultStateFromPath(path, options)),
};

// a screen's shared address is the path this linking gives it, on phones too
setScreenPaths((name, params) => {
  const state = { routes: [{ name: HOLDER, state: { routes: [{ name, params }] } }] };
  return linking.getPathFromState?.(state as AnyState, linking.config);
});
