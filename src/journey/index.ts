// What the rest of the app uses of the bus journey planner: its families, their home tiles and
// what the screens' headers and the train screens share (the screen kinds are in screens.ts).
export {
  BUS_FAMILIES,
  FAMILIES,
  FAMILY_LIST,
  gridFor,
  isKnownService,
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
export { placeholderFor } from './StationPickerScreen';
export { resultsTitle } from './TripResultsScreen';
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
