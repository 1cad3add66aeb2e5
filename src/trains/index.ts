// What the app uses of the train timetable: its screen kinds. The search form is the journey
// search screen, shown for the trains' family record.
export { TrainResultsScreen } from './TrainResultsScreen';
export { TrainStationPickerScreen } from './TrainStationPickerScreen';
export { TrainsByNumberScreen } from './TrainsByNumberScreen';
export { TrainsByStationScreen } from './TrainsByStationScreen';
export { TrainTimelineScreen } from './TrainTimelineScreen';
export { nextTrainDeparture } from './queries/nextDeparture';
