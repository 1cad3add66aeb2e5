// HTTP: the platform's own fetch, the same API on phones and in browsers.

export type JsonAnswer = { status: number; json: unknown };

/** Why a request gave no JSON answer: it never completed, or what came back was not JSON. */
export class NoJsonAnswer extends Error {
  constructor(
    readonly reason: 'did not complete' | 'did not answer JSON',
    options?: { cause?: unknown },
  ) {
    super(reason, options);
  }
}

/**
 * One request, read as JSON whatever its status; a request still unanswered after `timeoutMs`
 * is abandoned. No retry.
 */
export async function requestJson(
  address: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<JsonAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let status: number;
  let text: string;
  try {
    const response = await fetch(address, { ...init, signal: abort.signal });
    status = response.status;
    text = await response.text();
  } catch (cause) {
    throw new NoJsonAnswer('did not complete', { cause });
  } finally {
    clearTimeout(timer);
  }
  try {
    return { status, json: JSON.parse(text) };
  } catch (cause) {
    throw new NoJsonAnswer('did not answer JSON', { cause });
  }
}
