// The colours of each light: sky, sun, far and near hills, ground, the ink of the monuments.
import type { Light } from './sceneRecipe';

/**
 * The fields are roles, not places: ink serves tents, animals and kerbs alike, and glow serves
 * windows, ripples and kite strings.
 */
export type Palette = {
  /**
   * Exactly three colours, and their order matters: the salt desert takes the middle one to tint
   * its ground.
   */
  sky: [string, string, string];
  sun: string;
  far: string;
  near: string;
  ground: string;
  ink: string;
  glow: string;
  water: string;
  stars: boolean;
  clouds: number;
};

/**
 * The Record type demands an entry for each Light, so a new light does not compile until it has a
 * palette here. In all five, ink is the darkest colour, which keeps silhouettes readable against
 * sky and hills. Treat the entries as read-only, since they are shared objects.
 */
export const PALETTES: Record<Light, Palette> = {
  morning: {
    sky: ['#2c5d9e', '#8fb8e8', '#ffd9a8'],
    sun: '#fff1c9',
    far: '#8197bd',
    near: '#5a6d90',
    ground: '#414e68',
    ink: '#1f2940',
    glow: '#ffe2a8',
    water: '#6f97cf',
    stars: false,
    clouds: 2,
  },
  noon: {
    sky: ['#1f6fc4', '#6fb0e8', '#d8eeff'],
    sun: '#fffbe6',
    far: '#93b7d6',
    near: '#6a8fb0',
    ground: '#5b6b55',
    ink: '#26354d',
    glow: '#f4f8ff',
    water: '#3f86cc',
    stars: false,
    clouds: 4,
  },
  sunset: {
    sky: ['#2b1a4f', '#c0487a', '#ffb06b'],
    sun: '#ffd66b',
    far: '#8d4a78',
    near: '#5e2f5c',
    ground: '#3a1d3f',
    ink: '#22102a',
    glow: '#ffc77a',
    water: '#b0587f',
    stars: false,
    clouds: 1,
  },
  night: {
    sky: ['#070b1f', '#14214a', '#2f3f78'],
    sun: '#f5f0d8',
    far: '#26335f',
    near: '#1a2348',
    ground: '#10162f',
    ink: '#05081a',
    glow: '#ffd27a',
    water: '#22306a',
    stars: true,
    clouds: 0,
  },
  monsoon: {
    sky: ['#47606f', '#7f98a3', '#c6d6d8'],
    sun: '#e8eef0',
    far: '#64846f',
    near: '#486852',
    ground: '#2f4a39',
    ink: '#1b2a21',
    glow: '#e9f3e2',
    water: '#6f8f99',
    stars: false,
    clouds: 6,
  },
};
