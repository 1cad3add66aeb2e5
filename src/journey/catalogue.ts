// The service catalogue: every journey family with its keys, titles, screens and tiles. Screens
// and the home grid read these values from here and nowhere else.
import type { RouteName } from '../app/routes';
import { BUS_SERVICE_KEYS } from '../store/schema';
import { isKnownServiceKey } from '../store/tables';
import { amts } from './services/amts';
import { brts } from './services/brts';
import type { FamilySuffix, ServiceFamily } from './services/family';
import { gsrtc } from './services/gsrtc';
import { irctc } from './services/irctc';
import { metro } from './services/metro';
import { rmts } from './services/rmts';
import { sitilink } from './services/sitilink';
import { vtcos } from './services/vtcos';

export type { FamilySuffix, ServiceFamily } from './services/family';

export const FAMILIES: Record<FamilySuffix, ServiceFamily> = {
  Sitilink: sitilink,
  BRTS: brts,
  AMTS: amts,
  RMTS: rmts,
  VTCOS: vtcos,
  GSRTC: gsrtc,
  Metro: metro,
  IRCTC: irctc,
};

export const BUS_FAMILIES = [sitilink, brts, amts, rmts, vtcos, gsrtc, metro] as const;

/** The family whose journey screen has this route name. */
export function familyOfJourneyRoute(route: string): ServiceFamily | undefined {
  return Object.values(FAMILIES).find((family) => family.routes.journey === route);
}

export function familyOfRoute(route: string): ServiceFamily | undefined {
  return Object.values(FAMILIES).find((family) =>
    Object.values(family.routes).includes(route as RouteName),
  );
}

/** A service key the timetable has tables for (the trains' `irctc` included). */
export function isKnownService(key: unknown): boolean {
  return key === 'irctc' || isKnownServiceKey(key);
}

// every bus key of the timetable belongs to one family
for (const key of BUS_SERVICE_KEYS) {
  if (!BUS_FAMILIES.some((family) => family.keys.includes(key))) {
    throw new Error(`service key ${key} has no family`);
  }
}

/** A home-grid tile: the label under its picture `images/<image>.png` and the route it opens. */
export type Tile = {
  name: string;
  image: TileImage;
  route: RouteName;
  /** tiles that serve several cities ask for the city first */
  cities?: readonly string[];
};

export type TileImage =
  | 'GSRTC'
  | 'IRCTC'
  | 'Metro'
  | 'Ahmedabad-BRTS'
  | 'Rajkot-BRTS'
  | 'Surat-BRTS'
  | 'Ahmedabad-AMTS'
  | 'Rajkot-RMTS'
  | 'Vadodra-VTCOS'
  | 'Gandhinagar-VTCOS'
  | 'Surat-Sitilink'
  | 'Auto'
  | 'Ferry'
  | 'News';

const tile = (
  name: string,
  image: TileImage,
  route: RouteName,
  cities?: readonly string[],
): Tile => (cities ? { name, image, route, cities } : { name, image, route });

export const TILES = {
  gsrtc: tile('GSRTC', 'GSRTC', gsrtc.routes.journey),
  railway: tile('Railway', 'IRCTC', irctc.routes.journey),
  metro: tile('Metro', 'Metro', metro.routes.journey),
  brtsAhmedabad: tile('BRTS', 'Ahmedabad-BRTS', brts.routes.journey),
  brtsRajkot: tile('BRTS', 'Rajkot-BRTS', brts.routes.journey),
  brtsSurat: tile('BRTS', 'Surat-BRTS', sitilink.routes.journey),
  brtsCities: tile('BRTS', 'Ahmedabad-BRTS', brts.routes.journey, ['Ahmedabad', 'Rajkot', 'Surat']),
  amts: tile('AMTS', 'Ahmedabad-AMTS', amts.routes.journey),
  rmts: tile('RMTS', 'Rajkot-RMTS', rmts.routes.journey),
  vtcosVadodara: tile('VTCOS', 'Vadodra-VTCOS', vtcos.routes.journey),
  vtcos: tile('VTCOS', 'Gandhinagar-VTCOS', vtcos.routes.journey),
  vtcosCities: tile('VTCOS', 'Gandhinagar-VTCOS', vtcos.routes.journey, [
    'Vadodara',
    'Anand',
    'Bhavnagar',
  ]),
  sitilink: tile('Sitllink', 'Surat-Sitilink', sitilink.routes.journey),
  auto: tile('Auto', 'Auto', 'AutoFareList'),
  autoCities: tile('Auto', 'Auto', 'AutoFareList', [
    'Ahmedabad',
    'Surat',
    'Rajkot',
    'Vadodara',
    'Anand',
    'Bhavnagar',
    'Bharuch',
    'Others',
  ]),
  ferry: tile('Ferry', 'Ferry', 'FerryListing'),
  news: tile('News', 'News', 'NewsListing'),
} as const;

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
