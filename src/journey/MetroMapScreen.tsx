// The metro network map: our own page packaged with the app (assets/map.html, drawn from the
// timetable by tools/metroMapPage.ts), so it shows offline, in the appearance of the app.
import { useTranslation } from '../i18n';
import { PackagedPage } from '../platform/webView';
import { usePalette } from '../ui/theme';

const networkMapPage: number = require('../../assets/map.html');

export function MetroMapScreen() {
  const palette = usePalette();
  const { t } = useTranslation('lookups');
  return <PackagedPage asset={networkMapPage} title={t('metroMap.title')} dark={palette.dark} />;
}
