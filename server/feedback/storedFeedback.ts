// What every feedback store offers the endpoint, whichever database holds the posts.
import type { ContactForm, TimingVote } from './feedbackBodies';

export type StoredFeedback<T> = { id: number; received_at: string; body: T };

/**
 * Timing votes and contact form messages, kept with the time they arrived. A save resolves only
 * once the row is committed, so a post is acknowledged only when a crash can no longer lose it.
 */
export interface FeedbackStore {
  /** Keeps an accepted vote, body as it was sent (member types included); gives its row id. */
  saveTimingVote(vote: TimingVote, receivedAt?: Date): Promise<number>;
  saveContactMessage(form: ContactForm, receivedAt?: Date): Promise<number>;
  timingVotes(): Promise<StoredFeedback<TimingVote>[]>;
  contactMessages(): Promise<StoredFeedback<ContactForm>[]>;
  close(): Promise<void>;
}

/** The database holding the feedback cannot be reached just now: the post is not kept. */
export class FeedbackUnavailableError extends Error {
  readonly statusCode = 503;
  constructor(
    where: string,
    readonly reason: string,
  ) {
    super(`The feedback database (${where}) cannot be reached: ${reason}`);
    this.name = 'FeedbackUnavailableError';
  }
}

export function rowsOf<T>(
  rows: Array<{ id: number | string; received_at: string | Date; body: string }>,
): StoredFeedback<T>[] {
  return rows.map((row) => ({
    id: Number(row.id),
    received_at: row.received_at instanceof Date ? row.received_at.toISOString() : row.received_at,
    body: JSON.parse(row.body),
  }));
}
