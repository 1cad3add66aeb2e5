import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../ui/Text';
import { AppNavigator } from '../shell/App';
import { useAppNavigation, useFocusNotification, paramOr } from './navigation';
import type { RouteName, RouteParams } from './routeParams';
import type { ScreenEntry } from '../shell/screens';

// Screens that count how often they are created and shown, and offer buttons to navigate.
const created: Record<string, number> = {};
const shown: Record<string, number> = {};
// the navigation handles each screen was drawn with
const handles: Record<string, Set<unknown>> = {};

function probeScreen(
  moves: Array<[label: string, name: RouteName, params?: RouteParams[RouteName]]>,
) {
  return function Probe({ route }: { route: { name: string; key: string; params?: object } }) {
    const navigation = useAppNavigation();
    (handles[route.name] ??= new Set()).add(navigation);
    useEffect(() => {
      created[route.name] = (created[route.name] ?? 0) + 1;
    }, [route.name]);
    useFocusNotification(() => {
      shown[route.name] = (shown[route.name] ?? 0) + 1;
    });
    return (
      <View>
        <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
        {moves.map(([label, name, params]) => (
          <Pressable key={label} onPress={() => navigation.navigate(name, params)}>
            <Text>{label}</Text>
          </Pressable>
        ))}
        <Pressable onPress={navigation.goBack}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  };
}

const results = probeScreen([
  ['same name', 'SearchResultsBRTS', { from: '7' }],
  [
    'second list',
    'SearchResultsBRTSV2',
    { service: 'indi_abad_brts', search_type: 'by_station', from: 9 },
  ],
  ['home', 'Home', { default_city: 'Surat' }],
]);

const screens: Partial<Record<RouteName, ScreenEntry>> = {
  Home: {
    component: probeScreen([
      ['results', 'SearchResultsBRTS', { service: 'indi_abad_brts', from: '3', to: '12' }],
    ]),
  },
  SearchResultsBRTS: { component: results },
  SearchResultsBRTSV2: { component: results },
};

function renderApp() {
  return render(
    <NavigationContainer>
      <AppNavigator screens={screens} />
    </NavigationContainer>,
  );
}

function paramsOf(name: string) {
  return JSON.parse(String(screen.getByTestId(`params-${name}`).props.children));
}

beforeEach(() => {
  for (const counts of [created, shown, handles])
    for (const key of Object.keys(counts)) delete counts[key];
});

describe('navigation rule', () => {
  it('starts on Home inside the side-menu container, and pushes a name not on the stack', async () => {
    renderApp();
    expect(await screen.findByTestId('params-Home')).toBeTruthy();
    expect(screen.getByTestId('side-menu', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('results'));
    expect(await screen.findByTestId('params-SearchResultsBRTS')).toBeTruthy();
    expect(paramsOf('SearchResultsBRTS')).toEqual({
      service: 'indi_abad_brts',
      from: '3',
      to: '12',
    });
    expect(created.SearchResultsBRTS).toBe(1);
  });

  it('returns to a name already on the stack, merging parameters without re-creating it', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('results'));
    await screen.findByTestId('params-SearchResultsBRTS');
    await act(async () => fireEvent.press(screen.getByText('same name')));
    expect(paramsOf('SearchResultsBRTS')).toEqual({
      service: 'indi_abad_brts',
      from: '7',
      to: '12',
    });
    expect(created.SearchResultsBRTS).toBe(1);
    // drawn again with the merged parameters, the screen keeps its handle (what a list's rows
    // choose with is made from it)
    expect(handles.SearchResultsBRTS.size).toBe(1);

    // Home is below: returning to it removes the results entry and merges into Home's record
    await act(async () => fireEvent.press(screen.getByText('home')));
    expect(screen.queryByTestId('params-SearchResultsBRTS')).toBeNull();
    expect(paramsOf('Home')).toEqual({ default_city: 'Surat' });
    expect(created.Home).toBe(1);
    expect(shown.Home).toBe(2);
  });

  it('stacks a second results screen under the V2 name; back shows the first unchanged', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('results'));
    await screen.findByTestId('params-SearchResultsBRTS');
    fireEvent.press(screen.getByText('second list'));
    expect(await screen.findByTestId('params-SearchResultsBRTSV2')).toBeTruthy();
    expect(paramsOf('SearchResultsBRTSV2')).toEqual({
      service: 'indi_abad_brts',
      search_type: 'by_station',
      from: 9,
    });
    expect(created.SearchResultsBRTS).toBe(1);
    expect(created.SearchResultsBRTSV2).toBe(1);

    const backs = screen.getAllByText('back');
    await act(async () => fireEvent.press(backs[backs.length - 1]));
    expect(screen.queryByTestId('params-SearchResultsBRTSV2')).toBeNull();
    expect(paramsOf('SearchResultsBRTS')).toEqual({
      service: 'indi_abad_brts',
      from: '3',
      to: '12',
    });
    expect(created.SearchResultsBRTS).toBe(1);
  });
});

describe('paramOr', () => {
  it.each([
    [{ city: 'Rajkot' }, 'Rajkot'],
    [{ city: undefined }, 'Gujarat'],
    [undefined, 'Gujarat'],
  ])('reads %j with a fallback', (params, expected) => {
    expect(paramOr(params as { city?: string } | undefined, 'city', 'Gujarat')).toBe(expected);
  });
});
