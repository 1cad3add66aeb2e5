// Route name → screen. A route is registered here once its screen exists; names shared by
// several members (the V2 results names, the family screens) point at the same screen kind.
import type { ComponentType } from 'react';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { journeySearchScreens } from '../journey/JourneySearchScreen';
import { stationPickerScreens } from '../journey/StationPickerScreen';
import { tripResultsScreens } from '../journey/TripResultsScreen';
import { tripTimelineScreens } from '../journey/TripTimelineScreen';
import { webScreen } from '../content/WebScreen';
import { HomeHeader, HomeScreen } from './HomeScreen';
import { setLocationScreen } from './SetLocationScreen';
import type { RouteName } from './routes';

export type ScreenEntry = {
  // Screens take their own typed route props; the stack only needs something to render.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?:
    | NativeStackNavigationOptions
    | ((props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions);
};

export const SCREENS: Partial<Record<RouteName, ScreenEntry>> = {
  Home: { component: HomeScreen, options: { header: HomeHeader as never } },
  ...journeySearchScreens,
  ...stationPickerScreens,
  ...tripResultsScreens,
  ...tripTimelineScreens,
  SetLocation: setLocationScreen,
  Web: webScreen,
};
