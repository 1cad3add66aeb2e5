// The content documents the app reads (explore strip, news, fuel prices, places), and the
// pictures they name.
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ContentStore } from './contentStore';
import { DocumentCache, matches, sendDocument, serialize } from './contentDocuments';
import type { DocumentAnswers } from './documentAnswers';
import type { PictureCache } from '../pictures/pictureCache';
import {
  PICTURE_TYPES,
  pictureKey,
  PLACEHOLDER_PATH,
  type PictureFormat,
} from '../pictures/pictureCatalogue';

// the pictures held in memory, in bytes (every picture of the seed content, 11 MB, fits)
const PICTURE_MEMORY = 64 * 1024 * 1024;
// A picture's address stays while its drawing changes only with a new seed or drawing: a browser
// keeps it a week, and past that asks again with its tag
const PICTURE_CACHING = 'public, max-age=604800';

type HeldPicture = { etag: string; format: PictureFormat; bytes: Buffer };

// ids are our own small integers; anything else is simply not a place we know
const ID = /^[0-9]{1,9}$/;

function numberParam(value: string): number | undefined {
  return ID.test(value) ? Number(value) : undefined;
}

export function registerContentRoutes(
  app: FastifyInstance,
  content: ContentStore,
  pictures: PictureCache,
  answers: DocumentAnswers,
): void {
  // each document, once made, is answered before routing from then on
  const documents = new DocumentCache((pathname, document) => answers.hold(pathname, document));
  const notFound = {
    district: serialize(404, { message: 'No such district.', explore: [] }),
    place: serialize(404, { message: 'No such place.', explore: null, explore_gallery: [] }),
    gallery: serialize(404, { message: 'No such place.', explore_gallery: [] }),
  };
  const ok = (value: object) => serialize(200, value);
  // the lists, made once each
  const listed = (pathname: string, value: () => object) =>
    documents.get(pathname, () => ok(value()))!;

  app.get('/api/explore-home', (_request, reply) =>
    sendDocument(
      reply,
      listed('/api/explore-home', () => ({ explore: content.exploreHome() })),
    ),
  );
  app.get('/api/news', (_request, reply) =>
    sendDocument(
      reply,
      listed('/api/news', () => ({ news: content.news() })),
    ),
  );
  app.get('/api/fuel', (_request, reply) =>
    sendDocument(
      reply,
      listed('/api/fuel', () => ({ fuel: content.fuel(), read_at: content.fuelReadAt() })),
    ),
  );
  app.get('/api/explore-all', (_request, reply) =>
    sendDocument(
      reply,
      listed('/api/explore-all', () => ({ explore: content.exploreAll() })),
    ),
  );

  app.get<{ Params: { n: string } }>('/api/explore-district/:n', (request, reply) => {
    const n = numberParam(request.params.n);
    const found =
      n === undefined
        ? undefined
        : documents.get(`/api/explore-district/${n}`, () => {
            const places = content.exploreDistrict(n);
            return places && ok({ explore: places });
          });
    return sendDocument(reply, found ?? notFound.district);
  });

  app.get<{ Params: { id: string } }>('/api/explore/:id', (request, reply) => {
    const id = numberParam(request.params.id);
    const found =
      id === undefined
        ? undefined
        : documents.get(`/api/explore/${id}`, () => {
            const place = content.place(id);
            return place && ok({ explore: place, explore_gallery: content.gallery(id) ?? [] });
          });
    return sendDocument(reply, found ?? notFound.place);
  });

  app.get<{ Params: { id: string } }>('/api/explore-gallery/:id', (request, reply) => {
    const id = numberParam(request.params.id);
    const found =
      id === undefined
        ? undefined
        : documents.get(`/api/explore-gallery/${id}`, () => {
            const gallery = content.gallery(id);
            return gallery && ok({ explore_gallery: gallery });
          });
    return sendDocument(reply, found ?? notFound.gallery);
  });

  // A picture is looked up by its exact path in the catalogue; the address never becomes a file
  // name, so no request can reach outside the picture folder. Once drawn and read, a picture is
  // answered from memory (up to PICTURE_MEMORY bytes in all; any past that from its file).
  const held = new Map<string, HeldPicture>();
  let heldBytes = 0;
  const servePicture = async (url: string, reply: FastifyReply) => {
    const picturePath = url.split('?')[0].slice(1);
    const kept = held.get(picturePath);
    const picture = kept ? undefined : content.picture(picturePath);
    if (!kept && !picture) return reply.code(404).send({ message: 'No such picture.' });
    const etag = kept?.etag ?? `"${pictureKey(picture!)}"`;
    const format = kept?.format ?? picture!.format;
    reply
      .header('etag', etag)
      .header('cache-control', PICTURE_CACHING)
      .type(PICTURE_TYPES[format].type);
    if (matches(reply.request.headers['if-none-match'], etag)) return reply.code(304).send();
    if (kept) return reply.send(kept.bytes);
    const stored = await pictures.get(picture!);
    if ('bytes' in stored) return reply.send(stored.bytes);
    if (heldBytes >= PICTURE_MEMORY) return reply.send(fs.createReadStream(stored.file));
    const bytes = await fs.promises.readFile(stored.file);
    if (!held.has(picturePath) && heldBytes + bytes.length <= PICTURE_MEMORY) {
      held.set(picturePath, { etag, format, bytes });
      heldBytes += bytes.length;
    }
    return reply.send(bytes);
  };
  app.get('/pictures/*', (request, reply) => servePicture(request.url, reply));
  app.get(`/${PLACEHOLDER_PATH}`, (request, reply) => servePicture(request.url, reply));
}
