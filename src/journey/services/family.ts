// What one family of journey screens is: its keys and how a city picks one, its titles, its
// picker, the route names of its screens and the tabs and buttons its journey screen offers.
import type { RouteName, RouteParams } from '../../app/routes';
import type { StopQuery } from '../../store/tripStops';

export type FamilySuffix =
  'Sitilink' | 'BRTS' | 'AMTS' | 'RMTS' | 'VTCOS' | 'GSRTC' | 'Metro' | 'IRCTC';

/** A control of the journey screen that opens another screen. */
export type JourneyLink = {
  label: string;
  route: RouteName;
  /** the parameters it is pushed with, given the screen's service key */
  params(service: string): RouteParams[RouteName];
};

/** The narrow badge at the left of a result row. */
export type Badge = { text: string; vertical: boolean; primary: boolean };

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

export interface ServiceFamily {
  suffix: FamilySuffix;
  /** the service riders know, in words */
  service: string;
  keys: readonly string[];
  /** the key a city picks (exact match), else the default key */
  keyFor(city: string | undefined): string;
  /** title of the journey search screen */
  title(city: string | undefined): string;
  routes: {
    journey: RouteName;
    picker: RouteName;
    results: RouteName;
    resultsV2: RouteName;
    timeline: RouteName;
    byStation: RouteName;
    byNumber?: RouteName;
  };
  /** the mode tabs after "A to B" */
  tabs: readonly JourneyLink[];
  /** a small outlined button at the right of the journey screen's header */
  headerButton?: JourneyLink;
  /** a note between the journey card and the recent searches */
  note?: { bold: string; text: string };
  /** the recent searches heading shows even over an empty list */
  recentHeadingWhenEmpty?: boolean;
  /** the name the journey screen reports to analytics each time it draws */
  journeyScreenName?: string;
  /** the name the results screen reports to analytics each time it draws */
  resultsScreenName?: string;
  /** the badge of a results row */
  badge(row: BadgeSource): Badge;
  timeline: TimelineRule;
  /** the results title of a route search */
  routeSearchTitle(params: { bus_no?: string; route?: string }): string;
}

export const byRouteNumber = (params: { bus_no?: string }) => `Bus No : ${params.bus_no ?? ''}`;

const serviceOnly = (service: string) => ({ service });

export function stationTab(route: RouteName): JourneyLink {
  return { label: 'Station', route, params: serviceOnly };
}

export function numberTab(route: RouteName, label = 'Bus No'): JourneyLink {
  return { label, route, params: serviceOnly };
}

/** The usual route names of a bus family with this suffix. */
export function busRoutes(suffix: Exclude<FamilySuffix, 'IRCTC'>, withNumber = true) {
  return {
    journey: `SearchBuses${suffix}`,
    picker: suffix === 'GSRTC' ? 'SelectStationGSRTC' : 'SelectStation',
    results: `SearchResults${suffix}`,
    resultsV2: `SearchResults${suffix}V2`,
    timeline: `BusTimeline${suffix}`,
    byStation: `SearchByStation${suffix}`,
    ...(withNumber ? { byNumber: `SearchByBusno${suffix}` } : {}),
  } as ServiceFamily['routes'];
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

type BusSuffix = Exclude<FamilySuffix, 'IRCTC'>;

/** What a bus family states of its own; everything else is the usual. */
export type BusFamilyParts = Pick<ServiceFamily, 'service' | 'keys' | 'keyFor' | 'title'> &
  Partial<Omit<ServiceFamily, 'suffix' | 'routes' | 'tabs'>> & {
    /** the label of the routes-by-number tab, or false for a family without one */
    numberTab?: string | false;
    /** tabs after "Station" and the number tab */
    extraTabs?: readonly JourneyLink[];
  };

/**
 * A bus family: the usual route names and tabs ("Station", "Bus No"), badges by route number
 * with "Up" in the primary colour, timelines by route and route number, unless it says otherwise.
 */
export function busFamily(
  suffix: BusSuffix,
  { numberTab: numberLabel = 'Bus No', extraTabs = [], ...parts }: BusFamilyParts,
): ServiceFamily {
  const routes = busRoutes(suffix, numberLabel !== false);
  return {
    suffix,
    routes,
    tabs: [
      stationTab(routes.byStation),
      ...(routes.byNumber && numberLabel !== false
        ? [numberTab(routes.byNumber, numberLabel)]
        : []),
      ...extraTabs,
    ],
    badge: routeNumberBadge,
    routeSearchTitle: byRouteNumber,
    timeline: plainTimeline,
    ...parts,
  };
}
