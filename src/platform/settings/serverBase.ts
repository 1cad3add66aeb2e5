import type { ServerBasePlatform } from './contract';

// In the browser the app is served by our own server, so its address is the page's origin.
export function defaultServerBase(): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return `${window.location.origin}/`;
  }
  return 'http://127.0.0.1:8080/';
}

export const contract: ServerBasePlatform = { defaultServerBase };
