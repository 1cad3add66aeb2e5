// The service catalogue: the one list of journey families. Their keys, titles, screens, rules and
// tiles are in their records; every other list (suffixes, tiles, banner units) comes from here.
import type { CityRoute } from '../navigation/routeParams';
import { BUS_SERVICE_KEYS } from '../store/schema';
import { journeyTexts } from './services/texts';
import { isKnownServiceKey } from '../store/tables';
import type { TileImage } from '../ui/pictures';
import { amts } from './services/amts';
import { brts } from './services/brts';
import type { ServiceFamily, TileFace } from './services/family';
import { gsrtc } from './services/gsrtc';
import { irctc } from './services/irctc';
import { metro } from './services/metro';
import { rmts } from './services/rmts';
import { sitilink } from './services/sitilink';
import { vtcos } from './services/vtcos';

export type { ServiceFamily } from './services/family';
export { cityName } from './cityNames';

/** The bus families, in the order the app lists them. */
export const BUS_FAMILIES = [sitilink, brts, amts, rmts, vtcos, gsrtc, metro] as const;

/** Every journey family: the bus families and the trains. */
export const FAMILY_LIST = [...BUS_FAMILIES, irctc] as const;

export type FamilySuffix = (typeof FAMILY_LIST)[number]['suffix'];

export const FAMILIES = Object.fromEntries(
  FAMILY_LIST.map((family) => [family.suffix, family]),
) as Record<FamilySuffix, ServiceFamily>;

/** A service key the timetable has tables for (the trains' `irctc` included). */
export function isKnownService(key: unknown): boolean {
  return key === 'irctc' || isKnownServiceKey(key);
}

// every bus key of the timetable belongs to one family
for (const key of BUS_SERVICE_KEYS) {
  if (!BUS_FAMILIES.some((family) => (family.keys as readonly string[]).includes(key))) {
    throw new Error(`service key ${key} has no family`);
  }
}

const TILE_LABELS = {
  GSRTC: 'gsrtc',
  Railway: 'railway',
  Metro: 'metro',
  BRTS: 'brts',
  AMTS: 'amts',
  RMTS: 'rmts',
  VTCOS: 'vtcos',
  Sitllink: 'sitilink',
  Auto: 'auto',
  Ferry: 'ferry',
  News: 'news',
} as const;

/** The label under a tile's picture in the rider's language (its name stays the tile's id). */
export function tileLabel(tile: Pick<TileFace, 'name'>): string {
  return Object.prototype.hasOwnProperty.call(TILE_LABELS, tile.name)
    ? journeyTexts()(`tiles.${TILE_LABELS[tile.name as keyof typeof TILE_LABELS]}`)
    : tile.name;
}

/** A home-grid tile: its name (in English: its id; `tileLabel` gives the label under its
 * picture), its picture `images/<image>.png` and the route it opens, which is pushed with the
 * city. */
export type Tile = {
  name: string;
  image: TileImage;
  route: CityRoute;
  /** tiles that serve several cities ask for the city first */
  cities?: readonly string[];
};

const tileOf = (face: TileFace, route: CityRoute): Tile => ({ ...face, route });
const familyTile = (family: ServiceFamily, face = 'usual') =>
  tileOf(family.tiles[face], family.routes.journey);

/** Every tile of the home grids. */
export const TILES = {
  gsrtc: familyTile(gsrtc),
  railway: familyTile(irctc),
  metro: familyTile(metro),
  brtsAhmedabad: familyTile(brts, 'ahmedabad'),
  brtsRajkot: familyTile(brts, 'rajkot'),
  brtsCities: familyTile(brts, 'cities'),
  brtsSurat: familyTile(sitilink, 'suratBrts'),
  amts: familyTile(amts),
  rmts: familyTile(rmts),
  vtcosVadodara: familyTile(vtcos, 'vadodara'),
  vtcos: familyTile(vtcos),
  vtcosCities: familyTile(vtcos, 'cities'),
  sitilink: familyTile(sitilink),
  auto: tileOf({ name: 'Auto', image: 'Auto' }, 'AutoFareList'),
  autoCities: tileOf(
    {
      name: 'Auto',
      image: 'Auto',
      cities: [
        'Ahmedabad',
        'Surat',
        'Rajkot',
        'Vadodara',
        'Anand',
        'Bhavnagar',
        'Bharuch',
        'Others',
      ],
    },
    'AutoFareList',
  ),
  ferry: tileOf({ name: 'Ferry', image: 'Ferry' }, 'FerryListing'),
  news: tileOf({ name: 'News', image: 'News' }, 'NewsListing'),
};
const T = TILES;

/** The service grid of each city, tiles in order; "Gujarat" and any other value get the last. */
const GRIDS: Record<string, readonly Tile[]> = {
  Ahmedabad: [T.gsrtc, T.railway, T.metro, T.brtsAhmedabad, T.amts, T.auto, T.news],
  Surat: [T.gsrtc, T.railway, T.brtsSurat, T.sitilink, T.auto, T.news],
  Rajkot: [T.gsrtc, T.railway, T.brtsRajkot, T.rmts, T.auto, T.news],
  Vadodara: [T.gsrtc, T.railway, T.vtcosVadodara, T.auto, T.news],
  Gandhinagar: [T.gsrtc, T.railway, T.vtcos, T.auto, T.news],
  Anand: [T.gsrtc, T.railway, T.vtcos, T.auto, T.news],
  Bhavnagar: [T.gsrtc, T.railway, T.vtcos, T.auto, T.ferry, T.news],
  Bharuch: [T.gsrtc, T.railway, T.ferry, T.auto, T.news],
};

const STATE_GRID: readonly Tile[] = [
  T.gsrtc,
  T.railway,
  T.metro,
  T.brtsCities,
  T.amts,
  T.vtcosCities,
  T.sitilink,
  T.rmts,
  T.autoCities,
  T.news,
];

export function gridFor(city: string | undefined): readonly Tile[] {
  return city !== undefined && Object.prototype.hasOwnProperty.call(GRIDS, city)
    ? GRIDS[city]
    : STATE_GRID;
}
