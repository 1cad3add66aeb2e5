// The root: a side-menu container whose single entry is the stack of screens, starting at Home.
import { Roboto_400Regular } from '@expo-google-fonts/roboto';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { debugLog } from '../platform/debugLog';
import { keepSplashScreen } from '../platform/device';
import { catchFontFailures } from '../platform/fontFailures';
import { exposeToConsole } from '../platform/maintainerConsole';
import { TimetableDatabase } from '../store/connection';
import { ToastHost } from '../ui/ToastHost';
import { TitleHeader } from './headers';
import { SideMenu } from './SideMenu';
import { INITIAL_ROUTE, type RouteName } from './routes';
import { SCREENS, type ScreenEntry } from './screens';
import { colors, fonts } from './theme';

// Start-up: the splash screen stays until the home screen is ready, and the timetable database
// starts opening before the first screen is drawn. A font that does not load leaves the system
// font in its place.
keepSplashScreen();
catchFontFailures();
exposeToConsole(TimetableDatabase.getConnection());

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.regular, fontWeight: '500' },
    bold: { fontFamily: fonts.regular, fontWeight: '700' },
    heavy: { fontFamily: fonts.regular, fontWeight: '800' },
  },
};

export function ScreenStack({
  screens = SCREENS,
}: {
  screens?: Partial<Record<RouteName, ScreenEntry>>;
}) {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ header: TitleHeader }}>
      {Object.entries(screens).map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.component} options={entry.options} />
      ))}
    </Stack.Navigator>
  );
}

export function AppNavigator({
  screens = SCREENS,
  sideMenu = SideMenu,
}: {
  screens?: Partial<Record<RouteName, ScreenEntry>>;
  sideMenu?: (props: DrawerContentComponentProps) => React.ReactNode;
}) {
  return (
    <Drawer.Navigator drawerContent={sideMenu} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="HomeStack">{() => <ScreenStack screens={screens} />}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts({ [fonts.regular]: Roboto_400Regular });
  useEffect(() => {
    if (fontError) debugLog('the app font did not load; drawing with the system font', fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer theme={navigationTheme}>
          <AppNavigator />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
