// The pieces every scene is drawn with: its frame (size, ground line, subject, palette, random
// source), SVG shapes with their numbers rounded to a tenth, and the domes, spires, arches,
// trees, hills and water that several scenes share.
import type { Palette } from './palettes';

/**
 * Rounds to one decimal and drops a trailing zero, which keeps the markup short: 12.345 gives
 * "12.3" and 12.04 gives "12". The result is text, so do the arithmetic before calling it.
 */
export const n = (value: number) => (Math.round(value * 10) / 10).toString();

/**
 * SVG's y axis points down. A height above the ground is therefore subtracted from g, and the
 * foreground runs from g to h. Scenes size their subject in shares of u and spread the background
 * in shares of w.
 */
export type Frame = {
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
   * The drawing code treats the result as a fraction from 0 up to 1. Each call advances the source
   * shared by the whole scene, so adding, removing or reordering a draw changes the values that
   * later shapes receive.
   */
  rnd: () => number;
};

/**
 * The corners may come in any order: x1=30 and x2=10 give x=10 and width 20. The extra text is
 * glued straight after the fill attribute, so it must begin with a space.
 */
export function rect(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${n(Math.min(x1, x2))}" y="${n(Math.min(y1, y2))}" width="${n(Math.abs(x2 - x1))}" height="${n(Math.abs(y2 - y1))}" fill="${fill}"${extra}/>`;
}

/**
 * The path data goes in untouched, so the caller rounds its own coordinates. As in rect, extra
 * needs its leading space.
 */
export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

/** a dome of width 2r standing on y, with a finial */
export function dome(x: number, y: number, r: number, fill: string): string {
  // A cubic curve climbs three quarters of the way to its control points, so 1.25r gives a crown
  // at about 0.94r. The finial starts at 0.9r, inside the dome, and so leaves no gap as it rises
  // to 1.35r.
  return (
    path(
      `M${n(x - r)},${n(y)} C${n(x - r)},${n(y - r * 1.25)} ${n(x + r)},${n(y - r * 1.25)} ${n(x + r)},${n(y)} Z`,
      fill,
    ) + rect(x - r * 0.06, y - r * 1.35, x + r * 0.06, y - r * 0.9, fill)
  );
}

/** a curved temple spire (shikhara) of half-width hw and height ht over base y */
export function spire(x: number, y: number, hw: number, ht: number, fill: string): string {
  // Two mirrored curves meet at this tip. The flat disc and the small ball placed on it are sized
  // from hw, so a taller spire keeps the same ornament.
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
 * The pole stands on y and is len tall. The pennant fills its top 30 percent and points right, in
 * a fixed colour that does not follow the palette.
 */
export function flag(x: number, y: number, len: number, ink: string): string {
  return (
    rect(x - len * 0.02, y - len, x + len * 0.02, y, ink) +
    path(
      `M${n(x)},${n(y - len)} L${n(x + len * 0.55)},${n(y - len * 0.85)} L${n(x)},${n(y - len * 0.7)} Z`,
      '#ff9933',
    )
  );
}

/** a rounded-top opening, lit from inside */
export function arch(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  opacity = 0.45,
): string {
  // The straight sides stop one radius below the top, so the half circle ends exactly h above y.
  // With y=100, w=10 and h=20 the sides reach 85 and the crown 80. Keep h at least w / 2, or the
  // sides would run below the base.
  const r = w / 2;
  return path(
    `M${n(x - r)},${n(y)} L${n(x - r)},${n(y - h + r)} A${n(r)},${n(r)} 0 0 1 ${n(x + r)},${n(y - h + r)} L${n(x + r)},${n(y)} Z`,
    fill,
    ` opacity="${opacity}"`,
  );
}

/**
 * The random source is a separate argument so that a scene can pass a constant function and fix
 * the crown shape. One value is drawn per tree.
 */
export function tree(x: number, y: number, size: number, fill: string, rnd: () => number): string {
  const trunk = rect(x - size * 0.05, y - size * 0.45, x + size * 0.05, y, fill);
  // Below 0.5 the crown is three overlapping circles; from 0.5 up it is a single triangle.
  if (rnd() < 0.5) {
    return (
      trunk +
      `<circle cx="${n(x)}" cy="${n(y - size * 0.62)}" r="${n(size * 0.3)}" fill="${fill}"/>` +
      `<circle cx="${n(x - size * 0.2)}" cy="${n(y - size * 0.5)}" r="${n(size * 0.22)}" fill="${fill}"/>` +
      `<circle cx="${n(x + size * 0.2)}" cy="${n(y - size * 0.52)}" r="${n(size * 0.22)}" fill="${fill}"/>`
    );
  }
  return (
    trunk +
    path(
      `M${n(x - size * 0.28)},${n(y - size * 0.3)} L${n(x)},${n(y - size)} L${n(x + size * 0.28)},${n(y - size * 0.3)} Z`,
      fill,
    )
  );
}

export function palm(x: number, y: number, size: number, fill: string): string {
  const topX = x + size * 0.18;
  const topY = y - size;
  let fronds = '';
  // Each pair is a frond tip's offset from the crown in shares of size, and a negative dy points
  // up. The outline goes out over a higher control point and returns under a lower one, which
  // gives the leaf its thickness.
  for (const [dx, dy] of [
    [-0.42, 0.12],
    [-0.3, 0.28],
    [0.42, 0.1],
    [0.32, 0.3],
    [0.02, -0.16],
  ]) {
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

/**
 * Needs at least one bump, because x is divided by that number. It takes bumps + 1 random values
 * and fills down to the bottom of the picture, so draw it before the foreground.
 */
export function ridge(
  f: Frame,
  base: number,
  amplitude: number,
  fill: string,
  bumps: number,
): string {
  const { w, h, rnd } = f;
  const points: Array<[number, number]> = [];
  for (let i = 0; i <= bumps; i++) {
    // Heights stay between 35 and 100 percent of the amplitude: base 300 with amplitude 100 puts y
    // between 200 and 265.
    points.push([(w * i) / bumps, base - amplitude * (0.35 + rnd() * 0.65)]);
  }
  let d = `M0,${n(h)} L0,${n(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    // The control point lies above the higher of the two neighbours, so the line swells between
    // the points and the points themselves become the dips.
    d += ` Q${n((px + x) / 2)},${n(Math.min(py, y) - amplitude * 0.3)} ${n(x)},${n(y)}`;
  }
  d += ` L${n(w)},${n(h)} Z`;
  return path(d, fill);
}

export function water(f: Frame, top: number, bottom: number): string {
  const { w, p, rnd } = f;
  let ripples = '';
  // Each ripple takes three random values, so one call to water moves the source on by 42.
  for (let i = 0; i < 14; i++) {
    // Depths from 8 to 98 percent keep the ripples off the shoreline. Their thickness never falls
    // below 1, so they still show on a shallow strip.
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

/**
 * Stacked upwards from y: floor slab, four posts, roof slab, dome. Each part starts at the height
 * where the one below ends, so change those fractions together. The faint glow comes last and
 * tints the posts too.
 */
export function kiosk(x: number, y: number, u: number, ink: string, glow: string): string {
  let s = rect(x - u * 0.16, y - u * 0.05, x + u * 0.16, y, ink);
  for (const dx of [-0.13, -0.045, 0.045, 0.13])
    s += rect(x + dx * u - u * 0.012, y - u * 0.22, x + dx * u + u * 0.012, y - u * 0.05, ink);
  s += rect(x - u * 0.16, y - u * 0.25, x + u * 0.16, y - u * 0.22, ink);
  s += dome(x, y - u * 0.25, u * 0.12, ink);
  s += rect(x - u * 0.14, y - u * 0.2, x + u * 0.14, y - u * 0.07, glow, ' opacity="0.15"');
  return s;
}

/**
 * The peak is an absolute position, not a height, while the foot always rests on f.g. The
 * shoulders differ slightly from left to right so that the slopes are not mirror images.
 */
export function mountain(
  f: Frame,
  peakX: number,
  peakY: number,
  spread: number,
  fill: string,
): string {
  const { g } = f;
  return path(
    `M${n(peakX - spread)},${n(g)} Q${n(peakX - spread * 0.45)},${n(peakY + (g - peakY) * 0.35)} ${n(peakX - spread * 0.08)},${n(peakY + (g - peakY) * 0.04)} L${n(peakX)},${n(peakY)} L${n(peakX + spread * 0.08)},${n(peakY + (g - peakY) * 0.05)} Q${n(peakX + spread * 0.5)},${n(peakY + (g - peakY) * 0.4)} ${n(peakX + spread)},${n(g)} Z`,
    fill,
  );
}

/**
 * The feet are at y and s is roughly the full height. The stick is on the right, so the figure
 * always walks that way.
 */
export function walker(x: number, y: number, s: number, ink: string): string {
  return (
    `<circle cx="${n(x)}" cy="${n(y - s * 0.9)}" r="${n(s * 0.08)}" fill="${ink}"/>` +
    path(
      `M${n(x - s * 0.1)},${n(y - s * 0.8)} L${n(x + s * 0.12)},${n(y - s * 0.8)} L${n(x + s * 0.14)},${n(y - s * 0.4)} L${n(x + s * 0.22)},${n(y)} L${n(x + s * 0.12)},${n(y)} L${n(x)},${n(y - s * 0.35)} L${n(x - s * 0.14)},${n(y)} L${n(x - s * 0.24)},${n(y)} L${n(x - s * 0.12)},${n(y - s * 0.4)} Z`,
      ink,
    ) +
    `<line x1="${n(x + s * 0.2)}" y1="${n(y - s * 0.75)}" x2="${n(x + s * 0.34)}" y2="${n(y)}" stroke="${ink}" stroke-width="${n(s * 0.03)}"/>`
  );
}
