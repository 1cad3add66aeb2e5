import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from './Text';

describe('default text font', () => {
  it.each([
    ['no style of its own', undefined, 'Roboto-Regular'],
    ['a style without a family', { fontSize: 20 }, 'Roboto-Regular'],
    ['a family of its own', { fontFamily: 'monospace' }, 'monospace'],
    ['a family in a style array', [{ color: 'red' }, { fontFamily: 'serif' }], 'serif'],
  ])('with %s draws in %s', (_case, style, family) => {
    render(<Text style={style}>Kalupur</Text>);
    const flat = StyleSheet.flatten(screen.getByText('Kalupur').props.style);
    expect(flat.fontFamily).toBe(family);
    if (style && !Array.isArray(style) && 'fontSize' in style) expect(flat.fontSize).toBe(20);
  });
});
