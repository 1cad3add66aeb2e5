// How the built web app's files are sent: the brotli or gzip copy made at build time where the
// browser takes it, names carrying their content's hash kept for a year, and the files that
// name the others (the page, the service worker, the manifest) checked on every load.
import path from 'node:path';
import type { FastifyStaticOptions } from '@fastify/static';

/** the bundler's content hash in a file name: `name.<32 hex digits>.ext` or `name-<…>.ext` */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const COMPRESSED_COPY = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The cache rule of a file of the web app, by its name. */
export function cacheRuleOf(file: string): string {
  const name = path.basename(file).replace(COMPRESSED_COPY, '');
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}

export function webFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
    index: 'index.html',
    preCompressed: true,
    // our own cache rule below, not the file sender's
    cacheControl: false,
    setHeaders(response, file) {
      response.setHeader('cache-control', cacheRuleOf(file));
      // one address, several encodings: a shared cache keys them apart
      response.setHeader('vary', 'Accept-Encoding');
    },
  };
}
