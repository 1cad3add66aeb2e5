import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { LoadingOverlay } from './LoadingOverlay';

// A phone's back button: handlers are asked newest first until one takes the press.
const handlers: Array<() => boolean> = [];
jest.mock('../platform/backButton', () => ({
  onHardwareBack(handler: () => boolean) {
    handlers.push(handler);
    return () => handlers.splice(handlers.indexOf(handler), 1);
  },
}));
function pressBack() {
  [...handlers].reverse().some((handler) => handler());
}

function Screen({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={onPress}>
        <Text>Search</Text>
      </Pressable>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

describe('LoadingOverlay', () => {
  it('shows nothing while not loading', () => {
    render(<Screen loading={false} onPress={jest.fn()} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('covers the content with a layer that takes the touches, spinner centred', () => {
    render(<Screen loading onPress={jest.fn()} />);
    const layer = screen.getByTestId('loading-overlay');
    const style = StyleSheet.flatten(layer.props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(style.zIndex).toBeGreaterThan(0);
    expect(layer.props.pointerEvents).toBe('auto');
    // the layer claims the responder, so a touch there never reaches what is below
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.UNSAFE_getByProps({ size: 'large' })).toBeTruthy();
  });

  it('ignores the back button while shown and lets it through once hidden', () => {
    const fallThrough = jest.fn(() => false);
    handlers.push(fallThrough);
    const view = render(<Screen loading onPress={jest.fn()} />);

    pressBack();
    expect(fallThrough).not.toHaveBeenCalled();

    view.rerender(<Screen loading={false} onPress={jest.fn()} />);
    pressBack();
    expect(fallThrough).toHaveBeenCalledTimes(1);
    handlers.length = 0;
  });

  it('leaves the content usable again when loading ends', () => {
    const onPress = jest.fn();
    const view = render(<Screen loading onPress={onPress} />);
    view.rerender(<Screen loading={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Search'));
    expect(onPress).toHaveBeenCalled();
  });
});
