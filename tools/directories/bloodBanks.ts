// Turns the government blood bank directory (data.gov.in, kept with the shared open datasets) into
// data/directories/blood_banks.csv: every Gujarat row, in the directory's order, cleaned.
// Run it again when the directory is refreshed:
//   node --import tsx tools/directories/bloodBanks.ts
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';
import { ALL_DISTRICTS, EXPLORE_DISTRICTS } from '../../server/documents/districts';
import { parseCsv, type CsvRecord } from '../csv';
import { sharedDataset } from '../sharedData';
import { formatCsv } from './writeCsv';

/** The directory file, relative to the shared datasets folder. */
export const RAW_DIRECTORY = 'blood-banks/blood-banks_raw.csv';
export const BLOOD_BANKS_CSV = path.resolve(
  __dirname,
  '..',
  '..',
  'data',
  'directories',
  'blood_banks.csv',
);

export const BLOOD_BANK_COLUMNS = [
  'hospital',
  'address',
  'district',
  'pincode',
  'phone_no',
] as const;
export type BloodBank = Record<(typeof BLOOD_BANK_COLUMNS)[number], string>;

/** Telephone fields of the directory, in the order their numbers are offered. */
export const PHONE_FIELDS = ['Contact No', 'Mobile', 'Helpline'] as const;

/** A part of a telephone field that is not a whole number and is left out. */
export type LeftOut = { srNo: string; field: string; parts: string[] };

// Landline numbers the directory prints without their leading 0: the digits after it are the
// Ahmedabad code 79 and an exchange of the same hospital, and dialled as printed they would
// reach a mobile phone.
const MISSING_TRUNK_ZERO: Record<string, string> = {
  '7922684274': '079-22684274',
  '7940011620': '079-40011620',
  '7940011918': '079-40011918',
};

// The district names the app shows elsewhere (the Explore list), and the directory's other
// spellings of them.
const DISTRICTS = new Map(
  EXPLORE_DISTRICTS.filter((d) => d.number !== ALL_DISTRICTS).map((d) => [
    d.name.toLowerCase(),
    d.name,
  ]),
);
const DISTRICT_SPELLINGS: Record<string, string> = { kachchh: 'Kutch', kachch: 'Kutch' };

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** Entities decoded, line breaks and runs of blanks made one blank, no blank before a comma. */
function cleanText(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&([a-z]+);/gi, (m, name: string) => ENTITIES[name.toLowerCase()] ?? m)
    .replace(/\s+/g, ' ')
    .replace(/ ,/g, ',')
    .trim()
    .replace(/[\s,.]+$/, '');
}

function districtName(text: string, srNo: string): string {
  const key = text.replace(/\s+/g, ' ').trim().toLowerCase();
  const name = DISTRICTS.get(key) ?? DISTRICT_SPELLINGS[key];
  if (!name) throw new Error(`Sr No ${srNo}: unknown district "${text}"`);
  return name;
}

function pincode(text: string): string {
  return text.match(/\b\d{6}\b/)?.[0] ?? '';
}

/** The digits that identify a number within India: without the leading trunk 0. */
export function nationalDigits(number: string): string {
  return number.replace(/\D/g, '').replace(/^0/, '');
}

/**
 * The whole numbers of one telephone field. Extensions (in brackets or after "Ext") are dropped;
 * a number followed by short alternatives ("25461380 / 81 / 82", "22683721-31") is written once,
 * as its first number; a number is whole when it has ten digits after its trunk 0. A landline
 * printed with its area code apart ("079 26577621") is written "079-26577621"; other numbers as
 * their digits.
 */
export function fieldNumbers(text: string): { numbers: string[]; leftOut: string[] } {
  const numbers: string[] = [];
  const leftOut: string[] = [];
  const withoutExtensions = text.replace(/\([^)]*\)/g, ' ').replace(/\bext[^,]*/gi, ' ');
  for (const piece of withoutExtensions.split(',')) {
    const part = piece.replace(/\s*[/-]\s*\d{1,4}(?!\d).*$/, '').trim();
    if (!/\d/.test(part)) continue; // empty, "NA", "--"
    const groups = part.split(/\s+/);
    const digits = groups.join('');
    if (!/^\d+$/.test(digits) || nationalDigits(digits).length !== 10) {
      leftOut.push(piece.trim());
      continue;
    }
    const areaApart = groups.length > 1 && /^0\d{2,4}$/.test(groups[0]);
    numbers.push(
      MISSING_TRUNK_ZERO[digits] ??
        (areaApart ? `${groups[0]}-${groups.slice(1).join('')}` : digits),
    );
  }
  return { numbers, leftOut };
}

/** The directory's records; the file is Windows-1252 text. */
export function readDirectory(bytes: Uint8Array): CsvRecord[] {
  return parseCsv(new TextDecoder('windows-1252').decode(bytes)).records;
}

export function isGujarat(record: CsvRecord): boolean {
  return record.values.State.trim().toLowerCase() === 'gujarat';
}

export function convertBloodBanks(bytes: Uint8Array): { banks: BloodBank[]; leftOut: LeftOut[] } {
  const leftOut: LeftOut[] = [];
  const banks = readDirectory(bytes)
    .filter(isGujarat)
    .map(({ values }) => {
      const srNo = values['Sr No'];
      const phones = new Map<string, string>();
      for (const field of PHONE_FIELDS) {
        const found = fieldNumbers(values[field]);
        for (const number of found.numbers) {
          const key = nationalDigits(number);
          if (!phones.has(key)) phones.set(key, number);
        }
        if (found.leftOut.length) leftOut.push({ srNo, field, parts: found.leftOut });
      }
      return {
        hospital: cleanText(values['Blood Bank Name']),
        address: cleanText(values.Address),
        district: districtName(values.District, srNo),
        pincode: pincode(values.Pincode),
        phone_no: [...phones.values()].join(','),
      };
    });
  return { banks, leftOut };
}

export function bloodBanksCsv(banks: BloodBank[]): string {
  return formatCsv(BLOOD_BANK_COLUMNS, banks);
}

if (require.main === module) {
  const raw = sharedDataset(RAW_DIRECTORY);
  if (!raw.path) {
    console.error(raw.skip);
    process.exit(1);
  }
  const { banks, leftOut } = convertBloodBanks(fs.readFileSync(raw.path));
  fs.writeFileSync(BLOOD_BANKS_CSV, bloodBanksCsv(banks));
  console.log(
    `Wrote ${path.relative(process.cwd(), BLOOD_BANKS_CSV)}: ${banks.length} blood banks`,
  );
  for (const { srNo, field, parts } of leftOut)
    console.log(`  left out of Sr No ${srNo} ${field}: ${parts.map((p) => `"${p}"`).join(', ')}`);
}
