import type { TimetableConnection } from '../store/connection';

// Phones have no developer console to reach into.
export function exposeToConsole(_connection: TimetableConnection): void {}
