// The answers to GETs of the content documents, sent before the router sees the request. A
// document's bytes, its tag and every header of its answer stay the same for the life of the
// process once it is made (the content changes only with a new process), so the whole answer, a
// 200 and a 304, is put together once and each later GET of the document's own address is only
// a lookup and a write. Anything else (another spelling of the address, a query, HEAD, a
// document not made yet, a server closing) goes on to the router, which answers it as before.
import type http from 'node:http';
import { matches, type SerializedDocument } from './contentDocuments';

type HeldAnswer = {
  etag: string;
  body: Buffer;
  ok: Record<string, string>;
  notModified: Record<string, string>;
};

export class DocumentAnswers {
  private readonly held = new Map<string, HeldAnswer>();
  private open = true;

  /**
   * `headersOf` gives the headers every answer at a path carries before the document's own (the
   * ones the server's request hooks set), in the order the router would send them.
   */
  constructor(private readonly headersOf: (pathname: string) => Record<string, string>) {}

  /** From now on GETs of `pathname` are answered with `document`, when it is one that exists. */
  hold(pathname: string, document: SerializedDocument): void {
    if (document.status !== 200) return;
    const notModified = { ...this.headersOf(pathname), ...document.headers };
    this.held.set(pathname, {
      etag: document.etag,
      body: document.body,
      ok: { ...notModified, 'content-length': String(document.body.length) },
      notModified,
    });
  }

  /** Answers the request when it is a GET of a held document's own address; else false. */
  answer(request: http.IncomingMessage, response: http.ServerResponse): boolean {
    if (!this.open || request.method !== 'GET') return false;
    const held = this.held.get(request.url ?? '');
    if (held === undefined) return false;
    if (matches(request.headers['if-none-match'], held.etag)) {
      response.writeHead(304, held.notModified).end();
    } else {
      response.writeHead(200, held.ok).end(held.body);
    }
    return true;
  }

  /** Leaves every request to the router from now on (the server is closing, and says so). */
  close(): void {
    this.open = false;
  }
}

/**
 * Puts `answers` in front of the server's one handler of requests (the router's), which gets
 * every request they do not answer.
 */
export function answerBeforeRouting(server: http.Server, answers: DocumentAnswers): void {
  const handlers = server.listeners('request') as http.RequestListener[];
  if (handlers.length !== 1) {
    throw new Error(`expected the router as the one handler of requests, found ${handlers.length}`);
  }
  const [route] = handlers;
  server.removeListener('request', route);
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    if (!answers.answer(request, response)) route(request, response);
  });
}
