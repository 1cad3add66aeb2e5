// Every text of the app is drawn in Roboto-Regular unless its own style names another family.
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { fonts } from './theme';

const base = StyleSheet.create({ text: { fontFamily: fonts.regular } });

export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[base.text, style]} />;
}
