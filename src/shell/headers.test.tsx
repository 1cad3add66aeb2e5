import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { AppNavigator } from './App';
import { makeSearchHeader } from './headers';
import { useAppNavigation } from '../navigation/navigation';
import { useSearchText } from '../navigation/searchText';
import type { ScreenEntry } from './screens';
import type { RouteName } from '../navigation/routeParams';

function Start() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Pressable
        onPress={() => navigation.navigate('SelectStation', { service: 'indi_abad_brts' })}
      >
        <Text>pick</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('TermsNConditions')}>
        <Text>terms</Text>
      </Pressable>
      <Pressable onPress={navigation.openSideMenu}>
        <Text>menu</Text>
      </Pressable>
    </View>
  );
}

function Picker({ route }: { route: { key: string } }) {
  return <Text testID="typed">{useSearchText(route.key) ?? ''}</Text>;
}

function TermsPage() {
  return <Text>terms page</Text>;
}

const screens: Partial<Record<RouteName, ScreenEntry>> = {
  Home: { component: Start, options: { headerShown: false } },
  SelectStation: {
    component: Picker,
    options: { header: makeSearchHeader({ placeholder: 'Enter Source Stop', autoFocus: true }) },
  },
  TermsNConditions: {
    component: TermsPage,
    options: { title: 'Terms & Conditions' },
  },
};

const rootRef = createNavigationContainerRef();

function renderApp() {
  render(
    <NavigationContainer ref={rootRef}>
      <AppNavigator screens={screens} />
    </NavigationContainer>,
  );
}

describe('headers', () => {
  it('search header: one text field whose every change reaches its screen, not its parameters', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('pick'));
    const input = await screen.findByPlaceholderText('Enter Source Stop');
    expect(input.props.autoFocus).toBe(true);
    fireEvent.changeText(input, 'Sh');
    expect(screen.getByTestId('typed').props.children).toBe('Sh');
    fireEvent.changeText(input, 'Shiv');
    expect(screen.getByTestId('typed').props.children).toBe('Shiv');
    // the entry's parameters stay what it was pushed with: plain values an address can carry
    expect((rootRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({
      service: 'indi_abad_brts',
    });
  });

  it('title header: white title on the primary colour with a back arrow that goes back', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('terms'));
    const title = await screen.findByText('Terms & Conditions');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FFFFFF');
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(screen.queryByText('terms page')).toBeNull();
    expect(screen.getByText('terms')).toBeTruthy();
  });

  it('the side menu opens from a screen of the stack', async () => {
    renderApp();
    const menu = await screen.findByText('menu');
    await act(async () => fireEvent.press(menu));
    const drawerState = rootRef.getRootState();
    expect(drawerState?.type).toBe('drawer');
    expect(drawerState?.history).toContainEqual({ type: 'drawer', status: 'open' });
  });
});
