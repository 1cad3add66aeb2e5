// The names Home and the city choice show for values kept in English: a tile's service, a city,
// named in the rider's language when drawn; what is stored and passed on stays the English value.
import { translate } from '../i18n';

/** A tile's name in the rider's language (a tile not listed keeps its own name). */
export function tileName(name: string): string {
  const t = translate('shell');
  const names: Record<string, string> = {
    GSRTC: t('tiles.GSRTC'),
    Railway: t('tiles.Railway'),
    Metro: t('tiles.Metro'),
    BRTS: t('tiles.BRTS'),
    AMTS: t('tiles.AMTS'),
    VTCOS: t('tiles.VTCOS'),
    Sitllink: t('tiles.Sitllink'),
    RMTS: t('tiles.RMTS'),
    Auto: t('tiles.Auto'),
    Ferry: t('tiles.Ferry'),
    News: t('tiles.News'),
  };
  return Object.prototype.hasOwnProperty.call(names, name) ? names[name] : name;
}

/** A city's name in the rider's language (the stored and passed value stays the English one). */
export function cityName(city: string): string {
  const t = translate('shell');
  const names: Record<string, string> = {
    Gujarat: t('cities.Gujarat'),
    Ahmedabad: t('cities.Ahmedabad'),
    Surat: t('cities.Surat'),
    Rajkot: t('cities.Rajkot'),
    Vadodara: t('cities.Vadodara'),
    Gandhinagar: t('cities.Gandhinagar'),
    Anand: t('cities.Anand'),
    Bhavnagar: t('cities.Bhavnagar'),
    Bharuch: t('cities.Bharuch'),
    Others: t('cities.Others'),
  };
  return Object.prototype.hasOwnProperty.call(names, city) ? names[city] : city;
}
