// Build settings: from app.json "extra" or EXPO_PUBLIC_* variables, defaulting to the local server.
import { buildExtra } from './buildConfig';
import { defaultServerBase } from './serverBase';

const extra = buildExtra();

function setting(envValue: string | undefined, extraKey: string, fallback: string): string {
  if (envValue) return envValue;
  const fromConfig = extra[extraKey];
  return typeof fromConfig === 'string' && fromConfig !== '' ? fromConfig : fallback;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

const serverBase = defaultServerBase();

// Google's published test banner unit: safe to show during development.
const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';

// EXPO_PUBLIC_* must be read by their literal names for the bundler to inline them.
export const settings = {
  appName: setting(process.env.EXPO_PUBLIC_APP_NAME, 'appName', 'Orbelo'),
  /** Base of every content document and picture path; ends with a slash. */
  contentBackendBase: withSlash(
    setting(process.env.EXPO_PUBLIC_CONTENT_BASE, 'contentBackendBase', serverBase),
  ),
  feedbackBase: withSlash(
    setting(process.env.EXPO_PUBLIC_FEEDBACK_BASE, 'feedbackBase', serverBase),
  ),
  /** The web app's own address: a shared screen's address is this followed by its path. */
  appAddress: withSlash(setting(process.env.EXPO_PUBLIC_APP_ADDRESS, 'appAddress', serverBase)),
  explorePublicBase: withSlash(
    setting(
      process.env.EXPO_PUBLIC_EXPLORE_PUBLIC_BASE,
      'explorePublicBase',
      `${serverBase}explore/`,
    ),
  ),
  storePage: setting(
    process.env.EXPO_PUBLIC_STORE_PAGE,
    'storePage',
    'https://play.google.com/store/apps/details?id=in.orbelo.app',
  ),
  pnrPage: setting(
    process.env.EXPO_PUBLIC_PNR_PAGE,
    'pnrPage',
    'https://www.indianrail.gov.in/enquiry/PNR/PnrEnquiry.html',
  ),
  gsrtcVehicleStatusPage: setting(
    process.env.EXPO_PUBLIC_GSRTC_VEHICLE_STATUS_PAGE,
    'gsrtcVehicleStatusPage',
    'https://gsrtc.in/site/vehcleStatus/',
  ),
  newsPlaceholderImage: setting(
    process.env.EXPO_PUBLIC_NEWS_PLACEHOLDER_IMAGE,
    'newsPlaceholderImage',
    `${serverBase}images/news-placeholder.png`,
  ),
  makerWebsite: setting(
    process.env.EXPO_PUBLIC_MAKER_WEBSITE,
    'makerWebsite',
    'https://orbelo.in/',
  ),
  /**
   * The browser map's tile address (`{z}/{x}/{y}` template), e.g. OpenStreetMap's
   * `https://tile.openstreetmap.org/{z}/{x}/{y}.png`; none by default, and the map then draws its
   * markers on a plain ground. Phones draw the system map and do not use it.
   */
  mapTileUrl: setting(process.env.EXPO_PUBLIC_MAP_TILE_URL, 'mapTileUrl', ''),
  /** The credit the tile provider asks for, shown in the map's corner with its tiles. */
  mapTileAttribution: setting(
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    'mapTileAttribution',
    '&copy; OpenStreetMap contributors',
  ),
} as const;

// The bundler inlines EXPO_PUBLIC_* only where they are written out, so the banner units that a
// build may set by variable are named here, by the ad unit key of each results screen's member.
const AD_UNIT_VARIABLES: Record<string, string | undefined> = {
  Sitilink: process.env.EXPO_PUBLIC_AD_UNIT_SITILINK,
  BRTS: process.env.EXPO_PUBLIC_AD_UNIT_BRTS,
  AMTS: process.env.EXPO_PUBLIC_AD_UNIT_AMTS,
  RMTS: process.env.EXPO_PUBLIC_AD_UNIT_RMTS,
  VTCOS: process.env.EXPO_PUBLIC_AD_UNIT_VTCOS,
  GSRTC: process.env.EXPO_PUBLIC_AD_UNIT_GSRTC,
  Metro: process.env.EXPO_PUBLIC_AD_UNIT_METRO,
  IRCTC: process.env.EXPO_PUBLIC_AD_UNIT_IRCTC,
};

/** The ad unit keys a build can set by variable (each member's key must be one of them). */
export const AD_UNIT_KEYS = Object.keys(AD_UNIT_VARIABLES);

/** The banner unit of a results screen: its variable, else `extra.adUnit<key>`, else the test unit. */
export function bannerAdUnit(key: string): string {
  return setting(AD_UNIT_VARIABLES[key], `adUnit${key}`, TEST_BANNER);
}

/** The app identity the root is registered under. */
export const appIdentity = { name: settings.appName, displayName: settings.appName } as const;
