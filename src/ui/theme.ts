import { APP_FONT } from '../platform/fonts';

export const colors = {
  primary: '#4776E6',
  gradientEnd: '#8E54E9',
  orange: '#FF8C00',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#808080',
  boarding: '#2E9E44',
  leaving: '#D32F2F',
} as const;

/** Panels and main buttons are shaded from the primary colour to violet. */
export const gradient = [colors.primary, colors.gradientEnd] as const;

export const fonts = { regular: APP_FONT } as const;

export const headerHeight = 56;
