// The other pictures of the app: the telephone and fuel-pump row pictures, the clean-travel
// banner and the app's logo.
import { circle, line, path, rect, svgDocument } from './svg';

export const ROW_PICTURE_SIZE = 128;
export const BANNER_WIDTH = 720;
export const BANNER_HEIGHT = 300;
export const LOGO_SIZE = 256;

const PRIMARY = '#4776E6';
const VIOLET = '#8E54E9';

/** A telephone handset, white on a green disc. */
export function phone(): string {
  const white = '#FFFFFF';
  const body =
    circle(64, 64, 62, '#43A047') +
    // handle bending round the lower left, then ear and mouth pieces
    line('M40,44A46,46 0 0 0 84,88', white, 15) +
    `<g transform="rotate(-25 44 40)">${rect(30, 28, 30, 22, white, 9)}</g>` +
    `<g transform="rotate(-65 88 84)">${rect(74, 72, 30, 22, white, 9)}</g>`;
  return svgDocument(ROW_PICTURE_SIZE, ROW_PICTURE_SIZE, body);
}

/** A fuel pump with its hose and nozzle, white on an orange disc. */
export function fuel(): string {
  const white = '#FFFFFF';
  const disc = '#F57C00';
  const body =
    circle(64, 64, 62, disc) +
    // the pump, its display and its foot
    rect(34, 28, 38, 68, white, 6) +
    rect(41, 36, 24, 18, disc, 3) +
    rect(28, 94, 50, 9, white, 3) +
    // hose from the pump's side down and up to the nozzle hooked on top
    line('M72,72H80Q86,72 86,66V44L78,34', white, 6) +
    rect(80, 28, 12, 8, white, 2, ' transform="rotate(45 86 32)"');
  return svgDocument(ROW_PICTURE_SIZE, ROW_PICTURE_SIZE, body);
}

/** A leaf of length `size` pointing along `angle` degrees from (x, y). */
function leaf(x: number, y: number, size: number, angle: number, colour: string): string {
  const s = size;
  const d = `M0,0Q${s * 0.5},${-s * 0.42} ${s},0Q${s * 0.5},${s * 0.42} 0,0Z`;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    path(d, colour) +
    line(`M${s * 0.1},0H${s * 0.8}`, '#FFFFFF', Math.max(1.5, s / 22), ' stroke-opacity="0.6"') +
    '</g>'
  );
}

/** A four-pointed sparkle centred at (x, y). */
function sparkle(x: number, y: number, r: number, colour: string): string {
  const q = r * 0.22;
  return path(
    `M${x},${y - r}Q${x + q},${y - q} ${x + r},${y}Q${x + q},${y + q} ${x},${y + r}` +
      `Q${x - q},${y + q} ${x - r},${y}Q${x - q},${y - q} ${x},${y - r}Z`,
    colour,
  );
}

function tree(x: number, ground: number, height: number, crown: string): string {
  const r = height * 0.32;
  return (
    rect(x - height * 0.04, ground - height * 0.55, height * 0.08, height * 0.55, '#795548', 2) +
    circle(x, ground - height + r, r, crown) +
    circle(x - r * 0.7, ground - height + r * 1.7, r * 0.8, crown) +
    circle(x + r * 0.7, ground - height + r * 1.7, r * 0.8, crown)
  );
}

/** A broom sweeping a clean street lined with trees, leaves in the air; no text. */
export function cleanIndia(): string {
  const sky =
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#CDEBFF"/><stop offset="1" stop-color="#F2FAFF"/>' +
    '</linearGradient></defs>' +
    rect(0, 0, BANNER_WIDTH, BANNER_HEIGHT, 'url(#sky)') +
    circle(640, 66, 34, '#FFD54F') +
    circle(640, 66, 46, '#FFD54F', ' fill-opacity="0.3"');
  const hills =
    path('M0,200Q120,130 250,180T520,170T720,160V220H0Z', '#A5D6A7') +
    path('M0,210Q160,170 330,200T720,190V220H0Z', '#81C784');
  const trees =
    tree(60, 214, 96, '#43A047') +
    tree(150, 214, 70, '#66BB6A') +
    tree(520, 214, 84, '#43A047') +
    tree(600, 214, 60, '#66BB6A') +
    tree(680, 214, 92, '#388E3C');
  // pavement, kerb and road with its centre line
  let street =
    rect(0, 208, BANNER_WIDTH, 20, '#E0E0E0') +
    rect(0, 226, BANNER_WIDTH, 6, '#9E9E9E') +
    rect(0, 232, BANNER_WIDTH, 68, '#607D8B');
  for (let x = 16; x < BANNER_WIDTH; x += 72) street += rect(x, 263, 40, 6, '#FFFFFF', 3);
  // a dustbin on the pavement with a leaf on it
  const bin =
    path('M424,150H476L470,222H430Z', '#2E7D32') +
    rect(418, 140, 64, 12, '#1B5E20', 4) +
    rect(440, 132, 20, 10, '#1B5E20', 4) +
    leaf(436, 188, 30, -30, '#A5D6A7');
  // the broom: a long handle, a binding and a fan of bristles on the pavement
  const broom =
    '<g transform="rotate(24 300 222)">' +
    rect(293, 40, 14, 150, '#8D6E63', 7) +
    rect(286, 182, 28, 16, '#C62828', 4) +
    path('M288,196H312L346,240H254Z', '#E6B94D') +
    line('M292,200L270,238M300,200L292,238M308,200L316,238M314,200L336,238', '#C9973A', 3) +
    '</g>';
  const air =
    leaf(190, 90, 40, -20, '#66BB6A') +
    leaf(236, 56, 30, 30, '#43A047') +
    leaf(372, 84, 36, -150, '#81C784') +
    leaf(160, 150, 26, 60, '#388E3C') +
    sparkle(372, 196, 14, '#FFC107') +
    sparkle(396, 168, 9, '#FFC107') +
    sparkle(222, 196, 11, '#FFC107');
  return svgDocument(BANNER_WIDTH, BANNER_HEIGHT, sky + hills + trees + street + bin + broom + air);
}

/** The app's logo: a round route, an "O", with its stops around a stop marker, on a white disc. */
export function logo(): string {
  const c = LOGO_SIZE / 2;
  const ring = 78;
  const defs =
    '<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${VIOLET}"/>` +
    '</linearGradient></defs>';
  const stops = [150, 270, 30]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const x = Math.round((c + ring * Math.cos(a)) * 100) / 100;
      const y = Math.round((c + ring * Math.sin(a)) * 100) / 100;
      return circle(x, y, 10, '#FFFFFF', ` stroke="${VIOLET}" stroke-width="5"`);
    })
    .join('');
  // a stop marker in the middle of the ring
  const head = c - 16;
  const r = 28;
  const tip = c + 40;
  const pin =
    path(
      `M${c},${tip}C${c - 8},${tip - 22} ${c - r},${head + 16} ${c - r},${head}` +
        `A${r},${r} 0 1 1 ${c + r},${head}C${c + r},${head + 16} ${c + 8},${tip - 22} ${c},${tip}Z`,
      PRIMARY,
    ) + circle(c, head, 11, '#FFFFFF');
  const body =
    defs +
    circle(c, c, c - 4, '#FFFFFF') +
    circle(c, c, ring, 'none', ' stroke="url(#brand)" stroke-width="24"') +
    stops +
    pin;
  return svgDocument(LOGO_SIZE, LOGO_SIZE, body);
}
