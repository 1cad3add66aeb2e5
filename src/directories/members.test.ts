import { startsAt } from './FerryScreen';
import { bloodBankLine, depotTitle, numbersOf } from './members';

describe('directory cards', () => {
  it.each([
    ['079-26577621', ['079-26577621']],
    ['079-26577621,09925144720', ['079-26577621', '09925144720']],
    ['1800-233-666666, 079-22835000', ['1800-233-666666', '079-22835000']],
    ['079-1,,079-2', ['079-1', '079-2']], // an empty part between commas is no number
    [' , 079-1 ,', ['079-1']], // nor are blanks
    ['', []],
    ['  ', []],
    [null, []],
  ])('the telephone list %p offers %p', (phoneNo, numbers) => {
    expect(numbersOf(phoneNo)).toEqual(numbers);
  });

  it.each([
    [
      { address: 'Ellisbridge, Ahmedabad', district: 'Ahmedabad', pincode: '380006' },
      'Ellisbridge, Ahmedabad, Ahmedabad, 380006',
    ],
    [
      { address: 'Pith Bazar, Khambhat', district: 'Anand', pincode: '' },
      'Pith Bazar, Khambhat, Anand',
    ],
    [
      { address: 'Pith Bazar, Khambhat', district: 'Anand', pincode: null },
      'Pith Bazar, Khambhat, Anand',
    ],
    [{ address: null, district: 'Anand', pincode: '388620' }, 'Anand, 388620'],
  ])('a blood bank at %p reads %p', (row, line) => {
    expect(bloodBankLine(row)).toBe(line);
  });

  it.each([
    [
      { depot: 'Ahmedabad', control_point: 'Geeta Mandir Bus Port' },
      'Ahmedabad (Geeta Mandir Bus Port)',
    ],
    [{ depot: 'Ahmedabad', control_point: '  Nehrunagar ' }, 'Ahmedabad (Nehrunagar)'],
    [{ depot: 'Dholka', control_point: '   ' }, 'Dholka'],
    [{ depot: 'Dholka', control_point: '' }, 'Dholka'],
    [{ depot: 'Dholka', control_point: null }, 'Dholka'],
  ])('a depot %p is titled %p', (row, title) => {
    expect(depotTitle(row)).toBe(title);
  });

  it.each([
    ['13:30:00', 'Starts at 01:30 pm'],
    ['07:05:00', 'Starts at 07:05 am'],
    ['00:15:00', 'Starts at 12:15 am'],
    ['12:00:00', 'Starts at 12:00 pm'],
  ])('a sailing at %s reads %p', (time, label) => {
    expect(startsAt(time)).toBe(label);
  });
});
