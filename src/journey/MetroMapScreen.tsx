// The metro network map: our own page packaged with the app (assets/map.html, drawn from the
// timetable by tools/metroMapPage.ts), so it shows offline, in the appearance of the app.
import { PackagedPage } from '../platform/webView';
import { usePalette } from '../ui/theme';

const networkMapPage: number = require('../../assets/map.html');

export function MetroMapScreen() {
  const palette = usePalette();
  return (
    <PackagedPage asset={networkMapPage} title="Ahmedabad Metro network map" dark={palette.dark} />
  );
}
