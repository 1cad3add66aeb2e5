import type { ConsoleQuery, MaintainerConsolePlatform } from './contract';

// Phones have no developer console to reach into.
export function exposeToConsole(_query: ConsoleQuery): void {}

export const contract: MaintainerConsolePlatform = { exposeToConsole };
