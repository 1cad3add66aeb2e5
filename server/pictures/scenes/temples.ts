// Temples, and the hills and the island they crown.
import { arch, flag, type Frame, mountain, n, path, rect, spire, water } from './drawingKit';

export function temple(f: Frame, x = f.cx, u = f.u): string {
  const { g, p } = f;
  const ink = p.ink;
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
  s += spire(sc - u * 0.16, g - u * 0.42, u * 0.09, u * 0.34, ink);
  s += spire(sc + u * 0.16, g - u * 0.42, u * 0.09, u * 0.34, ink);
  s += spire(sc, g - u * 0.42, u * 0.19, u * 0.55, ink);
  for (let i = 1; i <= 4; i++) {
    const y = g - u * 0.42 - i * u * 0.1;
    const hw = u * 0.19 * (1 - (i / 5.5) ** 2);
    s += rect(sc - hw * 0.9, y, sc + hw * 0.9, y + u * 0.008, p.glow, ' opacity="0.25"');
  }
  s += arch(sc, g - u * 0.13, u * 0.08, u * 0.2, p.glow, 0.6);
  s += flag(sc, g - u * 1.02, u * 0.2, ink);
  return s;
}

export function hills(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const peakY = g - u * 0.95;
  let s = mountain(f, cx - w * 0.3, g - u * 0.55, w * 0.45, p.near);
  s += mountain(f, cx, peakY, w * 0.5, p.ink);
  // the pilgrims' steps zigzagging up the hill
  let d = `M${n(cx - w * 0.3)},${n(g)}`;
  for (let i = 1; i <= 6; i++) {
    const y = g - ((g - peakY) * i) / 6.4;
    const x = cx + (i % 2 === 0 ? -1 : 1) * (w * 0.16) * (1 - i / 7);
    d += ` L${n(x)},${n(y)}`;
  }
  s += `<path d="${d}" fill="none" stroke="${p.glow}" stroke-opacity="0.45" stroke-width="${n(Math.max(1.5, u * 0.008))}" stroke-dasharray="${n(u * 0.02)} ${n(u * 0.015)}"/>`;
  // a shrine on the summit
  return s + temple({ ...f, g: peakY + u * 0.02 }, cx, u * 0.14);
}

export function ropeway(f: Frame): string {
  const { g, cx, u, p, w } = f;
  let s = mountain(f, cx + w * 0.15, g - u * 0.95, w * 0.55, p.ink);
  const from: [number, number] = [w * 0.05, g - u * 0.1];
  const to: [number, number] = [cx + w * 0.12, g - u * 0.88];
  s += `<line x1="${n(from[0])}" y1="${n(from[1])}" x2="${n(to[0])}" y2="${n(to[1])}" stroke="${p.ink}" stroke-width="${n(Math.max(1.5, u * 0.006))}"/>`;
  s += `<line x1="${n(from[0])}" y1="${n(from[1] + u * 0.03)}" x2="${n(to[0])}" y2="${n(to[1] + u * 0.03)}" stroke="${p.ink}" stroke-width="${n(Math.max(1, u * 0.004))}"/>`;
  for (const t of [0.22, 0.5, 0.76]) {
    const x = from[0] + (to[0] - from[0]) * t;
    const y = from[1] + (to[1] - from[1]) * t;
    s += rect(x - u * 0.004, y, x + u * 0.004, y + u * 0.06, p.ink);
    s += `<rect x="${n(x - u * 0.045)}" y="${n(y + u * 0.06)}" width="${n(u * 0.09)}" height="${n(u * 0.07)}" rx="${n(u * 0.015)}" fill="#e85d4a"/>`;
    s += rect(x - u * 0.035, y + u * 0.07, x + u * 0.035, y + u * 0.095, p.glow, ' opacity="0.7"');
  }
  s += temple({ ...f, g: g - u * 0.95 }, cx + w * 0.15, u * 0.1);
  s += rect(from[0] - u * 0.05, from[1], from[0] + u * 0.08, g, p.ink);
  return s;
}

export function island(f: Frame): string {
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

export function jainhill(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const top = g - u * 0.6;
  let s = path(
    `M0,${n(g)} Q${n(w * 0.2)},${n(g - u * 0.1)} ${n(cx - u * 0.7)},${n(top)} L${n(cx + u * 0.7)},${n(top)} Q${n(w * 0.8)},${n(g - u * 0.1)} ${n(w)},${n(g)} Z`,
    p.near,
  );
  // a city of spires along the crest
  const spires = 11;
  for (let i = 0; i < spires; i++) {
    const x = cx - u * 0.62 + (i * u * 1.24) / (spires - 1);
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
