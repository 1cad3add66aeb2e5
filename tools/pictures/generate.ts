// Renders the app's packaged pictures from their SVG sources into assets/images and assets/icons.
// The same sources give the same bytes: nothing is read from the machine (no fonts, no dates).
//   node --import tsx tools/pictures/generate.ts
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { bars, ICON_SIZE, thumbsDown, thumbsUp } from './icons';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  cleanIndia,
  fuel,
  LOGO_SIZE,
  logo,
  phone,
  ROW_PICTURE_SIZE,
} from './images';
import { TILE_PICTURES, TILE_SIZE } from './tiles';

export const assetsDir = path.resolve(__dirname, '..', '..', 'assets');

export type Picture = {
  /** the file under assets/, such as `images/GSRTC.png`; its ending chooses PNG or JPEG */
  file: string;
  width: number;
  height: number;
  svg: string;
};

const picture = (file: string, width: number, height: number, svg: string): Picture => ({
  file,
  width,
  height,
  svg,
});

export const PICTURES: readonly Picture[] = [
  ...Object.entries(TILE_PICTURES).map(([name, svg]) =>
    picture(`images/${name}.png`, TILE_SIZE, TILE_SIZE, svg),
  ),
  picture('images/Phone.png', ROW_PICTURE_SIZE, ROW_PICTURE_SIZE, phone()),
  picture('images/fuel.png', ROW_PICTURE_SIZE, ROW_PICTURE_SIZE, fuel()),
  picture('images/clean_india.jpg', BANNER_WIDTH, BANNER_HEIGHT, cleanIndia()),
  picture('images/logo.png', LOGO_SIZE, LOGO_SIZE, logo()),
  picture('icons/fa-bars.png', ICON_SIZE, ICON_SIZE, bars()),
  picture('icons/fa-thumbs-up.png', ICON_SIZE, ICON_SIZE, thumbsUp()),
  picture('icons/fa-thumbs-down.png', ICON_SIZE, ICON_SIZE, thumbsDown()),
];

/** The encoded file of one picture. */
export async function renderPicture(p: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(p.svg));
  if (p.file.endsWith('.jpg')) {
    return image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 90, mozjpeg: true }).toBuffer();
  }
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Writes every picture under `outDir`; answers the files written, relative to it. */
export async function generatePictures(outDir = assetsDir): Promise<string[]> {
  const written: string[] = [];
  for (const p of PICTURES) {
    const bytes = await renderPicture(p);
    const target = path.join(outDir, p.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    written.push(p.file);
  }
  return written;
}

if (require.main === module) {
  generatePictures().then(
    (files) =>
      console.log(`Wrote ${files.length} pictures under assets/:\n  ${files.join('\n  ')}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
