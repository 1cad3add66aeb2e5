import type { ServerBasePlatform } from './contract';

// A phone build has no page origin: point it at the local server unless the build sets an address.
export function defaultServerBase(): string {
  return 'http://127.0.0.1:8080/';
}

export const contract: ServerBasePlatform = { defaultServerBase };
