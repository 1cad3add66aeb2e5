// Where riders' feedback is kept: PostgreSQL when the server is given a database address
// (several instances share it), else the data folder's SQLite file (one machine, the default).
import { PostgresFeedbackStore } from './postgresFeedbackStore';
import { SqliteFeedbackStore } from './sqliteFeedbackStore';
import type { ContactForm, TimingVote } from './feedbackBodies';
import type { FeedbackStore, StoredFeedback } from './storedFeedback';

export type { FeedbackStore, StoredFeedback } from './storedFeedback';
export { FeedbackUnavailableError } from './storedFeedback';
export { feedbackFile, readStoredFeedback } from './sqliteFeedbackStore';

export type FeedbackPlace = {
  /** the data folder, whose feedback.db holds the posts when no database address is given */
  dataDir: string;
  /** a postgres:// address */
  databaseUrl?: string;
};

/** Opens the store for the server; throws, naming the file or the host and the reason. */
export async function openFeedbackStore(
  place: FeedbackPlace,
  log?: (line: string) => void,
): Promise<FeedbackStore> {
  return place.databaseUrl
    ? PostgresFeedbackStore.open(place.databaseUrl, log)
    : SqliteFeedbackStore.open(place.dataDir);
}

/** What a store holds, read beside a running server (for tests, checks and benchmarks). */
export async function readFeedback(place: FeedbackPlace): Promise<{
  votes: StoredFeedback<TimingVote>[];
  messages: StoredFeedback<ContactForm>[];
}> {
  const store = place.databaseUrl
    ? PostgresFeedbackStore.openToRead(place.databaseUrl)
    : SqliteFeedbackStore.openToRead(place.dataDir);
  try {
    return { votes: await store.timingVotes(), messages: await store.contactMessages() };
  } finally {
    await store.close();
  }
}
