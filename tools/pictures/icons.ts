// The icons: single-colour glyphs on a transparent ground, 64 px square. The thumbs are grey
// so that the app can tint them; the menu bars are white for the coloured header.
import { path, rect, svgDocument } from './svg';

export const ICON_SIZE = 64;

const THUMB_GREY = '#757575';

/** Three rounded bars. */
export function bars(): string {
  const body = [15, 28.5, 42].map((y) => rect(10, y, 44, 7, '#FFFFFF', 3.5)).join('');
  return svgDocument(ICON_SIZE, ICON_SIZE, body);
}

/** A hand with its thumb raised and a cuff at its wrist; thin clear gaps part the fingers. */
function thumbGlyph(colour: string): string {
  const top = 27;
  const bottom = 56;
  const finger = (bottom - top) / 4;
  const cuff = rect(6, top, 12, bottom - top, colour, 2.5);
  const thumb = path(`M22,${top + 4}L32,10Q34.5,5 39,6Q44,7.5 42.5,13L40,${top + 1}Z`, colour);
  const palm = path(`M22,${top}H42V${bottom}H28Q22,${bottom} 22,${bottom - 6}Z`, colour);
  // the fingers folded across the palm, shorter toward the little finger
  const fingers = [57, 56, 54, 50]
    .map((end, i) => rect(34, top + i * finger, end - 34, finger, colour, finger / 2))
    .join('');
  const gaps = [1, 2, 3].map((i) => `M38,${top + i * finger}H62`).join('');
  const mask =
    '<defs><mask id="fingers">' +
    rect(0, 0, ICON_SIZE, ICON_SIZE, '#FFFFFF') +
    `<path d="${gaps}" stroke="#000000" stroke-width="2"/>` +
    '</mask></defs>';
  return mask + `<g mask="url(#fingers)">${thumb + palm + fingers}</g>` + cuff;
}

export function thumbsUp(): string {
  return svgDocument(ICON_SIZE, ICON_SIZE, thumbGlyph(THUMB_GREY));
}

/** The raised thumb turned upside down. */
export function thumbsDown(): string {
  return svgDocument(
    ICON_SIZE,
    ICON_SIZE,
    `<g transform="translate(0 ${ICON_SIZE}) scale(1 -1)">${thumbGlyph(THUMB_GREY)}</g>`,
  );
}
