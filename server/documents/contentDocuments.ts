// The content documents as the bytes they are sent as. The content is read-only for the life of
// its store (it is rebuilt from the seed at start), so each document is serialized once, on its
// first request, and every later request is answered from memory with its ETag; a client that
// already holds those bytes gets 304 and no body. Only documents that exist are kept (one per
// place, district and list), so no sequence of addresses can grow the memory held.
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';

export type SerializedDocument = {
  status: number;
  body: Buffer;
  etag: string;
  /** the headers of the document's own, on its answers with a body and on its 304s */
  headers: Record<string, string>;
};

export function serialize(status: number, value: object): SerializedDocument {
  const body = Buffer.from(JSON.stringify(value));
  const digest = crypto.createHash('sha1').update(body).digest('base64url').slice(0, 22);
  const etag = `"${digest}"`;
  return {
    status,
    body,
    etag,
    // the app keeps nothing it fetched, and neither should anything in between: every use asks
    // again, and an unchanged document costs a 304
    headers: {
      'cache-control': 'no-cache',
      etag,
      'content-type': 'application/json; charset=utf-8',
    },
  };
}

/** Whether an If-None-Match header names this entity tag (weak or strong, or `*`). */
export function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * Serialized documents by their own address (`/api/explore/7`, whatever spelling of it was asked
 * for), each made once; `made` hears of each one as it is made.
 */
export class DocumentCache {
  private readonly kept = new Map<string, SerializedDocument>();

  constructor(private readonly made?: (pathname: string, document: SerializedDocument) => void) {}

  /** The document at `pathname`, made by `make` the first time; undefined ones are not kept. */
  get(
    pathname: string,
    make: () => SerializedDocument | undefined,
  ): SerializedDocument | undefined {
    let document = this.kept.get(pathname);
    if (document === undefined) {
      document = make();
      if (document !== undefined) {
        this.kept.set(pathname, document);
        this.made?.(pathname, document);
      }
    }
    return document;
  }
}

export function sendDocument(reply: FastifyReply, document: SerializedDocument) {
  reply.code(document.status).headers(document.headers);
  if (document.status === 200 && matches(reply.request.headers['if-none-match'], document.etag)) {
    return reply.code(304).send();
  }
  return reply.send(document.body);
}
