// HTTP requests: the platform's own fetch, the same API on phones and in browsers.
export function httpRequest(address: string, init: RequestInit): Promise<Response> {
  return fetch(address, init);
}
