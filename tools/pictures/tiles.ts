// The home-grid tile pictures: a coloured pictogram on a white rounded badge, 192 px square.
// They sit four to a row on the blue-violet home panel, labelled in white underneath.
import type { Tile } from '../../src/journey';
import { circle, letter, line, path, rect, roundedRectPath, svgDocument } from './svg';

type TileImage = Tile['image'];

export const TILE_SIZE = 192;

const DARK = '#263238';
const TYRE = '#212B30';
const HUB = '#B0BEC5';
const GLASS = '#D3EAF8';
const GLASS_SHINE = '#F1F8FD';
const LAMP = '#FFE57F';
const BADGE_CLIP = 'badge';

function tile(body: string): string {
  const clip =
    `<defs><clipPath id="${BADGE_CLIP}">` +
    rect(4, 4, 184, 184, '#FFFFFF', 40) +
    '</clipPath></defs>';
  return svgDocument(
    TILE_SIZE,
    TILE_SIZE,
    clip + rect(4, 4, 184, 184, '#FFFFFF', 40) + `<g clip-path="url(#${BADGE_CLIP})">${body}</g>`,
  );
}

/** A small disc at the top right carrying a city's (or the network's) initial. */
function initialDisc(ch: string, colour: string): string {
  return (
    circle(160, 32, 20, colour, ' stroke="#FFFFFF" stroke-width="5"') +
    letter(ch, 160, 32, 19, '#FFFFFF')
  );
}

function groundShadow(cy: number, rx: number): string {
  return `<ellipse cx="96" cy="${cy}" rx="${rx}" ry="6" fill="#000000" fill-opacity="0.12"/>`;
}

type Livery = {
  /** the main paint of the body */
  body: string;
  /** the roof and the sign's surround */
  roof: string;
  /** the stripe across the front under the windscreen */
  stripe: string;
  /** the thin line under the stripe */
  pinstripe: string;
};

/** A city bus seen from the front; with `lane` it runs on a dedicated, kerbed lane. */
function busFront(livery: Livery, lane: boolean): string {
  const top = lane ? 24 : 36;
  const parts: string[] = [];
  // a little left of centre, leaving the top right corner to the initial
  const x = 42;
  const w = 98;
  const h = 122;
  const c = x + w / 2;
  if (lane) {
    // the lane runs toward the viewer, kerbed on both sides, its surface tinted
    parts.push(path(`M${c - 26},110H${c + 26}L${c + 96},192H${c - 96}Z`, '#8D99A6'));
    parts.push(path(`M${c - 22},110H${c + 22}L${c + 76},192H${c - 76}Z`, '#B0453D'));
    parts.push(line(`M${c - 22},110L${c - 76},192M${c + 22},110L${c + 76},192`, '#FFFFFF', 4));
    parts.push(line(`M${c - 26},110L${c - 96},192M${c + 26},110L${c + 96},192`, '#FFD54F', 5));
  } else {
    parts.push(
      `<ellipse cx="${c}" cy="${top + 140}" rx="60" ry="6" fill="#000000" fill-opacity="0.12"/>`,
    );
  }
  // mirrors
  parts.push(line(`M${x},${top + 30}H${x - 8}V${top + 50}`, DARK, 5));
  parts.push(line(`M${x + w},${top + 30}H${x + w + 8}V${top + 50}`, DARK, 5));
  // body: roof colour at the top, body colour below
  parts.push(path(roundedRectPath(x, top, w, h, [20, 20, 14, 14]), livery.roof));
  parts.push(path(roundedRectPath(x, top + 18, w, h - 18, [0, 0, 14, 14]), livery.body));
  // destination sign
  parts.push(rect(x + 14, top + 5, w - 28, 11, DARK, 3));
  parts.push(rect(x + 24, top + 9, w - 48, 3, '#FFB300', 1.5));
  // windscreen, two panes with a shine
  parts.push(rect(x + 9, top + 22, w - 18, 52, GLASS, 8));
  parts.push(
    path(
      `M${x + 14},${top + 62}L${x + 40},${top + 27}H${x + 54}L${x + 22},${top + 70}Z`,
      GLASS_SHINE,
    ),
  );
  parts.push(rect(x + w / 2 - 1.5, top + 22, 3, 52, livery.body));
  // livery stripe and pinstripe
  parts.push(rect(x, top + 80, w, 12, livery.stripe));
  parts.push(rect(x, top + 94, w, 3, livery.pinstripe));
  // lamps and number plate
  parts.push(circle(x + 16, top + 106, 7, LAMP, ` stroke="${DARK}" stroke-width="2"`));
  parts.push(circle(x + w - 16, top + 106, 7, LAMP, ` stroke="${DARK}" stroke-width="2"`));
  parts.push(
    rect(x + 36, top + 102, w - 72, 9, '#FFFFFF', 2, ` stroke="${DARK}" stroke-width="1.5"`),
  );
  // bumper and wheels
  parts.push(rect(x + 6, top + h - 6, 18, 20, TYRE, 5));
  parts.push(rect(x + w - 24, top + h - 6, 18, 20, TYRE, 5));
  parts.push(rect(x + 2, top + h - 8, w - 4, 9, '#455A64', 4));
  return parts.join('');
}

function cityBus(livery: Livery, lane: boolean, initial: string, accent: string): string {
  return tile(busFront(livery, lane) + initialDisc(initial, accent));
}

// Bus rapid transit: red over blue, on its own lane.
const BRTS: Livery = { body: '#1E5FC2', roof: '#E53935', stripe: '#E53935', pinstripe: '#FFFFFF' };
// The city services each have their own paint.
const AMTS: Livery = { body: '#D32F2F', roof: '#9A1B1B', stripe: '#FFFFFF', pinstripe: '#FFC107' };
const RMTS: Livery = { body: '#2E7D32', roof: '#FFC107', stripe: '#FFFFFF', pinstripe: '#FFC107' };
const VTCOS: Livery = { body: '#EF6C00', roof: '#5D4037', stripe: '#FFFFFF', pinstripe: '#5D4037' };
const SITILINK: Livery = {
  body: '#8E24AA',
  roof: '#F06292',
  stripe: '#F06292',
  pinstripe: '#FFFFFF',
};

/** The state transport's long-distance coach, seen from the side. */
function stateCoach(): string {
  const body = '#C62828';
  const parts: string[] = [groundShadow(150, 78)];
  // roof carrier
  parts.push(rect(40, 48, 92, 8, '#7F1D1D', 3));
  // body, its nose (right) rounder than its tail
  parts.push(path(roundedRectPath(14, 54, 166, 86, [10, 26, 8, 8]), body));
  // row of passenger windows and the front windscreen
  for (let i = 0; i < 4; i += 1) parts.push(rect(24 + i * 25, 64, 20, 30, GLASS, 4));
  parts.push(path('M148,64H160Q172,64 174,80L176,94H148Z', GLASS));
  // stripes along the side
  parts.push(rect(14, 102, 166, 9, '#FFC107'));
  parts.push(rect(14, 114, 166, 3, '#FFFFFF'));
  // door behind the front wheel and the head lamp
  parts.push(rect(126, 62, 18, 72, '#8E1B1B', 3));
  parts.push(rect(129, 66, 12, 28, GLASS, 2));
  parts.push(rect(168, 120, 10, 8, LAMP, 2));
  // wheels
  for (const cx of [50, 152]) {
    parts.push(circle(cx, 140, 17, TYRE));
    parts.push(circle(cx, 140, 7, HUB));
  }
  return tile(parts.join(''));
}

/** A locomotive from the front, on a track running toward the viewer. */
function railway(): string {
  const body = '#283593';
  const parts: string[] = [];
  // track: rails and sleepers
  for (const [y, half] of [
    [150, 40],
    [164, 52],
    [180, 66],
  ]) {
    parts.push(rect(96 - half, y, half * 2, 7, '#8D6E63', 2));
  }
  parts.push(line('M78,140L44,192M114,140L148,192', '#607D8B', 6));
  // body with a rounded cab roof
  parts.push(path('M54,146V56Q54,24 96,22Q138,24 138,56V146Z', body));
  // roof lamp
  parts.push(circle(96, 33, 6, LAMP, ` stroke="${DARK}" stroke-width="2"`));
  // two cab windows
  parts.push(path('M64,50Q66,44 74,44H92V80H64Z', GLASS));
  parts.push(path('M128,50Q126,44 118,44H100V80H128Z', GLASS));
  // chevron stripe of the nose
  parts.push(path('M54,90L96,112L138,90V104L96,126L54,104Z', '#FFC107'));
  // lamps low at the corners
  parts.push(circle(66, 132, 6, LAMP, ` stroke="${DARK}" stroke-width="2"`));
  parts.push(circle(126, 132, 6, LAMP, ` stroke="${DARK}" stroke-width="2"`));
  // buffer beam
  parts.push(path('M48,142H144L136,158H56Z', '#37474F'));
  return tile(parts.join(''));
}

/** A metro car from the front on its elevated guideway. */
function metro(): string {
  const body = '#00897B';
  const parts: string[] = [];
  // viaduct: a beam on a pillar
  parts.push(rect(104 - 16, 160, 32, 40, '#90A4AE'));
  parts.push(rect(0, 148, 192, 16, '#78909C'));
  parts.push(rect(0, 146, 192, 4, '#546E7A'));
  // body: a rounded, streamlined front
  parts.push(path('M50,144V60Q50,22 96,20Q142,22 142,60V144Z', body));
  // dark wrap-around windscreen with a shine
  parts.push(path('M58,60Q60,34 96,32Q132,34 134,60V88Q96,96 58,88Z', DARK));
  parts.push(path('M66,78L88,38H98L74,84Z', '#455A64'));
  // destination display inside the glass
  parts.push(rect(78, 40, 36, 8, '#FFB300', 2));
  // white stripe and lamps
  parts.push(rect(50, 102, 92, 6, '#FFFFFF'));
  parts.push(rect(58, 118, 18, 8, LAMP, 3));
  parts.push(rect(116, 118, 18, 8, LAMP, 3));
  // coupler
  parts.push(rect(86, 132, 20, 8, '#37474F', 2));
  return tile(parts.join('') + initialDisc('M', '#E53935'));
}

/** An auto-rickshaw (three-wheeler) from the side: green body, yellow hood. */
function autoRickshaw(): string {
  const green = '#2E9E44';
  const yellow = '#FBC02D';
  const parts: string[] = [groundShadow(160, 70)];
  // hood: over the windscreen at the front, closed and rounded at the back
  parts.push(path('M48,84L52,56Q56,32 84,32H138Q172,32 174,70V104H60Z', yellow));
  // windscreen, seen edge-on
  parts.push(path('M58,50H68L67,80H54Z', GLASS));
  // open side: the driver's handlebar at the front, the passengers' seat behind
  parts.push(path('M74,46H140Q158,46 160,66V102H72Z', '#FFFFFF'));
  parts.push(line('M76,86L86,72H94', DARK, 5));
  parts.push(rect(134, 70, 18, 34, DARK, 5));
  parts.push(rect(114, 90, 38, 14, DARK, 4));
  // body tub, rounded at the back, and the cowl sloping down to the front wheel
  parts.push(path(roundedRectPath(60, 98, 120, 48, [0, 10, 10, 0]), green));
  parts.push(path('M74,78H56Q44,80 38,96L24,134Q22,146 36,146H74Z', green));
  parts.push(circle(40, 106, 7, LAMP, ` stroke="${DARK}" stroke-width="2"`));
  parts.push(rect(74, 118, 106, 5, '#FFFFFF'));
  // front and rear wheels
  for (const cx of [44, 146]) {
    parts.push(circle(cx, 148, 18, TYRE));
    parts.push(circle(cx, 148, 7, HUB));
  }
  return tile(parts.join(''));
}

/** A passenger ferry on the waves. */
function ferry(): string {
  const parts: string[] = [];
  // funnel
  parts.push(rect(112, 40, 18, 34, '#E53935', 2));
  parts.push(rect(112, 40, 18, 7, DARK, 2));
  // upper deck (bridge) and main deck cabins
  parts.push(rect(70, 62, 62, 26, '#CFD8DC', 4));
  for (let i = 0; i < 4; i += 1) parts.push(rect(77 + i * 13, 69, 8, 10, '#1565C0', 2));
  parts.push(rect(44, 86, 110, 28, '#ECEFF1', 4, ' stroke="#B0BEC5" stroke-width="2"'));
  for (let i = 0; i < 7; i += 1) parts.push(circle(56 + i * 14, 100, 4.5, '#1565C0'));
  // hull with a red band
  parts.push(path('M22,112H176L158,148H38Z', '#1A3A8F'));
  parts.push(path('M26,120H172L169,127H29Z', '#E53935'));
  // waves
  parts.push(path('M0,146Q16,138 32,146T64,146T96,146T128,146T160,146T192,146V192H0Z', '#29B6F6'));
  parts.push(line('M8,166Q24,158 40,166T72,166M104,174Q120,166 136,174T168,174', '#FFFFFF', 4));
  return tile(parts.join(''));
}

/** A folded newspaper with a masthead, a picture and columns of text. */
function newspaper(): string {
  const ink = '#546E7A';
  const parts: string[] = [groundShadow(160, 60)];
  // the page behind, then the front page
  parts.push(rect(52, 30, 110, 124, '#CFD8DC', 8));
  parts.push(rect(34, 40, 112, 120, '#F5F7F8', 8, ' stroke="#37474F" stroke-width="5"'));
  // masthead
  parts.push(rect(46, 52, 88, 16, '#D32F2F', 3));
  // picture with a hill and a sun
  parts.push(rect(46, 78, 40, 34, '#90CAF9', 3));
  parts.push(path('M46,112L60,94L70,104L76,98L86,112Z', '#43A047'));
  parts.push(circle(76, 88, 4, '#FFD54F'));
  // text lines
  for (const y of [80, 90, 100, 110]) parts.push(rect(94, y, 40, 5, ink, 2.5));
  for (const y of [122, 132, 142]) parts.push(rect(46, y, 88, 5, ink, 2.5));
  return tile(parts.join(''));
}

export const TILE_PICTURES: Record<TileImage, string> = {
  GSRTC: stateCoach(),
  IRCTC: railway(),
  Metro: metro(),
  'Ahmedabad-BRTS': cityBus(BRTS, true, 'A', '#1E5FC2'),
  'Rajkot-BRTS': cityBus(BRTS, true, 'R', '#1E5FC2'),
  'Surat-BRTS': cityBus(BRTS, true, 'S', '#1E5FC2'),
  'Ahmedabad-AMTS': cityBus(AMTS, false, 'A', '#D32F2F'),
  'Rajkot-RMTS': cityBus(RMTS, false, 'R', '#2E7D32'),
  'Vadodra-VTCOS': cityBus(VTCOS, false, 'V', '#EF6C00'),
  'Gandhinagar-VTCOS': cityBus(VTCOS, false, 'G', '#EF6C00'),
  'Surat-Sitilink': cityBus(SITILINK, false, 'S', '#8E24AA'),
  Auto: autoRickshaw(),
  Ferry: ferry(),
  News: newspaper(),
};
