// Palaces, forts, towers, museums, domes, mosques and stepwells: a building is the subject.
import { arch, dome, flag, type Frame, kiosk, n, path, rect, spire, tree } from './drawingKit';

/**
 * Returns a string of SVG elements that are painted in the order they are joined, so dark masses
 * go in before the glowing details that lie on them. Y grows downwards: the well is built from g
 * towards h, and the pavilions stand above g.
 */
export function stepwell(f: Frame): string {
  const { g, w, h, p, cx } = f;
  // The well uses the room below the ground line but never more than 0.8 u. With h - g = 300 and u
  // = 500 the depth is 300, so each of the six levels is 50 high.
  const depth = Math.min(h - g, f.u * 0.8);
  let s = '';
  const levels = 6;
  for (let k = 0; k < levels; k++) {
    const top = g + (depth * k) / levels;
    const bottom = g + (depth * (k + 1)) / levels;
    // Each level is narrower than the one above: the half width falls from 0.46 w at k = 0 to
    // about 0.16 w at k = 5, while the opacity rises from 0.55 to 0.95.
    const half = w * 0.46 * (1 - k * 0.13);
    s += rect(cx - half, top, cx + half, bottom, p.ink, ` opacity="${n(0.55 + k * 0.08)}"`);
    // This counts the gaps, so one more pillar than this is drawn, 15 at the top and 5 at the
    // bottom. It must stay above zero because it divides below; an eighth level would make it 0
    // and x NaN.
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
    // The ledge starts exactly where the pillars end, a fifth of the level above its bottom.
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
    const x = cx + dx * w;
    s += rect(x - f.u * 0.1, g - f.u * 0.16, x + f.u * 0.1, g, p.ink);
    s += dome(x, g - f.u * 0.16, f.u * 0.1, p.ink);
    s += arch(x, g, f.u * 0.07, f.u * 0.12, p.glow, 0.4);
  }
  return s;
}

export function palace(f: Frame): string {
  const { g, cx, u, p } = f;
  const ink = p.ink;
  // The width follows u but is capped at 0.46 w, which keeps the wings inside a narrow portrait
  // frame.
  const half = Math.min(u * 0.95, f.w * 0.46);
  let s = rect(cx - half, g - u * 0.34, cx + half, g, ink);
  const arches = 12;
  for (let i = 0; i < arches; i++) {
    // The half step centres each arch in its own twelfth of the facade, so the first and last keep
    // the same distance from the ends.
    const x = cx - half + ((i + 0.5) * 2 * half) / arches;
    s += arch(x, g - u * 0.03, (half / arches) * 0.9, u * 0.16, p.glow);
    s += arch(x, g - u * 0.2, (half / arches) * 0.7, u * 0.1, p.glow, 0.3);
  }
  for (let i = 0; i <= 8; i++)
    s += dome(cx - half * 0.9 + (i * half * 1.8) / 8, g - u * 0.34, u * 0.035, ink);
  for (const dx of [-0.62, 0.62]) {
    // Placed by half rather than u, so the side towers move inwards with the wings when the width
    // is capped.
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

export function tower(f: Frame): string {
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
    // Each tier stands on the one below. The fifth ends at 0.3 + 0.4 + 0.1 = 0.8 u above the
    // ground, the height where the spire starts, so a change to the tier count or height must move
    // the spire and flag too.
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

export function domeScene(f: Frame): string {
  const { g, cx, u, p, w } = f;
  let s = rect(cx - u * 0.8, g - u * 0.08, cx + u * 0.8, g, p.ink);
  // A half circle of radius 0.55 u resting on the plinth; the sweep flag 1 takes the arc over the
  // top instead of below.
  s += path(
    `M${n(cx - u * 0.55)},${n(g - u * 0.08)} A${n(u * 0.55)},${n(u * 0.55)} 0 0 1 ${n(cx + u * 0.55)},${n(g - u * 0.08)} Z`,
    p.ink,
  );
  for (let i = 1; i < 5; i++) {
    // Horizontal lines at 18, 36, 54 and 72 degrees up the dome, each cut to its width at that
    // height. For i = 2 the half width is 0.55 u × 0.81 = 0.445 u, at 0.32 u above the plinth.
    const r = u * 0.55 * Math.cos((i * Math.PI) / 10);
    const y = g - u * 0.08 - u * 0.55 * Math.sin((i * Math.PI) / 10);
    s += rect(cx - r, y, cx + r, y + Math.max(1, u * 0.006), p.glow, ' opacity="0.3"');
  }
  for (let i = -3; i <= 3; i++) {
    // Whole ellipses centred on the plinth's top edge; the clip hides their lower halves, which
    // would otherwise cross the plinth and the ground.
    s += `<ellipse cx="${n(cx)}" cy="${n(g - u * 0.08)}" rx="${n(Math.abs(i) * u * 0.08)}" ry="${n(u * 0.55)}" fill="none" stroke="${p.glow}" stroke-opacity="0.2" stroke-width="${n(Math.max(1, u * 0.005))}" clip-path="url(#upper)"/>`;
  }
  // The id is looked up across the whole SVG document, so the definition may follow its users, but
  // no other element of the picture may use the same id.
  s += `<clipPath id="upper"><rect x="0" y="0" width="${n(w)}" height="${n(g - u * 0.08)}"/></clipPath>`;
  // the globe on its stand in front
  const gx = cx + u * 0.85;
  s += rect(gx - u * 0.015, g - u * 0.25, gx + u * 0.015, g, p.ink);
  // The ball reaches down to 0.24 u and the stand up to 0.25 u, so the two overlap slightly and no
  // gap shows.
  s += `<circle cx="${n(gx)}" cy="${n(g - u * 0.36)}" r="${n(u * 0.12)}" fill="${p.ink}"/>`;
  s += `<ellipse cx="${n(gx)}" cy="${n(g - u * 0.36)}" rx="${n(u * 0.12)}" ry="${n(u * 0.04)}" fill="none" stroke="${p.glow}" stroke-opacity="0.4" stroke-width="${n(u * 0.008)}"/>`;
  s += tree(cx - u * 1.0, g, u * 0.4, p.ink, f.rnd);
  return s;
}

export function museum(f: Frame): string {
  const { g, cx, u, p } = f;
  const ink = p.ink;
  let s = rect(cx - u * 0.85, g - u * 0.35, cx + u * 0.85, g, ink);
  for (let i = 0; i < 14; i++) {
    const x = cx - u * 0.8 + i * u * 0.12;
    // Leaves the middle free for the portico. The positions from -0.2 u to 0.28 u are skipped (i =
    // 5 to 9), which leaves nine of the fourteen window pairs.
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
  // Six columns run from -0.27 u to 0.27 u, filling the height between the beam at 0.44 u and the
  // steps at 0.06 u.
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

export function fort(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const ink = p.ink;
  const wallTop = g - u * 0.4;
  let s = rect(0, wallTop, w, g, ink);
  const merlon = u * 0.05;
  // One merlon and an equal gap per step, across the full width. The loop advances by a multiple
  // of u, so it only ends when u is above zero.
  for (let x = 0; x < w; x += merlon * 2) s += rect(x, wallTop - merlon, x + merlon, wallTop, ink);
  for (const dx of [-0.38, 0.38]) {
    const x = cx + dx * w;
    s += rect(x - u * 0.14, wallTop - u * 0.2, x + u * 0.14, g, ink);
    // Five narrower merlons per bastion; the outermost reach 0.13 u from its centre, just inside
    // its 0.14 u half width.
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
  s += kiosk(cx, g - u * 0.65, u * 0.8, ink, p.glow);
  s += flag(cx + u * 0.15, g - u * 0.65, u * 0.2, ink);
  return s;
}

export function mosque(f: Frame): string {
  const { g, cx, u, p } = f;
  const ink = p.ink;
  let s = rect(cx - u * 0.75, g - u * 0.55, cx + u * 0.75, g, ink);
  // The corner towers are centred on the block's edges, so half of each stands outside it.
  for (const dx of [-0.75, 0.75])
    s +=
      rect(cx + dx * u - u * 0.07, g - u * 0.8, cx + dx * u + u * 0.07, g, ink) +
      dome(cx + dx * u, g - u * 0.8, u * 0.07, ink);
  for (const dx of [-0.5, -0.25, 0.25, 0.5])
    s += arch(cx + dx * u, g, u * 0.16, u * 0.36, p.glow, 0.35);
  // the great window, its stone lattice branching like a tree
  const top = g - u * 0.5;
  // Painted before the lattice, which shows as ink against this glow. Its base offset and height,
  // 0.05 u + 0.45 u, add up to the 0.5 u used for top.
  s += arch(cx, g - u * 0.05, u * 0.3, u * 0.45, p.glow, 0.75);
  let branches = '';
  const trunkTop = top + u * 0.2;
  branches += `M${n(cx)},${n(g - u * 0.06)} L${n(cx)},${n(trunkTop)}`;
  for (let i = 0; i < 5; i++) {
    // Branch pairs leave the trunk every 0.05 u and spread wider as they rise. The fifth starts at
    // 0.1 + 4 × 0.05 = 0.3 u, exactly the trunk's top, so the count and trunkTop belong together.
    const y = g - u * 0.1 - i * u * 0.05;
    const spread = u * (0.04 + i * 0.022);
    // The control point lies far out but only slightly up, so a branch leaves the trunk almost
    // level and then bends upwards. The next line mirrors it.
    branches += ` M${n(cx)},${n(y)} Q${n(cx - spread * 0.6)},${n(y - u * 0.03)} ${n(cx - spread)},${n(y - u * 0.12)}`;
    branches += ` M${n(cx)},${n(y)} Q${n(cx + spread * 0.6)},${n(y - u * 0.03)} ${n(cx + spread)},${n(y - u * 0.12)}`;
  }
  s += `<path d="${branches}" fill="none" stroke="${ink}" stroke-width="${n(u * 0.012)}" stroke-linecap="round"/>`;
  for (let i = 0; i < 22; i++) {
    // Dividing by 21 for 22 dots puts one at each end of the half ellipse, giving the tree a
    // rounded crown above the branches' origins.
    const a = (i / 21) * Math.PI;
    s += `<circle cx="${n(cx - Math.cos(a) * u * 0.11)}" cy="${n(top + u * 0.14 - Math.sin(a) * u * 0.07)}" r="${n(u * 0.012)}" fill="${ink}"/>`;
  }
  return s;
}
