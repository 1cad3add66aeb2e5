// The content documents the app reads (explore strip, news, fuel prices, places), and the
// pictures they name.
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ContentStore } from './contentStore';
import { pictureKey, PLACEHOLDER_PATH, type PictureCache } from './pictures';

// ids are our own small integers; anything else is simply not a place we know
const ID = /^[0-9]{1,9}$/;

function numberParam(value: string): number | undefined {
  return ID.test(value) ? Number(value) : undefined;
}

function document(reply: FastifyReply, body: object) {
  // the app keeps nothing it fetched, and neither should anything in between
  return reply.header('cache-control', 'no-cache').send(body);
}

export function registerContentRoutes(
  app: FastifyInstance,
  content: ContentStore,
  pictures: PictureCache,
): void {
  app.get('/api/explore-home', (_request, reply) =>
    document(reply, { explore: content.exploreHome() }),
  );
  app.get('/api/news', (_request, reply) => document(reply, { news: content.news() }));
  app.get('/api/fuel', (_request, reply) => document(reply, { fuel: content.fuel() }));
  app.get('/api/explore-all', (_request, reply) =>
    document(reply, { explore: content.exploreAll() }),
  );

  app.get<{ Params: { n: string } }>('/api/explore-district/:n', (request, reply) => {
    const n = numberParam(request.params.n);
    const places = n === undefined ? undefined : content.exploreDistrict(n);
    if (!places) return document(reply.code(404), { message: 'No such district.', explore: [] });
    return document(reply, { explore: places });
  });

  app.get<{ Params: { id: string } }>('/api/explore/:id', (request, reply) => {
    const id = numberParam(request.params.id);
    const place = id === undefined ? undefined : content.place(id);
    if (id === undefined || !place) {
      return document(reply.code(404), {
        message: 'No such place.',
        explore: null,
        explore_gallery: [],
      });
    }
    return document(reply, { explore: place, explore_gallery: content.gallery(id) ?? [] });
  });

  app.get<{ Params: { id: string } }>('/api/explore-gallery/:id', (request, reply) => {
    const id = numberParam(request.params.id);
    const gallery = id === undefined ? undefined : content.gallery(id);
    if (!gallery) {
      return document(reply.code(404), { message: 'No such place.', explore_gallery: [] });
    }
    return document(reply, { explore_gallery: gallery });
  });

  // A picture is looked up by its exact path in the catalogue; the address never becomes a file
  // name, so no request can reach outside the picture folder.
  const servePicture = async (url: string, reply: FastifyReply) => {
    const picturePath = url.split('?')[0].slice(1);
    const picture = content.picture(picturePath);
    if (!picture) return reply.code(404).send({ message: 'No such picture.' });
    const etag = `"${pictureKey(picture)}"`;
    reply
      .header('etag', etag)
      .header('cache-control', 'public, max-age=86400')
      .type(picture.format === 'png' ? 'image/png' : 'image/jpeg');
    if (reply.request.headers['if-none-match'] === etag) return reply.code(304).send();
    const stored = await pictures.get(picture);
    return reply.send('file' in stored ? fs.createReadStream(stored.file) : stored.bytes);
  };
  app.get('/pictures/*', (request, reply) => servePicture(request.url, reply));
  app.get(`/${PLACEHOLDER_PATH}`, (request, reply) => servePicture(request.url, reply));
}
