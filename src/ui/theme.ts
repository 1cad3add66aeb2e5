import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { APP_FONT } from '../platform/fonts';
import { textScale } from '../platform/textScale';

/**
 * The colours of the app, one token each with its light and its dark value. Small text keeps
 * 4.5:1 on the grounds it is drawn on in either theme; the bands of the primary blue (headers,
 * panels) and the white on them stay the same in both.
 */
const tokens = {
  primary: ['#4776E6', '#4776E6'],
  gradientEnd: ['#8E54E9', '#8E54E9'],
  /**
   * the primary blue darkened: the band behind small white labels (5.4:1; white on the primary
   * blue is 4.2:1, enough only for large text)
   */
  primaryDeep: ['#3563D4', '#3563D4'],
  /** white text and icons on the bands of the primary blue */
  onPrimary: ['#FFFFFF', '#FFFFFF'],
  /** blue for small text and links on the ground (5.4:1 on white, 7.9:1 on the dark ground) */
  accentText: ['#3563D4', '#8AB4F8'],
  orange: ['#FF8C00', '#FF9F33'],
  /** the ground of screens, menus and boxes */
  ground: ['#FFFFFF', '#121212'],
  /** cards and rows over a grey ground */
  surface: ['#FFFFFF', '#1E1E1E'],
  /** the grey ground of card lists */
  listGround: ['#F4F5F9', '#121212'],
  /** the grey ground of the news, place list and place pages */
  greyGround: ['#F2F2F2', '#121212'],
  /** behind a picture that has not come yet, and small tiles */
  pictureGround: ['#E6E9F2', '#2A2E38'],
  /** a route number's tile, a table heading */
  badgeGround: ['#F2F4FA', '#262B36'],
  /** the chosen row of a list */
  selectedGround: ['#EEF2FC', '#22304D'],
  text: ['#000000', '#E8E8E8'],
  /** running text: descriptions, articles, terms */
  bodyText: ['#222222', '#DDDDDD'],
  secondaryText: ['#444444', '#BDBDBD'],
  /** grey for text: 5.1:1 on white, 6.6:1 on the dark ground */
  mutedText: ['#6E6E6E', '#A3A3A3'],
  /** grey for icons */
  grey: ['#808080', '#9E9E9E'],
  divider: ['#DDDDDD', '#333333'],
  /** the edge of a field or box */
  border: ['#CCCCCC', '#555555'],
  noticeGround: ['#FFF4E5', '#3A2F1F'],
  noticeBorder: ['#E0C9A6', '#6B5A3E'],
  /** the stop where the rider boards, a fall in price */
  boarding: ['#2E9E44', '#5CC46E'],
  /** the stop where the rider leaves, a rise in price */
  leaving: ['#D32F2F', '#FF7B72'],
  /** the mark of a trip leaving within the hour */
  soon: ['#3461CF', '#3461CF'],
  /** the countdown beside it, as text */
  soonText: ['#3461CF', '#8AB4F8'],
  /** a field's error message (5.0:1 on white, 7.0:1 on the dark ground) */
  error: ['#D32F2F', '#FF7B72'],
  /** the ground of a map before (or without) its tiles */
  mapGround: ['#E8EEF7', '#1B2330'],
  shadow: ['#000000', '#000000'],
} as const;

export type ColorName = keyof typeof tokens;
export type Palette = { readonly [name in ColorName]: string } & { readonly dark: boolean };

const paletteOf = (side: 0 | 1, dark: boolean): Palette =>
  Object.freeze({
    ...(Object.fromEntries(Object.entries(tokens).map(([name, pair]) => [name, pair[side]])) as {
      [name in ColorName]: string;
    }),
    dark,
  });

export const lightPalette = paletteOf(0, false);
export const darkPalette = paletteOf(1, true);

/**
 * Fixed colours, the same in both themes (white icons over a picture). What follows the theme
 * takes its colours from `usePalette()` or `makeStyles`.
 */
export const colors = {
  primary: '#4776E6',
  gradientEnd: '#8E54E9',
  orange: '#FF8C00',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#808080',
  boarding: '#2E9E44',
  leaving: '#D32F2F',
  mutedText: '#6E6E6E',
  primaryDeep: '#3563D4',
} as const;

/** The palette in force; the light one where no appearance is given (tests of one screen). */
export const PaletteContext = createContext<Palette>(lightPalette);

/** The colours of the current appearance. */
export const usePalette = () => useContext(PaletteContext);

/**
 * Styles made from the palette: `const useStyles = makeStyles((c) => ({ row: { color: c.text } }))`
 * at the module's level, `const styles = useStyles()` in a component. Each theme's sheet is made
 * once.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): () => T {
  const sheets = new Map<Palette, T>();
  return function useStyles() {
    const palette = usePalette();
    const made = sheets.get(palette) ?? StyleSheet.create<T>(make(palette));
    sheets.set(palette, made);
    return made;
  };
}

/**
 * White on the primary blue reads at 4.2:1, enough for large text only: white labels on a band of
 * the primary blue are at least this (bold at 19 is large text).
 */
export const onPrimaryText = { fontSize: 19, fontWeight: 'bold' } as const;

/** Panels and main buttons are shaded from the primary colour to violet. */
export const gradient = [lightPalette.primary, lightPalette.gradientEnd] as const;

export const fonts = { regular: APP_FONT } as const;

export const headerHeight = 56;

/** The smallest press area of any control, in points (one fingertip). */
export const minTarget = 44;

/** The rider's text size, as a factor of the sizes the styles give (1 where the system applies it). */
export const fontScale = textScale();

/** A height that holds text (a row's fixed pitch), grown with the rider's text size. */
export const scaled = (size: number) => Math.round(size * fontScale);
