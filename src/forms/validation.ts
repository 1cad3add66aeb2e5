// The checks of a contact form, run in order at every press of Submit, and the address check
// they use. The address check is a scanner over the text, each character looked at a bounded
// number of times, so a long pasted text costs in step with its length whatever the engine.
import type { ContactField } from './contactFieldLimits';

export type ContactFields = Record<ContactField, string>;
export type FieldErrors = Record<ContactField, string | undefined>;

export const NO_ERRORS: FieldErrors = {
  name: undefined,
  email_id: undefined,
  mobile_number: undefined,
  message: undefined,
};

// characters a local part written without quotes may not hold (white space is tested apart)
const LOCAL_PART_EXCLUDED = new Set([
  '<',
  '>',
  '(',
  ')',
  '[',
  ']',
  '\\',
  '.',
  ',',
  ';',
  ':',
  '@',
  '"',
]);
const WHITE_SPACE = /\s/;
const LINE_BREAKS = new Set(['\n', '\r', '\u2028', '\u2029']);

const isDigit = (c: string) => c >= '0' && c <= '9';
const isLetter = (c: string) => c >= 'a' && c <= 'z';

/** One or more dot-separated runs, no run empty, none holding an excluded character. */
function isDotAtomLocalPart(local: string): boolean {
  let runLength = 0;
  for (const c of local) {
    if (c === '.') {
      if (runLength === 0) return false;
      runLength = 0;
    } else if (LOCAL_PART_EXCLUDED.has(c) || WHITE_SPACE.test(c)) {
      return false;
    } else {
      runLength++;
    }
  }
  return runLength > 0;
}

/** A double quote, one or more characters that are not line breaks, a double quote. */
function isQuotedLocalPart(local: string): boolean {
  if (local.length < 3 || local[0] !== '"' || local[local.length - 1] !== '"') return false;
  for (let i = 1; i < local.length - 1; i++) if (LINE_BREAKS.has(local[i])) return false;
  return true;
}

/** "[" then four groups of one to three digits joined by dots, then "]". */
function isAddressLiteral(domain: string): boolean {
  if (domain[0] !== '[' || domain[domain.length - 1] !== ']') return false;
  const groups = domain.slice(1, -1).split('.');
  return (
    groups.length === 4 &&
    groups.every((group) => group.length >= 1 && group.length <= 3 && [...group].every(isDigit))
  );
}

/** Labels of letters a-z, digits and hyphens, each followed by a dot, then two or more letters. */
function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const last = labels[labels.length - 1];
  if (last.length < 2 || ![...last].every(isLetter)) return false;
  return labels
    .slice(0, -1)
    .every(
      (label) =>
        label.length > 0 && [...label].every((c) => isLetter(c) || isDigit(c) || c === '-'),
    );
}

/**
 * Whether the whole text is one address: a local part, the at sign and a domain, nothing before
 * or after. Letters are compared as given, so callers lower-case first.
 */
export function isEmailAddress(text: string): boolean {
  // a domain holds no at sign, so the last one is the separator (a quoted local part may hold some)
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return (
    (isDotAtomLocalPart(local) || isQuotedLocalPart(local)) &&
    (isAddressLiteral(domain) || isDomainName(domain))
  );
}

/** Exactly ten characters, each a digit 0 to 9: no prefix, blank or dash. */
export function isMobileNumber(text: string): boolean {
  return text.length === 10 && [...text].every(isDigit);
}

/** The four checks, all of them, in order; each sets or clears its own error. */
export function contactFormErrors(fields: ContactFields): FieldErrors {
  const blank = (text: string) => text.trim() === '';
  return {
    name: blank(fields.name) ? 'Name is required.' : undefined,
    email_id: blank(fields.email_id)
      ? 'Email Id is required.'
      : isEmailAddress(fields.email_id.toLowerCase())
        ? undefined
        : 'Invalid Email Id.',
    mobile_number: blank(fields.mobile_number)
      ? 'Mobile Number is required.'
      : isMobileNumber(fields.mobile_number)
        ? undefined
        : 'Invalid Mobile Number.',
    message: blank(fields.message) ? 'Message is required.' : undefined,
  };
}

export const hasErrors = (errors: FieldErrors) => Object.values(errors).some(Boolean);
