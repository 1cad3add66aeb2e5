// The two telephone directories the directory screen shows: blood banks by district and GSRTC
// depots by division. What differs between them (their title, the filter's label, the table
// read, the card's lines) is in their records; the screen reads it from there. A depot's card
// names its places (depot, control point, division) in the rider's script where the timetable
// has GSRTC's local name for them; a blood bank's card shows its hospital and address as stored.
import { translate, type NameOf } from '../i18n';
import type { TimetableConnection } from '../store/connection';
import { bloodBankDistrictsOf, bloodBanksOf, gsrtcDepotsOf, gsrtcDivisionsOf } from './queries';

/** One card of a directory. */
export type DirectoryEntry = {
  id: number;
  title: string;
  detail: string;
  /** the value the filter compares exactly */
  filterValue: unknown;
  /** the numbers to dial (none: the card's telephone button is disabled) */
  numbers: string[];
  /** the places the card names that may have a local name (GSRTC's localities, in English) */
  places: string[];
  /** the card's title and detail with its places named by `nameOf` */
  linesIn(nameOf: NameOf<string>): { title: string; detail: string };
};

export interface Directory {
  /** the header's title, in the language of the moment it is read */
  readonly title: string;
  /** where its title and the text beside the filter are among the directories' texts */
  texts: 'bloodBanks' | 'gsrtcDepots';
  /** every entry in stored order */
  entriesOf(connection: TimetableConnection): Promise<DirectoryEntry[]>;
  /** the distinct values the filter offers after "All", sorted */
  filterValuesOf(connection: TimetableConnection): Promise<string[]>;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The numbers of a telephone list: its parts between commas, each without surrounding blanks;
 * blank parts are no numbers.
 */
export function numbersOf(phoneNo: unknown): string[] {
  return text(phoneNo)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Address, district and pincode, each only where present, so no line ends in a bare ", ". */
export const bloodBankLine = (row: { address: unknown; district: unknown; pincode: unknown }) =>
  [row.address, row.district, row.pincode]
    .map((part) => text(part).trim())
    .filter((part) => part !== '')
    .join(', ');

const asStored: NameOf<string> = (_place, english) => english;

/**
 * The depot, and its control point in parentheses where it has one; `nameOf` names each place
 * (by default as stored).
 */
export function depotTitle(
  row: { depot: unknown; control_point: unknown },
  nameOf: NameOf<string> = asStored,
): string {
  const depot = nameOf(text(row.depot), text(row.depot));
  const controlPoint = text(row.control_point).trim();
  return controlPoint === '' ? depot : `${depot} (${nameOf(controlPoint, controlPoint)})`;
}

export const bloodBanks: Directory = {
  get title() {
    return translate('directories')('bloodBanks.title');
  },
  texts: 'bloodBanks',
  entriesOf: async (connection) =>
    (await bloodBanksOf(connection)).map((row) => {
      const lines = { title: text(row.hospital), detail: bloodBankLine(row) };
      return {
        id: row.id,
        ...lines,
        filterValue: row.district,
        numbers: numbersOf(row.phone_no),
        places: [],
        linesIn: () => lines,
      };
    }),
  filterValuesOf: bloodBankDistrictsOf,
};

export const gsrtcDepots: Directory = {
  get title() {
    return translate('directories')('gsrtcDepots.title');
  },
  texts: 'gsrtcDepots',
  entriesOf: async (connection) =>
    (await gsrtcDepotsOf(connection)).map((row) => {
      const division = text(row.division);
      return {
        id: row.id,
        title: depotTitle(row),
        detail: division,
        filterValue: row.division,
        numbers: numbersOf(row.phone_no),
        places: [text(row.depot), text(row.control_point).trim(), division].filter(Boolean),
        linesIn: (nameOf: NameOf<string>) => ({
          title: depotTitle(row, nameOf),
          detail: nameOf(division, division),
        }),
      };
    }),
  filterValuesOf: gsrtcDivisionsOf,
};
