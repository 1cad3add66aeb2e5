// For component tests: the real app navigator with the real screens, a start screen that opens
// the route under test, and any stand-in screens a test needs.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { Text } from '../ui/Text';
import { AppNavigator } from './App';
import { useAppNavigation } from '../navigation/navigation';
import type { BareRoute, RouteName, RouteParams } from '../navigation/routeParams';
import { SCREENS } from './routes';
import type { ScreenEntry } from './screens';

function Start({ to, params }: { to: RouteName; params?: RouteParams[RouteName] }) {
  const navigation = useAppNavigation();
  return (
    <View>
      <Pressable onPress={() => navigation.navigate(to, params)}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/** The start screen for one test: made once per navigator, so every render of the stack keeps it. */
function startScreen(to: RouteName, params?: RouteParams[RouteName]) {
  return function StartScreen() {
    return <Start to={to} params={params} />;
  };
}

type StandIns = Partial<Record<RouteName, ScreenEntry>>;

/** Opens route `to` with its parameters, which may be left out where the route needs none. */
export function renderAtRoute<N extends BareRoute>(
  to: N,
  params?: RouteParams[N],
  standIns?: StandIns,
): void;
export function renderAtRoute<N extends RouteName>(
  to: N,
  params: RouteParams[N],
  standIns?: StandIns,
): void;
export function renderAtRoute(
  to: RouteName,
  params?: RouteParams[RouteName],
  standIns: StandIns = {},
) {
  const screens: StandIns = {
    ...SCREENS,
    ...standIns,
    Home: { component: startScreen(to, params), options: { headerShown: false } },
  };
  render(
    <NavigationContainer>
      <AppNavigator screens={screens} />
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('open'));
}
