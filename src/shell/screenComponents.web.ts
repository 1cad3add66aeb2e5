// The features' screen kinds in the browser: each feature's screens are a file of their own,
// fetched when one of them is first opened, so the page's first file holds only what Home draws.
// Once Home is on screen they are all fetched ahead (loadScreensAhead), so a tap rarely waits for
// one; a screen still on its way draws under its header when it arrives.
import { lazy, type ComponentType } from 'react';

const content = () => import('../content/screens');
const directories = () => import('../directories/screens');
const forms = () => import('../forms/screens');
const journey = () => import('../journey/screens');
const trains = () => import('../trains');

// Screens take their own typed props; the lazy wrapper passes them through unchanged.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function lazily<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazy(() => load().then((module) => ({ default: module[name] }))) as unknown as M[K];
}

export const ExploreGalleryScreen = lazily(content, 'ExploreGalleryScreen');
export const ExploreListScreen = lazily(content, 'ExploreListScreen');
export const ExploreScreen = lazily(content, 'ExploreScreen');
export const FuelPricesScreen = lazily(content, 'FuelPricesScreen');
export const NewsArticleScreen = lazily(content, 'NewsArticleScreen');
export const NewsListScreen = lazily(content, 'NewsListScreen');
export const WebScreen = lazily(content, 'WebScreen');
export const AutoFaresScreen = lazily(directories, 'AutoFaresScreen');
export const DirectoryScreen = lazily(directories, 'DirectoryScreen');
export const FerryScreen = lazily(directories, 'FerryScreen');
export const CleanTravelTipsScreen = lazily(forms, 'CleanTravelTipsScreen');
export const ContactFormScreen = lazily(forms, 'ContactFormScreen');
export const TermsScreen = lazily(forms, 'TermsScreen');
export const DeparturesScreen = lazily(journey, 'DeparturesScreen');
export const JourneySearchScreen = lazily(journey, 'JourneySearchScreen');
export const MetroMapScreen = lazily(journey, 'MetroMapScreen');
export const RoutesByNumberScreen = lazily(journey, 'RoutesByNumberScreen');
export const StationLocatorScreen = lazily(journey, 'StationLocatorScreen');
export const StationPickerScreen = lazily(journey, 'StationPickerScreen');
export const TripResultsScreen = lazily(journey, 'TripResultsScreen');
export const TripTimelineScreen = lazily(journey, 'TripTimelineScreen');
export const TrainResultsScreen = lazily(trains, 'TrainResultsScreen');
export const TrainStationPickerScreen = lazily(trains, 'TrainStationPickerScreen');
export const TrainsByNumberScreen = lazily(trains, 'TrainsByNumberScreen');
export const TrainsByStationScreen = lazily(trains, 'TrainsByStationScreen');
export const TrainTimelineScreen = lazily(trains, 'TrainTimelineScreen');

let loading = false;
/** Fetches every feature's screens, the journey's first (once; a failure is tried at the next use). */
export function loadScreensAhead(): void {
  if (loading) return;
  loading = true;
  for (const load of [journey, trains, content, directories, forms]) void load().catch(() => {});
}
