// The server: content documents, feedback posts and, when built, the web app itself.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerSettings } from './settings';

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });

  const indexHtml = settings.webRoot ? path.join(settings.webRoot, 'index.html') : undefined;
  const hasWebApp = !!indexHtml && fs.existsSync(indexHtml);
  if (hasWebApp && settings.webRoot) {
    await app.register(fastifyStatic, { root: settings.webRoot, index: 'index.html' });
  }

  // Deep links (such as /explore/12) load the app, which reads its own address; unknown API
  // paths stay JSON so the app's clients can tell them apart.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage =
      request.method === 'GET' && !pathname.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(pathname);
    if (isPage && hasWebApp) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}
