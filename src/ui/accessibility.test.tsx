import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TabBar } from './TabBar';
import { Tappable } from './Tappable';
import { Text } from './Text';

describe('the shared controls say what they are', () => {
  it('a tab bar: one tab list, each tab with its selected state, the current one alone selected', () => {
    render(
      <TabBar
        tabs={[{ label: 'A to B', selected: true }, { label: 'Station' }, { label: 'Bus No' }]}
        testID="tabs"
      />,
    );
    expect(screen.getByTestId('tabs').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
      { selected: false },
    ]);
    expect(screen.getByRole('tab', { name: 'A to B', selected: true })).toBeTruthy();
  });

  it.each([
    ['a button with text', {}, 'button', 'Search'],
    ['an icon-only button', { label: 'Swap From and To' }, 'button', 'Swap From and To'],
    ['a link', { role: 'link' as const }, 'link', 'Search'],
  ])('%s is announced by role and name, with a 44×44 press area', (_case, props, role, name) => {
    render(
      <Tappable {...props} style={{ padding: 2 }} onPress={jest.fn()}>
        <Text>Search</Text>
      </Tappable>,
    );
    const control = screen.getByRole(role as 'button', { name });
    expect(StyleSheet.flatten(control.props.style)).toMatchObject({
      minWidth: 44,
      minHeight: 44,
      padding: 2,
    });
  });
});
