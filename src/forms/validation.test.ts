import { randomSource } from '../../server/pictures/randomSource';
import { contactFormErrors, isEmailAddress, isMobileNumber } from './validation';

const valid = {
  name: 'Asha',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: 'Hi',
};
const emailError = (email_id: string) => contactFormErrors({ ...valid, email_id }).email_id;

describe('the address check', () => {
  it.each([
    ['a plain address', 'asha@example.in'],
    ['capitals', 'ASHA.Patel@Example.IN'],
    ['dotted local part and sub-domains', 'asha.patel+bus@mail.example.co.in'],
    ['hyphens and digits in labels', 'a_b-c@gsrtc-2.gujarat1.org'],
    ['a quoted local part with blanks', '"Asha Patel"@example.in'],
    ['a quoted local part holding an at sign and a quote', '"a@b"c"@example.in'],
    ['a bracketed literal of four digit groups', 'asha@[192.168.0.1]'],
    ['a literal whose groups are not bytes', 'asha@[999.0.00.123]'],
    ['letters of other scripts in the local part', 'આશા@example.in'],
  ])('passes %s', (_name, address) => {
    expect(emailError(address)).toBeUndefined();
  });

  it.each([
    ['a blank before', ' asha@example.in'],
    ['a blank after', 'asha@example.in '],
    ['a line break after', 'asha@example.in\n'],
    ['a one-letter last label', 'asha@example.i'],
    ['a last label of digits', 'asha@example.123'],
    ['a digit in the last label', 'asha@example.in1'],
    ['a domain of one label', 'asha@localhost'],
    ['an empty label', 'asha@example..in'],
    ['a leading dot in the domain', 'asha@.example.in'],
    ['an underscore in the domain', 'asha@exa_mple.in'],
    ['a leading dot in the local part', '.asha@example.in'],
    ['a trailing dot in the local part', 'asha.@example.in'],
    ['a doubled dot in the local part', 'as..ha@example.in'],
    ['a blank inside', 'as ha@example.in'],
    ['a bracket in the local part', 'asha(x)@example.in'],
    ['two at signs', 'asha@@example.in'],
    ['no at sign', 'asha.example.in'],
    ['no local part', '@example.in'],
    ['no domain', 'asha@'],
    ['an empty quoted local part', '""@example.in'],
    ['a line break in a quoted local part', '"as\nha"@example.in'],
    ['a literal of three groups', 'asha@[192.168.1]'],
    ['a literal group of four digits', 'asha@[192.168.1.1000]'],
    ['an unclosed literal', 'asha@[192.168.1.1'],
  ])('refuses %s with "Invalid Email Id."', (_name, address) => {
    expect(emailError(address)).toBe('Invalid Email Id.');
  });

  it('reports an empty or blank address as missing rather than invalid', () => {
    expect(emailError('')).toBe('Email Id is required.');
    expect(emailError('   ')).toBe('Email Id is required.');
  });

  // The classic address pattern, as a regular expression: the scanner must decide as it does.
  const PATTERN =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

  it('decides as the classic pattern on 20,000 texts built from the characters that matter', () => {
    const random = randomSource(16);
    const alphabet = [
      'a',
      'b',
      'z',
      '0',
      '9',
      '.',
      '@',
      '"',
      '[',
      ']',
      '-',
      '_',
      ' ',
      '\n',
      'અ',
      '(',
      '\\',
    ];
    const pieces = ['a.b', 'in', '[1.2.3.4]', '"x"', '@', '..', 'ab@cd.ef', '1.22.333'];
    let passed = 0;
    for (let i = 0; i < 20_000; i++) {
      let text = '';
      const length = 1 + Math.floor(random() * 14);
      for (let j = 0; j < length; j++) {
        text +=
          random() < 0.25
            ? pieces[Math.floor(random() * pieces.length)]
            : alphabet[Math.floor(random() * alphabet.length)];
      }
      const expected = PATTERN.test(text);
      if (isEmailAddress(text) !== expected)
        throw new Error(`disagrees on ${JSON.stringify(text)}`);
      if (expected) passed++;
    }
    // the sample holds addresses that pass, not only refusals
    expect(passed).toBeGreaterThan(100);
  });
});

describe('the mobile number check', () => {
  it.each([
    ['ten digits', '9876543210', true],
    ['a country prefix', '+919876543210', false],
    ['a prefix of 91 alone', '919876543210', false],
    ['blanks', '98765 43210', false],
    ['a blank before', ' 9876543210', false],
    ['dashes', '98765-43210', false],
    ['nine digits', '987654321', false],
    ['eleven digits', '98765432101', false],
    ['digits of another script', '૯૮૭૬૫૪૩૨૧૦', false],
  ])('%s: %s', (_name, text, passes) => {
    expect(isMobileNumber(text)).toBe(passes);
  });
});

describe('the four checks', () => {
  it('all run at once, in order, each with its own text', () => {
    expect(contactFormErrors({ name: '', email_id: '', mobile_number: '', message: '' })).toEqual({
      name: 'Name is required.',
      email_id: 'Email Id is required.',
      mobile_number: 'Mobile Number is required.',
      message: 'Message is required.',
    });
    expect(
      contactFormErrors({ name: ' \t', email_id: 'asha@', mobile_number: '12', message: '\n' }),
    ).toEqual({
      name: 'Name is required.',
      email_id: 'Invalid Email Id.',
      mobile_number: 'Invalid Mobile Number.',
      message: 'Message is required.',
    });
  });
});
