// What the rest of the code uses of the bus timetable's queries, without React Native: the trip
// search, a trip's stops, the time arithmetic the train queries share, the nearest stations, and
// the families whose trip rules the tools run the search with. The journey screens import their
// own query files directly.
export { FAMILIES, type FamilySuffix } from '../catalogue';
export { NEAREST_COUNT, nearestStations, type NearStation } from './nearestStations';
export { soonestStillToCome } from './nextToCome';
export { nextBusDeparture, type NextDeparture } from './nextDeparture';
export {
  runTripQuery,
  tripRuleFor,
  tripStatement,
  type RouteRow,
  type TripRow,
  type TripSearch,
} from './tripQuery';
export { sameStation, stopsOfTrip, type StopRow } from './tripStops';
export { clockLabel, midnightOf, offsetSeconds } from './tripTimes';
