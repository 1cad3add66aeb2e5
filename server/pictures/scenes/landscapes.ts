// Open country: the salt desert, the lions' forest, the blackbuck grassland, the ruins of an old
// town and the fossil park.
import { type Frame, n, path, rect, ridge, tree } from './drawingKit';

/**
 * Takes no random values, so the same frame always gives the same picture.
 */
export function saltdesert(f: Frame): string {
  const { g, w, h, p, u } = f;
  // A pale base is tinted with the middle sky colour, so the salt follows the light without a
  // colour of its own in the palette.
  let s = rect(0, g, w, h, '#e8edf4') + rect(0, g, w, h, p.sky[1], ' opacity="0.18"');
  // the cracked crust of the salt pan, lines running to the horizon
  for (let i = -8; i <= 8; i++) {
    // The lines are 0.02w apart at the horizon and 0.22w apart at the bottom, and that fan makes
    // the perspective. The outer ones end far beyond the picture's sides.
    s += `<line x1="${n(w / 2 + i * w * 0.02)}" y1="${n(g)}" x2="${n(w / 2 + i * w * 0.22)}" y2="${n(h)}" stroke="${p.ink}" stroke-opacity="0.12" stroke-width="${n(Math.max(1, w * 0.002))}"/>`;
  }
  for (let k = 1; k < 7; k++) {
    // The power 1.6 crowds the lines towards the horizon: the first lies about 4 percent down, the
    // last about 78 percent. Counting starts at 1 because 0 would fall on the horizon itself.
    const y = g + (h - g) * (k / 7) ** 1.6;
    s += `<line x1="0" y1="${n(y)}" x2="${n(w)}" y2="${n(y)}" stroke="${p.ink}" stroke-opacity="0.1" stroke-width="${n(Math.max(1, w * 0.002))}"/>`;
  }
  // the tent city on the edge of the desert
  for (let i = 0; i < 9; i++) {
    const x = w * (0.08 + i * 0.1);
    // The remainder gives three tent sizes in turn, 0.06u, 0.07u and 0.08u, so the row looks
    // uneven without random values.
    const t = u * (0.06 + (i % 3) * 0.01);
    s += path(
      `M${n(x - t)},${n(g)} L${n(x)},${n(g - t)} L${n(x + t)},${n(g)} Z`,
      p.ink,
      ' opacity="0.8"',
    );
  }
  // a walker and a camel, for scale
  const cx = f.cx + w * 0.12;
  // The unit for both camel and walker, so changing it scales the pair together. Their feet reach
  // 0.2c below the ground line, which sets them in front of the tents.
  const c = u * 0.3;
  // One closed outline, running from the hind foot over the two humps to the head, then back along
  // the forelegs and belly. The points must stay in this order or the shape crosses itself.
  s += path(
    `M${n(cx - c * 0.5)},${n(g + c * 0.2)} L${n(cx - c * 0.45)},${n(g - c * 0.35)} Q${n(cx - c * 0.2)},${n(g - c * 0.75)} ${n(cx + c * 0.05)},${n(g - c * 0.4)} Q${n(cx + c * 0.25)},${n(g - c * 0.55)} ${n(cx + c * 0.4)},${n(g - c * 0.5)} L${n(cx + c * 0.55)},${n(g - c * 0.85)} L${n(cx + c * 0.68)},${n(g - c * 0.82)} L${n(cx + c * 0.55)},${n(g - c * 0.35)} L${n(cx + c * 0.45)},${n(g + c * 0.2)} L${n(cx + c * 0.38)},${n(g + c * 0.2)} L${n(cx + c * 0.35)},${n(g - c * 0.2)} L${n(cx - c * 0.3)},${n(g - c * 0.2)} L${n(cx - c * 0.4)},${n(g + c * 0.2)} Z`,
    p.ink,
  );
  // At this small size the walker is just a bar with a dot for a head, following behind the camel.
  s += rect(cx - c * 1.1, g - c * 0.55, cx - c * 1.02, g + c * 0.2, p.ink);
  s += `<circle cx="${n(cx - c * 1.06)}" cy="${n(g - c * 0.64)}" r="${n(c * 0.07)}" fill="${p.ink}"/>`;
  return s;
}

/**
 * The paws are at y, x is the middle of the body and the head is on the right. The legs begin
 * inside the body ellipse so that no gap shows.
 */
function lion(x: number, y: number, size: number, ink: string): string {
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

/**
 * Painted from back to front: hills, distant trees, front row, lion. Later shapes cover earlier
 * ones, so the order of these steps is the depth of the scene.
 */
export function forest(f: Frame): string {
  const { g, w, u, p, rnd, cx } = f;
  let s = ridge(f, g - u * 0.2, u * 0.25, p.near, 5);
  // Each distant tree uses four random values: x, base, size, then crown shape inside tree. The
  // bases sit 0.05u to 0.15u above the ground line, which makes these trees look farther off.
  for (let i = 0; i < 16; i++)
    s += tree(w * rnd(), g - u * (0.05 + rnd() * 0.1), u * (0.25 + rnd() * 0.2), p.near, rnd);
  // The nine front trees are spaced evenly from edge to edge, then shifted by up to 3 percent of
  // the width either way. This keeps the row closed but irregular.
  for (let i = 0; i < 9; i++)
    s += tree(w * (i / 8) + (rnd() - 0.5) * w * 0.06, g, u * (0.4 + rnd() * 0.3), p.ink, rnd);
  s += lion(cx + w * 0.05, g + (f.h - g) * 0.25, u * 0.4, p.ink);
  return s;
}

/**
 * The hooves are at y. A facing of -1 mirrors the neck, head, horns and legs around x; the body
 * ellipse is symmetrical and needs no mirroring.
 */
function blackbuck(x: number, y: number, s: number, ink: string, facing: 1 | -1): string {
  // With x=100, s=50 and facing -1, an offset of 0.6 gives "70". The result is already rounded
  // text, which is why the legs below work out their x again as numbers for rect.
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

/**
 * The tufts use 120 random values before the tree takes its one, so changing their number can
 * change the tree's crown. The frame needs h greater than g, because depth is divided by the
 * difference.
 */
export function grassland(f: Frame): string {
  const { g, w, h, u, p, rnd } = f;
  let s = rect(0, g, w, h, p.near, ' opacity="0.6"');
  for (let i = 0; i < 60; i++) {
    const x = w * rnd();
    const y = g + (h - g) * rnd();
    // Tufts grow with nearness: 0.02u at the horizon, 0.06u at the bottom edge.
    const t = u * 0.04 * (0.5 + (y - g) / (h - g));
    s += `<path d="M${n(x - t)},${n(y)} L${n(x)},${n(y - t * 2)} L${n(x + t * 0.2)},${n(y)} L${n(x + t * 0.8)},${n(y - t * 1.6)} L${n(x + t)},${n(y)} Z" fill="${p.ink}" opacity="0.5"/>`;
  }
  // The three animals stand at different depths and sizes, and the middle one faces left to break
  // up the herd.
  s += blackbuck(f.cx - w * 0.18, g + (h - g) * 0.3, u * 0.35, p.ink, 1);
  s += blackbuck(f.cx + w * 0.1, g + (h - g) * 0.2, u * 0.28, p.ink, -1);
  s += blackbuck(f.cx + w * 0.3, g + (h - g) * 0.4, u * 0.32, p.ink, 1);
  s += tree(w * 0.85, g, u * 0.3, p.ink, rnd);
  return s;
}

export function ruins(f: Frame): string {
  const { g, w, h, u, p } = f;
  let s = rect(0, g, w, h, '#b58a5a', ' opacity="0.55"');
  const rows = 5;
  for (let r = 0; r < rows; r++) {
    const t = r / rows;
    // Squaring t widens the gaps towards the viewer: the rows lie at about 5, 9, 19, 37 and 63
    // percent of the foreground.
    const y = g + (h - g) * (0.05 + t * t * 0.9);
    const wallH = u * 0.08 * (0.5 + t);
    // Nearer rows hold fewer and longer walls; the counts are 6, 6, 5, 5 and 4.
    const count = 6 - Math.floor(r / 2);
    for (let c = 0; c < count; c++) {
      // Odd rows are shifted by 0.04w, so the gaps do not line up into straight lanes. Even with
      // the shift, the last wall of each row ends inside the picture.
      const x1 = w * (0.04 + (c / count) * 0.92) + (r % 2) * w * 0.04;
      const x2 = x1 + (w / count) * 0.7;
      // Rounding to a tenth turns the five opacities into 0.6, 0.7, 0.7, 0.8 and 0.8.
      s += rect(x1, y - wallH, x2, y, p.ink, ` opacity="${n(0.6 + t * 0.3)}"`);
      // Two thin lines, at one and two thirds of the height, divide the wall into three courses.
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

export function dinosaur(f: Frame): string {
  const { g, cx, u, p, w, rnd } = f;
  const ink = p.ink;
  let s = '';
  // The constant 0.7 makes tree choose the pointed crown each time. Only the size comes from the
  // random source, one value per tree.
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
  // The legs start at 0.3u, above the belly's lower edge even at the outer pair, so they join the
  // body without a gap.
  for (const dx of [-0.25, -0.12, 0.12, 0.25])
    s += rect(cx + dx * u - u * 0.045, g - u * 0.3, cx + dx * u + u * 0.045, g, ink);
  // Three glowing footprints in the foreground, below and behind the animal.
  for (let i = 0; i < 3; i++)
    s += `<ellipse cx="${n(cx - u * 0.6 + i * u * 0.09)}" cy="${n(g + (f.h - g) * 0.2)}" rx="${n(u * 0.04)}" ry="${n(u * 0.055)}" fill="${p.glow}" opacity="0.7"/>`;
  return s;
}
