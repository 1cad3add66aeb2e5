import { APP_FONT } from '../platform/fonts';
import { textScale } from '../platform/textScale';

export const colors = {
  primary: '#4776E6',
  gradientEnd: '#8E54E9',
  orange: '#FF8C00',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#808080',
  boarding: '#2E9E44',
  leaving: '#D32F2F',
  /** grey for text: the grey itself reads at 3.9:1 on white, this shade at 5.1:1 */
  mutedText: '#6E6E6E',
  /**
   * the primary blue darkened for small text: as text on white, and as the band behind small
   * white labels (5.4:1 either way; white on the primary blue is 4.2:1, enough only for large text)
   */
  primaryDeep: '#3563D4',
} as const;

/**
 * White on the primary blue reads at 4.2:1, enough for large text only: white labels on a band of
 * the primary blue are at least this (bold at 19 is large text).
 */
export const onPrimaryText = { fontSize: 19, fontWeight: 'bold' } as const;

/** Panels and main buttons are shaded from the primary colour to violet. */
export const gradient = [colors.primary, colors.gradientEnd] as const;

export const fonts = { regular: APP_FONT } as const;

export const headerHeight = 56;

/** The smallest press area of any control, in points (one fingertip). */
export const minTarget = 44;

/** The rider's text size, as a factor of the sizes the styles give (1 where the system applies it). */
export const fontScale = textScale();

/** A height that holds text (a row's fixed pitch), grown with the rider's text size. */
export const scaled = (size: number) => Math.round(size * fontScale);
