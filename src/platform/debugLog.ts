/** Outcomes that no screen shows (device actions, database open) go to the debug log. */
export function debugLog(...message: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  console.debug('[orbelo]', ...message);
}
