// For component tests: the real app navigator with the real screens, a start screen that opens
// the route under test, and any stand-in screens a test needs.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { Text } from '../ui/Text';
import { AppNavigator } from './App';
import { useAppNavigation } from '../navigation/navigation';
import type { RouteName } from '../navigation/routeParams';
import { SCREENS } from './routes';
import type { ScreenEntry } from './screens';

function Start({ to, params }: { to: RouteName; params?: object }) {
  const navigation = useAppNavigation();
  return (
    <View>
      <Pressable onPress={() => navigation.navigate(to, params as never)}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/** The start screen for one test: made once per navigator, so every render of the stack keeps it. */
function startScreen(to: RouteName, params?: object) {
  return function StartScreen() {
    return <Start to={to} params={params} />;
  };
}

export function renderAtRoute(
  to: RouteName,
  params?: object,
  standIns: Partial<Record<RouteName, ScreenEntry>> = {},
) {
  const screens: Partial<Record<RouteName, ScreenEntry>> = {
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
