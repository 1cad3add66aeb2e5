/** Outcomes that no screen shows (device actions, database open) go to the debug log. */
export function debugLog(...message: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  // in node (tools) the log goes to stderr, keeping stdout for what a command prints
  const sink = typeof window === 'undefined' ? console.error : console.debug;
  sink('[orbelo]', ...message);
}
