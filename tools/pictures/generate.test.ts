/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { TILES } from '../../src/journey/catalogue';
import { assetsDir, PICTURES, renderPicture } from './generate';

const NAMED = [
  'images/Phone.png',
  'images/fuel.png',
  'images/clean_india.jpg',
  'images/logo.png',
  'icons/fa-bars.png',
  'icons/fa-thumbs-up.png',
  'icons/fa-thumbs-down.png',
];

describe('the packaged pictures', () => {
  it('cover every home tile and every picture named by path', () => {
    const files = PICTURES.map((p) => p.file);
    for (const { image } of Object.values(TILES)) expect(files).toContain(`images/${image}.png`);
    for (const file of NAMED) expect(files).toContain(file);
  });

  it.each(PICTURES.map((p) => [p.file, p] as const))(
    'assets/%s exists with its size',
    async (file, p) => {
      const full = path.join(assetsDir, file);
      expect(fs.statSync(full).size).toBeGreaterThan(0);
      const meta = await sharp(full).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual([
        file.endsWith('.jpg') ? 'jpeg' : 'png',
        p.width,
        p.height,
      ]);
    },
  );

  it('render to the same bytes every time', async () => {
    const p = PICTURES.find((q) => q.file === 'images/Ahmedabad-BRTS.png')!;
    const [first, second] = [await renderPicture(p), await renderPicture(p)];
    expect(first.length).toBeGreaterThan(0);
    expect(first.equals(second)).toBe(true);
  });
});
