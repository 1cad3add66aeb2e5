// The bus journey planner's screen kinds, apart from its index so that the browser's build can
// load them when one is first opened.
export { DeparturesScreen } from './DeparturesScreen';
export { JourneySearchScreen } from './JourneySearchScreen';
export { MetroMapScreen } from './MetroMapScreen';
export { RoutesByNumberScreen } from './RoutesByNumberScreen';
export { StationLocatorScreen } from './StationLocatorScreen';
export { StationPickerScreen } from './StationPickerScreen';
export { TripResultsScreen } from './TripResultsScreen';
export { TripTimelineScreen } from './TripTimelineScreen';
