// What a place's page shows, worked out from its document: which sections appear, the amenities
// and the public page address that is shared.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { settings } from '../platform/settings';
import type { Place } from '../common';

/** The district choices of the place list, position 1 first; "Gujarat" stands for all places. */
export const EXPLORE_DISTRICTS = [
  'Gujarat',
  'Kutch',
  'Banaskantha',
  'Patan',
  'Mehesana',
  'Sabarkantha',
  'Gandhinagar',
  'Ahmadabad',
  'Surendranagar',
  'Rajkot',
  'Jamnagar',
  'Porbandar',
  'Junagadh',
  'Amreli',
  'Bhavnagar',
  'Anand',
  'Kheda',
  'Panchmahal',
  'Dahod',
  'Vadodara',
  'Narmada',
  'Bharuch',
  'Dang',
  'Navsari',
  'Valsad',
  'Surat',
  'Tapi',
  'Aravalli',
  'Botad',
  'Chhota',
  'Devbhoomi',
  'Gir',
  'Mahisagar',
  'Morbi',
] as const;

export type District = (typeof EXPLORE_DISTRICTS)[number];

/** The key of a district choice's name among the texts (its name in small letters). */
export const districtKey = (district: District) => district.toLowerCase() as Lowercase<District>;

/** The backend's number of a district choice: its position in the list, counted from 1. */
export const districtNumberOf = (district: string) =>
  EXPLORE_DISTRICTS.indexOf(district as District) + 1;

/** Timings appear when any of these four is given; a closing time alone does not show them. */
export const showsTimings = (place: Place) =>
  place.open_time !== undefined ||
  place.time_spent !== undefined ||
  place.entry_fees !== undefined ||
  place.booking_link !== undefined;

type Icon = ComponentProps<typeof MaterialIcons>['name'];

// the amenities we have a picture for; each key names its caption among the texts too
const AMENITIES = {
  parking: 'local-parking',
  shop: 'shopping-bag',
  wifi: 'wifi',
  food_n_drinks: 'fastfood',
  guide: 'emoji-people',
} as const satisfies Record<string, Icon>;

export type Amenity = { key: keyof typeof AMENITIES; icon: Icon };

const isAmenity = (key: string): key is Amenity['key'] =>
  Object.prototype.hasOwnProperty.call(AMENITIES, key);

/** The amenities of a place in the order given; keys we have no picture for are left out. */
export const amenitiesOf = (keys: readonly string[] | undefined): Amenity[] =>
  (keys ?? []).flatMap((key) => (isAmenity(key) ? [{ key, icon: AMENITIES[key] }] : []));

export type PlaceLocation = { latitude: number; longitude: number };

/** Where the map is centred; none when either coordinate is missing or zero. */
export function locationOf(place: Place): PlaceLocation | undefined {
  const { latitude, longitude } = place;
  if (!latitude || !longitude) return undefined;
  return { latitude, longitude };
}

/** The public web page of a place, which the share sheet sends and an incoming link opens. */
export const publicPageAddress = (id: string | number) =>
  `${settings.explorePublicBase}${encodeURIComponent(String(id))}`;

/** How far the page's card reaches up over the picture. */
export const cardOverlap = (windowHeight: number) => Math.round(windowHeight / 2.4);
