// The sky every scene stands under: its gradient, stars, sun or moon, clouds, distant hills
// and the ground.
import { type Frame, n, rect, ridge } from './drawingKit';
import type { Light } from './sceneRecipe';

export function skyAndLight(f: Frame, light: Light): string {
  const { w, h, g, p, rnd } = f;
  let s = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="0.6" stop-color="${p.sky[1]}"/><stop offset="1" stop-color="${p.sky[2]}"/></linearGradient>`;
  s += `<radialGradient id="halo"><stop offset="0" stop-color="${p.sun}" stop-opacity="0.75"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient></defs>`;
  s += rect(0, 0, w, h, 'url(#sky)');
  if (p.stars) {
    for (let i = 0; i < 70; i++)
      s += `<circle cx="${n(w * rnd())}" cy="${n(g * 0.8 * rnd())}" r="${n(Math.max(0.6, Math.min(w, h) * 0.002 * (0.5 + rnd())))}" fill="#ffffff" opacity="${n(0.4 + rnd() * 0.6)}"/>`;
  }
  const r = Math.min(w, h) * (light === 'sunset' ? 0.11 : 0.07);
  const sx = w * (0.15 + rnd() * 0.7);
  const sy =
    light === 'sunset' ? g - r * 0.9 : light === 'noon' ? g * 0.22 : g * (0.3 + rnd() * 0.2);
  if (light !== 'monsoon') {
    s += `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r * 3)}" fill="url(#halo)"/>`;
    s += `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r)}" fill="${p.sun}"/>`;
    if (light === 'night')
      s += `<circle cx="${n(sx + r * 0.35)}" cy="${n(sy - r * 0.2)}" r="${n(r * 0.85)}" fill="${p.sky[1]}"/>`;
  }
  for (let i = 0; i < p.clouds; i++) {
    const cx = w * rnd();
    const cy = g * (0.1 + rnd() * 0.45);
    const cw = Math.min(w, h) * (0.12 + rnd() * 0.12);
    const cloud = light === 'monsoon' ? '#5b6e78' : '#ffffff';
    s += `<g fill="${cloud}" opacity="${light === 'monsoon' ? 0.75 : 0.55}"><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(cw)}" ry="${n(cw * 0.28)}"/><ellipse cx="${n(cx - cw * 0.35)}" cy="${n(cy - cw * 0.15)}" rx="${n(cw * 0.45)}" ry="${n(cw * 0.3)}"/><ellipse cx="${n(cx + cw * 0.25)}" cy="${n(cy - cw * 0.22)}" rx="${n(cw * 0.5)}" ry="${n(cw * 0.35)}"/></g>`;
  }
  s += ridge(f, g - f.u * 0.1, f.u * 0.35, p.far, 7).replace('<path', '<path opacity="0.85"');
  s += rect(0, g, w, h, p.ground);
  return s;
}
