import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Share } from 'react-native';
import * as backend from '../content/backend';
import { webTitle } from '../content/WebScreen';
import { Text } from '../ui/Text';
import { AppNavigator } from './App';
import { exploreIdOf } from './HomeScreen';
import type { RouteName } from '../navigation/routeParams';
import { SCREENS } from './routes';
import type { ScreenEntry } from './screens';

const opened: Array<[string, unknown]> = [];
function probe(name: string) {
  return function Probe({ route }: { route: { params?: unknown } }) {
    opened.push([name, route.params]);
    return <Text>{name} screen</Text>;
  };
}

let connectivity: ((state: { isConnected: boolean }) => void) | undefined;

function renderApp() {
  const screens: Partial<Record<RouteName, ScreenEntry>> = {
    ...SCREENS,
    AutoFareList: { component: probe('AutoFareList') },
    Explore: { component: probe('Explore') },
    BloodBanks: { component: probe('BloodBanks') },
    Feedback: { component: probe('Feedback') },
  };
  return render(
    <NavigationContainer>
      <AppNavigator screens={screens} />
    </NavigationContainer>,
  );
}

const tiles = () => screen.getAllByTestId(/^tile-/).map((t) => t.props.testID.slice(5));

beforeEach(async () => {
  opened.length = 0;
  await AsyncStorage.clear();
  connectivity = undefined;
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    connectivity = listener as never;
    return () => undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('home screen', () => {
  it('fresh install: "Gujarat" and ten tiles; BRTS asks for the city and opens it', async () => {
    renderApp();
    expect(await screen.findByText('Gujarat')).toBeTruthy();
    expect(tiles()).toEqual([
      'GSRTC',
      'Railway',
      'Metro',
      'BRTS',
      'AMTS',
      'VTCOS',
      'Sitllink',
      'RMTS',
      'Auto',
      'News',
    ]);
    fireEvent.press(screen.getByTestId('tile-BRTS'));
    for (const city of ['Ahmedabad', 'Rajkot', 'Surat'])
      expect(screen.getByText(city)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Rajkot')));
    expect(await screen.findByText('BRTS Rajkot')).toBeTruthy();
  });

  it('the backdrop closes the city choice without opening anything', async () => {
    renderApp();
    fireEvent.press(await screen.findByTestId('tile-VTCOS'));
    expect(screen.getByText('Bhavnagar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-backdrop'));
    expect(screen.queryByText('Bhavnagar')).toBeNull();
  });

  it('choosing Surat rebuilds the grid on return; BRTS and Sitllink open the same screen', async () => {
    renderApp();
    await screen.findByTestId('tile-GSRTC');
    await act(async () => fireEvent.press(screen.getByTestId('location-button')));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Surat')));
    await waitFor(() =>
      expect(tiles()).toEqual(['GSRTC', 'Railway', 'BRTS', 'Sitllink', 'Auto', 'News']),
    );
    expect(screen.getAllByText('Surat').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('tile-BRTS')));
    expect(await screen.findByText('Sitilink Surat')).toBeTruthy();
  });

  it('a single-city tile passes the current city; back from the city list keeps it', async () => {
    await AsyncStorage.setItem('default_city', 'Bharuch');
    renderApp();
    await waitFor(() => expect(tiles()).toEqual(['GSRTC', 'Railway', 'Ferry', 'Auto', 'News']));
    await act(async () => fireEvent.press(screen.getByTestId('location-button')));
    const back = await screen.findByTestId('header-back');
    await act(async () => fireEvent.press(back));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await act(async () => fireEvent.press(screen.getByTestId('tile-Auto')));
    expect(opened).toEqual([['AutoFareList', { city: 'Bharuch' }]]);
  });

  it('fetches the Explore strip each time the device becomes connected, and keeps it on an answer without cards', async () => {
    const fetchHome = jest
      .spyOn(backend, 'fetchExploreHome')
      .mockResolvedValueOnce({
        explore: [{ id: 12, title: 'Rani ki Vav', slider_image: '/pictures/12.jpg' }],
      })
      .mockResolvedValueOnce({})
      .mockResolvedValueOnce({ explore: [] })
      .mockRejectedValueOnce(new Error('offline'));
    renderApp();
    await screen.findByTestId('tile-GSRTC');
    expect(screen.queryByTestId('explore-strip')).toBeNull();

    const report = (isConnected: boolean) => act(async () => connectivity?.({ isConnected }));
    // the network comes back each time it is lost: the strip is fetched again each time
    const comesBack = async () => {
      await report(false);
      await report(true);
    };
    await report(true);
    expect(await screen.findByText('Rani ki Vav')).toBeTruthy();
    // the service says again that the device is connected: nothing new to fetch
    await report(true);
    await report(true);
    expect(fetchHome).toHaveBeenCalledTimes(1);
    await comesBack();
    expect(screen.getByText('Rani ki Vav')).toBeTruthy(); // no explore member: unchanged
    await comesBack();
    expect(screen.queryByText('Rani ki Vav')).toBeNull();
    expect(screen.getByText('Explore')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
    await report(false);
    expect(fetchHome).toHaveBeenCalledTimes(3);
    await report(true);
    expect(screen.queryByTestId('explore-strip')).toBeNull();
  });

  it('dials the emergency numbers and opens the blood banks', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderApp();
    const ambulance = await screen.findByText('Ambulance');
    await act(async () => fireEvent.press(ambulance));
    expect(canOpen).toHaveBeenCalledWith('tel:108');
    expect(openUrl).toHaveBeenCalledWith('tel:108');
    await act(async () => fireEvent.press(screen.getByText('Blood banks')));
    expect(opened).toEqual([['BloodBanks', undefined]]);
  });

  it.each([
    ['orbelo://orbelo.in/explore/12', '12'],
    ['https://orbelo.in/explore/12/', '12'],
    ['https://orbelo.in/explore/12?utm_source=chat#top', '12'],
    ['https://orbelo.in/news/12', undefined],
    ['orbelo://explore/12', undefined], // no host: the second piece is the id
    [null, undefined],
  ])('the launch address %p opens Explore %p', (address, id) => {
    expect(exploreIdOf(address)).toBe(id);
  });
});

describe('side menu and web page', () => {
  it('navigates to its entries and shares the store page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderApp();
    await screen.findByTestId('tile-GSRTC');
    const menu = screen.getByTestId('side-menu', { includeHiddenElements: true });
    expect(menu).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByText('Share', { includeHiddenElements: true })),
    );
    expect(share).toHaveBeenCalledWith({
      message: 'Share the love! https://play.google.com/store/apps/details?id=in.orbelo.app',
      url: 'https://play.google.com/store/apps/details?id=in.orbelo.app',
    });
    await act(async () =>
      fireEvent.press(screen.getByText('Feedback', { includeHiddenElements: true })),
    );
    expect(opened).toEqual([['Feedback', undefined]]);
    expect(screen.getByText('Version 1.0.1', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [undefined, 'PNR Status'],
    ['', 'PNR Status'],
    ['GSRTC Track My Bus', 'GSRTC Track My Bus'],
  ])('the web page titled %p reads %p', (title, shown) => {
    expect(webTitle(title)).toBe(shown);
  });
});
