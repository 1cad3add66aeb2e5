// The news pictures: a street or a shore of the city with what the item is about.
import { type Frame, n, path, rect, ridge, walker, water } from './drawingKit';

function road(f: Frame): string {
  const { g, w, h, p } = f;
  let s = rect(0, g, w, h, '#3b3f4a');
  // A dash covers half of each 0.12w step and the other half is the gap. The last dash may run
  // past the right edge.
  for (let x = 0; x < w; x += w * 0.12)
    s += rect(x, g + (h - g) * 0.45, x + w * 0.06, g + (h - g) * 0.5, '#f2f2f2', ' opacity="0.8"');
  // The kerb strip is added last, covering the top of the road where it meets whatever stands on
  // g.
  return s + rect(0, g, w, g + (h - g) * 0.06, p.ink);
}

/**
 * How many random values this uses depends on the buildings and windows it happens to draw. Scenes
 * that draw at random afterwards therefore shift whenever anything here changes.
 */
function skyline(f: Frame, base: number): string {
  const { w, u, p, rnd } = f;
  let s = '';
  let x = 0;
  while (x < w) {
    const bw = w * (0.05 + rnd() * 0.07);
    const bh = u * (0.3 + rnd() * 0.7);
    s += rect(x, base - bh, x + bw, base, p.near);
    // Window rows start 0.05u under the roof and stop short of the base, so low buildings simply
    // get fewer rows.
    for (let wy = base - bh + u * 0.05; wy < base - u * 0.04; wy += u * 0.08) {
      // Gives three columns, at 15, 40 and 65 percent of the building's width.
      for (let wx = x + bw * 0.15; wx < x + bw * 0.8; wx += bw * 0.25) {
        // A value is drawn for dark windows as well as lit ones; about 55 percent light up if the
        // values are evenly spread.
        if (rnd() < 0.55)
          s += rect(wx, wy, wx + bw * 0.1, wy + u * 0.03, p.glow, ' opacity="0.35"');
      }
    }
    // The step is at least 0.06w, so the loop ends for any positive width. The last building may
    // overshoot the right edge.
    x += bw + w * 0.01;
  }
  return s;
}

export function bus(f: Frame): string {
  const { g, cx, u, p } = f;
  let s = skyline(f, g) + road(f);
  // The line on the road that the whole bus is measured from. The body ends 0.06u above it, and
  // the wheels, painted later, overlap the body and reach 0.03u below.
  const y = g + (f.h - g) * 0.35;
  s += `<rect x="${n(cx - u * 0.8)}" y="${n(y - u * 0.42)}" width="${n(u * 1.6)}" height="${n(u * 0.36)}" rx="${n(u * 0.05)}" fill="#d64541"/>`;
  s += rect(cx - u * 0.8, y - u * 0.2, cx + u * 0.8, y - u * 0.17, '#f5f5f5', ' opacity="0.8"');
  // The windows end at 0.63u while the body goes on to 0.8u, which leaves a plain panel at the
  // right end.
  for (let i = 0; i < 7; i++)
    s += `<rect x="${n(cx - u * 0.72 + i * u * 0.2)}" y="${n(y - u * 0.38)}" width="${n(u * 0.15)}" height="${n(u * 0.13)}" rx="${n(u * 0.015)}" fill="${p.glow}" opacity="0.85"/>`;
  for (const dx of [-0.5, 0.5])
    s += `<circle cx="${n(cx + dx * u)}" cy="${n(y - u * 0.05)}" r="${n(u * 0.08)}" fill="#1b1b1b"/>`;
  return s;
}

export function train(f: Frame): string {
  const { g, w, u, p } = f;
  let s = ridge(f, g, u * 0.2, p.near, 6);
  s += rect(0, g, w, f.h, p.ground);
  const rail = g + (f.h - g) * 0.3;
  s += rect(0, rail, w, rail + u * 0.02, '#777');
  // The sleepers are spaced by u, not w, so u must be above zero for the loop to end.
  for (let x = 0; x < w; x += u * 0.1)
    s += rect(x, rail + u * 0.02, x + u * 0.04, rail + u * 0.05, '#5a4634');
  let x = w * 0.06;
  // The first car, at the left, has rounder corners and a darker blue, so it reads as the engine.
  // Car length depends on u alone, and in a narrow frame the last cars run off the right side.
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

export function metro(f: Frame): string {
  const { g, w, u, p } = f;
  let s = skyline(f, g) + road(f);
  // Everything on the viaduct is measured from this line, the top of the deck: the train sits just
  // above it and the piers hang from its underside.
  const deck = g - u * 0.25;
  s += rect(0, deck, w, deck + u * 0.06, '#9aa3ad');
  // Four piers, with feet 20 percent down the road, so the viaduct seems to stand in the street
  // and not behind it.
  for (let x = w * 0.1; x < w; x += w * 0.25)
    s += rect(x - u * 0.04, deck + u * 0.06, x + u * 0.04, g + (f.h - g) * 0.2, '#8a939d');
  s += `<rect x="${n(w * 0.15)}" y="${n(deck - u * 0.26)}" width="${n(w * 0.7)}" height="${n(u * 0.25)}" rx="${n(u * 0.08)}" fill="#f4f6f8"/>`;
  s += rect(w * 0.15, deck - u * 0.08, w * 0.85, deck - u * 0.05, '#1f6fc4');
  for (let x = w * 0.18; x < w * 0.82; x += u * 0.16)
    s += rect(x, deck - u * 0.22, x + u * 0.11, deck - u * 0.12, p.ink, ' opacity="0.75"');
  return s;
}

export function kites(f: Frame): string {
  const { g, w, u, p, rnd } = f;
  let s = skyline(f, g) + rect(0, g, w, f.h, p.ink);
  const colours = ['#e85d4a', '#f2b134', '#3fa7d6', '#7bc96f', '#c86dd7', '#ff7eb6'];
  // Nine kites share six colours, so the remainder gives the first three colours a second time.
  // Each kite takes three values: x, height and size.
  for (let i = 0; i < 9; i++) {
    const x = w * (0.08 + rnd() * 0.84);
    const y = g - u * (0.5 + rnd() * 0.9);
    const k = u * (0.06 + rnd() * 0.07);
    s += path(
      `M${n(x)},${n(y - k)} L${n(x + k * 0.8)},${n(y)} L${n(x)},${n(y + k * 1.1)} L${n(x - k * 0.8)},${n(y)} Z`,
      colours[i % colours.length],
    );
    // The string leaves the kite's lower tip, sags to the right and ends on the ground line a
    // little to the left.
    s += `<path d="M${n(x)},${n(y + k * 1.1)} Q${n(x + k)},${n(y + k * 2.5)} ${n(x - k * 0.5)},${n(g)}" fill="none" stroke="${p.glow}" stroke-opacity="0.5" stroke-width="1"/>`;
  }
  return s;
}

export function rain(f: Frame): string {
  const { g, w, u, p, rnd, h } = f;
  let s = skyline(f, g) + water(f, g, h);
  // The streaks cover the whole picture, sky included. They come after the water and before the
  // umbrella, so the walker stays clear in front.
  for (let i = 0; i < 90; i++) {
    const x = w * rnd();
    const y = h * rnd();
    s += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x - u * 0.03)}" y2="${n(y + u * 0.1)}" stroke="#e8f0f2" stroke-opacity="0.45" stroke-width="${n(Math.max(1, u * 0.005))}"/>`;
  }
  const ux = f.cx;
  const uy = g + (h - g) * 0.5;
  // The canopy's rim is at 0.35u and the walker is about 0.4u tall, so the head tucks up under it.
  // Change the two sizes together.
  s += path(
    `M${n(ux - u * 0.22)},${n(uy - u * 0.35)} Q${n(ux)},${n(uy - u * 0.6)} ${n(ux + u * 0.22)},${n(uy - u * 0.35)} Z`,
    '#d64541',
  );
  s += walker(ux, uy, u * 0.4, p.ink);
  return s;
}

export function ferry(f: Frame): string {
  const { g, cx, u, p, h } = f;
  let s = water(f, g, h);
  // The deck, cabin, stripe and funnel are offsets from this line, so the ferry moves as one
  // piece. Each upper storey begins at the height where the lower one ends.
  const y = g + (h - g) * 0.35;
  s += path(
    `M${n(cx - u * 0.9)},${n(y - u * 0.12)} L${n(cx + u * 0.95)},${n(y - u * 0.12)} L${n(cx + u * 0.8)},${n(y + u * 0.06)} L${n(cx - u * 0.85)},${n(y + u * 0.06)} Z`,
    '#f4f6f8',
  );
  s += rect(cx - u * 0.9, y - u * 0.02, cx + u * 0.9, y + u * 0.02, '#1f4e8c');
  s += rect(cx - u * 0.6, y - u * 0.3, cx + u * 0.55, y - u * 0.12, '#f4f6f8');
  s += rect(cx - u * 0.4, y - u * 0.42, cx + u * 0.3, y - u * 0.3, '#f4f6f8');
  // Windows are placed from the cabin's left side in steps of u, which must be above zero here
  // too.
  for (let x = cx - u * 0.55; x < cx + u * 0.5; x += u * 0.1)
    s += rect(x, y - u * 0.25, x + u * 0.06, y - u * 0.2, p.ink, ' opacity="0.7"');
  s += rect(cx + u * 0.05, y - u * 0.55, cx + u * 0.15, y - u * 0.42, '#d64541');
  return s;
}

export function fuel(f: Frame): string {
  const { g, cx, u, p } = f;
  let s = skyline(f, g) + road(f);
  // The station roof. Its pillars begin at its underside, 0.55u up, and like the pumps they end on
  // the ground line, leaving the road in front empty.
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

/**
 * The plain backdrop that the bus, metro and fuel scenes also start from, without a subject.
 */
export function city(f: Frame): string {
  return skyline(f, f.g) + road(f);
}
