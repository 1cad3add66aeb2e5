// The districts of the Explore list, in the order of the app's drop-down: the app sends a
// district's position in that list (1 = "Gujarat" = every place), so this order is an interface.
export type ExploreDistrict = {
  /** position in the app's list, from 1 */
  number: number;
  /** the label of the app's drop-down */
  label: string;
  /** the name our place documents show under a title */
  name: string;
};

// label, then the full name where the drop-down shortens or spells it differently
const LIST: Array<[string, string?]> = [
  ['Gujarat'],
  ['Kutch'],
  ['Banaskantha'],
  ['Patan'],
  ['Mehesana', 'Mehsana'],
  ['Sabarkantha'],
  ['Gandhinagar'],
  ['Ahmadabad', 'Ahmedabad'],
  ['Surendranagar'],
  ['Rajkot'],
  ['Jamnagar'],
  ['Porbandar'],
  ['Junagadh'],
  ['Amreli'],
  ['Bhavnagar'],
  ['Anand'],
  ['Kheda'],
  ['Panchmahal'],
  ['Dahod'],
  ['Vadodara'],
  ['Narmada'],
  ['Bharuch'],
  ['Dang'],
  ['Navsari'],
  ['Valsad'],
  ['Surat'],
  ['Tapi'],
  ['Aravalli'],
  ['Botad'],
  ['Chhota', 'Chhota Udaipur'],
  ['Devbhoomi', 'Devbhoomi Dwarka'],
  ['Gir', 'Gir Somnath'],
  ['Mahisagar'],
  ['Morbi'],
];

export const EXPLORE_DISTRICTS: readonly ExploreDistrict[] = LIST.map(([label, name], index) => ({
  number: index + 1,
  label,
  name: name ?? label,
}));

/** The number that stands for the whole state rather than one district. */
export const ALL_DISTRICTS = 1;

export function districtByNumber(number: number): ExploreDistrict | undefined {
  return EXPLORE_DISTRICTS[number - 1];
}

/** The district a place names, by its full name or its drop-down label. */
export function districtByName(name: string): ExploreDistrict | undefined {
  return EXPLORE_DISTRICTS.find(
    (d) => d.number !== ALL_DISTRICTS && (d.name === name || d.label === name),
  );
}
