// What the feedback endpoint accepts: the timing vote of the timelines and the contact forms.
// Each check takes the parsed body as it came and returns either the accepted body, with its
// members as sent and in their order, or the reason it was refused, meant for a person.
import { CONTACT_FIELD_LIMITS } from '../src/forms/contactFieldLimits';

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

// service keys name timetable tables: lower case words joined by underscores
const SERVICE_KEY = /^[a-z][a-z0-9_]{0,63}$/;
const MAX_ID_TEXT = 64;

type Member = {
  required: boolean;
  check: (value: unknown) => string | undefined;
};

function text(maxLength: number) {
  return (value: unknown): string | undefined => {
    if (typeof value !== 'string') return 'must be a text';
    if (value.trim() === '') return 'must not be empty';
    if (value.length > maxLength) return `must be at most ${maxLength} characters`;
    return undefined;
  };
}

function serviceKey(value: unknown): string | undefined {
  if (typeof value !== 'string' || !SERVICE_KEY.test(value)) return 'must be a service key';
  return undefined;
}

// Identifiers travel as the app holds them: a text of digits or a number.
function identifier(value: unknown): string | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? undefined : 'must be a finite number';
  if (typeof value === 'string') {
    return value.length > MAX_ID_TEXT ? `must be at most ${MAX_ID_TEXT} characters` : undefined;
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
  message: { required: true, check: text(CONTACT_FIELD_LIMITS.message) },
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkBody<T>(body: unknown, members: Record<string, Member>): Checked<T> {
  if (!isPlainObject(body)) return { ok: false, message: 'The body must be a JSON object.' };
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(members, key)) return { ok: false, message: `Unknown member "${key}".` };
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
