// Our content pictures are drawn, not photographed: an illustrated scene per kind of place (sky,
// light, distant hills, the silhouette of the monument) written as SVG. Everything comes from a
// seeded random source, so one recipe always draws the same picture.
import { randomSource } from './randomSource';

/**
 * The types below are derived from this tuple, so a name added here widens SceneKind, and PAINTERS
 * then fails to compile until it has a painter for that name.
 */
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
/**
 * Painted through the same PAINTERS table as the places. Most of these scenes start from the
 * shared skyline and road helpers instead of a monument.
 */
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
/**
 * 'placeholder' is in neither list, so code that walks PLACE_SCENES or NEWS_SCENES never meets it.
 * sceneSvg gives it a branch of its own, without sky or ground.
 */
export type SceneKind = PlaceScene | NewsScene | 'placeholder';

/**
 * PALETTES needs one entry per light. skyAndLight also tests for 'sunset', 'noon', 'night' and
 * 'monsoon' by name; a light it doesn't name is drawn like 'morning', with a plain sun at a random
 * height.
 */
export const LIGHTS = ['morning', 'noon', 'sunset', 'night', 'monsoon'] as const;
export type Light = (typeof LIGHTS)[number];

/**
 * Width and height must both be above zero: several painters step across the picture by a fraction
 * of the subject's height, and a step of zero would never reach the far edge.
 */
export type SceneRecipe = {
  scene: SceneKind;
  width: number;
  height: number;
  light: Light;
  /** varies the composition between pictures of one place */
  seed: number;
  /** written on the picture; none for thumbnails, which are too small to read */
  title?: string;
  /**
   * Drawn only together with a title, because titleBlock returns early when the title is missing
   * or empty.
   */
  caption?: string;
  /** where the title sits: portraits keep it high, because the app covers their lower part */
  titleAt?: 'top' | 'bottom';
};

/**
 * The three sky colours run from top to horizon and beyond, as gradient stops at 0, 0.6 and 1 of
 * the full picture height. The middle one is used again for the shaded part of the moon and to
 * tint the salt desert.
 */
type Palette = {
  sky: [string, string, string];
  sun: string;
  far: string;
  near: string;
  ground: string;
  ink: string;
  glow: string;
  water: string;
  /**
   * Turning this on draws four random numbers for each of 70 stars, which shifts everything drawn
   * after them in the same picture.
   */
  stars: boolean;
  clouds: number;
};

/**
 * Colours are written into SVG attributes as they stand, without escaping, so they must stay plain
 * colour values.
 */
const PALETTES: Record<Light, Palette> = {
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

/**
 * Rounds to one decimal and drops a trailing zero, so 12.34 gives "12.3" and 12 gives "12". Some
 * opacities pass through here too and then move in steps of a tenth: 0.79 becomes 0.8.
 */
const n = (value: number) => (Math.round(value * 10) / 10).toString();

function escapeXml(text: string): string {
  // One pass over the text matters here: the ampersands that the replacements bring in are not
  // looked at again, as they would be with a chain of separate replaces. The pattern matches just
  // the five mapped characters, so the fallback to c is there for the type checker.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/**
 * Everything a painter needs to draw one picture. sceneSvg builds it once; painters that place a
 * temple somewhere else pass a copy with a different g, and that copy still shares the same random
 * source.
 */
type Frame = {
  w: number;
  h: number;
  /** the horizon / ground line */
  g: number;
  /** centre of the main subject */
  cx: number;
  /** height of the main subject */
  u: number;
  p: Palette;
  /**
   * Each call moves one shared sequence forward, and the code uses the result as a number between
   * 0 and 1. Adding, removing or reordering a call changes all that is drawn later in the same
   * picture, so existing seeds would give other pictures.
   */
  rnd: () => number;
};

/**
 * Takes any two opposite corners; the minimum and the absolute difference keep width and height
 * from going negative. The extra text is pasted straight behind the fill attribute, so it has to
 * begin with a space, as in ' opacity="0.35"'.
 */
function rect(x1: number, y1: number, x2: number, y2: number, fill: string, extra = ''): string {
  return `<rect x="${n(Math.min(x1, x2))}" y="${n(Math.min(y1, y2))}" width="${n(Math.abs(x2 - x1))}" height="${n(Math.abs(y2 - y1))}" fill="${fill}"${extra}/>`;
}

/**
 * Callers round the numbers in d themselves with n. The output must go on starting with '<path',
 * because skyAndLight and bridge insert an opacity by replacing that text.
 */
function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

/** a dome of width 2r standing on y, with a finial */
function dome(x: number, y: number, r: number, fill: string): string {
  // The control points lie 1.25r above the base, which puts the crown of the curve at three
  // quarters of that, 0.9375r. The finial starts at 0.9r, so it overlaps the dome and leaves no
  // gap.
  return (
    path(
      `M${n(x - r)},${n(y)} C${n(x - r)},${n(y - r * 1.25)} ${n(x + r)},${n(y - r * 1.25)} ${n(x + r)},${n(y)} Z`,
      fill,
    ) + rect(x - r * 0.06, y - r * 1.35, x + r * 0.06, y - r * 0.9, fill)
  );
}

/** a curved temple spire (shikhara) of half-width hw and height ht over base y */
function spire(x: number, y: number, hw: number, ht: number, fill: string): string {
  // The body ends at this height, but the disc and ball go on top: the ball is centred 0.2hw
  // higher with a radius of 0.12hw, so the whole spire stands ht + 0.32hw tall. Flags placed above
  // a spire have to allow for that.
  const top = y - ht;
  return (
    path(
      `M${n(x - hw)},${n(y)} C${n(x - hw)},${n(y - ht * 0.7)} ${n(x - hw * 0.35)},${n(top + ht * 0.04)} ${n(x)},${n(top)} C${n(x + hw * 0.35)},${n(top + ht * 0.04)} ${n(x + hw)},${n(y - ht * 0.7)} ${n(x + hw)},${n(y)} Z`,
      fill,
    ) +
    `<ellipse cx="${n(x)}" cy="${n(top)}" rx="${n(hw * 0.32)}" ry="${n(hw * 0.12)}" fill="${fill}"/>` +
    `<circle cx="${n(x)}" cy="${n(top - hw * 0.2)}" r="${n(hw * 0.12)}" fill="${fill}"/>`
  );
}

/**
 * x and y mark the foot of the pole. The cloth hangs on the top 30 percent, flies to the right and
 * keeps its own colour in every light; only the pole takes the ink.
 */
function flag(x: number, y: number, len: number, ink: string): string {
  return (
    rect(x - len * 0.02, y - len, x + len * 0.02, y, ink) +
    path(
      `M${n(x)},${n(y - len)} L${n(x + len * 0.55)},${n(y - len * 0.85)} L${n(x)},${n(y - len * 0.7)} Z`,
      '#ff9933',
    )
  );
}

/** a rounded-top opening, lit from inside */
function arch(x: number, y: number, w: number, h: number, fill: string, opacity = 0.45): string {
  // The straight sides stop at h - r and a half circle covers the rest, so the opening is exactly
  // h tall. That works only while h is at least half of w; below that the sides would run
  // downwards past the base.
  const r = w / 2;
  return path(
    `M${n(x - r)},${n(y)} L${n(x - r)},${n(y - h + r)} A${n(r)},${n(r)} 0 0 1 ${n(x + r)},${n(y - h + r)} L${n(x + r)},${n(y)} Z`,
    fill,
    ` opacity="${opacity}"`,
  );
}

function tree(x: number, y: number, size: number, fill: string, rnd: () => number): string {
  const trunk = rect(x - size * 0.05, y - size * 0.45, x + size * 0.05, y, fill);
  // Exactly one random number is drawn, and it picks the round or the pointed crown. A caller can
  // fix the shape by passing its own function: () => 0.1 gives round and () => 0.7 gives pointed,
  // and neither uses up a number from the picture's sequence.
  if (rnd() < 0.5) {
    return (
      trunk +
      `<circle cx="${n(x)}" cy="${n(y - size * 0.62)}" r="${n(size * 0.3)}" fill="${fill}"/>` +
      `<circle cx="${n(x - size * 0.2)}" cy="${n(y - size * 0.5)}" r="${n(size * 0.22)}" fill="${fill}"/>` +
      `<circle cx="${n(x + size * 0.2)}" cy="${n(y - size * 0.52)}" r="${n(size * 0.22)}" fill="${fill}"/>`
    );
  }
  // The crown begins at 0.3 of the size while the trunk reaches 0.45, so the two overlap.
  return (
    trunk +
    path(
      `M${n(x - size * 0.28)},${n(y - size * 0.3)} L${n(x)},${n(y - size)} L${n(x + size * 0.28)},${n(y - size * 0.3)} Z`,
      fill,
    )
  );
}

function palm(x: number, y: number, size: number, fill: string): string {
  // The crown sits 0.18 of the size to the right of the foot, which makes every palm lean the same
  // way. No random numbers are used here.
  const topX = x + size * 0.18;
  const topY = y - size;
  let fronds = '';
  // Offsets of the frond tips from the crown, as fractions of the size. y grows downwards in SVG,
  // so a positive second number droops and the -0.16 stands upright.
  for (const [dx, dy] of [
    [-0.42, 0.12],
    [-0.3, 0.28],
    [0.42, 0.1],
    [0.32, 0.3],
    [0.02, -0.16],
  ]) {
    // Each frond goes out to its tip along one curve and comes back along a lower one; the space
    // between the two curves is the leaf.
    fronds += path(
      `M${n(topX)},${n(topY)} Q${n(topX + dx * size * 0.5)},${n(topY + dy * size * 0.2 - size * 0.12)} ${n(topX + dx * size)},${n(topY + dy * size)} Q${n(topX + dx * size * 0.5)},${n(topY + dy * size * 0.4)} ${n(topX)},${n(topY)} Z`,
      fill,
    );
  }
  return (
    path(
      `M${n(x - size * 0.03)},${n(y)} Q${n(x + size * 0.02)},${n(y - size * 0.5)} ${n(topX - size * 0.015)},${n(topY)} L${n(topX + size * 0.015)},${n(topY)} Q${n(x + size * 0.07)},${n(y - size * 0.5)} ${n(x + size * 0.03)},${n(y)} Z`,
      fill,
    ) + fronds
  );
}

function ridge(f: Frame, base: number, amplitude: number, fill: string, bumps: number): string {
  const { w, h, rnd } = f;
  const points: Array<[number, number]> = [];
  // Makes bumps + 1 points, from the left edge to the right edge inclusive, at one random number
  // each. bumps must be at least 1, as zero would divide by zero.
  for (let i = 0; i <= bumps; i++) {
    // Heights fall between 35 and 100 percent of the amplitude above the base, so the ridge never
    // sinks to the base line.
    points.push([(w * i) / bumps, base - amplitude * (0.35 + rnd() * 0.65)]);
  }
  let d = `M0,${n(h)} L0,${n(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    // The control point lies above the higher of the two neighbours, so every stretch bulges
    // upwards and the stretches meet in dips at the points.
    d += ` Q${n((px + x) / 2)},${n(Math.min(py, y) - amplitude * 0.3)} ${n(x)},${n(y)}`;
  }
  // The shape is closed along the bottom of the picture, not at the base line, and so hides
  // whatever was painted below it. Ground that should stay visible has to be painted after the
  // ridge.
  d += ` L${n(w)},${n(h)} Z`;
  return path(d, fill);
}

function water(f: Frame, top: number, bottom: number): string {
  const { w, p, rnd } = f;
  let ripples = '';
  // Takes 42 numbers from the sequence, three for each of the 14 ripples, whatever the size of the
  // water.
  for (let i = 0; i < 14; i++) {
    // Keeps the ripples between 8 and 98 percent of the depth, clear of the upper edge where the
    // water meets the horizon.
    const y = top + (bottom - top) * (0.08 + rnd() * 0.9);
    const x = rnd() * w;
    const len = w * (0.04 + rnd() * 0.12);
    ripples += rect(
      x,
      y,
      x + len,
      y + Math.max(1, (bottom - top) * 0.008),
      p.glow,
      ' opacity="0.35"',
    );
  }
  return rect(0, top, w, bottom, p.water) + ripples;
}

// ---- the monuments ----------------------------------------------------------------------------

function temple(f: Frame, x = f.cx, u = f.u): string {
  // hills, ropeway and island reuse this drawing at a smaller size, with a frame whose g is raised
  // to their own ground. The body therefore has to work from the x and u parameters and not from
  // f.cx and f.u.
  const { g, p } = f;
  const ink = p.ink;
  // The sanctum and its spires are centred to the right of x, which leaves room on the left for
  // the hall, whose centre is at x - 0.27u.
  const sc = x + u * 0.12;
  let s = rect(x - u * 0.58, g - u * 0.07, x + u * 0.58, g, ink);
  s += rect(x - u * 0.5, g - u * 0.13, x + u * 0.5, g - u * 0.07, ink);
  // hall with its pyramid roof
  s += rect(x - u * 0.46, g - u * 0.36, x - u * 0.08, g - u * 0.13, ink);
  s += path(
    `M${n(x - u * 0.5)},${n(g - u * 0.36)} L${n(x - u * 0.27)},${n(g - u * 0.58)} L${n(x - u * 0.04)},${n(g - u * 0.36)} Z`,
    ink,
  );
  s += `<circle cx="${n(x - u * 0.27)}" cy="${n(g - u * 0.6)}" r="${n(u * 0.025)}" fill="${ink}"/>`;
  for (let i = 0; i < 4; i++)
    s += arch(x - u * 0.41 + i * u * 0.095, g - u * 0.15, u * 0.05, u * 0.14, p.glow);
  // sanctum, side spires and the main spire with its flag
  s += rect(sc - u * 0.2, g - u * 0.44, sc + u * 0.2, g - u * 0.13, ink);
  // The spires start at 0.42u although the sanctum beneath them reaches 0.44u. The small overlap
  // hides the joint.
  s += spire(sc - u * 0.16, g - u * 0.42, u * 0.09, u * 0.34, ink);
  s += spire(sc + u * 0.16, g - u * 0.42, u * 0.09, u * 0.34, ink);
  s += spire(sc, g - u * 0.42, u * 0.19, u * 0.55, ink);
  for (let i = 1; i <= 4; i++) {
    const y = g - u * 0.42 - i * u * 0.1;
    // The bands narrow with the square of the height to follow the curve of the spire: the
    // half-width is about 0.18u for the first band and 0.09u for the fourth.
    const hw = u * 0.19 * (1 - (i / 5.5) ** 2);
    s += rect(sc - hw * 0.9, y, sc + hw * 0.9, y + u * 0.008, p.glow, ' opacity="0.25"');
  }
  s += arch(sc, g - u * 0.13, u * 0.08, u * 0.2, p.glow, 0.6);
  // The ball of the main spire reaches about 1.03u (0.42 + 0.55 + 0.32 * 0.19), so a pole standing
  // at 1.02u has its foot inside the ball.
  s += flag(sc, g - u * 1.02, u * 0.2, ink);
  return s;
}

function stepwell(f: Frame): string {
  const { g, w, h, p, cx } = f;
  // The well may not go deeper than the ground that is visible. In a 1600 by 900 picture g is 522
  // and u is 405, so the depth is the smaller of 378 and 324, which is 324.
  const depth = Math.min(h - g, f.u * 0.8);
  let s = '';
  const levels = 6;
  for (let k = 0; k < levels; k++) {
    const top = g + (depth * k) / levels;
    const bottom = g + (depth * (k + 1)) / levels;
    // Each level is narrower by 13 percent of the top one, so the half-width goes from 0.46w at
    // the rim to 0.161w on the sixth level.
    const half = w * 0.46 * (1 - k * 0.13);
    s += rect(cx - half, top, cx + half, bottom, p.ink, ` opacity="${n(0.55 + k * 0.08)}"`);
    // This is the number of gaps, not of posts: the loop below includes both ends and draws 15
    // posts on the top level and 5 on the lowest.
    const pillars = 14 - k * 2;
    for (let i = 0; i <= pillars; i++) {
      const x = cx - half + (2 * half * i) / pillars;
      s += rect(
        x - w * 0.003,
        top,
        x + w * 0.003,
        bottom - (bottom - top) * 0.2,
        p.glow,
        ' opacity="0.35"',
      );
    }
    // The ledge begins at 80 percent of the level's height, exactly where the posts end, so the
    // posts appear to stand on it.
    s += rect(
      cx - half,
      bottom - (bottom - top) * 0.2,
      cx + half,
      bottom - (bottom - top) * 0.14,
      p.glow,
      ' opacity="0.25"',
    );
  }
  // the pavilions that mark the well at ground level
  for (const dx of [-0.36, -0.12, 0.12, 0.36]) {
    // cx lies between 0.42w and 0.58w and u is at most half the width, so even the outermost
    // pavilion stays at least 0.01w inside the picture.
    const x = cx + dx * w;
    s += rect(x - f.u * 0.1, g - f.u * 0.16, x + f.u * 0.1, g, p.ink);
    s += dome(x, g - f.u * 0.16, f.u * 0.1, p.ink);
    s += arch(x, g, f.u * 0.07, f.u * 0.12, p.glow, 0.4);
  }
  return s;
}

function statue(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const ink = p.ink;
  // The water takes only the upper 45 percent of the ground; below it the ground from skyAndLight
  // stays visible.
  let s = water(f, g, g + (f.h - g) * 0.45);
  s += rect(cx - u * 0.2, g - u * 0.14, cx + u * 0.2, g, ink);
  s += rect(cx - u * 0.15, g - u * 0.2, cx + u * 0.15, g - u * 0.14, ink);
  // a standing figure in a long shawl
  s += path(
    `M${n(cx - u * 0.09)},${n(g - u * 0.2)} L${n(cx - u * 0.07)},${n(g - u * 0.55)} L${n(cx - u * 0.11)},${n(g - u * 0.82)} Q${n(cx)},${n(g - u * 0.88)} ${n(cx + u * 0.11)},${n(g - u * 0.82)} L${n(cx + u * 0.075)},${n(g - u * 0.55)} L${n(cx + u * 0.09)},${n(g - u * 0.2)} Z`,
    ink,
  );
  s += rect(cx - u * 0.02, g - u * 0.9, cx + u * 0.02, g - u * 0.84, ink);
  s += `<ellipse cx="${n(cx)}" cy="${n(g - u * 0.935)}" rx="${n(u * 0.042)}" ry="${n(u * 0.052)}" fill="${ink}"/>`;
  s += path(
    `M${n(cx - u * 0.11)},${n(g - u * 0.82)} L${n(cx - u * 0.135)},${n(g - u * 0.5)} L${n(cx - u * 0.1)},${n(g - u * 0.5)} Z`,
    ink,
  );
  s += rect(cx - u * 0.004, g - u * 0.55, cx + u * 0.004, g - u * 0.2, p.glow, ' opacity="0.3"');
  // the viewing gallery lights in the chest
  s += rect(cx - u * 0.05, g - u * 0.74, cx + u * 0.05, g - u * 0.735, p.glow, ' opacity="0.6"');
  s += tree(cx - w * 0.35, g, u * 0.18, ink, f.rnd) + tree(cx + w * 0.32, g, u * 0.14, ink, f.rnd);
  return s;
}

function palace(f: Frame): string {
  const { g, cx, u, p } = f;
  const ink = p.ink;
  // The limit by width matters in pictures that are nearly square: at 1000 by 1000 u is 500, and
  // 0.95u would be 475, so the palace is held to 460 on each side.
  const half = Math.min(u * 0.95, f.w * 0.46);
  let s = rect(cx - half, g - u * 0.34, cx + half, g, ink);
  const arches = 12;
  for (let i = 0; i < arches; i++) {
    // Adding a half puts each arch in the middle of one of twelve equal bays.
    const x = cx - half + ((i + 0.5) * 2 * half) / arches;
    // SVG paints in the order of the text, so lit openings have to follow the wall they belong to,
    // here and in the other monuments.
    s += arch(x, g - u * 0.03, (half / arches) * 0.9, u * 0.16, p.glow);
    s += arch(x, g - u * 0.2, (half / arches) * 0.7, u * 0.1, p.glow, 0.3);
  }
  for (let i = 0; i <= 8; i++)
    s += dome(cx - half * 0.9 + (i * half * 1.8) / 8, g - u * 0.34, u * 0.035, ink);
  for (const dx of [-0.62, 0.62]) {
    const x = cx + dx * half;
    s += rect(x - u * 0.08, g - u * 0.56, x + u * 0.08, g - u * 0.34, ink);
    s += dome(x, g - u * 0.56, u * 0.085, ink);
    s += arch(x, g - u * 0.38, u * 0.05, u * 0.1, p.glow, 0.5);
  }
  s += rect(cx - u * 0.11, g - u * 0.8, cx + u * 0.11, g - u * 0.34, ink);
  s += rect(cx - u * 0.13, g - u * 0.82, cx + u * 0.13, g - u * 0.78, ink);
  s += dome(cx, g - u * 0.82, u * 0.1, ink);
  s += arch(cx, g - u * 0.5, u * 0.06, u * 0.14, p.glow, 0.55);
  s += arch(cx, g - u * 0.66, u * 0.04, u * 0.08, p.glow, 0.5);
  s += flag(cx, g - u * 0.97, u * 0.16, ink);
  return s;
}

function kiosk(x: number, y: number, u: number, ink: string, glow: string): string {
  // x and y mark the middle of the base, and u scales the whole pavilion. It takes bare colours
  // and numbers instead of a frame, which lets lake draw it twice and fort set it on top of a
  // gate.
  let s = rect(x - u * 0.16, y - u * 0.05, x + u * 0.16, y, ink);
  for (const dx of [-0.13, -0.045, 0.045, 0.13])
    s += rect(x + dx * u - u * 0.012, y - u * 0.22, x + dx * u + u * 0.012, y - u * 0.05, ink);
  s += rect(x - u * 0.16, y - u * 0.25, x + u * 0.16, y - u * 0.22, ink);
  s += dome(x, y - u * 0.25, u * 0.12, ink);
  s += rect(x - u * 0.14, y - u * 0.2, x + u * 0.14, y - u * 0.07, glow, ' opacity="0.15"');
  return s;
}

function lake(f: Frame): string {
  const { g, cx, u, p, w, h } = f;
  let s = water(f, g, h);
  const island = g + (h - g) * 0.22;
  s += `<ellipse cx="${n(cx)}" cy="${n(island)}" rx="${n(u * 0.4)}" ry="${n(u * 0.05)}" fill="${p.ink}"/>`;
  s += kiosk(cx, island, u, p.ink, p.glow);
  // The transform turns y into 2 * island - y. With the island at 600, a point at 500 lands on 700
  // and the island line itself stays put, so the mirrored kiosk hangs exactly from the foot of the
  // real one.
  s += `<g opacity="0.25" transform="translate(0 ${n(island * 2)}) scale(1 -1)">${kiosk(cx, island, u, p.ink, p.glow)}</g>`;
  s += rect(0, g - u * 0.02, w, g + u * 0.01, p.ink);
  // Three random numbers go into each tree, in the order of the arguments: position, size, crown.
  // The steps of 0.15w plus the jitter keep all seven trunks between 0.04w and 0.99w.
  for (let i = 0; i < 7; i++)
    s += tree(
      w * (0.04 + i * 0.15 + f.rnd() * 0.05),
      g + u * 0.01,
      u * (0.16 + f.rnd() * 0.1),
      p.ink,
      f.rnd,
    );
  return s;
}

function saltdesert(f: Frame): string {
  const { g, w, h, p, u } = f;
  // The salt has one fixed colour, so a thin layer of the middle sky colour is laid over it to
  // carry the light of the hour.
  let s = rect(0, g, w, h, '#e8edf4') + rect(0, g, w, h, p.sky[1], ' opacity="0.18"');
  // the cracked crust of the salt pan, lines running to the horizon
  for (let i = -8; i <= 8; i++) {
    // Lines start 0.02w apart on the horizon and end 0.22w apart at the bottom, which makes them
    // seem to meet in the distance. The outer ones leave by the sides: the last runs from 0.66w to
    // 2.26w.
    s += `<line x1="${n(w / 2 + i * w * 0.02)}" y1="${n(g)}" x2="${n(w / 2 + i * w * 0.22)}" y2="${n(h)}" stroke="${p.ink}" stroke-opacity="0.12" stroke-width="${n(Math.max(1, w * 0.002))}"/>`;
  }
  for (let k = 1; k < 7; k++) {
    // The power crowds the lines towards the horizon, as perspective does: the first lies 4
    // percent of the way down, the sixth 78 percent.
    const y = g + (h - g) * (k / 7) ** 1.6;
    s += `<line x1="0" y1="${n(y)}" x2="${n(w)}" y2="${n(y)}" stroke="${p.ink}" stroke-opacity="0.1" stroke-width="${n(Math.max(1, w * 0.002))}"/>`;
  }
  // the tent city on the edge of the desert
  for (let i = 0; i < 9; i++) {
    const x = w * (0.08 + i * 0.1);
    // Tent sizes repeat in a cycle of 0.06u, 0.07u and 0.08u, so the row looks uneven without
    // drawing random numbers.
    const t = u * (0.06 + (i % 3) * 0.01);
    s += path(
      `M${n(x - t)},${n(g)} L${n(x)},${n(g - t)} L${n(x + t)},${n(g)} Z`,
      p.ink,
      ' opacity="0.8"',
    );
  }
  // a walker and a camel, for scale
  const cx = f.cx + w * 0.12;
  // Unit for both figures. Their feet are at g + 0.2c, a little below the horizon, which places
  // them in front of the tents.
  const c = u * 0.3;
  s += path(
    `M${n(cx - c * 0.5)},${n(g + c * 0.2)} L${n(cx - c * 0.45)},${n(g - c * 0.35)} Q${n(cx - c * 0.2)},${n(g - c * 0.75)} ${n(cx + c * 0.05)},${n(g - c * 0.4)} Q${n(cx + c * 0.25)},${n(g - c * 0.55)} ${n(cx + c * 0.4)},${n(g - c * 0.5)} L${n(cx + c * 0.55)},${n(g - c * 0.85)} L${n(cx + c * 0.68)},${n(g - c * 0.82)} L${n(cx + c * 0.55)},${n(g - c * 0.35)} L${n(cx + c * 0.45)},${n(g + c * 0.2)} L${n(cx + c * 0.38)},${n(g + c * 0.2)} L${n(cx + c * 0.35)},${n(g - c * 0.2)} L${n(cx - c * 0.3)},${n(g - c * 0.2)} L${n(cx - c * 0.4)},${n(g + c * 0.2)} Z`,
    p.ink,
  );
  s += rect(cx - c * 1.1, g - c * 0.55, cx - c * 1.02, g + c * 0.2, p.ink);
  s += `<circle cx="${n(cx - c * 1.06)}" cy="${n(g - c * 0.64)}" r="${n(c * 0.07)}" fill="${p.ink}"/>`;
  return s;
}

function mountain(f: Frame, peakX: number, peakY: number, spread: number, fill: string): string {
  const { g } = f;
  // The feet of the mountain always lie on f.g, and the shoulders are set as parts of the height
  // between g and the peak, so the outline keeps its shape at any height. The right side is
  // slightly different from the left.
  return path(
    `M${n(peakX - spread)},${n(g)} Q${n(peakX - spread * 0.45)},${n(peakY + (g - peakY) * 0.35)} ${n(peakX - spread * 0.08)},${n(peakY + (g - peakY) * 0.04)} L${n(peakX)},${n(peakY)} L${n(peakX + spread * 0.08)},${n(peakY + (g - peakY) * 0.05)} Q${n(peakX + spread * 0.5)},${n(peakY + (g - peakY) * 0.4)} ${n(peakX + spread)},${n(g)} Z`,
    fill,
  );
}

function hills(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const peakY = g - u * 0.95;
  let s = mountain(f, cx - w * 0.3, g - u * 0.55, w * 0.45, p.near);
  s += mountain(f, cx, peakY, w * 0.5, p.ink);
  // the pilgrims' steps zigzagging up the hill
  let d = `M${n(cx - w * 0.3)},${n(g)}`;
  for (let i = 1; i <= 6; i++) {
    const y = g - ((g - peakY) * i) / 6.4;
    // The turns alternate between right and left and get shorter as the hill narrows, from about
    // 0.14w at the first to 0.02w at the sixth. Dividing by 6.4 above ends the path at 94 percent
    // of the height, just short of the shrine.
    const x = cx + (i % 2 === 0 ? -1 : 1) * (w * 0.16) * (1 - i / 7);
    d += ` L${n(x)},${n(y)}`;
  }
  s += `<path d="${d}" fill="none" stroke="${p.glow}" stroke-opacity="0.45" stroke-width="${n(Math.max(1.5, u * 0.008))}" stroke-dasharray="${n(u * 0.02)} ${n(u * 0.015)}"/>`;
  // a shrine on the summit
  return s + temple({ ...f, g: peakY + u * 0.02 }, cx, u * 0.14);
}

function lion(x: number, y: number, size: number, ink: string): string {
  // y is the ground under the paws, and the animal always looks to the right.
  const s = size;
  return (
    `<ellipse cx="${n(x)}" cy="${n(y - s * 0.42)}" rx="${n(s * 0.5)}" ry="${n(s * 0.2)}" fill="${ink}"/>` +
    `<circle cx="${n(x + s * 0.5)}" cy="${n(y - s * 0.58)}" r="${n(s * 0.22)}" fill="${ink}"/>` +
    `<ellipse cx="${n(x + s * 0.68)}" cy="${n(y - s * 0.55)}" rx="${n(s * 0.13)}" ry="${n(s * 0.1)}" fill="${ink}"/>` +
    rect(x - s * 0.4, y - s * 0.4, x - s * 0.3, y, ink) +
    rect(x - s * 0.2, y - s * 0.4, x - s * 0.1, y, ink) +
    rect(x + s * 0.25, y - s * 0.4, x + s * 0.35, y, ink) +
    rect(x + s * 0.42, y - s * 0.4, x + s * 0.52, y, ink) +
    `<path d="M${n(x - s * 0.48)},${n(y - s * 0.45)} Q${n(x - s * 0.8)},${n(y - s * 0.5)} ${n(x - s * 0.78)},${n(y - s * 0.8)}" fill="none" stroke="${ink}" stroke-width="${n(s * 0.05)}"/>` +
    `<circle cx="${n(x - s * 0.78)}" cy="${n(y - s * 0.82)}" r="${n(s * 0.05)}" fill="${ink}"/>`
  );
}

function forest(f: Frame): string {
  const { g, w, u, p, rnd, cx } = f;
  // The ridge fills down to the bottom edge, so it also becomes the forest floor and replaces the
  // ground colour. That is why it comes before the trees, which are layered from the paler back
  // rows to the dark front row.
  let s = ridge(f, g - u * 0.2, u * 0.25, p.near, 5);
  for (let i = 0; i < 16; i++)
    s += tree(w * rnd(), g - u * (0.05 + rnd() * 0.1), u * (0.25 + rnd() * 0.2), p.near, rnd);
  for (let i = 0; i < 9; i++)
    s += tree(w * (i / 8) + (rnd() - 0.5) * w * 0.06, g, u * (0.4 + rnd() * 0.3), p.ink, rnd);
  s += lion(cx + w * 0.05, g + (f.h - g) * 0.25, u * 0.4, p.ink);
  return s;
}

function blackbuck(x: number, y: number, s: number, ink: string, facing: 1 | -1): string {
  // Mirrors a sideways offset when facing is -1 and returns finished text. The legs below repeat
  // the sum without it, because rect needs numbers.
  const fx = (dx: number) => n(x + dx * s * facing);
  return (
    `<ellipse cx="${n(x)}" cy="${n(y - s * 0.55)}" rx="${n(s * 0.38)}" ry="${n(s * 0.14)}" fill="${ink}"/>` +
    path(
      `M${fx(0.3)},${n(y - s * 0.6)} L${fx(0.5)},${n(y - s * 0.9)} L${fx(0.62)},${n(y - s * 0.86)} L${fx(0.42)},${n(y - s * 0.5)} Z`,
      ink,
    ) +
    `<ellipse cx="${fx(0.6)}" cy="${n(y - s * 0.92)}" rx="${n(s * 0.09)}" ry="${n(s * 0.06)}" fill="${ink}"/>` +
    `<path d="M${fx(0.56)},${n(y - s * 0.96)} Q${fx(0.5)},${n(y - s * 1.2)} ${fx(0.42)},${n(y - s * 1.4)} M${fx(0.6)},${n(y - s * 0.97)} Q${fx(0.58)},${n(y - s * 1.2)} ${fx(0.52)},${n(y - s * 1.42)}" fill="none" stroke="${ink}" stroke-width="${n(s * 0.03)}"/>` +
    [-0.28, -0.18, 0.2, 0.3]
      .map((dx) =>
        rect(x + dx * s * facing - s * 0.02, y - s * 0.5, x + dx * s * facing + s * 0.02, y, ink),
      )
      .join('')
  );
}

function grassland(f: Frame): string {
  const { g, w, h, u, p, rnd } = f;
  let s = rect(0, g, w, h, p.near, ' opacity="0.6"');
  for (let i = 0; i < 60; i++) {
    const x = w * rnd();
    const y = g + (h - g) * rnd();
    // Tufts grow with their distance from the horizon, from 0.02u at the horizon to 0.06u at the
    // bottom edge.
    const t = u * 0.04 * (0.5 + (y - g) / (h - g));
    s += `<path d="M${n(x - t)},${n(y)} L${n(x)},${n(y - t * 2)} L${n(x + t * 0.2)},${n(y)} L${n(x + t * 0.8)},${n(y - t * 1.6)} L${n(x + t)},${n(y)} Z" fill="${p.ink}" opacity="0.5"/>`;
  }
  s += blackbuck(f.cx - w * 0.18, g + (h - g) * 0.3, u * 0.35, p.ink, 1);
  s += blackbuck(f.cx + w * 0.1, g + (h - g) * 0.2, u * 0.28, p.ink, -1);
  s += blackbuck(f.cx + w * 0.3, g + (h - g) * 0.4, u * 0.32, p.ink, 1);
  s += tree(w * 0.85, g, u * 0.3, p.ink, rnd);
  return s;
}

function beach(f: Frame): string {
  const { g, w, h, u, p } = f;
  const shore = g + (h - g) * 0.4;
  let s = water(f, g, shore);
  s += rect(w * 0.45, g, w * 0.55, shore, p.sun, ' opacity="0.2"');
  s += path(
    `M0,${n(shore)} Q${n(w * 0.5)},${n(shore - (h - g) * 0.06)} ${n(w)},${n(shore)} L${n(w)},${n(h)} L0,${n(h)} Z`,
    '#d9bf8f',
  );
  // The sand has the same colour in every palette; a layer of ink on top adapts it to the light.
  s += rect(0, shore, w, h, p.ink, ' opacity="0.35"');
  // The second palm is smaller and stands higher up the sand, which makes it look further away.
  s += palm(w * 0.12, shore + (h - shore) * 0.4, u * 0.9, p.ink);
  s += palm(w * 0.24, shore + (h - shore) * 0.2, u * 0.6, p.ink);
  // a beach umbrella and two strollers
  const ux = w * 0.72;
  const uy = shore + (h - shore) * 0.3;
  s += rect(ux - u * 0.01, uy - u * 0.3, ux + u * 0.01, uy, p.ink);
  s += path(
    `M${n(ux - u * 0.18)},${n(uy - u * 0.26)} Q${n(ux)},${n(uy - u * 0.42)} ${n(ux + u * 0.18)},${n(uy - u * 0.26)} Z`,
    '#e85d4a',
  );
  for (const dx of [0.05, 0.09]) {
    const x = w * (0.45 + dx);
    s += rect(x - u * 0.012, uy - u * 0.16, x + u * 0.012, uy, p.ink);
    s += `<circle cx="${n(x)}" cy="${n(uy - u * 0.18)}" r="${n(u * 0.022)}" fill="${p.ink}"/>`;
  }
  return s;
}

function ruins(f: Frame): string {
  const { g, w, h, u, p } = f;
  let s = rect(0, g, w, h, '#b58a5a', ' opacity="0.55"');
  const rows = 5;
  for (let r = 0; r < rows; r++) {
    const t = r / rows;
    // Squaring t gathers the rows near the horizon: they lie at about 5, 9, 19, 37 and 63 percent
    // of the ground. t ends at 0.8, so the last row stays clear of the bottom edge.
    const y = g + (h - g) * (0.05 + t * t * 0.9);
    const wallH = u * 0.08 * (0.5 + t);
    // Nearer rows hold fewer and wider walls: 6, 6, 5, 5 and 4.
    const count = 6 - Math.floor(r / 2);
    for (let c = 0; c < count; c++) {
      // Odd rows are shifted by 0.04w so that the gaps don't line up. Even with the shift, the
      // last wall ends before the right edge, at about 0.96w.
      const x1 = w * (0.04 + (c / count) * 0.92) + (r % 2) * w * 0.04;
      const x2 = x1 + (w / count) * 0.7;
      s += rect(x1, y - wallH, x2, y, p.ink, ` opacity="${n(0.6 + t * 0.3)}"`);
      // Two thin lines, at one third and two thirds of the wall's height, suggest courses of
      // stone.
      for (let b = 1; b < 3; b++)
        s += rect(
          x1,
          y - (wallH * b) / 3,
          x2,
          y - (wallH * b) / 3 + Math.max(1, u * 0.004),
          p.glow,
          ' opacity="0.25"',
        );
    }
  }
  // the old well at the heart of the town
  s += `<ellipse cx="${n(f.cx)}" cy="${n(g + (h - g) * 0.45)}" rx="${n(u * 0.12)}" ry="${n(u * 0.04)}" fill="${p.ink}"/>`;
  return s;
}

function tower(f: Frame): string {
  const { g, cx, u, p } = f;
  const ink = p.ink;
  let s = rect(cx - u * 0.6, g - u * 0.3, cx + u * 0.6, g, ink);
  for (let i = 0; i < 10; i++)
    s += arch(cx - u * 0.54 + i * u * 0.12, g - u * 0.02, u * 0.06, u * 0.13, p.glow);
  for (let i = 0; i < 10; i++)
    s += rect(
      cx - u * 0.56 + i * u * 0.12,
      g - u * 0.24,
      cx - u * 0.5 + i * u * 0.12,
      g - u * 0.2,
      p.glow,
      ' opacity="0.4"',
    );
  // a stepped tower rising from the middle of the courtyard building
  const tiers = 5;
  for (let t = 0; t < tiers; t++) {
    const hw = u * (0.2 - t * 0.03);
    // This is the foot of the tier. The first stands at 0.3u, on the roof of the building, and the
    // fifth ends at 0.8u, exactly where the spire begins, so a change to the number of tiers has
    // to move the spire as well.
    const y2 = g - u * (0.3 + t * 0.1);
    s += rect(cx - hw, y2 - u * 0.1, cx + hw, y2, ink);
    s += rect(
      cx - hw * 0.5,
      y2 - u * 0.07,
      cx + hw * 0.5,
      y2 - u * 0.03,
      p.glow,
      ' opacity="0.35"',
    );
  }
  s += spire(cx, g - u * 0.8, u * 0.06, u * 0.18, ink);
  s +=
    dome(cx - u * 0.45, g - u * 0.3, u * 0.06, ink) +
    dome(cx + u * 0.45, g - u * 0.3, u * 0.06, ink);
  s += flag(cx, g - u * 1.02, u * 0.12, ink);
  return s;
}

function walker(x: number, y: number, s: number, ink: string): string {
  // y is the ground, and the head reaches 0.98s, so s is close to the full height of the figure.
  // The stick is on the right, the side the group in saltmemorial walks towards.
  return (
    `<circle cx="${n(x)}" cy="${n(y - s * 0.9)}" r="${n(s * 0.08)}" fill="${ink}"/>` +
    path(
      `M${n(x - s * 0.1)},${n(y - s * 0.8)} L${n(x + s * 0.12)},${n(y - s * 0.8)} L${n(x + s * 0.14)},${n(y - s * 0.4)} L${n(x + s * 0.22)},${n(y)} L${n(x + s * 0.12)},${n(y)} L${n(x)},${n(y - s * 0.35)} L${n(x - s * 0.14)},${n(y)} L${n(x - s * 0.24)},${n(y)} L${n(x - s * 0.12)},${n(y - s * 0.4)} Z`,
      ink,
    ) +
    `<line x1="${n(x + s * 0.2)}" y1="${n(y - s * 0.75)}" x2="${n(x + s * 0.34)}" y2="${n(y)}" stroke="${ink}" stroke-width="${n(s * 0.03)}"/>`
  );
}

function saltmemorial(f: Frame): string {
  const { g, cx, u, p, w } = f;
  let s = water(f, g, g + (f.h - g) * 0.25);
  s += rect(0, g + (f.h - g) * 0.25, w, f.h, p.ground);
  // two hands meeting over the salt crystal
  s += path(
    `M${n(cx - u * 0.34)},${n(g)} L${n(cx - u * 0.26)},${n(g)} L${n(cx + u * 0.01)},${n(g - u * 0.86)} L${n(cx - u * 0.03)},${n(g - u * 0.86)} Z`,
    p.ink,
  );
  s += path(
    `M${n(cx + u * 0.34)},${n(g)} L${n(cx + u * 0.26)},${n(g)} L${n(cx - u * 0.01)},${n(g - u * 0.86)} L${n(cx + u * 0.03)},${n(g - u * 0.86)} Z`,
    p.ink,
  );
  // A square turned by 45 degrees about its own centre at 0.93u. Its lower corner comes down to
  // about 0.83u, between the hands that end at 0.86u.
  s += `<rect x="${n(cx - u * 0.07)}" y="${n(g - u * 1.0)}" width="${n(u * 0.14)}" height="${n(u * 0.14)}" fill="${p.glow}" opacity="0.85" transform="rotate(45 ${n(cx)} ${n(g - u * 0.93)})"/>`;
  s += `<circle cx="${n(cx)}" cy="${n(g - u * 0.93)}" r="${n(u * 0.2)}" fill="${p.glow}" opacity="0.18"/>`;
  s += walker(cx - u * 0.62, g + (f.h - g) * 0.3, u * 0.3, p.ink);
  // The followers trail to the left at 0.14u apart and shrink from 0.24u to 0.16u, behind a leader
  // of 0.3u.
  for (let i = 1; i < 6; i++)
    s += walker(cx - u * 0.62 - i * u * 0.14, g + (f.h - g) * 0.3, u * (0.26 - i * 0.02), p.ink);
  return s;
}

function ashram(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const ink = p.ink;
  let s = water(f, g, g + (f.h - g) * 0.2);
  // The near bank of the river. House, tree and wheel all stand on this line and not on the
  // horizon.
  const base = g + (f.h - g) * 0.2;
  s += rect(0, base, w, f.h, p.ground);
  s += rect(cx - u * 0.55, base - u * 0.28, cx + u * 0.55, base, ink);
  s += path(
    `M${n(cx - u * 0.7)},${n(base - u * 0.26)} L${n(cx - u * 0.45)},${n(base - u * 0.5)} L${n(cx + u * 0.45)},${n(base - u * 0.5)} L${n(cx + u * 0.7)},${n(base - u * 0.26)} Z`,
    '#8a3b2a',
  );
  for (let i = 0; i < 7; i++)
    s += rect(
      cx - u * 0.5 + i * u * 0.166,
      base - u * 0.26,
      cx - u * 0.48 + i * u * 0.166,
      base,
      p.glow,
      ' opacity="0.35"',
    );
  s += arch(cx, base, u * 0.1, u * 0.2, p.glow, 0.55);
  // The fixed value forces a round crown and leaves the picture's random sequence untouched.
  s += tree(cx + u * 0.95, base, u * 0.75, ink, () => 0.1);
  // the spinning wheel on the veranda
  s += `<circle cx="${n(cx - u * 0.85)}" cy="${n(base - u * 0.1)}" r="${n(u * 0.09)}" fill="none" stroke="${ink}" stroke-width="${n(u * 0.012)}"/>`;
  // Each line runs right through the hub, so four lines at steps of 45 degrees give eight spokes.
  for (let a = 0; a < 4; a++) {
    const r = u * 0.09;
    const t = (a * Math.PI) / 4;
    s += `<line x1="${n(cx - u * 0.85 - r * Math.cos(t))}" y1="${n(base - u * 0.1 - r * Math.sin(t))}" x2="${n(cx - u * 0.85 + r * Math.cos(t))}" y2="${n(base - u * 0.1 + r * Math.sin(t))}" stroke="${ink}" stroke-width="${n(u * 0.006)}"/>`;
  }
  s += rect(cx - u * 0.97, base - u * 0.02, cx - u * 0.7, base, ink);
  return s;
}

function bridge(f: Frame): string {
  const { g, w, u, p } = f;
  let s = water(f, g, f.h);
  const deck = g - u * 0.1;
  s += rect(0, deck, w, deck + u * 0.04, p.ink);
  for (let i = 0; i < 5; i++)
    s += rect(
      w * (0.1 + i * 0.2) - u * 0.03,
      deck,
      w * (0.1 + i * 0.2) + u * 0.03,
      g + (f.h - g) * 0.2,
      p.ink,
    );
  // the kite-like steel canopy over the walkway
  const spans = 9;
  // The outline is kept in a variable because the reflection at the end draws the same one again.
  // Its peaks alternate between 0.28u and 0.36u above the deck.
  let d = `M0,${n(deck)}`;
  for (let i = 0; i < spans; i++) {
    const x1 = (w * (i + 0.5)) / spans;
    const x2 = (w * (i + 1)) / spans;
    d += ` L${n(x1)},${n(deck - u * (0.28 + (i % 2) * 0.08))} L${n(x2)},${n(deck)}`;
  }
  s += `<path d="${d}" fill="none" stroke="${p.ink}" stroke-width="${n(u * 0.02)}" stroke-linejoin="round"/>`;
  for (let i = 0; i < spans; i++) {
    const x = (w * (i + 0.5)) / spans;
    const colours = ['#e85d4a', '#f2b134', '#3fa7d6', '#7bc96f'];
    // The tip of each panel stays 0.04u under the peak of the canopy in the same span, as both
    // alternate with i.
    s += path(
      `M${n(x - w * 0.02)},${n(deck - u * 0.12)} L${n(x)},${n(deck - u * (0.24 + (i % 2) * 0.08))} L${n(x + w * 0.02)},${n(deck - u * 0.12)} Z`,
      colours[i % 4],
      ' opacity="0.85"',
    );
  }
  // Turns y into 2 * deck + 0.1u - y. The deck lies 0.1u above g, so its mirrored line falls
  // exactly on g, where the water begins.
  s += `<g opacity="0.2" transform="translate(0 ${n(deck * 2 + u * 0.1)}) scale(1 -1)"><path d="${d}" fill="none" stroke="${p.ink}" stroke-width="${n(u * 0.02)}"/></g>`;
  // ridge has no parameter for an opacity, so it is inserted into the finished text. replace with
  // a plain string changes only the first match, which is enough because ridge returns a single
  // path.
  s += ridge({ ...f, g: deck }, deck, u * 0.15, p.near, 12).replace('<path', '<path opacity="0.5"');
  return s;
}

function domeScene(f: Frame): string {
  // Has its own name because dome is already the shape helper; PAINTERS ties it to the scene
  // 'dome'.
  const { g, cx, u, p, w } = f;
  let s = rect(cx - u * 0.8, g - u * 0.08, cx + u * 0.8, g, p.ink);
  s += path(
    `M${n(cx - u * 0.55)},${n(g - u * 0.08)} A${n(u * 0.55)},${n(u * 0.55)} 0 0 1 ${n(cx + u * 0.55)},${n(g - u * 0.08)} Z`,
    p.ink,
  );
  for (let i = 1; i < 5; i++) {
    // Cosine and sine of the same angle, in steps of 18 degrees, put the ends of each ring on the
    // outline of the dome. The first ring is 0.52u to each side and 0.17u above the base.
    const r = u * 0.55 * Math.cos((i * Math.PI) / 10);
    const y = g - u * 0.08 - u * 0.55 * Math.sin((i * Math.PI) / 10);
    s += rect(cx - r, y, cx + r, y + Math.max(1, u * 0.006), p.glow, ' opacity="0.3"');
  }
  for (let i = -3; i <= 3; i++) {
    s += `<ellipse cx="${n(cx)}" cy="${n(g - u * 0.08)}" rx="${n(Math.abs(i) * u * 0.08)}" ry="${n(u * 0.55)}" fill="none" stroke="${p.glow}" stroke-opacity="0.2" stroke-width="${n(Math.max(1, u * 0.005))}" clip-path="url(#upper)"/>`;
  }
  // Cuts the ellipses off at the foot of the dome, so only their upper halves show. Ids are looked
  // up in the whole document, so the clip may be defined after its first use.
  s += `<clipPath id="upper"><rect x="0" y="0" width="${n(w)}" height="${n(g - u * 0.08)}"/></clipPath>`;
  // the globe on its stand in front
  const gx = cx + u * 0.85;
  s += rect(gx - u * 0.015, g - u * 0.25, gx + u * 0.015, g, p.ink);
  s += `<circle cx="${n(gx)}" cy="${n(g - u * 0.36)}" r="${n(u * 0.12)}" fill="${p.ink}"/>`;
  s += `<ellipse cx="${n(gx)}" cy="${n(g - u * 0.36)}" rx="${n(u * 0.12)}" ry="${n(u * 0.04)}" fill="none" stroke="${p.glow}" stroke-opacity="0.4" stroke-width="${n(u * 0.008)}"/>`;
  s += tree(cx - u * 1.0, g, u * 0.4, p.ink, f.rnd);
  return s;
}

function museum(f: Frame): string {
  const { g, cx, u, p } = f;
  const ink = p.ink;
  let s = rect(cx - u * 0.85, g - u * 0.35, cx + u * 0.85, g, ink);
  for (let i = 0; i < 14; i++) {
    const x = cx - u * 0.8 + i * u * 0.12;
    // Leaves out the bays behind the portico, which are numbers 5 to 9 of the 14.
    if (Math.abs(x - cx) < u * 0.3) continue;
    s += arch(x + u * 0.03, g - u * 0.05, u * 0.05, u * 0.12, p.glow, 0.4);
    s += arch(x + u * 0.03, g - u * 0.22, u * 0.05, u * 0.09, p.glow, 0.35);
  }
  // portico: columns, pediment and a small dome
  s += rect(cx - u * 0.3, g - u * 0.5, cx + u * 0.3, g - u * 0.44, ink);
  s += path(
    `M${n(cx - u * 0.32)},${n(g - u * 0.5)} L${n(cx)},${n(g - u * 0.66)} L${n(cx + u * 0.32)},${n(g - u * 0.5)} Z`,
    ink,
  );
  for (let i = 0; i < 6; i++) {
    const x = cx - u * 0.27 + i * u * 0.108;
    s += rect(x - u * 0.018, g - u * 0.44, x + u * 0.018, g - u * 0.06, ink);
  }
  s += rect(cx - u * 0.26, g - u * 0.42, cx + u * 0.26, g - u * 0.08, p.glow, ' opacity="0.2"');
  s += rect(cx - u * 0.36, g - u * 0.06, cx + u * 0.36, g, ink);
  s += dome(cx, g - u * 0.66, u * 0.1, ink);
  s += tree(cx - u * 1.05, g, u * 0.45, ink, f.rnd) + tree(cx + u * 1.05, g, u * 0.38, ink, f.rnd);
  return s;
}

function fort(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const ink = p.ink;
  const wallTop = g - u * 0.4;
  let s = rect(0, wallTop, w, g, ink);
  const merlon = u * 0.05;
  // The step is twice the width of a tooth, so teeth and gaps are equal. The row always covers the
  // full width, and the last tooth may cross the right edge.
  for (let x = 0; x < w; x += merlon * 2) s += rect(x, wallTop - merlon, x + merlon, wallTop, ink);
  for (const dx of [-0.38, 0.38]) {
    const x = cx + dx * w;
    s += rect(x - u * 0.14, wallTop - u * 0.2, x + u * 0.14, g, ink);
    for (let k = -2; k <= 2; k++)
      s += rect(
        x + k * u * 0.055 - u * 0.02,
        wallTop - u * 0.25,
        x + k * u * 0.055 + u * 0.02,
        wallTop - u * 0.2,
        ink,
      );
    s += arch(x, wallTop - u * 0.02, u * 0.03, u * 0.08, p.glow, 0.4);
  }
  // the gate with its pavilion
  s += rect(cx - u * 0.2, g - u * 0.65, cx + u * 0.2, g, ink);
  s += arch(cx, g, u * 0.18, u * 0.36, p.glow, 0.5);
  // At 0.8u the pavilion reaches 0.128u to each side, which fits the gatehouse of 0.2u and leaves
  // the flag, at 0.15u, standing free beside it.
  s += kiosk(cx, g - u * 0.65, u * 0.8, ink, p.glow);
  s += flag(cx + u * 0.15, g - u * 0.65, u * 0.2, ink);
  return s;
}

function mosque(f: Frame): string {
  const { g, cx, u, p } = f;
  const ink = p.ink;
  let s = rect(cx - u * 0.75, g - u * 0.55, cx + u * 0.75, g, ink);
  for (const dx of [-0.75, 0.75])
    s +=
      rect(cx + dx * u - u * 0.07, g - u * 0.8, cx + dx * u + u * 0.07, g, ink) +
      dome(cx + dx * u, g - u * 0.8, u * 0.07, ink);
  // The middle position is missing from the list because the great window goes there.
  for (const dx of [-0.5, -0.25, 0.25, 0.5])
    s += arch(cx + dx * u, g, u * 0.16, u * 0.36, p.glow, 0.35);
  // the great window, its stone lattice branching like a tree
  const top = g - u * 0.5;
  // Starts at 0.05u and is 0.45u tall, so it ends exactly at top, the line the lattice is measured
  // from.
  s += arch(cx, g - u * 0.05, u * 0.3, u * 0.45, p.glow, 0.75);
  let branches = '';
  const trunkTop = top + u * 0.2;
  branches += `M${n(cx)},${n(g - u * 0.06)} L${n(cx)},${n(trunkTop)}`;
  for (let i = 0; i < 5; i++) {
    const y = g - u * 0.1 - i * u * 0.05;
    // The branches reach from 0.04u to 0.128u and stay inside the window's half-width of 0.15u.
    // The fifth pair leaves the trunk at 0.3u, which is where the trunk ends.
    const spread = u * (0.04 + i * 0.022);
    branches += ` M${n(cx)},${n(y)} Q${n(cx - spread * 0.6)},${n(y - u * 0.03)} ${n(cx - spread)},${n(y - u * 0.12)}`;
    branches += ` M${n(cx)},${n(y)} Q${n(cx + spread * 0.6)},${n(y - u * 0.03)} ${n(cx + spread)},${n(y - u * 0.12)}`;
  }
  s += `<path d="${branches}" fill="none" stroke="${ink}" stroke-width="${n(u * 0.012)}" stroke-linecap="round"/>`;
  for (let i = 0; i < 22; i++) {
    // Dividing by 21 for 22 dots includes both ends of the half turn, so the arc of leaves is
    // closed on both sides.
    const a = (i / 21) * Math.PI;
    s += `<circle cx="${n(cx - Math.cos(a) * u * 0.11)}" cy="${n(top + u * 0.14 - Math.sin(a) * u * 0.07)}" r="${n(u * 0.012)}" fill="${ink}"/>`;
  }
  return s;
}

function ropeway(f: Frame): string {
  const { g, cx, u, p, w } = f;
  let s = mountain(f, cx + w * 0.15, g - u * 0.95, w * 0.55, p.ink);
  const from: [number, number] = [w * 0.05, g - u * 0.1];
  // The upper end lies slightly below and to the left of the summit, whose place is fixed by the
  // mountain call above. Moving the mountain means moving this point and the temple too.
  const to: [number, number] = [cx + w * 0.12, g - u * 0.88];
  s += `<line x1="${n(from[0])}" y1="${n(from[1])}" x2="${n(to[0])}" y2="${n(to[1])}" stroke="${p.ink}" stroke-width="${n(Math.max(1.5, u * 0.006))}"/>`;
  s += `<line x1="${n(from[0])}" y1="${n(from[1] + u * 0.03)}" x2="${n(to[0])}" y2="${n(to[1] + u * 0.03)}" stroke="${p.ink}" stroke-width="${n(Math.max(1, u * 0.004))}"/>`;
  for (const t of [0.22, 0.5, 0.76]) {
    // Each cabin is placed by its share of the way along the upper cable and then hangs straight
    // down from it.
    const x = from[0] + (to[0] - from[0]) * t;
    const y = from[1] + (to[1] - from[1]) * t;
    s += rect(x - u * 0.004, y, x + u * 0.004, y + u * 0.06, p.ink);
    s += `<rect x="${n(x - u * 0.045)}" y="${n(y + u * 0.06)}" width="${n(u * 0.09)}" height="${n(u * 0.07)}" rx="${n(u * 0.015)}" fill="#e85d4a"/>`;
    s += rect(x - u * 0.035, y + u * 0.07, x + u * 0.035, y + u * 0.095, p.glow, ' opacity="0.7"');
  }
  s += temple({ ...f, g: g - u * 0.95 }, cx + w * 0.15, u * 0.1);
  // The lower station is painted last so that it covers the ends of both cables.
  s += rect(from[0] - u * 0.05, from[1], from[0] + u * 0.08, g, p.ink);
  return s;
}

function dinosaur(f: Frame): string {
  const { g, cx, u, p, w, rnd } = f;
  const ink = p.ink;
  let s = '';
  // The fixed 0.7 makes all five trees pointed; only their size takes a number from the sequence.
  for (let i = 0; i < 5; i++)
    s += tree(w * (0.05 + i * 0.22), g, u * (0.3 + rnd() * 0.2), p.near, () => 0.7);
  // a long-necked grazer, as the fossils of the park recall
  s += `<ellipse cx="${n(cx)}" cy="${n(g - u * 0.38)}" rx="${n(u * 0.36)}" ry="${n(u * 0.18)}" fill="${ink}"/>`;
  s += path(
    `M${n(cx + u * 0.22)},${n(g - u * 0.48)} Q${n(cx + u * 0.45)},${n(g - u * 0.6)} ${n(cx + u * 0.5)},${n(g - u * 0.98)} L${n(cx + u * 0.6)},${n(g - u * 0.98)} Q${n(cx + u * 0.55)},${n(g - u * 0.55)} ${n(cx + u * 0.32)},${n(g - u * 0.32)} Z`,
    ink,
  );
  s += `<ellipse cx="${n(cx + u * 0.6)}" cy="${n(g - u * 1.0)}" rx="${n(u * 0.08)}" ry="${n(u * 0.04)}" fill="${ink}"/>`;
  s += path(
    `M${n(cx - u * 0.3)},${n(g - u * 0.45)} Q${n(cx - u * 0.7)},${n(g - u * 0.4)} ${n(cx - u * 0.95)},${n(g - u * 0.2)} Q${n(cx - u * 0.65)},${n(g - u * 0.3)} ${n(cx - u * 0.3)},${n(g - u * 0.28)} Z`,
    ink,
  );
  for (const dx of [-0.25, -0.12, 0.12, 0.25])
    s += rect(cx + dx * u - u * 0.045, g - u * 0.3, cx + dx * u + u * 0.045, g, ink);
  for (let i = 0; i < 3; i++)
    s += `<ellipse cx="${n(cx - u * 0.6 + i * u * 0.09)}" cy="${n(g + (f.h - g) * 0.2)}" rx="${n(u * 0.04)}" ry="${n(u * 0.055)}" fill="${p.glow}" opacity="0.7"/>`;
  return s;
}

function island(f: Frame): string {
  const { g, cx, u, p, w, h } = f;
  let s = water(f, g, h);
  s += path(
    `M${n(cx - u * 0.9)},${n(g + u * 0.02)} Q${n(cx)},${n(g - u * 0.12)} ${n(cx + u * 0.9)},${n(g + u * 0.02)} Z`,
    p.ink,
  );
  s += temple({ ...f, g: g - u * 0.07 }, cx + u * 0.1, u * 0.5);
  // a pilgrims' boat crossing from the mainland
  const bx = cx - w * 0.22;
  const by = g + (h - g) * 0.45;
  s += path(
    `M${n(bx - u * 0.3)},${n(by - u * 0.06)} L${n(bx + u * 0.3)},${n(by - u * 0.06)} L${n(bx + u * 0.22)},${n(by + u * 0.04)} L${n(bx - u * 0.24)},${n(by + u * 0.04)} Z`,
    p.ink,
  );
  s += rect(bx - u * 0.01, by - u * 0.4, bx + u * 0.01, by - u * 0.06, p.ink);
  s += path(
    `M${n(bx + u * 0.01)},${n(by - u * 0.38)} L${n(bx + u * 0.24)},${n(by - u * 0.1)} L${n(bx + u * 0.01)},${n(by - u * 0.1)} Z`,
    p.glow,
    ' opacity="0.85"',
  );
  s += rect(bx - u * 0.2, by - u * 0.14, bx - u * 0.05, by - u * 0.06, '#e85d4a');
  return s;
}

function jainhill(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const top = g - u * 0.6;
  let s = path(
    `M0,${n(g)} Q${n(w * 0.2)},${n(g - u * 0.1)} ${n(cx - u * 0.7)},${n(top)} L${n(cx + u * 0.7)},${n(top)} Q${n(w * 0.8)},${n(g - u * 0.1)} ${n(w)},${n(g)} Z`,
    p.near,
  );
  // a city of spires along the crest
  const spires = 11;
  for (let i = 0; i < spires; i++) {
    // Dividing by spires - 1 puts the first and the last spire at equal distances from the centre,
    // 0.62u to either side.
    const x = cx - u * 0.62 + (i * u * 1.24) / (spires - 1);
    // (i * 7) % 5 runs through 0, 2, 4, 1, 3, an uneven skyline that is the same for every seed.
    // The heights are therefore 0.16u, 0.24u, 0.32u, 0.20u and 0.28u, with the middle spire
    // stretched by 1.8.
    const ht = u * (0.16 + ((i * 7) % 5) * 0.04) * (i === 5 ? 1.8 : 1);
    s += rect(x - u * 0.05, top - u * 0.06, x + u * 0.05, top, p.ink);
    s += spire(x, top - u * 0.06, u * 0.045 * (i === 5 ? 1.5 : 1), ht, p.ink);
  }
  s += rect(cx - u * 0.72, top - u * 0.04, cx + u * 0.72, top + u * 0.01, p.ink);
  let d = `M${n(cx - w * 0.4)},${n(g)}`;
  for (let i = 1; i <= 5; i++)
    d += ` L${n(cx + (i % 2 ? 1 : -1) * u * 0.35 * (1 - i / 6))},${n(g - (g - top) * (i / 5.3))}`;
  s += `<path d="${d}" fill="none" stroke="${p.glow}" stroke-opacity="0.5" stroke-width="${n(Math.max(1.5, u * 0.008))}" stroke-dasharray="${n(u * 0.02)} ${n(u * 0.014)}"/>`;
  return s;
}

// ---- news scenes ----------------------------------------------------------------------------------

function road(f: Frame): string {
  const { g, w, h, p } = f;
  // Covers the palette's ground down to the bottom edge. The dark kerb is added last, so it lies
  // over the foot of whatever stands on the horizon.
  let s = rect(0, g, w, h, '#3b3f4a');
  for (let x = 0; x < w; x += w * 0.12)
    s += rect(x, g + (h - g) * 0.45, x + w * 0.06, g + (h - g) * 0.5, '#f2f2f2', ' opacity="0.8"');
  return s + rect(0, g, w, g + (h - g) * 0.06, p.ink);
}

function skyline(f: Frame, base: number): string {
  const { w, u, p, rnd } = f;
  let s = '';
  let x = 0;
  // Each building with its gap takes between 0.06w and 0.13w, so a row holds 8 to 17 of them. How
  // many random numbers are used depends on the sizes drawn, and so do the positions of anything
  // random drawn after a skyline.
  while (x < w) {
    const bw = w * (0.05 + rnd() * 0.07);
    const bh = u * (0.3 + rnd() * 0.7);
    s += rect(x, base - bh, x + bw, base, p.near);
    for (let wy = base - bh + u * 0.05; wy < base - u * 0.04; wy += u * 0.08) {
      // Gives three columns of windows, at 0.15, 0.40 and 0.65 of the building's width.
      for (let wx = x + bw * 0.15; wx < x + bw * 0.8; wx += bw * 0.25) {
        // One number is drawn per window, lit or dark, so changing this share alters the lit
        // windows without moving the buildings.
        if (rnd() < 0.55)
          s += rect(wx, wy, wx + bw * 0.1, wy + u * 0.03, p.glow, ' opacity="0.35"');
      }
    }
    x += bw + w * 0.01;
  }
  return s;
}

function bus(f: Frame): string {
  const { g, cx, u, p } = f;
  let s = skyline(f, g) + road(f);
  // The road line the bus stands on, 35 percent of the way down; body, windows and wheels are all
  // measured from it.
  const y = g + (f.h - g) * 0.35;
  s += `<rect x="${n(cx - u * 0.8)}" y="${n(y - u * 0.42)}" width="${n(u * 1.6)}" height="${n(u * 0.36)}" rx="${n(u * 0.05)}" fill="#d64541"/>`;
  s += rect(cx - u * 0.8, y - u * 0.2, cx + u * 0.8, y - u * 0.17, '#f5f5f5', ' opacity="0.8"');
  for (let i = 0; i < 7; i++)
    s += `<rect x="${n(cx - u * 0.72 + i * u * 0.2)}" y="${n(y - u * 0.38)}" width="${n(u * 0.15)}" height="${n(u * 0.13)}" rx="${n(u * 0.015)}" fill="${p.glow}" opacity="0.85"/>`;
  for (const dx of [-0.5, 0.5])
    s += `<circle cx="${n(cx + dx * u)}" cy="${n(y - u * 0.05)}" r="${n(u * 0.08)}" fill="#1b1b1b"/>`;
  return s;
}

function train(f: Frame): string {
  const { g, w, u, p } = f;
  let s = ridge(f, g, u * 0.2, p.near, 6);
  // Needed after the ridge, which fills down to the bottom edge and would otherwise stand in for
  // the ground.
  s += rect(0, g, w, f.h, p.ground);
  const rail = g + (f.h - g) * 0.3;
  s += rect(0, rail, w, rail + u * 0.02, '#777');
  for (let x = 0; x < w; x += u * 0.1)
    s += rect(x, rail + u * 0.02, x + u * 0.04, rail + u * 0.05, '#5a4634');
  let x = w * 0.06;
  // The first carriage is darker and has rounder corners, as the engine. Each takes 0.94u with its
  // gap, so the train can be longer than the picture and run out on the right.
  for (let c = 0; c < 4; c++) {
    const len = u * 0.9;
    s += `<rect x="${n(x)}" y="${n(rail - u * 0.34)}" width="${n(len)}" height="${n(u * 0.3)}" rx="${n(u * (c === 0 ? 0.1 : 0.03))}" fill="${c === 0 ? '#1f4e8c' : '#2e6fbf'}"/>`;
    s += rect(x, rail - u * 0.16, x + len, rail - u * 0.13, '#f2b134');
    for (let k = 0; k < 5; k++)
      s += rect(
        x + u * 0.08 + k * u * 0.16,
        rail - u * 0.3,
        x + u * 0.18 + k * u * 0.16,
        rail - u * 0.2,
        p.glow,
        ' opacity="0.8"',
      );
    x += len + u * 0.04;
  }
  return s;
}

function metro(f: Frame): string {
  const { g, w, u, p } = f;
  let s = skyline(f, g) + road(f);
  const deck = g - u * 0.25;
  s += rect(0, deck, w, deck + u * 0.06, '#9aa3ad');
  for (let x = w * 0.1; x < w; x += w * 0.25)
    s += rect(x - u * 0.04, deck + u * 0.06, x + u * 0.04, g + (f.h - g) * 0.2, '#8a939d');
  // The train is sized by the picture's width, its windows by u, so the number of windows changes
  // with the shape of the picture.
  s += `<rect x="${n(w * 0.15)}" y="${n(deck - u * 0.26)}" width="${n(w * 0.7)}" height="${n(u * 0.25)}" rx="${n(u * 0.08)}" fill="#f4f6f8"/>`;
  s += rect(w * 0.15, deck - u * 0.08, w * 0.85, deck - u * 0.05, '#1f6fc4');
  for (let x = w * 0.18; x < w * 0.82; x += u * 0.16)
    s += rect(x, deck - u * 0.22, x + u * 0.11, deck - u * 0.12, p.ink, ' opacity="0.75"');
  return s;
}

function kites(f: Frame): string {
  const { g, w, u, p, rnd } = f;
  let s = skyline(f, g) + rect(0, g, w, f.h, p.ink);
  const colours = ['#e85d4a', '#f2b134', '#3fa7d6', '#7bc96f', '#c86dd7', '#ff7eb6'];
  // Three random numbers per kite. There are nine kites and six colours, so the first three
  // colours come twice.
  for (let i = 0; i < 9; i++) {
    const x = w * (0.08 + rnd() * 0.84);
    const y = g - u * (0.5 + rnd() * 0.9);
    const k = u * (0.06 + rnd() * 0.07);
    s += path(
      `M${n(x)},${n(y - k)} L${n(x + k * 0.8)},${n(y)} L${n(x)},${n(y + k * 1.1)} L${n(x - k * 0.8)},${n(y)} Z`,
      colours[i % colours.length],
    );
    s += `<path d="M${n(x)},${n(y + k * 1.1)} Q${n(x + k)},${n(y + k * 2.5)} ${n(x - k * 0.5)},${n(g)}" fill="none" stroke="${p.glow}" stroke-opacity="0.5" stroke-width="1"/>`;
  }
  return s;
}

function rain(f: Frame): string {
  const { g, w, u, p, rnd, h } = f;
  let s = skyline(f, g) + water(f, g, h);
  // The streaks cover the full height, sky and water alike, and are painted before the umbrella
  // and the walker, who stay clear in front.
  for (let i = 0; i < 90; i++) {
    const x = w * rnd();
    const y = h * rnd();
    s += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x - u * 0.03)}" y2="${n(y + u * 0.1)}" stroke="#e8f0f2" stroke-opacity="0.45" stroke-width="${n(Math.max(1, u * 0.005))}"/>`;
  }
  const ux = f.cx;
  const uy = g + (h - g) * 0.5;
  s += path(
    `M${n(ux - u * 0.22)},${n(uy - u * 0.35)} Q${n(ux)},${n(uy - u * 0.6)} ${n(ux + u * 0.22)},${n(uy - u * 0.35)} Z`,
    '#d64541',
  );
  s += walker(ux, uy, u * 0.4, p.ink);
  return s;
}

function ferry(f: Frame): string {
  const { g, cx, u, p, h } = f;
  let s = water(f, g, h);
  const y = g + (h - g) * 0.35;
  s += path(
    `M${n(cx - u * 0.9)},${n(y - u * 0.12)} L${n(cx + u * 0.95)},${n(y - u * 0.12)} L${n(cx + u * 0.8)},${n(y + u * 0.06)} L${n(cx - u * 0.85)},${n(y + u * 0.06)} Z`,
    '#f4f6f8',
  );
  s += rect(cx - u * 0.9, y - u * 0.02, cx + u * 0.9, y + u * 0.02, '#1f4e8c');
  s += rect(cx - u * 0.6, y - u * 0.3, cx + u * 0.55, y - u * 0.12, '#f4f6f8');
  s += rect(cx - u * 0.4, y - u * 0.42, cx + u * 0.3, y - u * 0.3, '#f4f6f8');
  for (let x = cx - u * 0.55; x < cx + u * 0.5; x += u * 0.1)
    s += rect(x, y - u * 0.25, x + u * 0.06, y - u * 0.2, p.ink, ' opacity="0.7"');
  s += rect(cx + u * 0.05, y - u * 0.55, cx + u * 0.15, y - u * 0.42, '#d64541');
  return s;
}

function fuel(f: Frame): string {
  const { g, cx, u, p } = f;
  let s = skyline(f, g) + road(f);
  s += rect(cx - u * 0.9, g - u * 0.62, cx + u * 0.9, g - u * 0.55, '#f4f6f8');
  for (const dx of [-0.8, 0.8])
    s += rect(cx + dx * u - u * 0.03, g - u * 0.55, cx + dx * u + u * 0.03, g, '#c8ccd2');
  for (const dx of [-0.3, 0.3]) {
    s += `<rect x="${n(cx + dx * u - u * 0.12)}" y="${n(g - u * 0.42)}" width="${n(u * 0.24)}" height="${n(u * 0.42)}" rx="${n(u * 0.03)}" fill="#d64541"/>`;
    s += rect(
      cx + dx * u - u * 0.08,
      g - u * 0.36,
      cx + dx * u + u * 0.08,
      g - u * 0.26,
      p.glow,
      ' opacity="0.85"',
    );
  }
  return s;
}

function city(f: Frame): string {
  // Only the backdrop that bus, metro and fuel also build on, without a subject of its own.
  return skyline(f, f.g) + road(f);
}

function placeholder(f: Frame): string {
  // Works from width and height alone, without palette or random numbers, so the drawing is the
  // same for every light and seed.
  const { w, h } = f;
  const x = w * 0.3;
  const y = h * 0.3;
  const pw = w * 0.4;
  const ph = h * 0.36;
  let s = `<rect x="${n(x)}" y="${n(y)}" width="${n(pw)}" height="${n(ph)}" rx="${n(w * 0.02)}" fill="#ffffff" opacity="0.95"/>`;
  s += rect(x + pw * 0.1, y + ph * 0.12, x + pw * 0.9, y + ph * 0.3, '#4776E6', ' opacity="0.8"');
  for (let i = 0; i < 4; i++)
    s += rect(
      x + pw * 0.1,
      y + ph * (0.42 + i * 0.13),
      x + pw * (i === 3 ? 0.6 : 0.9),
      y + ph * (0.48 + i * 0.13),
      '#8E54E9',
      ' opacity="0.45"',
    );
  return s;
}

/**
 * The Record type demands a painter for every SceneKind, so a missing one is found when compiling
 * and not when a picture is drawn.
 */
const PAINTERS: Record<SceneKind, (f: Frame) => string> = {
  // Wrapped so that only the frame is passed on and the defaults for x and u apply.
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

/**
 * Paints from back to front: sky, stars, sun or moon, clouds, far ridge, ground. Painters count on
 * finding the ground already filled from g downwards. Its gradient ids share one document with
 * those of the title band and of domeScene, so a new id must differ from them.
 */
function skyAndLight(f: Frame, light: Light): string {
  const { w, h, g, p, rnd } = f;
  let s = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="0.6" stop-color="${p.sky[1]}"/><stop offset="1" stop-color="${p.sky[2]}"/></linearGradient>`;
  s += `<radialGradient id="halo"><stop offset="0" stop-color="${p.sun}" stop-opacity="0.75"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient></defs>`;
  s += rect(0, 0, w, h, 'url(#sky)');
  if (p.stars) {
    for (let i = 0; i < 70; i++)
      s += `<circle cx="${n(w * rnd())}" cy="${n(g * 0.8 * rnd())}" r="${n(Math.max(0.6, Math.min(w, h) * 0.002 * (0.5 + rnd())))}" fill="#ffffff" opacity="${n(0.4 + rnd() * 0.6)}"/>`;
  }
  // The sun is larger at sunset, 0.11 of the shorter side against 0.07.
  const r = Math.min(w, h) * (light === 'sunset' ? 0.11 : 0.07);
  const sx = w * (0.15 + rnd() * 0.7);
  // At sunset the centre is 0.9r above the horizon, so the ground painted later hides the lowest
  // edge of the disc. Noon is fixed at 22 percent of the sky. Only the other lights draw a number
  // here, so one seed gives different clouds and hills from light to light.
  const sy =
    light === 'sunset' ? g - r * 0.9 : light === 'noon' ? g * 0.22 : g * (0.3 + rnd() * 0.2);
  // An overcast sky shows no sun, but its position has been drawn by then, so the numbers are used
  // up all the same.
  if (light !== 'monsoon') {
    s += `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r * 3)}" fill="url(#halo)"/>`;
    s += `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r)}" fill="${p.sun}"/>`;
    // A second disc in the middle sky colour covers part of the first one and leaves a crescent.
    if (light === 'night')
      s += `<circle cx="${n(sx + r * 0.35)}" cy="${n(sy - r * 0.2)}" r="${n(r * 0.85)}" fill="${p.sky[1]}"/>`;
  }
  for (let i = 0; i < p.clouds; i++) {
    const cx = w * rnd();
    const cy = g * (0.1 + rnd() * 0.45);
    const cw = Math.min(w, h) * (0.12 + rnd() * 0.12);
    const cloud = light === 'monsoon' ? '#5b6e78' : '#ffffff';
    // The opacity is set on the group and not on the ellipses, so a cloud is faded as one shape
    // and its overlaps don't show.
    s += `<g fill="${cloud}" opacity="${light === 'monsoon' ? 0.75 : 0.55}"><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(cw)}" ry="${n(cw * 0.28)}"/><ellipse cx="${n(cx - cw * 0.35)}" cy="${n(cy - cw * 0.15)}" rx="${n(cw * 0.45)}" ry="${n(cw * 0.3)}"/><ellipse cx="${n(cx + cw * 0.25)}" cy="${n(cy - cw * 0.22)}" rx="${n(cw * 0.5)}" ry="${n(cw * 0.35)}"/></g>`;
  }
  // Must come before the ground, because the ridge fills down to the bottom edge. The replace adds
  // an opacity that ridge itself can't take.
  s += ridge(f, g - f.u * 0.1, f.u * 0.35, p.far, 7).replace('<path', '<path opacity="0.85"');
  s += rect(0, g, w, h, p.ground);
  return s;
}

function titleBlock(recipe: SceneRecipe): string {
  const { width: w, height: h, title, caption, titleAt } = recipe;
  if (!title) return '';
  const base = Math.min(w, h) * 0.085;
  // Counts each character as 0.6 of the font size and lets the line fill 88 percent of the width.
  // At 1600 by 900 the upper limit is 76.5, while a title of 40 characters is held to 1408 / 24,
  // about 58.7.
  const size = Math.min(base, (w * 0.88) / (0.6 * Math.max(8, title.length)));
  const captionSize = size * 0.55;
  const font = `font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"`;
  const top = titleAt === 'top';
  // Room for one line, or for two with a caption: the title's baseline is 1.25 sizes down and the
  // caption's 2.25, inside a band of 2.7.
  const bandH = size * (caption ? 2.7 : 1.9);
  // Anything but 'top', including no value at all, puts the band against the bottom edge.
  const bandY = top ? h * 0.1 : h - bandH;
  const textY = bandY + size * 1.25;
  // At the top the shade fades out again below the text, since the picture goes on there. At the
  // bottom it keeps getting darker up to the edge.
  let s = `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="${top ? 0.5 : 0.35}" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="${top ? 0 : 0.6}"/></linearGradient></defs>`;
  s += rect(0, bandY - size * 0.4, w, bandY + bandH, 'url(#band)');
  // A dark copy, slightly lower and painted first, works as a shadow and keeps white letters
  // readable on a bright sky.
  s += `<text x="${n(w / 2)}" y="${n(textY + size * 0.06)}" ${font} font-size="${n(size)}" font-weight="bold" text-anchor="middle" fill="#000" opacity="0.35">${escapeXml(title)}</text>`;
  s += `<text x="${n(w / 2)}" y="${n(textY)}" ${font} font-size="${n(size)}" font-weight="bold" text-anchor="middle" fill="#ffffff">${escapeXml(title)}</text>`;
  if (caption) {
    s += `<text x="${n(w / 2)}" y="${n(textY + size * 1.0)}" ${font} font-size="${n(captionSize)}" text-anchor="middle" fill="#ffffff" opacity="0.9">${escapeXml(caption)}</text>`;
  }
  return s;
}

/**
 * sceneSvg reads this set to choose horizon and scale. A new scene drawn mainly below g belongs
 * here, or its subject gets little room.
 */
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
  // One source serves the whole picture. Its first number sets cx, the next go to the sky, and the
  // painter gets what follows.
  const rnd = randomSource(seed);
  // A square picture counts as landscape.
  const portrait = h > w;
  // scenes whose subject lies on or below the ground get more ground to show it
  const low = LOW_SCENES.has(scene);
  const g = h * (portrait ? (low ? 0.42 : 0.5) : low ? 0.58 : 0.74);
  // At 1600 by 900 a temple gets g = 666 and u = 540, while a lake gets g = 522 and u = 405. The
  // limit of half the width keeps wide subjects inside narrow pictures: at 1080 by 1920 u is 540.
  const u = Math.min(portrait ? w * 0.75 : h * (low ? 0.45 : 0.6), w * 0.5);
  // Puts the subject between 42 and 58 percent of the width, so pictures of one place differ
  // without pushing it to the side.
  const frame: Frame = { w, h, g, cx: w * (0.42 + rnd() * 0.16), u, p: PALETTES[light], rnd };
  let body: string;
  if (scene === 'placeholder') {
    body =
      `<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4776E6"/><stop offset="1" stop-color="#8E54E9"/></linearGradient></defs>` +
      rect(0, 0, w, h, 'url(#brand)') +
      placeholder(frame);
  } else {
    // The order counts twice: the painter draws over the ground laid by skyAndLight, and it
    // continues the random sequence where skyAndLight stopped.
    body = skyAndLight(frame, light) + PAINTERS[scene](frame);
  }
  // The viewBox equals the size, so one drawing unit is one pixel at natural size. The title goes
  // last, to lie above everything else.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}${titleBlock(recipe)}</svg>`;
}
