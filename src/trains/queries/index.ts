// What the tools and benchmarks use of the train timetable's queries, without React Native: the
// two-station search and the station and train lists. The train screens import their own query
// files directly.
export { containsPattern, pickerStations, trainsByNumber } from './trainLists';
export {
  runTrainQuery,
  trainStatement,
  type TrainResult,
  type TrainRow,
  type TrainSearch,
} from './trainQuery';
export { nextTrainDeparture } from './nextDeparture';
