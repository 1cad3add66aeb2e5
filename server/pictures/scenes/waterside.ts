// A lake with its island kiosk, a beach and a footbridge over a river.
import { type Frame, kiosk, n, palm, path, rect, ridge, tree, water } from './drawingKit';

export function lake(f: Frame): string {
  const { g, cx, u, p, w, h } = f;
  let s = water(f, g, h);
  const island = g + (h - g) * 0.22;
  s += `<ellipse cx="${n(cx)}" cy="${n(island)}" rx="${n(u * 0.4)}" ry="${n(u * 0.05)}" fill="${p.ink}"/>`;
  s += kiosk(cx, island, u, p.ink, p.glow);
  s += `<g opacity="0.25" transform="translate(0 ${n(island * 2)}) scale(1 -1)">${kiosk(cx, island, u, p.ink, p.glow)}</g>`;
  s += rect(0, g - u * 0.02, w, g + u * 0.01, p.ink);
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

export function beach(f: Frame): string {
  const { g, w, h, u, p } = f;
  const shore = g + (h - g) * 0.4;
  let s = water(f, g, shore);
  s += rect(w * 0.45, g, w * 0.55, shore, p.sun, ' opacity="0.2"');
  s += path(
    `M0,${n(shore)} Q${n(w * 0.5)},${n(shore - (h - g) * 0.06)} ${n(w)},${n(shore)} L${n(w)},${n(h)} L0,${n(h)} Z`,
    '#d9bf8f',
  );
  s += rect(0, shore, w, h, p.ink, ' opacity="0.35"');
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

export function bridge(f: Frame): string {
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
    s += path(
      `M${n(x - w * 0.02)},${n(deck - u * 0.12)} L${n(x)},${n(deck - u * (0.24 + (i % 2) * 0.08))} L${n(x + w * 0.02)},${n(deck - u * 0.12)} Z`,
      colours[i % 4],
      ' opacity="0.85"',
    );
  }
  s += `<g opacity="0.2" transform="translate(0 ${n(deck * 2 + u * 0.1)}) scale(1 -1)"><path d="${d}" fill="none" stroke="${p.ink}" stroke-width="${n(u * 0.02)}"/></g>`;
  s += ridge({ ...f, g: deck }, deck, u * 0.15, p.near, 12).replace('<path', '<path opacity="0.5"');
  return s;
}
