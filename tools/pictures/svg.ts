// Small helpers for writing the pictures' SVG by hand: documents, shapes and stroked letters.

/** A whole SVG document of `width` x `height` pixels drawing `body` in a `viewWidth` x `viewHeight` box. */
export function svgDocument(
  width: number,
  height: number,
  body: string,
  viewWidth = width,
  viewHeight = height,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`
  );
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  radius = 0,
  extra = '',
): string {
  const r = radius ? ` rx="${radius}"` : '';
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}"${r} fill="${fill}"${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

/** A path drawn as a line only, with round ends and corners. */
export function line(d: string, stroke: string, width: number, extra = ''): string {
  return (
    `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round"${extra}/>`
  );
}

/**
 * The outline of a rectangle whose corners have their own radii:
 * top-left, top-right, bottom-right, bottom-left.
 */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  [tl, tr, br, bl]: [number, number, number, number],
): string {
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + tl},${y}`,
    `H${right - tr}`,
    tr ? `A${tr},${tr} 0 0 1 ${right},${y + tr}` : '',
    `V${bottom - br}`,
    br ? `A${br},${br} 0 0 1 ${right - br},${bottom}` : '',
    `H${x + bl}`,
    bl ? `A${bl},${bl} 0 0 1 ${x},${bottom - bl}` : '',
    `V${y + tl}`,
    tl ? `A${tl},${tl} 0 0 1 ${x + tl},${y}` : '',
    'Z',
  ].join('');
}

/**
 * Capital letters as centre lines in a box 16 wide and 20 high around the origin,
 * to be stroked: the pictures carry no text set in a font.
 */
const LETTERS: Record<string, string> = {
  A: 'M-7,10L0,-10L7,10M-4.3,3H4.3',
  G: 'M6.5,-6A8,10 0 1 0 7,4V1H1',
  M: 'M-8,10V-10L0,3L8,-10V10',
  R: 'M-6,10V-10H1A5,5 0 0 1 1,0H-6M0,0L6.5,10',
  S: 'M6,-6.5C5,-9.5 2.5,-10.5 0,-10.5C-3.5,-10.5 -6.2,-8.5 -6.2,-5.3C-6.2,-1.8 -3,-0.9 0,0C3.2,0.9 6.5,2 6.5,5.3C6.5,8.6 3.6,10.5 0,10.5C-3,10.5 -5.6,9.2 -6.6,6.5',
  V: 'M-7.5,-10L0,10L7.5,-10',
};

/** One capital letter, centred at (cx, cy), `size` pixels high, drawn as a line. */
export function letter(ch: string, cx: number, cy: number, size: number, colour: string): string {
  const d = LETTERS[ch];
  if (!d) throw new Error(`no drawing for the letter ${ch}`);
  const scale = size / 20;
  return `<g transform="translate(${cx} ${cy}) scale(${scale})">` + line(d, colour, 4.2) + '</g>';
}
