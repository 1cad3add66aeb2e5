// What the feedback endpoint accepts: the timing vote of the timelines and the contact forms.
// Each check takes the parsed body as it came and returns either the accepted body, with its
// members as sent and in their order, or the reason it was refused, meant for a person.
import { CONTACT_FIELD_LIMITS, SERVICE_KEYS } from '../../src/common';

export type StationId = string | number;

export type TimingVote = {
  app: string;
  service: string;
  from?: StationId;
  to?: StationId;
  route_id?: StationId;
  feedback: '1' | '0';
};

export type ContactForm = {
  service?: string;
  route_id?: StationId;
  name: string;
  email_id: string;
  mobile_number: string;
  message: string;
};

export type Checked<T> = { ok: true; body: T } | { ok: false; message: string };

type Member = {
  required: boolean;
  check: (value: unknown) => string | undefined;
};

// C0 and C1 control characters and DEL; a multi-line message keeps its line breaks and tabs
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
// half of a surrogate pair cannot be stored as UTF-8: the database would keep another text
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function text(maxLength: number, { lines = false } = {}) {
  return (value: unknown): string | undefined => {
    if (typeof value !== 'string') return 'must be a text';
    if (value.trim() === '') return 'must not be empty';
    if (value.length > maxLength) return `must be at most ${maxLength} characters`;
    if ((lines ? CONTROL_BUT_LINES : CONTROL).test(value)) {
      return 'must not hold control characters';
    }
    if (LONE_SURROGATE.test(value)) return 'must be valid Unicode text';
    return undefined;
  };
}

function serviceKey(value: unknown): string | undefined {
  if (typeof value !== 'string' || !SERVICE_KEYS.includes(value)) {
    return 'must be a service key of the timetable';
  }
  return undefined;
}

// Station and route ids are integers in the timetable; the app holds them as a text of digits
// (read back from its store) or as the number a row gave.
const DIGITS = /^[0-9]{1,15}$/;

function identifier(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'must be a finite number';
    return Number.isSafeInteger(value) && value >= 0 ? undefined : 'must be a whole number';
  }
  if (typeof value === 'string') {
    return DIGITS.test(value) ? undefined : 'must be a text of digits';
  }
  return 'must be a text or a number';
}

const VOTE: Record<keyof TimingVote, Member> = {
  app: { required: true, check: text(100) },
  service: { required: true, check: serviceKey },
  from: { required: false, check: identifier },
  to: { required: false, check: identifier },
  route_id: { required: false, check: identifier },
  feedback: {
    required: true,
    check: (value) => (value === '1' || value === '0' ? undefined : 'must be "1" or "0"'),
  },
};

const CONTACT: Record<keyof ContactForm, Member> = {
  service: { required: false, check: serviceKey },
  route_id: { required: false, check: identifier },
  // the app's form fields stop at the same lengths
  name: { required: true, check: text(CONTACT_FIELD_LIMITS.name) },
  email_id: { required: true, check: text(CONTACT_FIELD_LIMITS.email_id) },
  mobile_number: { required: true, check: text(CONTACT_FIELD_LIMITS.mobile_number) },
  message: { required: true, check: text(CONTACT_FIELD_LIMITS.message, { lines: true }) },
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkBody<T>(body: unknown, members: Record<string, Member>): Checked<T> {
  if (!isPlainObject(body)) return { ok: false, message: 'The body must be a JSON object.' };
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(members, key)) {
      const shown = key.length > 40 ? `${key.slice(0, 40)}…` : key;
      return { ok: false, message: `Unknown member ${JSON.stringify(shown)}.` };
    }
  }
  for (const [key, member] of Object.entries(members)) {
    const value = body[key];
    if (value === undefined) {
      if (member.required) return { ok: false, message: `Member "${key}" is required.` };
      continue;
    }
    const problem = member.check(value);
    if (problem) return { ok: false, message: `Member "${key}" ${problem}.` };
  }
  return { ok: true, body: body as T };
}

export function checkTimingVote(body: unknown): Checked<TimingVote> {
  return checkBody<TimingVote>(body, VOTE);
}

export function checkContactForm(body: unknown): Checked<ContactForm> {
  return checkBody<ContactForm>(body, CONTACT);
}
