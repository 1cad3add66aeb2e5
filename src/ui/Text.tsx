// Every text of the app is drawn in Roboto-Regular unless its own style names another family, and
// at the rider's text size where the platform does not scale it by itself (the browser).
import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';
import { fonts, fontScale } from './theme';

const base = StyleSheet.create({ text: { fontFamily: fonts.regular } });
// react-native-web's text is 14 px where a style gives no size
const DEFAULT_SIZE = 14;

/** What a ref to a text holds (it can take the focus). */
export type TextHandle = NativeText;

type Props = TextProps & {
  ref?: Ref<NativeText>;
  /** -1: a text that can take the focus (a screen's title) without a stop in the tab order */
  tabIndex?: 0 | -1;
};

export function Text({ style, ...props }: Props) {
  return (
    <NativeText {...props} style={fontScale === 1 ? [base.text, style] : scaledStyle(style)} />
  );
}

function scaledStyle(style: TextProps['style']) {
  const flat: TextStyle = StyleSheet.flatten([base.text, style]);
  return {
    ...flat,
    fontSize: (flat.fontSize ?? DEFAULT_SIZE) * fontScale,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * fontScale } : {}),
  };
}
