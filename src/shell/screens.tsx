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
import { AutoFaresScreen, DirectoryScreen, FerryScreen, type Directory } from '../directories';
import {
  CleanTravelTipsScreen,
  ContactFormScreen,
  TermsScreen,
  type ContactFormMember,
} from '../forms';
import {
  DeparturesScreen,
  JourneySearchScreen,
  MetroMapScreen,
  RoutesByNumberScreen,
  StationLocatorScreen,
  StationPickerScreen,
  TripResultsScreen,
  TripTimelineScreen,
  type BusFamily,
  type Picker,
  type ServiceFamily,
  type TrainFamily,
} from '../journey';
import type { RouteName } from '../navigation/routeParams';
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

/** A kind of screen: its component (none while it is still to come) and the member it takes. */
type Kind<M> = { component?: ComponentType<ScreenProps<M>> };

const kind = <M = undefined,>(component?: ComponentType<ScreenProps<M>>): Kind<M> => ({
  component,
});

// ScreenProps<M> is what a kind's component takes: its route and its member.
/* eslint-disable @typescript-eslint/no-explicit-any */
const screen = <M,>(component: ComponentType<ScreenProps<M, any>>) => kind<M>(component as any);
/* eslint-enable @typescript-eslint/no-explicit-any */

const SCREEN_KINDS = {
  home: screen<undefined>(HomeScreen),
  setLocation: screen<undefined>(SetLocationScreen),
  journeySearch: screen<ServiceFamily>(JourneySearchScreen),
  stationPicker: screen<Picker>(StationPickerScreen),
  tripResults: screen<BusFamily>(TripResultsScreen),
  tripTimeline: screen<BusFamily>(TripTimelineScreen),
  routesByNumber: screen<BusFamily>(RoutesByNumberScreen),
  departures: screen<BusFamily>(DeparturesScreen),
  stationLocator: screen<BusFamily>(StationLocatorScreen),
  metroMap: screen<undefined>(MetroMapScreen),
  directory: screen<Directory>(DirectoryScreen),
  trainPicker: screen<TrainFamily>(TrainStationPickerScreen),
  trainResults: screen<TrainFamily>(TrainResultsScreen),
  trainTimeline: screen<TrainFamily>(TrainTimelineScreen),
  trainsByNumber: screen<TrainFamily>(TrainsByNumberScreen),
  trainsByStation: screen<TrainFamily>(TrainsByStationScreen),
  contactForm: screen<ContactFormMember>(ContactFormScreen),
  terms: screen<undefined>(TermsScreen),
  web: screen<undefined>(WebScreen),
  newsList: screen<undefined>(NewsListScreen),
  newsArticle: screen<undefined>(NewsArticleScreen),
  fuelPrices: screen<undefined>(FuelPricesScreen),
  explore: screen<undefined>(ExploreScreen),
  exploreList: screen<undefined>(ExploreListScreen),
  exploreGallery: screen<undefined>(ExploreGalleryScreen),
  cleanTravelTips: screen<undefined>(CleanTravelTipsScreen),
  ferry: screen<undefined>(FerryScreen),
  autoFares: screen<undefined>(AutoFaresScreen),
};

type ScreenKind = keyof typeof SCREEN_KINDS;
type MemberOf<K extends ScreenKind> = (typeof SCREEN_KINDS)[K] extends Kind<infer M> ? M : never;

/** One line of the route table: the kind of screen a name shows, its member and its header. */
export type RouteEntry = {
  [K in ScreenKind]: (MemberOf<K> extends undefined
    ? { kind: K; member?: undefined; header: HeaderSpec<undefined> }
    : { kind: K; member: MemberOf<K>; header: HeaderSpec<MemberOf<K>> }) & {
    /** the screen's address in the browser where it is not the one made from its name */
    path?: string;
  };
}[ScreenKind];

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
export function screensOf(
  table: Record<RouteName, RouteEntry>,
): Partial<Record<RouteName, ScreenEntry>> {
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
      options: headerOptions(entry.header as HeaderSpec<unknown>, entry.member),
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
