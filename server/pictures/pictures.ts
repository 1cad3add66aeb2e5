// The pictures our documents name, and their renderer. Pictures are drawn from recipes rather
// than kept as files in the repository: each is rendered once, on first request or by the warm-up
// at start, into the data folder, under a name made from its recipe. A changed recipe therefore
// gets a new file, and a request never names a file itself: it names a path of the catalogue.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { ContentSeed } from '../documents/contentSeed';
import { reasonOf } from '../fileChecks';
import { LIGHTS, sceneSvg, type Light, type SceneRecipe } from './pictureScenes';

export type PictureFormat = 'jpeg' | 'png';
export type Picture = { path: string; format: PictureFormat; recipe: SceneRecipe };

// bump when the drawing changes, so cached files are drawn again
const RENDER_VERSION = 1;

export const PLACEHOLDER_PATH = 'images/news-placeholder.png';

const SIZES = {
  // the place page shows the portrait as wide and as high as a phone's window
  portrait: { width: 720, height: 1280 },
  // cards of the home strip and the place list
  card: { width: 800, height: 450 },
  gallery: { width: 1200, height: 800 },
  thumbnail: { width: 360, height: 240 },
  news: { width: 800, height: 450 },
  placeholder: { width: 400, height: 400 },
};

const CAPTIONS: Record<Light, string> = {
  morning: 'Early morning',
  noon: 'Midday',
  sunset: 'At sunset',
  night: 'After dark',
  monsoon: 'In the monsoon',
};

export const placePicturePaths = {
  card: (id: number) => `pictures/places/${id}/card.jpg`,
  portrait: (id: number) => `pictures/places/${id}/portrait.jpg`,
  gallery: (id: number, n: number) => `pictures/places/${id}/gallery-${n}.jpg`,
  thumbnail: (id: number, n: number) => `pictures/places/${id}/gallery-${n}-thumb.jpg`,
};
export const newsPicturePath = (id: number) => `pictures/news/${id}.jpg`;

const lightOf = (id: number, index: number): Light => LIGHTS[(id + index) % LIGHTS.length];

/** Every picture the seed content names, each with its recipe. */
export function picturesOf(seed: Pick<ContentSeed, 'places' | 'news'>): Picture[] {
  const pictures: Picture[] = [];
  for (const place of seed.places) {
    const base = { scene: place.scene, title: place.title };
    pictures.push({
      path: placePicturePaths.card(place.id),
      format: 'jpeg',
      recipe: { ...base, ...SIZES.card, light: lightOf(place.id, 0), seed: place.id * 101 },
    });
    pictures.push({
      path: placePicturePaths.portrait(place.id),
      format: 'jpeg',
      recipe: {
        ...base,
        ...SIZES.portrait,
        light: lightOf(place.id, 2),
        seed: place.id * 101 + 50,
        titleAt: 'top',
      },
    });
    for (let n = 1; n <= place.gallery; n++) {
      const light = lightOf(place.id, n);
      const seedOf = place.id * 101 + n;
      pictures.push({
        path: placePicturePaths.gallery(place.id, n),
        format: 'jpeg',
        recipe: { ...base, ...SIZES.gallery, light, seed: seedOf, caption: CAPTIONS[light] },
      });
      pictures.push({
        path: placePicturePaths.thumbnail(place.id, n),
        format: 'jpeg',
        recipe: { scene: place.scene, ...SIZES.thumbnail, light, seed: seedOf },
      });
    }
  }
  for (const item of seed.news) {
    if (!item.image) continue;
    pictures.push({
      path: newsPicturePath(item.id),
      format: 'jpeg',
      recipe: { scene: item.image, ...SIZES.news, light: lightOf(item.id, 0), seed: item.id * 7 },
    });
  }
  pictures.push({
    path: PLACEHOLDER_PATH,
    format: 'png',
    recipe: { scene: 'placeholder', ...SIZES.placeholder, light: 'noon', seed: 1 },
  });
  return pictures;
}

export function pictureKey(picture: Picture): string {
  return crypto
    .createHash('sha256')
    .update(`${RENDER_VERSION}\0${picture.format}\0${JSON.stringify(picture.recipe)}`)
    .digest('hex')
    .slice(0, 24);
}

export async function renderPicture(picture: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(sceneSvg(picture.recipe)));
  return picture.format === 'png'
    ? image.png({ compressionLevel: 9 }).toBuffer()
    : image.jpeg({ quality: 82, progressive: true }).toBuffer();
}

/**
 * A few drawings at a time: each takes the main thread for its scene and a thread of the shared
 * pool for the rendering, so a burst of undrawn pictures would otherwise hold up every other
 * answer. Requests are drawn before the warm-up's pictures.
 */
export class DrawingQueue {
  private readonly asked: Array<() => void> = [];
  private readonly background: Array<() => void> = [];
  private running = 0;
  /** the most drawings that ran at once */
  peak = 0;

  constructor(readonly concurrency: number) {}

  run<T>(job: () => Promise<T>, { inBackground = false } = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        this.peak = Math.max(this.peak, this.running);
        // the job starts on a later turn, so its synchronous part never runs inside a caller
        setImmediate(() => {
          job()
            .then(resolve, reject)
            .finally(() => {
              this.running--;
              this.next();
            });
        });
      };
      (inBackground ? this.background : this.asked).push(start);
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.concurrency) {
      const start = this.asked.shift() ?? this.background.shift();
      if (!start) return;
      start();
    }
  }
}

/**
 * Drawings at once by default: the burst benchmark draws fastest from 4 on, but 4 take every
 * thread of Node's shared pool (4), which then serves no stored picture or file until one ends.
 */
export const DRAWINGS_AT_ONCE = 3;

export type StoredPicture = { file: string } | { bytes: Buffer };

// drawn pictures kept in memory when the picture folder takes no files: all of ours (11 MB) fit
const MEMORY_BUDGET = 32 * 1024 * 1024;

/**
 * Rendered pictures in the data folder, drawn when first asked for, one drawing per picture at a
 * time. Where the folder takes no files, a drawn picture is kept in memory instead (up to a
 * budget), so it is served and not drawn again; the reason is logged once.
 */
export class PictureCache {
  private readonly pending = new Map<string, Promise<StoredPicture>>();
  private readonly inMemory = new Map<string, Buffer>();
  private memoryBytes = 0;
  private unstorable = false;
  /** how many pictures this cache has drawn */
  drawn = 0;

  constructor(
    private readonly dir: string,
    private readonly log: (line: string) => void = (line) => console.error(line),
    readonly queue = new DrawingQueue(DRAWINGS_AT_ONCE),
  ) {
    try {
      fs.mkdirSync(dir, { recursive: true });
    } catch (error) {
      this.cannotStore(error);
    }
  }

  fileOf(picture: Picture): string {
    return path.join(
      this.dir,
      `${pictureKey(picture)}.${picture.format === 'png' ? 'png' : 'jpg'}`,
    );
  }

  /** the picture's file, or its bytes where it could not be stored; drawn first when missing */
  async get(picture: Picture, { inBackground = false } = {}): Promise<StoredPicture> {
    const file = this.fileOf(picture);
    const kept = this.inMemory.get(file);
    if (kept) return { bytes: kept };
    if (fs.existsSync(file)) return { file };
    const running = this.pending.get(file);
    if (running) return running;
    const drawing = (async (): Promise<StoredPicture> => {
      const bytes = await this.queue.run(() => renderPicture(picture), { inBackground });
      this.drawn++;
      try {
        // written aside and renamed, so a reader never sees half a file
        const temporary = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`;
        await fs.promises.writeFile(temporary, bytes);
        await fs.promises.rename(temporary, file);
        return { file };
      } catch (error) {
        this.cannotStore(error);
        this.keep(file, bytes);
        return { bytes };
      }
    })().finally(() => this.pending.delete(file));
    this.pending.set(file, drawing);
    return drawing;
  }

  /** Draws every picture not yet stored, behind those asked for; resolves with how many it drew. */
  async renderMissing(pictures: Picture[], stopped = () => false): Promise<number> {
    const missing = pictures.filter(
      (p) => !fs.existsSync(this.fileOf(p)) && !this.inMemory.has(this.fileOf(p)),
    );
    let next = 0;
    const worker = async () => {
      while (next < missing.length && !stopped()) {
        await this.get(missing[next++], { inBackground: true });
      }
    };
    await Promise.all(Array.from({ length: this.queue.concurrency }, worker));
    return missing.length;
  }

  private keep(file: string, bytes: Buffer): void {
    if (this.memoryBytes + bytes.length > MEMORY_BUDGET) return;
    this.inMemory.set(file, bytes);
    this.memoryBytes += bytes.length;
  }

  private cannotStore(error: unknown): void {
    if (this.unstorable) return;
    this.unstorable = true;
    this.log(
      `Pictures cannot be stored in ${this.dir} (${reasonOf(error)}); ` +
        'each is drawn once and served from memory.',
    );
  }
}
