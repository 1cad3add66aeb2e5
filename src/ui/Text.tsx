// Every text of the app is drawn in Roboto-Regular unless its own style names another family.
import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { fonts } from './theme';

const base = StyleSheet.create({ text: { fontFamily: fonts.regular } });

/** What a ref to a text holds (it can take the focus). */
export type TextHandle = NativeText;

type Props = TextProps & {
  ref?: Ref<NativeText>;
  /** -1: a text that can take the focus (a screen's title) without a stop in the tab order */
  tabIndex?: 0 | -1;
};

export function Text({ style, ...props }: Props) {
  return <NativeText {...props} style={[base.text, style]} />;
}
