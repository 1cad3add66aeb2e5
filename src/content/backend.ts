// The content backend client: every online screen (home strip, news, fuel prices, explore) reads
// its document through here. One GET per call, no retry, nothing kept on the device; a request
// that cannot complete, an answer that is not a JSON object and a document that does not have
// the form its screen draws all reach the caller as one ContentUnavailable.
import { settings } from '../platform/settings';
import { NoJsonAnswer, requestJson } from '../platform/http';
import { noteReadLinks } from './framedPages';
import {
  exploreHomeDocument,
  fuelDocument,
  galleryDocument,
  newsDocument,
  placeDocument,
  placeListDocument,
  readDocument,
  type DocumentSchema,
} from '../common';

/** The answer as the backend sent it, before it is read as one of the documents below. */
export type ContentAnswer = Record<string, unknown>;

export type {
  ExploreCard,
  ExploreHomeDocument,
  FuelDocument,
  FuelRow,
  GalleryDocument,
  NewsDocument,
  NewsItem,
  Place,
  PlaceDocument,
  PlaceListDocument,
  PlaceSummary,
} from '../common';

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

/** GETs one document and reads it by its schema; one that does not fit is a failure too. */
async function getDocument<T>(path: string, schema: DocumentSchema<T>, base?: string): Promise<T> {
  const answer = await getContent(path, base);
  const read = readDocument(schema, answer);
  if (!read.ok) {
    throw new ContentUnavailable(`GET ${contentAddress(path, base)} sent ${read.reason}`);
  }
  return read.document;
}

// An id may come from an incoming link; encoded, it can only ever name one path segment.
const segment = (value: number | string) => encodeURIComponent(String(value));

export const fetchExploreHome = (base?: string) =>
  getDocument('/api/explore-home', exploreHomeDocument, base);

export async function fetchNews(base?: string) {
  const document = await getDocument('/api/news', newsDocument, base);
  noteReadLinks(document.news.map((item) => item.link));
  return document;
}

export const fetchFuel = (base?: string) => getDocument('/api/fuel', fuelDocument, base);

export const fetchExploreAll = (base?: string) =>
  getDocument('/api/explore-all', placeListDocument, base);

/** n is the district's position in the Explore list, from 1 ("Gujarat") to 34 ("Morbi"). */
export const fetchExploreDistrict = (n: number, base?: string) =>
  getDocument(`/api/explore-district/${segment(n)}`, placeListDocument, base);

export async function fetchPlace(id: number | string, base?: string) {
  const document = await getDocument(`/api/explore/${segment(id)}`, placeDocument, base);
  noteReadLinks([document.explore.booking_link]);
  return document;
}

export const fetchGallery = (id: number | string, base?: string) =>
  getDocument(`/api/explore-gallery/${segment(id)}`, galleryDocument, base);
