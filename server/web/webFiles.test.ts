import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from '../testing';
import { IMMUTABLE, REVALIDATE } from './webFiles';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request whose Accept-Encoding is ours to choose (fetch would choose and decode). */
function get(base: string, pathname: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(`${base}${pathname}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

const HASH = '269e881ce8dba37e0674af83fdcf4d60';
const files: Record<string, string> = {
  'index.html': '<html><body><div id="root"></div>the page</body></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: `console.log("the bundle ${'x'.repeat(500)}")`,
  [`assets/node_modules/engine/engine.${HASH}.wasm`]: `wasm ${'w'.repeat(500)}`,
  [`assets/assets/indicator_v1.${HASH}.db`]: `SQLite format 3 ${'d'.repeat(500)}`,
  'sw.js': `self.addEventListener("fetch", () => {}) ${'/* worker */'.repeat(50)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'Orbelo', display: 'standalone' }),
};

describe('the web app files', () => {
  let server: TestServer;
  let base: string;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-webfiles-'));

  before(async () => {
    const webRoot = path.join(tmp, 'web');
    for (const [name, text] of Object.entries(files)) {
      const file = path.join(webRoot, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
      // the copies the build makes, each marked so the test sees which one was sent
      if (name !== 'manifest.webmanifest') {
        fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(`${text} (br)`));
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(`${text} (gz)`));
      }
    }
    server = await startTestServer({ dataDir: path.join(tmp, 'var'), webRoot });
    base = server.base.replace(/\/$/, '');
  });
  after(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  const cases: Array<{
    what: string;
    pathname: string;
    original: string;
    type: RegExp;
    cache: string;
  }> = [
    {
      what: 'the bundle',
      pathname: `/_expo/static/js/web/index-${HASH}.js`,
      original: files[`_expo/static/js/web/index-${HASH}.js`],
      type: /javascript/,
      cache: IMMUTABLE,
    },
    {
      what: 'the wasm engine',
      pathname: `/assets/node_modules/engine/engine.${HASH}.wasm`,
      original: files[`assets/node_modules/engine/engine.${HASH}.wasm`],
      type: /^application\/wasm/,
      cache: IMMUTABLE,
    },
    {
      what: 'the timetable',
      pathname: `/assets/assets/indicator_v1.${HASH}.db`,
      original: files[`assets/assets/indicator_v1.${HASH}.db`],
      type: /./,
      cache: IMMUTABLE,
    },
    {
      what: 'the page',
      pathname: '/',
      original: files['index.html'],
      type: /text\/html/,
      cache: REVALIDATE,
    },
    {
      what: 'the page at a deep link',
      pathname: '/explore/12',
      original: files['index.html'],
      type: /text\/html/,
      cache: REVALIDATE,
    },
    {
      what: 'the service worker',
      pathname: '/sw.js',
      original: files['sw.js'],
      type: /javascript/,
      cache: REVALIDATE,
    },
  ];

  for (const { what, pathname, original, type, cache } of cases) {
    it(`sends ${what} in the encoding the browser takes, with its cache rule`, async () => {
      for (const [accepted, encoding, mark] of [
        ['gzip, deflate, br, zstd', 'br', ' (br)'],
        ['gzip', 'gzip', ' (gz)'],
        [undefined, undefined, ''],
      ] as const) {
        const answer = await get(base, pathname, accepted);
        assert.equal(answer.status, 200, `${pathname} ${accepted}`);
        assert.equal(answer.headers['content-encoding'], encoding, `${pathname} ${accepted}`);
        assert.equal(decoded(answer), `${original}${mark}`);
        assert.match(answer.headers['content-type'] ?? '', type);
        assert.equal(answer.headers['cache-control'], cache, pathname);
        assert.match(String(answer.headers.vary), /accept-encoding/i);
      }
    });
  }

  it('sends a file that has no compressed copy as it is', async () => {
    const answer = await get(base, '/manifest.webmanifest', 'br, gzip');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), files['manifest.webmanifest']);
    assert.equal(answer.headers['cache-control'], REVALIDATE);
  });
});
