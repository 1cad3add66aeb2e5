// What a picture is drawn from: its scene, its light, its size and a seed that varies the
// composition between pictures of one place.
export const PLACE_SCENES = [
  'temple',
  'stepwell',
  'statue',
  'palace',
  'lake',
  'saltdesert',
  'hills',
  'forest',
  'grassland',
  'beach',
  'ruins',
  'tower',
  'saltmemorial',
  'ashram',
  'bridge',
  'dome',
  'museum',
  'fort',
  'mosque',
  'ropeway',
  'dinosaur',
  'island',
  'jainhill',
] as const;

export const NEWS_SCENES = [
  'bus',
  'train',
  'metro',
  'kites',
  'rain',
  'ferry',
  'fuel',
  'city',
] as const;

export type PlaceScene = (typeof PLACE_SCENES)[number];
export type NewsScene = (typeof NEWS_SCENES)[number];
export type SceneKind = PlaceScene | NewsScene | 'placeholder';

export const LIGHTS = ['morning', 'noon', 'sunset', 'night', 'monsoon'] as const;
export type Light = (typeof LIGHTS)[number];

export type SceneRecipe = {
  scene: SceneKind;
  width: number;
  height: number;
  light: Light;
  /** varies the composition between pictures of one place */
  seed: number;
  /** written on the picture; none for thumbnails, which are too small to read */
  title?: string;
  caption?: string;
  /** where the title sits: portraits keep it high, because the app covers their lower part */
  titleAt?: 'top' | 'bottom';
};
