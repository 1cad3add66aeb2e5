// The kinds of screen the app has, each written once, and how the stack gets a screen for a route
// name of the route table: the kind's component with the entry's member handed to it, under the
// entry's header. Kinds still to come have no component; their names are not registered.
import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  ExploreGalleryScreen,
  ExploreListScreen,
  ExploreScreen,
  FuelPricesScreen,
  NewsArticleScreen,
  NewsListScreen,
  WebScreen,
} from '../content';
import { AutoFaresScreen, DirectoryScreen, FerryScreen } from '../directories';
import { CleanTravelTipsScreen, ContactFormScreen, TermsScreen } from '../forms';
import {
  DeparturesScreen,
  JourneySearchScreen,
  MetroMapScreen,
  RoutesByNumberScreen,
  StationLocatorScreen,
  StationPickerScreen,
  TripResultsScreen,
  TripTimelineScreen,
} from '../journey';
import type { RouteName, RouteParams } from '../navigation/routeParams';
import type { ScreenProps } from '../navigation/navigation';
import {
  TrainResultsScreen,
  TrainStationPickerScreen,
  TrainsByNumberScreen,
  TrainsByStationScreen,
  TrainTimelineScreen,
} from '../trains';
import { ScreenBoundary } from './boundaries';
import { headerOptions, type HeaderSpec } from './headers';
import { HomeScreen } from './HomeScreen';
import { SetLocationScreen } from './SetLocationScreen';

/**
 * A kind of screen: its component (none while it is still to come), the member it takes and the
 * route names it can show, which are those whose parameters its component reads.
 */
type Kind<M, N extends RouteName> = { component?: ComponentType<ScreenProps<M, N>> };

const kind = <M, N extends RouteName>(
  component?: ComponentType<ScreenProps<M, N>>,
): Kind<M, N> => ({ component });

const SCREEN_KINDS = {
  home: kind<undefined, 'Home'>(HomeScreen),
  setLocation: kind<undefined, 'SetLocation'>(SetLocationScreen),
  journeySearch: kind(JourneySearchScreen),
  stationPicker: kind(StationPickerScreen),
  tripResults: kind(TripResultsScreen),
  tripTimeline: kind(TripTimelineScreen),
  routesByNumber: kind(RoutesByNumberScreen),
  departures: kind(DeparturesScreen),
  stationLocator: kind(StationLocatorScreen),
  metroMap: kind<undefined, 'RouteMapMetro'>(MetroMapScreen),
  directory: kind(DirectoryScreen),
  trainPicker: kind(TrainStationPickerScreen),
  trainResults: kind(TrainResultsScreen),
  trainTimeline: kind(TrainTimelineScreen),
  trainsByNumber: kind(TrainsByNumberScreen),
  trainsByStation: kind(TrainsByStationScreen),
  contactForm: kind(ContactFormScreen),
  terms: kind<undefined, 'TermsNConditions'>(TermsScreen),
  web: kind(WebScreen),
  newsList: kind(NewsListScreen),
  newsArticle: kind(NewsArticleScreen),
  fuelPrices: kind(FuelPricesScreen),
  explore: kind(ExploreScreen),
  exploreList: kind(ExploreListScreen),
  exploreGallery: kind(ExploreGalleryScreen),
  cleanTravelTips: kind<undefined, 'CleanIndia'>(CleanTravelTipsScreen),
  ferry: kind<undefined, 'FerryListing'>(FerryScreen),
  autoFares: kind(AutoFaresScreen),
};

export type ScreenKind = keyof typeof SCREEN_KINDS;
type MemberOf<K extends ScreenKind> =
  (typeof SCREEN_KINDS)[K] extends Kind<infer M, infer _N> ? M : never;
/** The route names a kind of screen shows. */
export type NamesOf<K extends ScreenKind> =
  (typeof SCREEN_KINDS)[K] extends Kind<infer _M, infer N> ? N : never;

/** The line of the route table for name N: the kind of screen it shows (one that shows N), the
 * kind's member, and a header drawn from N's parameters. */
type EntryFor<N extends RouteName> = {
  [K in ScreenKind]: N extends NamesOf<K>
    ? (MemberOf<K> extends undefined
        ? { kind: K; member?: undefined; header: HeaderSpec<undefined, RouteParams[N]> }
        : { kind: K; member: MemberOf<K>; header: HeaderSpec<MemberOf<K>, RouteParams[N]> }) & {
        /** the screen's address in the browser where it is not the one made from its name */
        path?: string;
      }
    : never;
}[ScreenKind];

/** One line of the route table: for name N, or for any name. */
export type RouteEntry<N extends RouteName = RouteName> = N extends RouteName ? EntryFor<N> : never;

/** The route table: every route name with its own line. */
export type RouteTable = { [N in RouteName]: RouteEntry<N> };

export type ScreenEntry = {
  // Screens take their own typed route props; the stack only needs something to render.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?:
    | NativeStackNavigationOptions
    | ((props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions);
};

/** What the stack hands each screen component. */
type StackScreenProps = {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
};

/** The stack's screens: every name of the table whose kind is built, its member bound. */
export function screensOf(table: RouteTable): Partial<Record<RouteName, ScreenEntry>> {
  const screens: Partial<Record<RouteName, ScreenEntry>> = {};
  const bound = new Map<string, ComponentType<StackScreenProps>>();
  for (const [name, entry] of Object.entries(table) as Array<[RouteName, RouteEntry]>) {
    const Component = SCREEN_KINDS[entry.kind].component as
      ComponentType<ScreenProps<unknown>> | undefined;
    if (!Component) continue;
    // one component per kind and member, so names sharing both share one screen kind
    const key = `${entry.kind}|${memberKey(entry.member)}`;
    let Screen = bound.get(key);
    if (!Screen) {
      const member = entry.member;
      // every screen draws inside its own boundary: a fault shows a notice with the way back
      Screen = function MemberScreen({ route, navigation }: StackScreenProps) {
        return (
          <ScreenBoundary
            name={route.name}
            canGoBack={() => navigation.canGoBack()}
            goBack={() => navigation.goBack()}
          >
            <Component route={route as ScreenProps<unknown>['route']} member={member} />
          </ScreenBoundary>
        );
      };
      Screen.displayName = `${entry.kind}(${memberKey(member)})`;
      bound.set(key, Screen);
    }
    screens[name] = {
      component: Screen,
      // the table's types pair each name's header with its parameters; the stack holds them as
      // a plain record
      options: headerOptions(entry.header as HeaderSpec<unknown, object | undefined>, entry.member),
    };
  }
  return screens;
}

const memberIds = new Map<unknown, number>();
function memberKey(member: unknown): string {
  if (member === undefined) return 'none';
  let id = memberIds.get(member);
  if (id === undefined) memberIds.set(member, (id = memberIds.size + 1));
  return String(id);
}
