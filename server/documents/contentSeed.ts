// Our seed content (server/content/*.json) read and checked. A bad entry stops the server with
// the file, the entry and the reason, so a typo is caught before the app shows it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { districtByName } from './districts';
import {
  NEWS_SCENES,
  PLACE_SCENES,
  type NewsScene,
  type PlaceScene,
} from '../pictures/scenes/sceneRecipe';

export const AMENITY_KEYS = ['parking', 'shop', 'wifi', 'food_n_drinks', 'guide'] as const;
export type AmenityKey = (typeof AMENITY_KEYS)[number];

export type PlaceSeed = {
  id: number;
  title: string;
  /** the district's full name (see districts.ts) */
  district: string;
  districtNumber: number;
  scene: PlaceScene;
  /** position in the home screen's Explore strip; absent for places not in it */
  home?: number;
  description: string;
  open_time?: string;
  close_time?: string;
  time_spent?: string;
  entry_fees?: string;
  booking_link?: string;
  facility?: AmenityKey[];
  latitude?: number;
  longitude?: number;
  /** how many gallery pictures the place has */
  gallery: number;
};

export type NewsSeed = {
  id: number;
  title: string;
  link: string;
  description?: string;
  /** the scene of its picture; absent for an item without a picture */
  image?: PlaceScene | NewsScene;
};

export type FuelSeed = {
  district: string;
  petrol_price: string;
  petrol_price_changes: number;
  diesel_price: string;
  diesel_price_changes: number;
};

export type ContentSeed = {
  places: PlaceSeed[];
  news: NewsSeed[];
  fuel: FuelSeed[];
  /** changes whenever any seed file changes: the content database is rebuilt then */
  fingerprint: string;
};

export const SEED_FILES = ['places.json', 'news.json', 'fuel.json'] as const;
export const defaultContentDir = path.resolve(__dirname, '..', 'content');

// Gujarat lies within these; a place outside them has its numbers swapped or mistyped.
const GUJARAT = { south: 20.0, north: 24.8, west: 68.0, east: 74.6 };
const TIME_OF_DAY = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;
const DECIMAL = /^\d{1,4}\.\d{2}$/;
const MAX_TEXT = 2000;

export class SeedError extends Error {}

type Entry = Record<string, unknown>;

class Checker {
  constructor(
    private readonly where: string,
    private readonly entry: Entry,
  ) {}

  fail(reason: string): never {
    throw new SeedError(`${this.where}: ${reason}`);
  }

  known(members: readonly string[]): void {
    for (const key of Object.keys(this.entry)) {
      if (!members.includes(key)) this.fail(`unknown member "${key}"`);
    }
  }

  text(key: string, required: true, pattern?: RegExp): string;
  text(key: string, required: false, pattern?: RegExp): string | undefined;
  text(key: string, required: boolean, pattern?: RegExp): string | undefined {
    const value = this.entry[key];
    if (value === undefined) return required ? this.fail(`"${key}" is missing`) : undefined;
    if (typeof value !== 'string' || value.trim() === '')
      this.fail(`"${key}" must be a non-empty text`);
    if (value.length > MAX_TEXT) this.fail(`"${key}" is longer than ${MAX_TEXT} characters`);
    if (pattern && !pattern.test(value)) this.fail(`"${key}" is "${value}", expected ${pattern}`);
    return value;
  }

  link(key: string, required: boolean): string | undefined {
    const value = required ? this.text(key, true) : this.text(key, false);
    if (value === undefined) return undefined;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return this.fail(`"${key}" is not a web address: "${value}"`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      this.fail(`"${key}" must be a web address`);
    return value;
  }

  integer(key: string, min: number, max: number, required: boolean): number | undefined {
    const value = this.entry[key];
    if (value === undefined) return required ? this.fail(`"${key}" is missing`) : undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      this.fail(`"${key}" must be a whole number from ${min} to ${max}`);
    }
    return value;
  }

  number(key: string, min: number, max: number, required: boolean): number | undefined {
    const value = this.entry[key];
    if (value === undefined) return required ? this.fail(`"${key}" is missing`) : undefined;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
      this.fail(`"${key}" must be a number from ${min} to ${max}`);
    }
    return value;
  }

  oneOf<T extends string>(key: string, choices: readonly T[], required: boolean): T | undefined {
    const value = this.entry[key];
    if (value === undefined) return required ? this.fail(`"${key}" is missing`) : undefined;
    if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
      this.fail(`"${key}" must be one of ${choices.join(', ')}`);
    }
    return value as T;
  }
}

function entriesOf(file: string, value: unknown): Entry[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new SeedError(`${file}: must hold a non-empty JSON array`);
  }
  value.forEach((entry, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new SeedError(`${file}: entry ${index + 1} is not an object`);
    }
  });
  return value as Entry[];
}

function label(file: string, index: number, entry: Entry): string {
  const name = typeof entry.title === 'string' ? ` ("${entry.title}")` : '';
  const id = typeof entry.id === 'number' ? `id ${entry.id}` : `entry ${index + 1}`;
  return `${file}: ${id}${name}`;
}

const PLACE_MEMBERS = [
  'id',
  'title',
  'district',
  'scene',
  'home',
  'description',
  'open_time',
  'close_time',
  'time_spent',
  'entry_fees',
  'booking_link',
  'facility',
  'latitude',
  'longitude',
  'gallery',
  // where the facts came from; for us, not served
  'sources',
] as const;

function checkPlace(file: string, index: number, entry: Entry): PlaceSeed {
  const c: Checker = new Checker(label(file, index, entry), entry);
  c.known(PLACE_MEMBERS);
  const districtName = c.text('district', true);
  const district = districtByName(districtName);
  if (!district) c.fail(`"district" "${districtName}" is not one of the Explore districts`);
  const facility = entry.facility;
  if (facility !== undefined) {
    if (!Array.isArray(facility) || facility.length === 0)
      c.fail('"facility" must be a non-empty array');
    for (const key of facility) {
      if (!(AMENITY_KEYS as readonly unknown[]).includes(key)) {
        c.fail(`"facility" has "${String(key)}", expected one of ${AMENITY_KEYS.join(', ')}`);
      }
    }
    if (new Set(facility).size !== facility.length) c.fail('"facility" names an amenity twice');
  }
  const latitude = c.number('latitude', GUJARAT.south, GUJARAT.north, false);
  const longitude = c.number('longitude', GUJARAT.west, GUJARAT.east, false);
  if ((latitude === undefined) !== (longitude === undefined)) {
    c.fail('"latitude" and "longitude" go together');
  }
  if (
    entry.sources !== undefined &&
    !(Array.isArray(entry.sources) && entry.sources.every((s) => typeof s === 'string'))
  ) {
    c.fail('"sources" must be an array of web addresses');
  }
  return {
    id: c.integer('id', 1, 1_000_000, true)!,
    title: c.text('title', true),
    district: district.name,
    districtNumber: district.number,
    scene: c.oneOf('scene', PLACE_SCENES, true)!,
    home: c.integer('home', 1, 100, false),
    description: c.text('description', true),
    open_time: c.text('open_time', false, TIME_OF_DAY),
    close_time: c.text('close_time', false, TIME_OF_DAY),
    time_spent: c.text('time_spent', false),
    entry_fees: c.text('entry_fees', false),
    booking_link: c.link('booking_link', false),
    facility: facility as AmenityKey[] | undefined,
    latitude,
    longitude,
    gallery: c.integer('gallery', 3, 8, true)!,
  };
}

function checkNews(file: string, index: number, entry: Entry): NewsSeed {
  const c: Checker = new Checker(label(file, index, entry), entry);
  c.known(['id', 'title', 'link', 'description', 'image']);
  return {
    id: c.integer('id', 1, 1_000_000, true)!,
    title: c.text('title', true),
    link: c.link('link', true)!,
    description: c.text('description', false),
    image: c.oneOf('image', [...PLACE_SCENES, ...NEWS_SCENES], false),
  };
}

function checkFuel(file: string, index: number, entry: Entry): FuelSeed {
  const c: Checker = new Checker(`${file}: entry ${index + 1}`, entry);
  c.known([
    'district',
    'petrol_price',
    'petrol_price_changes',
    'diesel_price',
    'diesel_price_changes',
  ]);
  return {
    district: c.text('district', true),
    petrol_price: c.text('petrol_price', true, DECIMAL),
    petrol_price_changes: c.number('petrol_price_changes', -50, 50, true)!,
    diesel_price: c.text('diesel_price', true, DECIMAL),
    diesel_price_changes: c.number('diesel_price_changes', -50, 50, true)!,
  };
}

function unique<T>(
  file: string,
  items: T[],
  key: (item: T) => string | number,
  what: string,
): void {
  const seen = new Set<string | number>();
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) throw new SeedError(`${file}: ${what} ${JSON.stringify(k)} appears twice`);
    seen.add(k);
  }
}

/** Checks parsed seed documents; `files` names them in messages. */
export function checkContentSeed(
  documents: { places: unknown; news: unknown; fuel: unknown },
  files = { places: 'places.json', news: 'news.json', fuel: 'fuel.json' },
): Omit<ContentSeed, 'fingerprint'> {
  const places = entriesOf(files.places, documents.places).map((e, i) =>
    checkPlace(files.places, i, e),
  );
  const news = entriesOf(files.news, documents.news).map((e, i) => checkNews(files.news, i, e));
  const fuel = entriesOf(files.fuel, documents.fuel).map((e, i) => checkFuel(files.fuel, i, e));
  unique(files.places, places, (p) => p.id, 'id');
  unique(
    files.places,
    places.filter((p) => p.home !== undefined),
    (p) => p.home!,
    'home position',
  );
  unique(files.news, news, (item) => item.id, 'id');
  unique(files.fuel, fuel, (row) => row.district, 'district');
  return { places, news, fuel };
}

/** Reads and checks the seed files of a folder. */
export function readContentSeed(dir: string = defaultContentDir): ContentSeed {
  const hash = crypto.createHash('sha256');
  const documents: Record<string, unknown> = {};
  const names: Record<string, string> = {};
  for (const name of SEED_FILES) {
    const file = path.join(dir, name);
    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch (error) {
      throw new SeedError(`${file}: cannot be read (${(error as Error).message})`);
    }
    try {
      documents[name] = JSON.parse(text);
    } catch (error) {
      throw new SeedError(`${file}: is not valid JSON (${(error as Error).message})`);
    }
    hash.update(name).update('\0').update(text).update('\0');
    names[name] = file;
  }
  const checked = checkContentSeed(
    {
      places: documents['places.json'],
      news: documents['news.json'],
      fuel: documents['fuel.json'],
    },
    { places: names['places.json'], news: names['news.json'], fuel: names['fuel.json'] },
  );
  return { ...checked, fingerprint: hash.digest('hex') };
}
