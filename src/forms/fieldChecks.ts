// The checks of a contact form, run in order at every press of Submit, and the address check
// they use, without the texts that tell the rider (so tools and benchmarks load them in Node).
// The address check is a scanner over the text, each character looked at a bounded number of
// times, so a long pasted text costs in step with its length whatever the engine.
import type { ContactField } from '../common';

export type ContactFields = Record<ContactField, string>;
/** What is wrong with a field, named as the texts of the checks name it. */
export type FieldProblem =
  | 'nameRequired'
  | 'emailRequired'
  | 'emailInvalid'
  | 'mobileRequired'
  | 'mobileInvalid'
  | 'messageRequired';
export type FieldProblems = Record<ContactField, FieldProblem | undefined>;

// characters a local part written without quotes may not hold, besides white space
const LOCAL_PART_EXCLUDED = new Set([...'<>()[]\\.,;:@"'].map((c) => c.charCodeAt(0)));
const DOT = 0x2e;
const QUOTE = 0x22;
const HYPHEN = 0x2d;

/** What a regular expression's \s takes: blanks, line ends and the other Unicode spaces. */
function isWhiteSpace(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const isLineBreak = (code: number) =>
  code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const isLetter = (code: number) => code >= 0x61 && code <= 0x7a;

/** One or more dot-separated runs, no run empty, none holding an excluded character. */
function isDotAtomLocalPart(text: string, end: number): boolean {
  let runLength = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code === DOT) {
      if (runLength === 0) return false;
      runLength = 0;
    } else if (LOCAL_PART_EXCLUDED.has(code) || isWhiteSpace(code)) {
      return false;
    } else {
      runLength++;
    }
  }
  return runLength > 0;
}

/** A double quote, one or more characters that are not line breaks, a double quote. */
function isQuotedLocalPart(text: string, end: number): boolean {
  if (end < 3 || text.charCodeAt(0) !== QUOTE || text.charCodeAt(end - 1) !== QUOTE) return false;
  for (let i = 1; i < end - 1; i++) if (isLineBreak(text.charCodeAt(i))) return false;
  return true;
}

/** "[" then four groups of one to three digits joined by dots, then "]". */
function isAddressLiteral(text: string, start: number): boolean {
  if (text[start] !== '[' || text[text.length - 1] !== ']') return false;
  let groups = 1;
  let digits = 0;
  for (let i = start + 1; i < text.length - 1; i++) {
    const code = text.charCodeAt(i);
    if (code === DOT) {
      if (digits === 0 || ++groups > 4) return false;
      digits = 0;
    } else if (!isDigit(code) || ++digits > 3) {
      return false;
    }
  }
  return groups === 4 && digits > 0;
}

/** Labels of letters a-z, digits and hyphens, each followed by a dot, then two or more letters. */
function isDomainName(text: string, start: number): boolean {
  let labels = 1;
  let labelLength = 0;
  let lettersOnly = true;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === DOT) {
      if (labelLength === 0) return false;
      labels++;
      labelLength = 0;
      lettersOnly = true;
    } else if (isLetter(code)) {
      labelLength++;
    } else if (isDigit(code) || code === HYPHEN) {
      labelLength++;
      lettersOnly = false;
    } else {
      return false;
    }
  }
  return labels >= 2 && labelLength >= 2 && lettersOnly;
}

/**
 * Whether the whole text is one address: a local part, the at sign and a domain, nothing before
 * or after. Letters are compared as given, so callers lower-case first.
 */
export function isEmailAddress(text: string): boolean {
  // a domain holds no at sign, so the last one is the separator (a quoted local part may hold some)
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  return (
    (isDotAtomLocalPart(text, at) || isQuotedLocalPart(text, at)) &&
    (isAddressLiteral(text, at + 1) || isDomainName(text, at + 1))
  );
}

/** Exactly ten characters, each a digit 0 to 9: no prefix, blank or dash. */
export function isMobileNumber(text: string): boolean {
  if (text.length !== 10) return false;
  for (let i = 0; i < text.length; i++) if (!isDigit(text.charCodeAt(i))) return false;
  return true;
}

/** The four checks, all of them, in order; each names its field's problem or none. */
export function contactFormProblems(fields: ContactFields): FieldProblems {
  const blank = (text: string) => text.trim() === '';
  return {
    name: blank(fields.name) ? 'nameRequired' : undefined,
    email_id: blank(fields.email_id)
      ? 'emailRequired'
      : isEmailAddress(fields.email_id.toLowerCase())
        ? undefined
        : 'emailInvalid',
    mobile_number: blank(fields.mobile_number)
      ? 'mobileRequired'
      : isMobileNumber(fields.mobile_number)
        ? undefined
        : 'mobileInvalid',
    message: blank(fields.message) ? 'messageRequired' : undefined,
  };
}
