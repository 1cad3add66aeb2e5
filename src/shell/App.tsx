// The root: a side-menu container whose single entry is the stack of screens, starting at Home.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { keepSplashScreen, screensHaveAddresses } from '../platform/device';
import { catchFontFailures } from '../platform/fontFailures';
import { useAppFonts } from '../platform/fonts';
import { exposeToConsole } from '../platform/maintainerConsole';
import { AppRoot } from '../platform/appHost';
import { TimetableDatabase } from '../store/connection';
import { RiderDatabase } from '../store/riderStore';
import { AlertHost } from '../ui/AlertHost';
import { ToastHost } from '../ui/ToastHost';
import { AppBoundary } from './boundaries';
import { TitleHeader } from './headers';
import { SideMenu } from './SideMenu';
import { INITIAL_ROUTE, type RouteName } from '../navigation/routeParams';
import { AppearanceProvider } from './Appearance';
import { LanguageProvider } from './Language';
import { useLanguage } from '../i18n';
import { fonts, usePalette, type Palette } from '../ui/theme';
import { linking } from './linking';
import { SCREENS } from './routes';
import type { ScreenEntry } from './screens';

// Start-up: the splash screen stays until the home screen is ready, and the timetable database
// starts opening before the first screen is drawn; the rider's store opens once the timetable is
// open (it takes in the searches of a replaced copy then), unless a screen asks for it sooner. A
// font that does not load leaves the system font in its place.
keepSplashScreen();
catchFontFailures();
const timetable = TimetableDatabase.getConnection();
void timetable.idle().then(() => RiderDatabase.getStore());
exposeToConsole((sql, values) => timetable.read(sql, values));

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: fonts.regular, fontWeight: '400' },
  medium: { fontFamily: fonts.regular, fontWeight: '500' },
  bold: { fontFamily: fonts.regular, fontWeight: '700' },
  heavy: { fontFamily: fonts.regular, fontWeight: '800' },
};

const navigationThemes = new Map<Palette, Theme>();
/** The navigators' colours (screen grounds, the side menu's) from the palette in force. */
function navigationTheme(palette: Palette): Theme {
  let theme = navigationThemes.get(palette);
  if (!theme) {
    const base = palette.dark ? DarkTheme : DefaultTheme;
    theme = {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.primary,
        background: palette.ground,
        card: palette.ground,
        text: palette.text,
        border: palette.divider,
      },
      fonts: navigationFonts,
    };
    navigationThemes.set(palette, theme);
  }
  return theme;
}

function ScreenStack({ screens = SCREENS }: { screens?: Partial<Record<RouteName, ScreenEntry>> }) {
  // the headers' titles are taken as the stack draws: a change of language draws it again
  useLanguage();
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
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <AppearanceProvider>
      <LanguageProvider>
        <ThemedApp />
      </LanguageProvider>
    </AppearanceProvider>
  );
}

function ThemedApp() {
  const palette = usePalette();
  return (
    <AppRoot ground={palette.ground}>
      <SafeAreaProvider>
        <AppBoundary>
          <NavigationContainer
            theme={navigationTheme(palette)}
            linking={screensHaveAddresses ? linking : undefined}
          >
            <AppNavigator />
          </NavigationContainer>
        </AppBoundary>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </AppRoot>
  );
}
