import fs from 'node:fs';
import { ALL_DISTRICTS, EXPLORE_DISTRICTS } from '../../server/documents/districts';
import { parseCsv } from '../csv';
import { sharedDataset } from '../sharedData';
import {
  BLOOD_BANKS_CSV,
  PHONE_FIELDS,
  RAW_DIRECTORY,
  bloodBanksCsv,
  convertBloodBanks,
  fieldNumbers,
  isGujarat,
  nationalDigits,
  readDirectory,
} from './bloodBanks';

describe('a telephone field of the blood bank directory', () => {
  it.each([
    ['079 26577621  (Extn.341)', ['079-26577621'], []],
    ['079 25461380 / 81 / 82 / 83 / 84 (Extn. 219) ', ['079-25461380'], []],
    ['079 22683949/50/51/52, 07922683721-31 (Extn.1419)', ['079-22683949', '07922683721'], []],
    ['0261 2368043, 0261 2368044 (Extn.1728,1729)', ['0261-2368043', '0261-2368044'], []],
    ['079 23221931, 079 23221932 Ext. 138', ['079-23221931', '079-23221932'], []],
    ['079 2268 8000 ', ['079-22688000'], []],
    ['09909016254, 098244 78775,     ', ['09909016254', '09824478775'], []],
    ['na', [], []],
    ['--', [], []],
    ['079 6648138,079 66048000', ['079-66048000'], ['079 6648138']],
    ['972,778,258', [], ['972', '778', '258']],
    ['7940011620', ['079-40011620'], []],
  ])('"%s" gives %j, leaving out %j', (text, numbers, leftOut) => {
    expect(fieldNumbers(text)).toEqual({ numbers, leftOut });
  });
});

const raw = sharedDataset(RAW_DIRECTORY);
const describeWithDirectory = raw.path ? describe : describe.skip;
if (raw.skip) console.warn(raw.skip);

describeWithDirectory('the shipped blood banks, against the government directory', () => {
  const bytes = raw.path ? fs.readFileSync(raw.path) : Buffer.alloc(0);
  const gujarat = raw.path ? readDirectory(bytes).filter(isGujarat) : [];
  const shippedText = fs.readFileSync(BLOOD_BANKS_CSV, 'utf8');
  const shipped = parseCsv(shippedText).records.map((r) => r.values);
  const letters = (text: string) => text.replace(/[^a-z0-9]/gi, '').toLowerCase();

  it('are what the converter writes from the directory today', () => {
    expect(shippedText).toBe(bloodBanksCsv(convertBloodBanks(bytes).banks));
  });

  it('are every Gujarat bank, in the directory order, under an app district name', () => {
    expect(gujarat).toHaveLength(136);
    expect(shipped.map((b) => letters(b.hospital))).toEqual(
      gujarat.map((r) => letters(r.values['Blood Bank Name'])),
    );
    const districts = EXPLORE_DISTRICTS.filter((d) => d.number !== ALL_DISTRICTS).map(
      (d) => d.name,
    );
    for (const bank of shipped) {
      expect(districts).toContain(bank.district);
      expect(bank.address).not.toMatch(/\s{2}|[\r\n]/);
    }
    expect(shipped.map((b) => b.pincode)).toEqual(
      gujarat.map((r) => r.values.Pincode.match(/\d{6}/)?.[0] ?? ''),
    );
  });

  it('carry the same whole numbers as the directory, each bank its own', () => {
    // a whole number is ten digits after the trunk 0, its digit groups written apart by blanks
    const published = (field: string) =>
      (field.replace(/(\d) (?=\d)/g, '$1').match(/\d+/g) ?? [])
        .map(nationalDigits)
        .filter((digits) => digits.length === 10);
    shipped.forEach((bank, index) => {
      expect(bank.phone_no).not.toBe('');
      expect(new Set(bank.phone_no.split(',').map(nationalDigits))).toEqual(
        new Set(PHONE_FIELDS.flatMap((field) => published(gujarat[index].values[field]))),
      );
    });
  });
});
