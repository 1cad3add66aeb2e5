// Build settings: from app.json "extra" or EXPO_PUBLIC_* variables, defaulting to the local server.
import Constants from 'expo-constants';
import { defaultServerBase } from '../platform/serverBase';
import type { BusSuffix } from './routes';

type Extra = Record<string, unknown>;
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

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

export type ResultsMember = BusSuffix | 'IRCTC';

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
    'https://gsrtc.in/site/',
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
  bannerAdUnits: {
    Sitilink: setting(process.env.EXPO_PUBLIC_AD_UNIT_SITILINK, 'adUnitSitilink', TEST_BANNER),
    BRTS: setting(process.env.EXPO_PUBLIC_AD_UNIT_BRTS, 'adUnitBRTS', TEST_BANNER),
    AMTS: setting(process.env.EXPO_PUBLIC_AD_UNIT_AMTS, 'adUnitAMTS', TEST_BANNER),
    RMTS: setting(process.env.EXPO_PUBLIC_AD_UNIT_RMTS, 'adUnitRMTS', TEST_BANNER),
    VTCOS: setting(process.env.EXPO_PUBLIC_AD_UNIT_VTCOS, 'adUnitVTCOS', TEST_BANNER),
    GSRTC: setting(process.env.EXPO_PUBLIC_AD_UNIT_GSRTC, 'adUnitGSRTC', TEST_BANNER),
    Metro: setting(process.env.EXPO_PUBLIC_AD_UNIT_METRO, 'adUnitMetro', TEST_BANNER),
    IRCTC: setting(process.env.EXPO_PUBLIC_AD_UNIT_IRCTC, 'adUnitIRCTC', TEST_BANNER),
  } satisfies Record<ResultsMember, string>,
} as const;

/** The app identity the root is registered under. */
export const appIdentity = { name: settings.appName, displayName: settings.appName } as const;
