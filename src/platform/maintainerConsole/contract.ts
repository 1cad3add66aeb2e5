// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { SqlValue } from '../sqlite/contract';

// The maintainers' console handle on the timetable copy

export type ConsoleQuery = (sql: string, values: SqlValue[]) => Promise<unknown>;
export type MaintainerConsolePlatform = { exposeToConsole(query: ConsoleQuery): void };
