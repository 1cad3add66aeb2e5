// The two telephone directories the directory screen shows: blood banks by district and GSRTC
// depots by division. What differs between them (their title, the filter's label, the table
// read, the card's lines) is in their records; the screen reads it from there.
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
};

export interface Directory {
  /** the header's title */
  title: string;
  /** the text beside the filter */
  filterLabel: string;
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

/** The depot, and its control point in parentheses where it has one. */
export function depotTitle(row: { depot: unknown; control_point: unknown }): string {
  const controlPoint = text(row.control_point).trim();
  return controlPoint === '' ? text(row.depot) : `${text(row.depot)} (${controlPoint})`;
}

export const bloodBanks: Directory = {
  title: 'Blood banks',
  filterLabel: ' Select a city',
  entriesOf: async (connection) =>
    (await bloodBanksOf(connection)).map((row) => ({
      id: row.id,
      title: text(row.hospital),
      detail: bloodBankLine(row),
      filterValue: row.district,
      numbers: numbersOf(row.phone_no),
    })),
  filterValuesOf: bloodBankDistrictsOf,
};

export const gsrtcDepots: Directory = {
  title: 'GSRTC Enquiry',
  filterLabel: ' Select a division',
  entriesOf: async (connection) =>
    (await gsrtcDepotsOf(connection)).map((row) => ({
      id: row.id,
      title: depotTitle(row),
      detail: text(row.division),
      filterValue: row.division,
      numbers: numbersOf(row.phone_no),
    })),
  filterValuesOf: gsrtcDivisionsOf,
};
