// The features' screen kinds, as the stack takes them: on phones (and in Jest) every one is in
// the bundle and ready at start; the browser's build loads them when first opened
// (screenComponents.web.ts).
export {
  ExploreGalleryScreen,
  ExploreListScreen,
  ExploreScreen,
  FuelPricesScreen,
  NewsArticleScreen,
  NewsListScreen,
  WebScreen,
} from '../content/screens';
export { AutoFaresScreen, DirectoryScreen, FerryScreen } from '../directories/screens';
export { CleanTravelTipsScreen, ContactFormScreen, TermsScreen } from '../forms/screens';
export {
  DeparturesScreen,
  JourneySearchScreen,
  MetroMapScreen,
  RoutesByNumberScreen,
  StationLocatorScreen,
  StationPickerScreen,
  TripResultsScreen,
  TripTimelineScreen,
} from '../journey/screens';
export {
  TrainResultsScreen,
  TrainStationPickerScreen,
  TrainsByNumberScreen,
  TrainsByStationScreen,
  TrainTimelineScreen,
} from '../trains';

/** Nothing to load ahead: every screen kind is in the bundle. */
export function loadScreensAhead(): void {}
