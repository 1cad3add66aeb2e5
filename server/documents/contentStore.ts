// The content database: built from the seed files into the data folder, rebuilt whenever the seed
// changes, and read by the documents the app fetches. Every value goes in and out as a bound
// parameter.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { ContentSeed } from './contentSeed';
import { quickCheckProblems, reasonOf, UnusableFileError } from '../fileChecks';
import { ALL_DISTRICTS, districtByNumber } from './districts';
import {
  newsPicturePath,
  picturesOf,
  placePicturePaths,
  type Picture,
  type PictureFormat,
} from '../pictures/pictureCatalogue';

// bump when the tables change, so an existing file is rebuilt
const SCHEMA_VERSION = 2;

const SCHEMA = `
CREATE TABLE place (
  id INTEGER PRIMARY KEY,
  list_order INTEGER NOT NULL,
  home_order INTEGER,
  title TEXT NOT NULL,
  district TEXT NOT NULL,
  district_number INTEGER NOT NULL,
  description TEXT NOT NULL,
  open_time TEXT,
  close_time TEXT,
  time_spent TEXT,
  entry_fees TEXT,
  booking_link TEXT,
  facility TEXT,
  latitude REAL,
  longitude REAL,
  portrait_image TEXT NOT NULL,
  slider_image TEXT NOT NULL
);
CREATE INDEX place_by_district ON place (district_number, list_order);
CREATE TABLE place_picture (
  id INTEGER PRIMARY KEY,
  place_id INTEGER NOT NULL REFERENCES place (id),
  position INTEGER NOT NULL,
  image TEXT NOT NULL,
  resize_image TEXT NOT NULL
);
CREATE INDEX place_picture_by_place ON place_picture (place_id, position);
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  list_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  image TEXT,
  description TEXT,
  link TEXT NOT NULL
);
CREATE TABLE fuel (
  list_order INTEGER PRIMARY KEY,
  district TEXT NOT NULL,
  petrol_price TEXT NOT NULL,
  petrol_price_changes REAL NOT NULL,
  diesel_price TEXT NOT NULL,
  diesel_price_changes REAL NOT NULL
);
CREATE TABLE picture (
  path TEXT PRIMARY KEY,
  format TEXT NOT NULL,
  recipe TEXT NOT NULL
);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

export type ExploreCard = { id: number; title: string; slider_image: string };
export type PlaceSummary = { id: number; title: string; district: string; slider_image: string };
export type PlaceDetails = {
  id: number;
  title: string;
  district: string;
  description: string;
  portrait_image: string;
  slider_image: string;
  open_time?: string;
  close_time?: string;
  time_spent?: string;
  entry_fees?: string;
  booking_link?: string;
  /** a JSON array of amenity keys, written as a text */
  facility?: string;
  latitude?: number;
  longitude?: number;
};
export type GalleryPicture = { id: number; image: string; resize_image: string };
export type NewsItem = {
  id: number;
  title: string;
  image?: string;
  description?: string;
  link: string;
};
export type FuelRow = {
  district: string;
  petrol_price: string;
  petrol_price_changes: number;
  diesel_price: string;
  diesel_price_changes: number;
};

/** a row without its empty optional columns: the app tells "absent" by the member missing */
function withoutNulls<T extends object>(row: T): T {
  for (const key of Object.keys(row) as Array<keyof T>) {
    if (row[key] === null) delete row[key];
  }
  return row;
}

function fillTables(db: Database.Database, seed: ContentSeed): void {
  db.exec(SCHEMA);
  const place = db.prepare(
    `INSERT INTO place (id, list_order, home_order, title, district, district_number, description,
       open_time, close_time, time_spent, entry_fees, booking_link, facility, latitude, longitude,
       portrait_image, slider_image)
     VALUES (@id, @list_order, @home_order, @title, @district, @district_number, @description,
       @open_time, @close_time, @time_spent, @entry_fees, @booking_link, @facility, @latitude,
       @longitude, @portrait_image, @slider_image)`,
  );
  const picture = db.prepare(
    'INSERT INTO place_picture (place_id, position, image, resize_image) VALUES (?, ?, ?, ?)',
  );
  seed.places.forEach((p, index) => {
    place.run({
      id: p.id,
      list_order: index,
      home_order: p.home ?? null,
      title: p.title,
      district: p.district,
      district_number: p.districtNumber,
      description: p.description,
      open_time: p.open_time ?? null,
      close_time: p.close_time ?? null,
      time_spent: p.time_spent ?? null,
      entry_fees: p.entry_fees ?? null,
      booking_link: p.booking_link ?? null,
      facility: p.facility ? JSON.stringify(p.facility) : null,
      latitude: p.latitude ?? null,
      longitude: p.longitude ?? null,
      portrait_image: placePicturePaths.portrait(p.id),
      slider_image: placePicturePaths.card(p.id),
    });
    for (let n = 1; n <= p.gallery; n++) {
      picture.run(
        p.id,
        n,
        placePicturePaths.gallery(p.id, n),
        placePicturePaths.thumbnail(p.id, n),
      );
    }
  });
  const news = db.prepare(
    'INSERT INTO news (id, list_order, title, image, description, link) VALUES (?, ?, ?, ?, ?, ?)',
  );
  seed.news.forEach((item, index) => {
    news.run(
      item.id,
      index,
      item.title,
      item.image ? newsPicturePath(item.id) : null,
      item.description ?? null,
      item.link,
    );
  });
  const fuel = db.prepare(
    `INSERT INTO fuel (list_order, district, petrol_price, petrol_price_changes, diesel_price,
       diesel_price_changes) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  seed.fuel.forEach((row, index) => {
    fuel.run(
      index,
      row.district,
      row.petrol_price,
      row.petrol_price_changes,
      row.diesel_price,
      row.diesel_price_changes,
    );
  });
  const pictureRow = db.prepare('INSERT INTO picture (path, format, recipe) VALUES (?, ?, ?)');
  for (const p of picturesOf(seed)) pictureRow.run(p.path, p.format, JSON.stringify(p.recipe));
  const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  meta.run('fingerprint', fingerprintOf(seed));
  // the prices are read as the seed is taken in: the fuel document says since when they stand
  meta.run('fuel_read_at', new Date().toISOString());
}

function fingerprintOf(seed: ContentSeed): string {
  return `${SCHEMA_VERSION}:${seed.fingerprint}`;
}

function storedFingerprint(db: Database.Database): string | undefined {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'fingerprint'").get() as
    { value: string } | undefined;
  return row?.value;
}

function prepareStatements(db: Database.Database) {
  const s = (sql: string) => db.prepare(sql);
  return {
    home: s(
      'SELECT id, title, slider_image FROM place WHERE home_order IS NOT NULL ORDER BY home_order',
    ),
    all: s('SELECT id, title, district, slider_image FROM place ORDER BY list_order'),
    district: s(
      'SELECT id, title, district, slider_image FROM place WHERE district_number = ? ORDER BY list_order',
    ),
    place: s(
      `SELECT id, title, district, description, portrait_image, slider_image, open_time, close_time,
         time_spent, entry_fees, booking_link, facility, latitude, longitude
       FROM place WHERE id = ?`,
    ),
    gallery: s(
      'SELECT id, image, resize_image FROM place_picture WHERE place_id = ? ORDER BY position',
    ),
    news: s('SELECT id, title, image, description, link FROM news ORDER BY list_order'),
    fuel: s(
      `SELECT district, petrol_price, petrol_price_changes, diesel_price, diesel_price_changes
       FROM fuel ORDER BY list_order`,
    ),
    fuelReadAt: s("SELECT value FROM meta WHERE key = 'fuel_read_at'"),
    picture: s('SELECT path, format, recipe FROM picture WHERE path = ?'),
    pictures: s('SELECT path, format, recipe FROM picture ORDER BY rowid'),
  };
}

export const contentFile = (dataDir: string) => path.join(dataDir, 'content.db');

class DamagedContent extends Error {}

/** Opens the file, checks it and brings it up to the seed; the caller closes nothing on failure. */
function openBuilt(file: string, seed: ContentSeed): Database.Database {
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    const problems = quickCheckProblems(db);
    if (problems) throw new DamagedContent(`it fails SQLite's quick check: ${problems}`);
    db.pragma('journal_mode = WAL');
    if (storedFingerprint(db) !== fingerprintOf(seed)) {
      // the old tables go in any order; the pragma cannot change inside the transaction
      db.pragma('foreign_keys = OFF');
      db.transaction(() => {
        const tables = db
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
          )
          .all() as Array<{ name: string }>;
        // names come from the database's own catalogue, not from outside
        for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
        fillTables(db, seed);
      })();
      db.pragma('foreign_keys = ON');
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Removes a database file with its WAL and shared-memory files; false when one is not a file. */
function removeDatabaseFiles(file: string): boolean {
  const files = [file, `${file}-wal`, `${file}-shm`, `${file}-journal`];
  const present = files.filter((f) => fs.existsSync(f));
  if (present.some((f) => !fs.lstatSync(f).isFile())) return false;
  for (const f of present) fs.rmSync(f);
  return true;
}

export class ContentStore {
  private readonly statements: ReturnType<typeof prepareStatements>;

  private constructor(private readonly db: Database.Database) {
    this.statements = prepareStatements(db);
  }

  /** the store over an open file; a file whose tables are not ours is closed again */
  private static of(db: Database.Database): ContentStore {
    try {
      return new ContentStore(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /**
   * Opens the content database of a data folder, building it first when the seed has changed.
   * It holds nothing but what the seed gives, so a file that cannot be opened or fails SQLite's
   * quick check is logged and built again from the seed.
   */
  static open(dataDir: string, seed: ContentSeed, log: (line: string) => void): ContentStore {
    const file = contentFile(dataDir);
    try {
      fs.mkdirSync(dataDir, { recursive: true });
    } catch (error) {
      throw new UnusableFileError(
        `The data folder ${dataDir} cannot be used for ${file}: ${reasonOf(error)}`,
      );
    }
    try {
      return ContentStore.of(openBuilt(file, seed));
    } catch (error) {
      const reason = error instanceof DamagedContent ? error.message : reasonOf(error);
      let removed: boolean;
      try {
        removed = removeDatabaseFiles(file);
      } catch (removing) {
        throw new UnusableFileError(
          `The content database ${file} cannot be used (${reason}) nor removed to be built again: ${reasonOf(removing)}`,
        );
      }
      if (!removed) {
        throw new UnusableFileError(
          `The content database ${file} cannot be used (${reason}) and is not a file that can be ` +
            'built again; move it away and start again.',
        );
      }
      log(
        `The content database ${file} could not be used (${reason}); building it again from the seed.`,
      );
    }
    try {
      return ContentStore.of(openBuilt(file, seed));
    } catch (error) {
      throw new UnusableFileError(
        `The content database ${file} cannot be built from the seed: ${reasonOf(error)}`,
      );
    }
  }

  exploreHome(): ExploreCard[] {
    return this.statements.home.all() as ExploreCard[];
  }

  exploreAll(): PlaceSummary[] {
    return this.statements.all.all() as PlaceSummary[];
  }

  /** the places of district number n of the app's list (1 = all); undefined for no such number */
  exploreDistrict(n: number): PlaceSummary[] | undefined {
    if (!districtByNumber(n)) return undefined;
    if (n === ALL_DISTRICTS) return this.exploreAll();
    return this.statements.district.all(n) as PlaceSummary[];
  }

  place(id: number): PlaceDetails | undefined {
    const row = this.statements.place.get(id) as PlaceDetails | undefined;
    return row && withoutNulls(row);
  }

  /** a place's pictures; undefined when there is no such place */
  gallery(id: number): GalleryPicture[] | undefined {
    if (!this.statements.place.get(id)) return undefined;
    return this.statements.gallery.all(id) as GalleryPicture[];
  }

  news(): NewsItem[] {
    return (this.statements.news.all() as NewsItem[]).map(withoutNulls);
  }

  fuel(): FuelRow[] {
    return this.statements.fuel.all() as FuelRow[];
  }

  /** when the fuel prices were read (an ISO 8601 time in UTC) */
  fuelReadAt(): string {
    return (this.statements.fuelReadAt.get() as { value: string }).value;
  }

  picture(picturePath: string): Picture | undefined {
    const row = this.statements.picture.get(picturePath) as
      { path: string; format: PictureFormat; recipe: string } | undefined;
    return row && { path: row.path, format: row.format, recipe: JSON.parse(row.recipe) };
  }

  pictures(): Picture[] {
    return (
      this.statements.pictures.all() as Array<{
        path: string;
        format: PictureFormat;
        recipe: string;
      }>
    ).map((row) => ({ path: row.path, format: row.format, recipe: JSON.parse(row.recipe) }));
  }

  close(): void {
    this.db.close();
  }
}
