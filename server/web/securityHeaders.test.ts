import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../testing';
import { CONTACT_PATH } from '../feedback/feedbackRoutes';
import { PLACEHOLDER_PATH } from '../pictures/pictureCatalogue';

const INLINE_SCRIPT =
  "if ('serviceWorker' in navigator) navigator.serviceWorker.register('/sw.js');";
const HASH = '269e881ce8dba37e0674af83fdcf4d60';
const files: Record<string, string> = {
  'index.html': `<html><head><script>${INLINE_SCRIPT}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("the bundle")',
  'sw.js': 'self.addEventListener("fetch", () => {})',
  [`assets/assets/map.${HASH}.html`]: '<html><body>the metro map</body></html>',
};

/** the directives of a Content-Security-Policy, each with its sources */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the security headers', () => {
  let server: TestServer;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-headers-'));

  before(async () => {
    const webRoot = path.join(tmp, 'web');
    for (const [name, text] of Object.entries(files)) {
      const file = path.join(webRoot, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    }
    server = await startTestServer({
      webRoot,
      dataDir: path.join(tmp, 'data'),
      buildAddresses: {
        EXPO_PUBLIC_CONTENT_BASE: 'https://content.example.in/orbelo/',
        EXPO_PUBLIC_FEEDBACK_BASE: '',
        EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      },
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  const requests: [string, string, RequestInit?][] = [
    ['the page', ''],
    ['a deep link', 'web?url=https%3A%2F%2Fexample.org%2F'],
    ['the bundle', `_expo/static/js/web/index-${HASH}.js`],
    ['the service worker', 'sw.js'],
    ['a document', 'api/news'],
    ['a picture', PLACEHOLDER_PATH],
    ['an unknown picture', 'pictures/none.jpg'],
    ['an unknown document', 'api/none'],
    ['an unknown file', 'none.js'],
    [
      'a post',
      CONTACT_PATH.slice(1),
      { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
    ],
    [
      'a post that is not JSON',
      CONTACT_PATH.slice(1),
      { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } },
    ],
    ['a preflight', 'api/news', { method: 'OPTIONS' }],
  ];

  for (const [what, pathname, init] of requests) {
    it(`are on ${what}`, async () => {
      const response = await fetch(`${server.base}${pathname}`, init);
      await response.arrayBuffer();
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
      assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      const policy = directives(response.headers.get('content-security-policy') ?? '');
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
    });
  }

  it("let the page run its own scripts, its one inline script and the engine's wasm, no other", async () => {
    const response = await fetch(server.base);
    const policy = directives(response.headers.get('content-security-policy') ?? '');
    const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    assert.deepEqual(policy.get('script-src'), [
      "'self'",
      `'sha256-${hash}'`,
      "'wasm-unsafe-eval'",
    ]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
  });

  it("let the page reach the content backend and the map's tiles where they are elsewhere", async () => {
    const response = await fetch(server.base);
    const policy = directives(response.headers.get('content-security-policy') ?? '');
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'https://content.example.in']);
    assert.deepEqual(policy.get('img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://*.tiles.example.org',
      'https://content.example.in',
    ]);
    // only web pages in the in-app web page, never a script, data or blob address
    assert.deepEqual(policy.get('frame-src'), ["'self'", 'https:', 'http:']);
  });

  it('let only the app itself frame a page packaged with it', async () => {
    const response = await fetch(`${server.base}assets/assets/map.${HASH}.html`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    const policy = directives(response.headers.get('content-security-policy') ?? '');
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
  });
});
