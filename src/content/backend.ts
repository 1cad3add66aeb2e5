// The content backend client: every online screen (home strip, news, fuel prices, explore) reads
// its document through here. One GET per call, no retry, nothing kept on the device; a request
// that cannot complete and an answer that is not a JSON object both reach the caller as one
// ContentUnavailable, whatever else went wrong.
import { settings } from '../platform/settings';
import { NoJsonAnswer, requestJson } from '../platform/http';

/** The answer as the backend sent it: members may be missing, so screens check what they read. */
export type ContentAnswer = Record<string, unknown>;

export type ExploreCard = { id: number | string; title: string; slider_image: string };
export type ExploreHomeDocument = { explore?: ExploreCard[] | null };

export type NewsItem = {
  id: number | string;
  title: string;
  image?: string;
  description?: string;
  link: string;
};
export type NewsDocument = { news?: NewsItem[] };

export type FuelRow = {
  district: string;
  petrol_price: number | string;
  petrol_price_changes: number | string;
  diesel_price: number | string;
  diesel_price_changes: number | string;
};
export type FuelDocument = { fuel?: FuelRow[] };

export type PlaceSummary = {
  id: number | string;
  title: string;
  district: string;
  slider_image: string;
};
export type PlaceListDocument = { explore?: PlaceSummary[] };

export type Place = {
  title: string;
  district: string;
  description: string;
  portrait_image: string;
  open_time?: string;
  close_time?: string;
  time_spent?: string;
  entry_fees?: string | number;
  booking_link?: string;
  /** a JSON array of amenity keys, written as a text */
  facility?: string;
  latitude?: number | string;
  longitude?: number | string;
};
export type GalleryPicture = { image?: string; resize_image?: string };
export type PlaceDocument = { explore?: Place | null; explore_gallery?: GalleryPicture[] };
export type GalleryDocument = { explore_gallery?: GalleryPicture[] };

export class ContentUnavailable extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ContentUnavailable';
  }
}

// A phone on a bad network can hold a request open for minutes; past this the screen shows its
// failure state instead of a spinner that never ends.
export const CONTENT_TIMEOUT_MS = 20_000;

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** The base directly followed by the path; the base ends with a slash, so one is dropped. */
export function contentAddress(path: string, base: string = settings.contentBackendBase): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

/** The address of a picture that a document names by its path. */
export function pictureAddress(path: string, base: string = settings.contentBackendBase): string {
  return contentAddress(path, base);
}

/** GETs one document; resolves with its JSON object whatever the HTTP status. */
export async function getContent(
  path: string,
  base: string = settings.contentBackendBase,
  timeoutMs: number = CONTENT_TIMEOUT_MS,
): Promise<ContentAnswer> {
  const address = contentAddress(path, base);
  let answer: unknown;
  try {
    answer = (await requestJson(address, { method: 'GET', headers: HEADERS }, timeoutMs)).json;
  } catch (cause) {
    const reason = cause instanceof NoJsonAnswer ? cause.reason : 'did not complete';
    throw new ContentUnavailable(`GET ${address} ${reason}`, { cause });
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new ContentUnavailable(`GET ${address} did not answer a JSON object`);
  }
  return answer as ContentAnswer;
}

// An id may come from an incoming link; encoded, it can only ever name one path segment.
const segment = (value: number | string) => encodeURIComponent(String(value));

export const fetchExploreHome = (base?: string) =>
  getContent('/api/explore-home', base) as Promise<ExploreHomeDocument>;

export const fetchNews = (base?: string) => getContent('/api/news', base) as Promise<NewsDocument>;

export const fetchFuel = (base?: string) => getContent('/api/fuel', base) as Promise<FuelDocument>;

export const fetchExploreAll = (base?: string) =>
  getContent('/api/explore-all', base) as Promise<PlaceListDocument>;

/** n is the district's position in the Explore list, from 1 ("Gujarat") to 34 ("Morbi"). */
export const fetchExploreDistrict = (n: number, base?: string) =>
  getContent(`/api/explore-district/${segment(n)}`, base) as Promise<PlaceListDocument>;

export const fetchPlace = (id: number | string, base?: string) =>
  getContent(`/api/explore/${segment(id)}`, base) as Promise<PlaceDocument>;

export const fetchGallery = (id: number | string, base?: string) =>
  getContent(`/api/explore-gallery/${segment(id)}`, base) as Promise<GalleryDocument>;
