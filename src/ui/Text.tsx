// Every text of the app is drawn in Roboto-Regular unless its own style names another family, and
// at the rider's text size where the platform does not scale it by itself (the browser), in the
// text colour of the appearance unless its style gives one.
import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';
import { fonts, fontScale, makeStyles } from './theme';

const useBase = makeStyles((c) => ({ text: { fontFamily: fonts.regular, color: c.text } }));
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
  const base = useBase();
  return (
    <NativeText
      {...props}
      style={fontScale === 1 ? [base.text, style] : scaledStyle(base.text, style)}
    />
  );
}

function scaledStyle(base: TextStyle, style: TextProps['style']) {
  const flat: TextStyle = StyleSheet.flatten([base, style]);
  return {
    ...flat,
    fontSize: (flat.fontSize ?? DEFAULT_SIZE) * fontScale,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * fontScale } : {}),
  };
}
