// What the rest of the app uses of the bus journey planner: its families, their home tiles and
// the screen kinds they share.
export {
  BUS_FAMILIES,
  FAMILIES,
  FAMILY_LIST,
  gridFor,
  isKnownService,
  cityName,
  tileLabel,
  type FamilySuffix,
  type Tile,
} from './catalogue';
export { amts } from './services/amts';
export { brts } from './services/brts';
export {
  gsrtcPicker,
  standardPicker,
  type BusFamily,
  type JourneyLink,
  type Picker,
  type ServiceFamily,
  type TrainFamily,
} from './services/family';
export { gsrtc } from './services/gsrtc';
export { irctc } from './services/irctc';
export { metro } from './services/metro';
export { rmts } from './services/rmts';
export { sitilink } from './services/sitilink';
export { vtcos } from './services/vtcos';
export { DeparturesScreen } from './DeparturesScreen';
export { JourneySearchScreen } from './JourneySearchScreen';
export { MetroMapScreen } from './MetroMapScreen';
export { RoutesByNumberScreen } from './RoutesByNumberScreen';
export { StationLocatorScreen } from './StationLocatorScreen';
export { StationPickerScreen, placeholderFor } from './StationPickerScreen';
export { TripResultsScreen, resultsTitle } from './TripResultsScreen';
export { TripTimelineScreen } from './TripTimelineScreen';
export { useSearchedList, type ListRead, type SearchedList } from './searchedList';
export {
  StopRail,
  ReportErrorTab,
  useTimingVote,
  VoteButtons,
  type Feedback,
} from './TimelineParts';
export { leavingSoonText, minutesUntil, secondsOfDay } from './leavingSoon';
export { useMinuteClock } from './minuteClock';
export { useSaveJourneyStar } from './SaveJourneyStar';
export { nextBusDeparture, type NextDeparture } from './queries/nextDeparture';
export { noTimingsText } from './noTimings';
export { ridersPart, tripShareText, useShareTrip } from './tripShare';
