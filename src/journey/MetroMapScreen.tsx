// The metro network map: our own page packaged with the app (assets/map.html, drawn from the
// timetable by tools/metroMapPage.ts), so it shows offline.
import { PackagedPage } from '../platform/webView';

const networkMapPage: number = require('../../assets/map.html');

export function MetroMapScreen() {
  return <PackagedPage asset={networkMapPage} title="Ahmedabad Metro network map" />;
}
