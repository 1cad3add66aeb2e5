// Our content pictures are drawn, not photographed: an illustrated scene per kind of place (sky,
// light, distant hills, the silhouette of the monument) written as SVG. Everything comes from a
// seeded random source, so one recipe always draws the same picture.
import { randomSource } from '../randomSource';
import { domeScene, fort, mosque, museum, palace, stepwell, tower } from './buildings';
import { type Frame, n, rect } from './drawingKit';
import { dinosaur, forest, grassland, ruins, saltdesert } from './landscapes';
import { ashram, saltmemorial, statue } from './memorials';
import { bus, city, ferry, fuel, kites, metro, rain, train } from './newsScenes';
import { PALETTES } from './palettes';
import { placeholder } from './placeholder';
import type { SceneKind, SceneRecipe } from './sceneRecipe';
import { skyAndLight } from './sky';
import { hills, island, jainhill, ropeway, temple } from './temples';
import { beach, bridge, lake } from './waterside';

function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

const PAINTERS: Record<SceneKind, (f: Frame) => string> = {
  temple: (f) => temple(f),
  stepwell,
  statue,
  palace,
  lake,
  saltdesert,
  hills,
  forest,
  grassland,
  beach,
  ruins,
  tower,
  saltmemorial,
  ashram,
  bridge,
  dome: domeScene,
  museum,
  fort,
  mosque,
  ropeway,
  dinosaur,
  island,
  jainhill,
  bus,
  train,
  metro,
  kites,
  rain,
  ferry,
  fuel,
  city,
  placeholder,
};

function titleBlock(recipe: SceneRecipe): string {
  const { width: w, height: h, title, caption, titleAt } = recipe;
  if (!title) return '';
  const base = Math.min(w, h) * 0.085;
  const size = Math.min(base, (w * 0.88) / (0.6 * Math.max(8, title.length)));
  const captionSize = size * 0.55;
  const font = `font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"`;
  const top = titleAt === 'top';
  const bandH = size * (caption ? 2.7 : 1.9);
  const bandY = top ? h * 0.1 : h - bandH;
  const textY = bandY + size * 1.25;
  let s = `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="${top ? 0.5 : 0.35}" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="${top ? 0 : 0.6}"/></linearGradient></defs>`;
  s += rect(0, bandY - size * 0.4, w, bandY + bandH, 'url(#band)');
  s += `<text x="${n(w / 2)}" y="${n(textY + size * 0.06)}" ${font} font-size="${n(size)}" font-weight="bold" text-anchor="middle" fill="#000" opacity="0.35">${escapeXml(title)}</text>`;
  s += `<text x="${n(w / 2)}" y="${n(textY)}" ${font} font-size="${n(size)}" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(title)}</text>`;
  if (caption) {
    s += `<text x="${n(w / 2)}" y="${n(textY + size * 1.0)}" ${font} font-size="${n(captionSize)}" text-anchor="middle" fill="#ffffff" opacity="0.9">${escapeXml(caption)}</text>`;
  }
  return s;
}

const LOW_SCENES = new Set<SceneKind>([
  'stepwell',
  'saltdesert',
  'grassland',
  'beach',
  'lake',
  'ruins',
  'forest',
  'island',
  'rain',
]);

/** The SVG text of one picture. */
export function sceneSvg(recipe: SceneRecipe): string {
  const { width: w, height: h, light, seed, scene } = recipe;
  const rnd = randomSource(seed);
  const portrait = h > w;
  // scenes whose subject lies on or below the ground get more ground to show it
  const low = LOW_SCENES.has(scene);
  const g = h * (portrait ? (low ? 0.42 : 0.5) : low ? 0.58 : 0.74);
  const u = Math.min(portrait ? w * 0.75 : h * (low ? 0.45 : 0.6), w * 0.5);
  const frame: Frame = { w, h, g, cx: w * (0.42 + rnd() * 0.16), u, p: PALETTES[light], rnd };
  let body: string;
  if (scene === 'placeholder') {
    body =
      `<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4776E6"/><stop offset="1" stop-color="#8E54E9"/></linearGradient></defs>` +
      rect(0, 0, w, h, 'url(#brand)') +
      placeholder(frame);
  } else {
    body = skyAndLight(frame, light) + PAINTERS[scene](frame);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}${titleBlock(recipe)}</svg>`;
}
