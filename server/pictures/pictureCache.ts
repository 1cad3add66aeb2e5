// Pictures are drawn from recipes rather than kept as files in the repository: each is rendered
// once, on first request or by the warm-up at start, into the data folder, under its key.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { reasonOf } from '../fileChecks';
import { DrawingQueue, DRAWINGS_AT_ONCE } from './drawingQueue';
import { PICTURE_TYPES, pictureKey, type Picture } from './pictureCatalogue';
import { sceneSvg } from './scenes/sceneSvg';

export async function renderPicture(picture: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(sceneSvg(picture.recipe)));
  switch (picture.format) {
    case 'png':
      return image.png({ compressionLevel: 9 }).toBuffer();
    case 'webp':
      return image.webp({ quality: 78, effort: 5 }).toBuffer();
    case 'jpeg':
      return image.jpeg({ quality: 82, progressive: true }).toBuffer();
  }
}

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
    return path.join(this.dir, `${pictureKey(picture)}.${PICTURE_TYPES[picture.format].ending}`);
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
