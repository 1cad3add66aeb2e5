// Home, the city choice and the shared notices in Gujarati and Hindi: their texts in the
// language's script, the rider's city named in it, and a change of language redrawing the open
// screen and its title at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { Text } from '../ui/Text';
import { setLanguage, type Language } from '../i18n/core';
import { gu } from '../i18n/gu';
import { hi } from '../i18n/hi';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { NoDirectRoutes } from '../ui/NoDirectRoutes';
import { ReadFailed } from '../ui/ReadFailed';
import { AppNavigator } from './App';
import { ScreenBoundary } from './boundaries';
import { SCREENS } from './routes';

const renderApp = () =>
  render(
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>,
  );

function Broken(): never {
  throw new Error('drawn wrong');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation(() => () => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await setLanguage('en');
});

describe.each([
  ['gu', gu, /[\u0A80-\u0AFF]/],
  ['hi', hi, /[\u0900-\u097F]/],
] as const)('in %s', (language: Language, texts, script) => {
  beforeEach(() => setLanguage(language));
  const { shell, common, journey } = texts;

  it('Home draws its tiles, headings, contacts and the rider’s city in the script', async () => {
    await AsyncStorage.setItem('default_city', 'Ahmedabad');
    renderApp();
    expect(await screen.findByText(journey.cities.Ahmedabad)).toBeTruthy();
    for (const text of [
      shell.home.yourLocation,
      shell.home.emergency,
      shell.home.utilities,
      shell.home.fuelPrices,
      journey.tiles.railway,
      journey.tiles.metro,
      journey.tiles.auto,
      journey.tiles.news,
      shell.contacts.ambulance,
      shell.contacts.bloodBanks,
    ]) {
      expect(text).toMatch(script);
      expect(screen.getByText(text)).toBeTruthy();
    }
    // the route numbers' services stay as riders read them, the dialled number in digits
    expect(screen.getByText('BRTS')).toBeTruthy();
    expect(
      screen.getByLabelText(
        shell.home.call.replace('{{name}}', shell.contacts.ambulance).replace('{{number}}', '108'),
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText(shell.home.menu)).toBeTruthy();
    // the tiles keep their English names where the tests and addresses know them
    expect(screen.getByTestId('tile-Railway')).toBeTruthy();
  });

  it('the city choice is titled and named in the script, and the chosen city kept in English', async () => {
    renderApp();
    await act(async () => fireEvent.press(await screen.findByTestId('location-button')));
    expect(await screen.findByText(shell.titles.selectLocation)).toBeTruthy();
    expect(screen.getByLabelText(shell.header.back)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(journey.cities.Surat)));
    expect(await screen.findByText(journey.tiles.sitilink)).toBeTruthy();
    expect(await AsyncStorage.getItem('default_city')).toBe('Surat');
  });

  it('the shared notices speak the language', async () => {
    render(
      <>
        <ReadFailed onRetry={() => undefined} />
        <NoDirectRoutes stations={[{ name: 'Naroda', onPress: () => undefined }]} />
        <LoadingOverlay loading />
        <ScreenBoundary name="broken" canGoBack={() => true} goBack={() => undefined}>
          <Broken />
        </ScreenBoundary>
      </>,
    );
    for (const text of [
      common.readFailed,
      common.tryAgain,
      common.noDirectRoutes,
      common.searchFrom,
      shell.trouble.screen,
      shell.trouble.goBack,
    ]) {
      expect(text).toMatch(script);
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByLabelText(common.loading)).toBeTruthy();
  });
});

it('a change of language redraws the open screen and its title at once', async () => {
  renderApp();
  await act(async () => fireEvent.press(await screen.findByTestId('location-button')));
  expect(await screen.findByText('Select Location')).toBeTruthy();
  await act(() => setLanguage('hi'));
  expect(await screen.findByText(hi.shell.titles.selectLocation)).toBeTruthy();
  expect(screen.getByText(hi.journey.cities.Vadodara)).toBeTruthy();
  await act(() => setLanguage('gu'));
  expect(await screen.findByText(gu.shell.titles.selectLocation)).toBeTruthy();
  expect(screen.getByText(gu.journey.cities.Vadodara)).toBeTruthy();
});

it('a search field drawn again in another language keeps the text typed into it', async () => {
  function Start() {
    const navigation = useAppNavigation();
    return (
      <Pressable onPress={() => navigation.navigate('SearchByStationBRTS', { service: 'x' })}>
        <Text>open</Text>
      </Pressable>
    );
  }
  render(
    <NavigationContainer>
      <AppNavigator
        screens={{
          Home: { component: Start, options: { headerShown: false } },
          SearchByStationBRTS: {
            component: () => <Text>departures</Text>,
            options: SCREENS.SearchByStationBRTS?.options,
          },
        }}
      />
    </NavigationContainer>,
  );
  await act(async () => fireEvent.press(await screen.findByText('open')));
  fireEvent.changeText(await screen.findByPlaceholderText('You are at?'), 'rto');
  await act(() => setLanguage('gu'));
  const field = await screen.findByPlaceholderText(gu.shell.titles.youAreAt);
  expect(field.props.defaultValue).toBe('rto');
  expect(field.props.accessibilityLabel).toBe(gu.shell.titles.youAreAt);
});
