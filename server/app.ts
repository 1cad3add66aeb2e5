// The server: content documents, feedback posts and, when built, the web app itself.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerContentRoutes } from './documents/contentRoutes';
import { readContentSeed } from './documents/contentSeed';
import {
  defaultConnectionLimits,
  limitConnections,
  timeoutOptions,
} from './limits/connectionLimits';
import { ContentStore } from './documents/contentStore';
import { answerBeforeRouting, DocumentAnswers } from './documents/documentAnswers';
import {
  CONTACT_PATH,
  MESSAGES,
  registerFeedbackRoutes,
  VOTE_PATH,
} from './feedback/feedbackRoutes';
import { FeedbackUnavailableError, openFeedbackStore } from './feedback/feedbackStore';
import { reasonOf } from './fileChecks';
import { DRAWINGS_AT_ONCE, DrawingQueue } from './pictures/drawingQueue';
import { PictureCache } from './pictures/pictureCache';
import { PLACEHOLDER_PATH } from './pictures/pictureCatalogue';
import { repeatedFailureLog } from './repeatedFailures';
import type { ServerSettings } from './settings';
import { buildAddressesOf, securityHeaders } from './web/securityHeaders';
import { webFileOptions } from './web/webFiles';

// room for every contact form field at its longest in a script of three UTF-8 bytes a letter
export const BODY_LIMIT = 32 * 1024;

// what a person reads when the framework refused the request before our handlers saw it
const REFUSALS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: MESSAGES.notJson,
  FST_ERR_CTP_BODY_TOO_LARGE: `The body is larger than ${BODY_LIMIT / 1024} KiB.`,
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The body is empty; a JSON object is expected.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The body is not valid JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The body does not match its Content-Length.',
};

const picturesOfServer = new WeakMap<FastifyInstance, PictureCache>();

/** The picture cache of a built server: what it has drawn, and how many drawings ran at once. */
export function pictureCacheOf(app: FastifyInstance): PictureCache | undefined {
  return picturesOfServer.get(app);
}

// what a build served from another origin needs to read our answers
const READABLE_ANYWHERE = { 'access-control-allow-origin': '*' };

function isOurs(url: string): boolean {
  const pathname = url.split('?')[0];
  return (
    pathname.startsWith('/api/') ||
    pathname.startsWith('/pictures/') ||
    pathname === `/${PLACEHOLDER_PATH}` ||
    pathname === VOTE_PATH ||
    pathname === CONTACT_PATH
  );
}

/**
 * The server, with its files checked before it listens: the feedback database (the SQLite file,
 * or PostgreSQL when given its address) must be reachable and take a write, the file pass its
 * quick check (else this throws, naming the file or the host and the reason); a content database
 * that fails is built again from the seed.
 */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const log = settings.log ?? ((line: string) => console.error(line));
  const seed = readContentSeed(settings.contentDir);
  const feedback = await openFeedbackStore(settings, log);
  let content: ContentStore;
  try {
    content = ContentStore.open(settings.dataDir, seed, log);
  } catch (error) {
    await feedback.close();
    throw error;
  }
  const pictures = new PictureCache(
    path.join(settings.dataDir, 'pictures'),
    log,
    new DrawingQueue(settings.drawingsAtOnce ?? DRAWINGS_AT_ONCE),
  );
  const limits = { ...defaultConnectionLimits(), ...settings.limits };
  // a failure that repeats (a full disk under every post) is written once, then counted
  const failures = repeatedFailureLog(log);

  const headersOf = securityHeaders(
    settings.webRoot ? path.join(settings.webRoot, 'index.html') : undefined,
    settings.buildAddresses ?? buildAddressesOf(process.env),
  );
  // the content documents already made, answered with what the hooks below would have set
  const answers = new DocumentAnswers((pathname) => ({
    ...headersOf(pathname),
    ...(isOurs(pathname) ? READABLE_ANYWHERE : {}),
  }));

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
    ...timeoutOptions(limits),
  });
  answerBeforeRouting(app.server, answers);
  limitConnections(app.server, limits);
  picturesOfServer.set(app, pictures);

  let closing = false;
  let warming: Promise<unknown> = Promise.resolve();
  app.addHook('onReady', async () => {
    if (!settings.warmPictures) return;
    const started = Date.now();
    warming = pictures
      .renderMissing(content.pictures(), () => closing)
      .then((drawn) => {
        if (drawn > 0 && !closing) {
          log(`Drew ${drawn} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
        }
      })
      .catch((error: unknown) => log(`Drawing the pictures failed: ${reasonOf(error)}`));
  });
  // while closing, the router's answers (a 503 and the connection closed) go to everyone
  app.addHook('preClose', (done) => {
    answers.close();
    done();
  });
  app.addHook('onClose', async () => {
    closing = true;
    await warming;
    content.close();
    await feedback.close();
    failures.close();
  });

  // every answer, the app's files as much as a document, a refusal or an error (a document's
  // answer held ahead of the routes has them from `answers`)
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headersOf(request.url.split('?')[0]));
    done();
  });

  // Builds served from another origin (a dev server, a preview) may read our documents and post
  // feedback: nothing here depends on cookies, so any origin may. (A hook with a callback, not
  // a promise: it runs on every routed request.)
  app.addHook('onRequest', (request, reply, done) => {
    if (!isOurs(request.url)) return done();
    reply.headers(READABLE_ANYWHERE);
    if (request.method === 'OPTIONS') {
      // answered here: the chain stops, so `done` is not called
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'Content-Type, Accept')
        .header('access-control-max-age', '86400')
        .code(204)
        .send();
      return;
    }
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof FeedbackUnavailableError) {
      // not acknowledged: the rider is told to send again later, and the log told once why
      const route = request.routeOptions.url ?? '(no route)';
      failures(
        `${request.method} ${route}: the feedback database is unavailable`,
        () => `${request.method} ${route}: ${error.message}`,
      );
      return reply.code(503).header('retry-after', '60').send({ message: MESSAGES.unavailable });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      const route = request.routeOptions.url ?? '(no route)';
      const code = (error as { code?: unknown }).code;
      failures(
        `${request.method} ${route} failed: ${error.name}${typeof code === 'string' ? ` ${code}` : ''}`,
        () => `${request.method} ${route} failed: ${error.stack ?? reasonOf(error)}`,
      );
      return reply
        .code(500)
        .send({ message: 'Something went wrong on our side. Please try again.' });
    }
    const refusal = error.code ? REFUSALS[error.code] : undefined;
    return reply.code(refusal ? 400 : status).send({ message: refusal ?? error.message });
  });

  registerContentRoutes(app, content, pictures, answers);
  registerFeedbackRoutes(app, feedback);

  const indexHtml = settings.webRoot ? path.join(settings.webRoot, 'index.html') : undefined;
  const hasWebApp = !!indexHtml && fs.existsSync(indexHtml);
  if (hasWebApp && settings.webRoot) {
    await app.register(fastifyStatic, webFileOptions(settings.webRoot));
  }

  // Deep links (such as /explore/12) load the app, which reads its own address; unknown API
  // paths stay JSON so the app's clients can tell them apart.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !pathname.startsWith('/api/') &&
      !/\.[a-z0-9]+$/i.test(pathname);
    if (isPage && hasWebApp) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}
