// The picture shown where a news item has none of its own.
import { type Frame, n, rect } from './drawingKit';

export function placeholder(f: Frame): string {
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
