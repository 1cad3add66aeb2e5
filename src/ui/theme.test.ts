// Small text keeps 4.5:1 (WCAG AA) against every ground it is drawn on, in both themes; white on
// the deeper blue bands too. The browser audit measures the screens it walks; this covers every
// pairing of the palette, whichever screen draws it.
import { darkPalette, lightPalette, type ColorName, type Palette } from './theme';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const GROUNDS: ColorName[] = ['ground', 'surface', 'listGround', 'greyGround'];
// each text colour with the grounds it is drawn on
const PAIRS: Array<[ColorName, ColorName[]]> = [
  ['text', [...GROUNDS, 'selectedGround', 'badgeGround', 'noticeGround', 'pictureGround']],
  ['bodyText', GROUNDS],
  ['secondaryText', GROUNDS],
  ['mutedText', GROUNDS],
  ['accentText', [...GROUNDS, 'selectedGround', 'noticeGround', 'badgeGround']],
  ['soonText', ['surface']],
  ['error', ['ground']],
  ['onPrimary', ['primaryDeep', 'soon']],
];

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as Array<[string, Palette]>)('the %s palette', (_name, palette) => {
  const cases = PAIRS.flatMap(([text, grounds]) => grounds.map((ground) => [text, ground]));
  it.each(cases)('%s on %s reads at 4.5:1 or more', (text, ground) => {
    expect(
      contrast(palette[text as ColorName], palette[ground as ColorName]),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
