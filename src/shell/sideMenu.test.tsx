import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Text } from '../ui/Text';
import { AppNavigator } from './App';
import { useAppNavigation } from '../navigation/navigation';

function Start() {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={navigation.openSideMenu}>
      <Text>menu</Text>
    </Pressable>
  );
}

const hidden = { includeHiddenElements: true };

/** The pressable an entry's text is drawn in. */
function buttonOf(text: ReturnType<typeof screen.getByText>) {
  let node: typeof text | null = text;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node;
}

describe('the side menu and assistive technology', () => {
  it('is hidden from screen readers and out of the tab order while closed, read once opened', async () => {
    render(
      <NavigationContainer>
        <AppNavigator screens={{ Home: { component: Start, options: { headerShown: false } } }} />
      </NavigationContainer>,
    );
    const menu = await screen.findByTestId('side-menu', hidden);
    expect(menu.props['aria-hidden']).toBe(true);
    expect(menu.props.importantForAccessibility).toBe('no-hide-descendants');
    const feedback = () => buttonOf(screen.getByText('Feedback', hidden));
    expect(feedback()?.props.focusable).toBe(false);

    await act(async () => fireEvent.press(screen.getByText('menu')));
    const opened = screen.getByTestId('side-menu', hidden);
    expect(opened.props['aria-hidden']).toBe(false);
    expect(opened.props.importantForAccessibility).toBe('auto');
    expect(feedback()?.props.focusable).toBe(true);
  });
});
