// Home's first frame as a rider who has chosen no city sees it (the header and the tile grid),
// for the web build to draw into its page at build time in Node, once per language and
// appearance, so the browser shows it before the app's script has run (tools/firstFrame.mjs).
// Never part of the app's bundle.
import { View } from 'react-native';
import { drawnApart, type ApartDrawing } from '../platform/appHost';
import { setLanguage, type Language } from '../i18n';
import { darkPalette, lightPalette, PaletteContext, type Palette } from '../ui/theme';
import { HomeHeaderBar, STATE, TileGrid } from './HomeParts';

export type Scheme = 'light' | 'dark';

function Frame({ palette }: { palette: Palette }) {
  return (
    <PaletteContext.Provider value={palette}>
      <View style={{ flex: 1, backgroundColor: palette.ground }}>
        <HomeHeaderBar city={STATE} top={0} />
        <TileGrid city={STATE} />
      </View>
    </PaletteContext.Provider>
  );
}

/** The frame in `language` and `scheme`, for react-dom's server renderer; and its ground. */
export async function frameApplication(
  language: Language,
  scheme: Scheme,
): Promise<ApartDrawing & { ground: string }> {
  await setLanguage(language);
  const palette = scheme === 'dark' ? darkPalette : lightPalette;
  const drawing = drawnApart(`firstFrame-${language}-${scheme}`, () => <Frame palette={palette} />);
  return { ...drawing, ground: palette.ground };
}
