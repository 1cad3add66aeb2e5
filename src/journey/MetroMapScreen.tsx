// The metro network map: our own page packaged with the app (assets/map.html and its Gujarati and
// Hindi pages, drawn from the timetable by tools/metroMapPage.ts), so it shows offline, in the
// appearance of the app and with the stations named in the rider's language.
import { useLanguage, useTranslation, type Language } from '../i18n';
import { PackagedPage } from '../platform/webView';
import { usePalette } from '../ui/theme';

const networkMapPages: Record<Language, number> = {
  en: require('../../assets/map.html'),
  gu: require('../../assets/map.gu.html'),
  hi: require('../../assets/map.hi.html'),
};

export function MetroMapScreen() {
  const palette = usePalette();
  const language = useLanguage();
  const { t } = useTranslation('lookups');
  return (
    // a page of its own per language: the frame opens the other page when the language changes
    <PackagedPage
      key={language}
      asset={networkMapPages[language]}
      title={t('metroMap.title')}
      dark={palette.dark}
    />
  );
}
