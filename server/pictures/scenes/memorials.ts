// The statue on its river, the salt march memorial and the ashram.
import { arch, type Frame, n, path, rect, tree, walker, water } from './drawingKit';

export function statue(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const ink = p.ink;
  // Water comes first because the plinth and figure are painted over it, and its ripples use
  // random values before the two trees do.
  let s = water(f, g, g + (f.h - g) * 0.45);
  // The plinth has two steps. The upper one ends at 0.2u, which is where the robe begins, so a
  // change of height must be carried into the figure.
  s += rect(cx - u * 0.2, g - u * 0.14, cx + u * 0.2, g, ink);
  s += rect(cx - u * 0.15, g - u * 0.2, cx + u * 0.15, g - u * 0.14, ink);
  // a standing figure in a long shawl
  s += path(
    `M${n(cx - u * 0.09)},${n(g - u * 0.2)} L${n(cx - u * 0.07)},${n(g - u * 0.55)} L${n(cx - u * 0.11)},${n(g - u * 0.82)} Q${n(cx)},${n(g - u * 0.88)} ${n(cx + u * 0.11)},${n(g - u * 0.82)} L${n(cx + u * 0.075)},${n(g - u * 0.55)} L${n(cx + u * 0.09)},${n(g - u * 0.2)} Z`,
    ink,
  );
  // The neck overlaps both the shoulders and the head, drawn next, so the three read as one
  // silhouette.
  s += rect(cx - u * 0.02, g - u * 0.9, cx + u * 0.02, g - u * 0.84, ink);
  s += `<ellipse cx="${n(cx)}" cy="${n(g - u * 0.935)}" rx="${n(u * 0.042)}" ry="${n(u * 0.052)}" fill="${ink}"/>`;
  // A fold of the shawl on the left side only, which keeps the figure from being perfectly
  // symmetrical.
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

export function saltmemorial(f: Frame): string {
  const { g, cx, u, p, w } = f;
  let s = water(f, g, g + (f.h - g) * 0.25);
  // Starts exactly where the water stops, so both lines must use the same 0.25.
  s += rect(0, g + (f.h - g) * 0.25, w, f.h, p.ground);
  // two hands meeting over the salt crystal
  s += path(
    `M${n(cx - u * 0.34)},${n(g)} L${n(cx - u * 0.26)},${n(g)} L${n(cx + u * 0.01)},${n(g - u * 0.86)} L${n(cx - u * 0.03)},${n(g - u * 0.86)} Z`,
    p.ink,
  );
  // The mirror image of the first arm. The two cross slightly at the top, which closes the point
  // under the crystal.
  s += path(
    `M${n(cx + u * 0.34)},${n(g)} L${n(cx + u * 0.26)},${n(g)} L${n(cx - u * 0.01)},${n(g - u * 0.86)} L${n(cx + u * 0.03)},${n(g - u * 0.86)} Z`,
    p.ink,
  );
  // Written by hand because rect cannot turn a shape about a point. The pivot is the square's own
  // centre, 0.93u up, so it becomes a diamond without moving. The halo after it shares that
  // centre.
  s += `<rect x="${n(cx - u * 0.07)}" y="${n(g - u * 1.0)}" width="${n(u * 0.14)}" height="${n(u * 0.14)}" fill="${p.glow}" opacity="0.85" transform="rotate(45 ${n(cx)} ${n(g - u * 0.93)})"/>`;
  s += `<circle cx="${n(cx)}" cy="${n(g - u * 0.93)}" r="${n(u * 0.2)}" fill="${p.glow}" opacity="0.18"/>`;
  s += walker(cx - u * 0.62, g + (f.h - g) * 0.3, u * 0.3, p.ink);
  // Five followers trail to the left, 0.14u apart, shrinking from 0.24u to 0.16u behind the 0.3u
  // leader. Their feet stay on one line.
  for (let i = 1; i < 6; i++)
    s += walker(cx - u * 0.62 - i * u * 0.14, g + (f.h - g) * 0.3, u * (0.26 - i * 0.02), p.ink);
  return s;
}

export function ashram(f: Frame): string {
  const { g, cx, u, p, w } = f;
  const ink = p.ink;
  let s = water(f, g, g + (f.h - g) * 0.2);
  // The near bank. House, tree and wheel all stand on this line rather than on g, which is the far
  // edge of the water.
  const base = g + (f.h - g) * 0.2;
  s += rect(0, base, w, f.h, p.ground);
  s += rect(cx - u * 0.55, base - u * 0.28, cx + u * 0.55, base, ink);
  // The eaves reach 0.15u past the walls on both sides and drop 0.02u below the wall top, so no
  // sky shows between them.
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
  // The constant 0.1 is below one half, so tree draws the round crown and the scene's random
  // source is not used.
  s += tree(cx + u * 0.95, base, u * 0.75, ink, () => 0.1);
  // the spinning wheel on the veranda
  s += `<circle cx="${n(cx - u * 0.85)}" cy="${n(base - u * 0.1)}" r="${n(u * 0.09)}" fill="none" stroke="${ink}" stroke-width="${n(u * 0.012)}"/>`;
  // Each line is a full diameter, so four of them at 45 degree steps make eight spokes. Going on
  // past half a turn would only draw the same lines again.
  for (let a = 0; a < 4; a++) {
    const r = u * 0.09;
    const t = (a * Math.PI) / 4;
    s += `<line x1="${n(cx - u * 0.85 - r * Math.cos(t))}" y1="${n(base - u * 0.1 - r * Math.sin(t))}" x2="${n(cx - u * 0.85 + r * Math.cos(t))}" y2="${n(base - u * 0.1 + r * Math.sin(t))}" stroke="${ink}" stroke-width="${n(u * 0.006)}"/>`;
  }
  s += rect(cx - u * 0.97, base - u * 0.02, cx - u * 0.7, base, ink);
  return s;
}
