// The content documents as the bytes they are sent as. The content is read-only for the life of
// its store (it is rebuilt from the seed at start), so each document is serialized once, on its
// first request, and every later request is answered from memory with its ETag; a client that
// already holds those bytes gets 304 and no body. Only documents that exist are kept (one per
// place, district and list), so no sequence of addresses can grow the memory held.
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';

export type SerializedDocument = { status: number; body: Buffer; etag: string };

export function serialize(status: number, value: object): SerializedDocument {
  const body = Buffer.from(JSON.stringify(value));
  const digest = crypto.createHash('sha1').update(body).digest('base64url').slice(0, 22);
  return { status, body, etag: `"${digest}"` };
}

/** Whether an If-None-Match header names this entity tag (weak or strong, or `*`). */
export function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/** Serialized documents by a key of the caller's choosing, each made once. */
export class DocumentCache {
  private readonly kept = new Map<string, SerializedDocument>();

  /** The document under `key`, made by `make` the first time; undefined ones are not kept. */
  get(key: string, make: () => SerializedDocument | undefined): SerializedDocument | undefined {
    let document = this.kept.get(key);
    if (document === undefined) {
      document = make();
      if (document !== undefined) this.kept.set(key, document);
    }
    return document;
  }
}

export function sendDocument(reply: FastifyReply, document: SerializedDocument) {
  // the app keeps nothing it fetched, and neither should anything in between: every use asks
  // again, and an unchanged document costs a 304
  reply
    .code(document.status)
    .header('cache-control', 'no-cache')
    .header('etag', document.etag)
    .header('content-type', 'application/json; charset=utf-8');
  if (document.status === 200 && matches(reply.request.headers['if-none-match'], document.etag)) {
    return reply.code(304).send();
  }
  return reply.send(document.body);
}
