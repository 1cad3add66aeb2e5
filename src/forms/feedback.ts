// The feedback endpoint client: timing votes from the timelines and the four contact forms.
// One POST per call, no retry and no queue; a request that cannot complete and an answer that is
// not JSON both reach the caller as one FeedbackNotSent. Any JSON answer, whatever its status,
// is the endpoint's reply, and its message is for the rider.
import { settings } from '../platform/settings';
import { NoJsonAnswer, requestJson } from '../platform/http';

export const TIMING_VOTE_PATH = '/feedback-api-orbelo.php';
export const CONTACT_FORM_PATH = '/feedback-api.php';
export const TIMING_VOTE_APP = 'Orbelo Feedback Timeline';

/** A station or route identifier as the screen received it: a text of digits or a number. */
export type Identifier = string | number;
type Absent = undefined | null;

export type TimingVote = {
  service?: string | Absent;
  from?: Identifier | Absent;
  to?: Identifier | Absent;
  route_id?: Identifier | Absent;
  /** "1" for "Useful", "0" for "Not Useful" */
  feedback: '1' | '0';
};

export type ContactForm = {
  /** ReportError only */
  service?: string | Absent;
  /** ReportError only */
  route_id?: Identifier | Absent;
  name: string;
  email_id: string;
  mobile_number: string;
  message: string;
};

export type FeedbackAnswer = {
  /** the text for the rider, when the answer carried one */
  message?: string;
  status: number;
};

export class FeedbackNotSent extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FeedbackNotSent';
  }
}

export const FEEDBACK_TIMEOUT_MS = 20_000;

/** Members in the given order, leaving out those the caller does not have. */
function bodyOf(members: Array<[string, unknown]>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of members) {
    if (value !== undefined && value !== null) body[key] = value;
  }
  return body;
}

export function timingVoteBody(vote: TimingVote): Record<string, unknown> {
  return bodyOf([
    ['app', TIMING_VOTE_APP],
    ['service', vote.service],
    ['from', vote.from],
    ['to', vote.to],
    ['route_id', vote.route_id],
    ['feedback', vote.feedback],
  ]);
}

/** The fields go exactly as typed: the form has already checked them. */
export function contactFormBody(form: ContactForm): Record<string, unknown> {
  return bodyOf([
    ['service', form.service],
    ['route_id', form.route_id],
    ['name', form.name],
    ['email_id', form.email_id],
    ['mobile_number', form.mobile_number],
    ['message', form.message],
  ]);
}

function feedbackAddress(path: string, base: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

export async function postFeedback(
  path: string,
  body: Record<string, unknown>,
  headers: Record<string, string>,
  base: string = settings.feedbackBase,
  timeoutMs: number = FEEDBACK_TIMEOUT_MS,
): Promise<FeedbackAnswer> {
  const address = feedbackAddress(path, base);
  let status: number;
  let answer: unknown;
  try {
    ({ status, json: answer } = await requestJson(
      address,
      { method: 'POST', headers, body: JSON.stringify(body) },
      timeoutMs,
    ));
  } catch (cause) {
    const reason = cause instanceof NoJsonAnswer ? cause.reason : 'did not complete';
    throw new FeedbackNotSent(`POST ${address} ${reason}`, { cause });
  }
  const message =
    typeof answer === 'object' && answer !== null && 'message' in answer
      ? answer.message
      : undefined;
  return { status, message: typeof message === 'string' ? message : undefined };
}

/** The "Useful" / "Not Useful" vote of a trip or train timeline: one header, Content-Type. */
export function sendTimingVote(vote: TimingVote, base?: string): Promise<FeedbackAnswer> {
  return postFeedback(
    TIMING_VOTE_PATH,
    timingVoteBody(vote),
    { 'Content-Type': 'application/json' },
    base,
  );
}

/** Feedback, Advertise With Us, Contact Us and Report Error all send through here. */
export function sendContactForm(form: ContactForm, base?: string): Promise<FeedbackAnswer> {
  return postFeedback(
    CONTACT_FORM_PATH,
    contactFormBody(form),
    { Accept: 'application/json', 'Content-Type': 'application/json' },
    base,
  );
}
