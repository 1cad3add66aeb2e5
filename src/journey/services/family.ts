// What one family of journey screens is: its keys and how a city picks one, its titles, its
// picker, the route names of its screens, the tabs and buttons its journey screen offers, how its
// trip query and timeline read the timetable, its badge, its banner and its home tiles. Every
// difference between families lives in their records; the screens read them from there. The
// records' texts (labels, placeholders, notes, titles) are read in the rider's language each time
// they are asked for, so a record never holds a text of the language it was made in.
import { journeyTexts } from './texts';
import type {
  BusSuffix,
  DeparturesRoute,
  JourneySearchRoute,
  RouteName,
  RouteParams,
  RoutesByNumberRoute,
  StationPickerRoute,
  TrainResultsRoute,
  TripResultsRoute,
  TripTimelineRoute,
} from '../../navigation/routeParams';
import { usualTripRule, type FamilyTripRule } from '../queries/tripQuery';
import type { StopQuery } from '../queries/tripStops';
import type { TileImage } from '../../ui/pictures';
import type { Badge } from '../../ui/RouteBadge';

/** A control of the journey screen that opens the screen of route `N`. */
export type LinkTo<N extends RouteName> = {
  /** in the rider's language, read when drawn */
  readonly label: string;
  route: N;
  /** the parameters it is pushed with, given the screen's service key */
  params(service: string): RouteParams[N];
};

/** A control of the journey screen that opens another screen: a route name with parameters of
 * that route's own record. */
export type JourneyLink = { [N in RouteName]: LinkTo<N> }[RouteName];

/** What a results row carries for its badge. */
export type BadgeSource = { bus_no?: unknown; direction?: unknown; bus_type?: unknown };

export const routeNumberBadge = (row: BadgeSource): Badge => ({
  text: String(row.bus_no ?? ''),
  vertical: false,
  primary: row.direction === 'Up',
});

/** How a family's timeline reads and shows a trip's stops. */
export type TimelineRule = {
  query: StopQuery;
  /** all: every stop's clock time; known: only stops with an offset; first-start: the first
   * stop shows when the trip starts; none: names only */
  times: 'all' | 'known' | 'first-start' | 'none';
  screenName?: string;
};

export const plainTimeline: TimelineRule = {
  query: { byBusNo: true, withTravelTime: true },
  times: 'all',
};

/** A station picker: the route it is reached by and what it shows and reports. */
export type Picker = {
  route: StationPickerRoute | 'SelectStationIRCTC';
  /** each station's locality is shown under its name and searched with it */
  withLocality: boolean;
  /** the name the picker reports to analytics each time it draws */
  screenName?(service: string): string;
};

/** The picker six bus families share; the service key travels as a parameter. */
export const standardPicker: Picker = {
  route: 'SelectStation',
  withLocality: false,
  screenName: (service) => `Select Station - ${service}`,
};

/** GSRTC's picker, which shows and searches each stop's locality. */
export const gsrtcPicker: Picker = { route: 'SelectStationGSRTC', withLocality: true };

/** The routes-by-number list of a family: its tab, its search field and what a tap opens. */
export type NumberSearch = {
  /** the label of the journey screen's tab that opens it (in the rider's language, as the
   * placeholder) */
  readonly tab: string;
  readonly placeholder: string;
  /** the typed text is matched against the route number or name, or the name only */
  matches: 'numberOrName' | 'name';
  /** a tap opens the route's trips (a route search), or its timeline straight away */
  opens: 'trips' | 'timeline';
  /** what a route search carries for the results title: the route number, or its name */
  passes: 'bus_no' | 'route';
  /** the name the list reports to analytics each time it draws */
  screenName?: string;
};

/** How a tile of the home grid looks; it opens its family's journey screen. */
export type TileFace = {
  /** the tile's id, in English; the catalogue's `tileLabel` draws it in the rider's language */
  name: string;
  image: TileImage;
  /** a tile that serves several cities asks for the city first */
  cities?: readonly string[];
};

/** The route names of a bus family's screens. */
export type BusFamilyRoutes = {
  journey: JourneySearchRoute;
  results: TripResultsRoute;
  resultsV2: TripResultsRoute;
  timeline: TripTimelineRoute;
  byStation: DeparturesRoute;
  byNumber?: RoutesByNumberRoute;
};

/** The route names of the trains' screens. */
export type TrainFamilyRoutes = {
  journey: JourneySearchRoute;
  results: TrainResultsRoute;
  resultsV2: TrainResultsRoute;
  timeline: 'TimelineIRCTC';
  byStation: 'SearchByStationIRCTC';
  byNumber: 'SearchByTrainnoIRCTC';
};

export type FamilyRoutes = BusFamilyRoutes | TrainFamilyRoutes;

/** A family of journey screens; its route names say which screens, bus or train, it shows. */
export interface ServiceFamily<R extends FamilyRoutes = FamilyRoutes> {
  suffix: string;
  /** the service riders know, in words */
  service: string;
  /** what a shared trip calls the vehicle ("Bus 7 from …"), in the rider's language; "Bus"
   * unless said */
  vehicle?(): string;
  keys: readonly string[];
  /** the key a city picks (exact match), else the default key */
  keyFor(city: string | undefined): string;
  /** title of the journey search screen */
  title(city: string | undefined): string;
  routes: R;
  picker: Picker;
  /** the mode tabs after "A to B" */
  tabs: readonly JourneyLink[];
  /** a small outlined button at the right of the journey screen's header */
  headerButton?: JourneyLink;
  /** a note between the journey card and the recent searches: a bold word, its text, and any
   * lines under it (in the rider's language, read when drawn) */
  note?: { bold: string; text: string; lines?: readonly string[] };
  /** the recent searches heading shows even over an empty list */
  recentHeadingWhenEmpty?: boolean;
  /** the name the journey screen reports to analytics each time it draws */
  journeyScreenName?: string;
  /** the name the results screen reports to analytics each time it draws */
  resultsScreenName?: string;
  /** the routes-by-number list; none for a family without one */
  numberSearch?: NumberSearch;
  /** the name the departures list reports to analytics each time it draws */
  departuresScreenName?: string;
  /** how the trip query pairs, orders and times the trips */
  trips: FamilyTripRule;
  /** the badge of a results row */
  badge(row: BadgeSource): Badge;
  timeline: TimelineRule;
  /** the results title of a route search */
  routeSearchTitle(params: { bus_no?: string; route?: string }): string;
  /** the key of the results screen's banner unit among the build settings */
  adUnit: string;
  /** the family's tiles on the home grid, by the grid they stand on */
  tiles: Readonly<Record<string, TileFace>>;
}

/** A bus family: its screens are the bus screens. */
export type BusFamily = ServiceFamily<BusFamilyRoutes>;

/** The trains' family: its screens are the train screens. */
export type TrainFamily = ServiceFamily<TrainFamilyRoutes>;

export const byRouteNumber = (params: { bus_no?: string }) =>
  journeyTexts()('results.busNo', { number: params.bus_no ?? '' });

const serviceOnly = (service: string) => ({ service });

function stationTab(route: DeparturesRoute): JourneyLink {
  return {
    get label() {
      return journeyTexts()('tabs.station');
    },
    route,
    params: serviceOnly,
  };
}

/** The tab of a routes-by-number list, labelled as its list says. */
export function numberTab(route: RoutesByNumberRoute, search: NumberSearch): JourneyLink {
  return {
    get label() {
      return search.tab;
    },
    route,
    params: serviceOnly,
  };
}

/** The route names of a bus family's screens, which carry its suffix. */
function busRoutes(suffix: BusSuffix, withNumber: boolean): BusFamilyRoutes {
  return {
    journey: `SearchBuses${suffix}`,
    results: `SearchResults${suffix}`,
    resultsV2: `SearchResults${suffix}V2`,
    timeline: `BusTimeline${suffix}`,
    byStation: `SearchByStation${suffix}`,
    // the metro has no routes-by-number screen
    ...(withNumber && suffix !== 'Metro' ? { byNumber: `SearchByBusno${suffix}` } : {}),
  };
}

/** A family with a single key, which ignores the city. */
export function singleKey(key: string) {
  return { keys: [key] as const, keyFor: () => key };
}

/** A family whose key is chosen by the city, exactly, with a default. */
export function keyByCity(byCity: Record<string, string>, fallback: string) {
  return {
    keys: [...new Set([fallback, ...Object.values(byCity)])],
    keyFor: (city: string | undefined) =>
      city !== undefined && Object.prototype.hasOwnProperty.call(byCity, city)
        ? byCity[city]
        : fallback,
  };
}

/** What a bus family states of its own; everything else is the usual. */
export type BusFamilyParts = Pick<
  ServiceFamily,
  'service' | 'keys' | 'keyFor' | 'title' | 'tiles'
> &
  Partial<Omit<ServiceFamily, 'suffix' | 'routes' | 'tabs' | 'adUnit' | 'numberSearch'>> & {
    /** the routes-by-number list, or false for a family without one */
    numberSearch: NumberSearch | false;
    /** tabs after "Station" and the number tab */
    extraTabs?: readonly JourneyLink[];
  };

/**
 * The usual routes-by-number list, its field's placeholder read by `placeholder`: number or name,
 * a tap opens the route's trips, unless `rest` says otherwise.
 */
export const routeNumberSearch = (
  placeholder: () => string,
  rest: Partial<Omit<NumberSearch, 'tab' | 'placeholder'>> = {},
): NumberSearch => ({
  get tab() {
    return journeyTexts()('tabs.busNo');
  },
  get placeholder() {
    return placeholder();
  },
  matches: 'numberOrName',
  opens: 'trips',
  passes: 'bus_no',
  ...rest,
});

/**
 * A bus family: the usual route names, picker and tabs ("Station", its number list), the usual trip
 * rule, badges by route number with "Up" in the primary colour, timelines by route and route
 * number, and a banner unit keyed by its suffix, unless it says otherwise.
 */
export function busFamily<S extends BusSuffix>(
  suffix: S,
  { numberSearch, extraTabs = [], ...parts }: BusFamilyParts,
): BusFamily & { suffix: S } {
  const routes = busRoutes(suffix, numberSearch !== false);
  return {
    suffix,
    routes,
    picker: standardPicker,
    tabs: [
      stationTab(routes.byStation),
      ...(routes.byNumber && numberSearch ? [numberTab(routes.byNumber, numberSearch)] : []),
      ...extraTabs,
    ],
    ...(numberSearch ? { numberSearch } : {}),
    trips: usualTripRule,
    badge: routeNumberBadge,
    routeSearchTitle: byRouteNumber,
    timeline: plainTimeline,
    adUnit: suffix,
    ...parts,
  };
}
