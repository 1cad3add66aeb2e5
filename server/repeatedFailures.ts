// Failures that repeat are written once with their stack, then counted: a full disk that fails
// every post writes one stack trace and then a line a minute with how many more there were, not
// a stack trace a post.

export type FailureLog = {
  /**
   * Notes one failure of a kind. The first of its kind (or the first after a quiet interval) is
   * written whole, as `describe` words it; the others are counted.
   */
  (kind: string, describe: () => string): void;
  /** Writes what is counted and not yet written, and stops the clock. */
  close(): void;
};

export const FAILURE_LOG_INTERVAL_MS = 60_000;

export function repeatedFailureLog(
  log: (line: string) => void,
  intervalMs = FAILURE_LOG_INTERVAL_MS,
): FailureLog {
  // failures of each kind since it was last written
  const counted = new Map<string, number>();
  let since = Date.now();
  const writeCounts = () => {
    const seconds = Math.max(1, Math.round((Date.now() - since) / 1000));
    since = Date.now();
    for (const [kind, count] of counted) {
      if (count === 0) {
        // quiet for a whole interval: the next one is written whole again
        counted.delete(kind);
        continue;
      }
      log(`${kind}: ${count} more in the last ${seconds} s`);
      counted.set(kind, 0);
    }
  };
  const timer = setInterval(writeCounts, intervalMs);
  timer.unref();
  const note = (kind: string, describe: () => string) => {
    const count = counted.get(kind);
    if (count === undefined) {
      counted.set(kind, 0);
      log(describe());
    } else {
      counted.set(kind, count + 1);
    }
  };
  return Object.assign(note, {
    close() {
      clearInterval(timer);
      writeCounts();
    },
  });
}
