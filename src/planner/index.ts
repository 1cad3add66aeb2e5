// The journey planner (journeys with changes): pure, over the timetable's reads, used by the
// store's connection, the browser's timetable worker, the journey screens, tools and benchmarks.
export { PLANNED_CITIES, isPlannedCity, plannedCityOf, type PlannedCity } from './cities';
export {
  buildNetwork,
  cityNetworkOf,
  networkOfDay,
  type CityNetwork,
  type CityTimetable,
  type Network,
} from './network';
export {
  MAX_CHANGES,
  PlanError,
  createPlanner,
  momentOfDay,
  planOver,
  type PlanAnswer,
  type PlanDay,
  type PlanRequest,
  type Planner,
  type StationRef,
} from './planner';
export {
  CHANGE_SECONDS,
  journeysOver,
  type Journey,
  type Leg,
  type RideLeg,
  type WalkLeg,
} from './rounds';
export {
  CITY_NETWORK_TABLE,
  cityNetworkRead,
  cityNetworkText,
  cityTimetableOf,
  secondsOf,
  type TimetableRead,
} from './timetableReads';
