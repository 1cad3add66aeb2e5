// The pictures our documents name, each with the recipe it is drawn from and the key its file is
// named by: a changed recipe therefore gets a new file, and a request never names a file itself,
// it names a path of this catalogue.
import crypto from 'node:crypto';
import type { ContentSeed } from '../documents/contentSeed';
import { LIGHTS, type Light, type SceneRecipe } from './scenes/sceneRecipe';

export type PictureFormat = 'jpeg' | 'png' | 'webp';
export type Picture = { path: string; format: PictureFormat; recipe: SceneRecipe };

// bump when the drawing changes, so cached files are drawn again
const RENDER_VERSION = 1;

export const PLACEHOLDER_PATH = 'images/news-placeholder.png';

const SIZES = {
  // the place page shows the portrait as wide and as high as a phone's window
  portrait: { width: 720, height: 1280 },
  // cards of the place list, as wide as a phone's window
  card: { width: 800, height: 450 },
  // cards of the home strip, 260 pixels wide: twice that for a phone's sharper screen
  strip: { width: 520, height: 292 },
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
  strip: (id: number) => `pictures/places/${id}/card-strip.webp`,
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
      path: placePicturePaths.strip(place.id),
      format: 'webp',
      recipe: { ...base, ...SIZES.strip, light: lightOf(place.id, 0), seed: place.id * 101 },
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

/** A picture format's file name ending and its media type. */
export const PICTURE_TYPES: Record<PictureFormat, { ending: string; type: string }> = {
  jpeg: { ending: 'jpg', type: 'image/jpeg' },
  png: { ending: 'png', type: 'image/png' },
  webp: { ending: 'webp', type: 'image/webp' },
};
