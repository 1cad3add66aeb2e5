import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

describe('server', () => {
  let server: FastifyInstance;
  let base: string;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-server-'));

  before(async () => {
    const webRoot = path.join(tmp, 'web');
    fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<html><body><div id="root"></div></body></html>',
    );
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    server = await buildServer({
      host: '127.0.0.1',
      port: 0,
      dataDir: path.join(tmp, 'var'),
      webRoot,
    });
    base = await server.listen({ host: '127.0.0.1', port: 0 });
  });
  after(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('serves the web app and its files', async () => {
    const page = await fetch(`${base}/`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /id="root"/);
    const script = await fetch(`${base}/_expo/app.js`);
    assert.equal(script.status, 200);
    assert.equal(await script.text(), 'console.log(1)');
  });

  it('answers deep links with the app, and missing files and API paths with 404', async () => {
    for (const link of ['/explore/12', '/explore/12?utm=share', '/SearchBusesBRTS']) {
      for (const method of ['GET', 'HEAD']) {
        const response = await fetch(`${base}${link}`, { method });
        assert.equal(response.status, 200, `${method} ${link}`);
        assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      }
    }
    const missingFile = await fetch(`${base}/_expo/gone.js`);
    assert.equal(missingFile.status, 404);
    const api = await fetch(`${base}/api/nothing-here`);
    assert.equal(api.status, 404);
    assert.deepEqual(await api.json(), { message: 'Not found' });
  });

  it('lets a build on another origin read documents and post feedback', async () => {
    for (const pathname of ['/api/news', '/feedback-api-orbelo.php', '/feedback-api.php']) {
      const preflight = await fetch(`${base}${pathname}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type, accept',
        },
      });
      assert.equal(preflight.status, 204, pathname);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    }
    const news = await fetch(`${base}/api/news`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(news.headers.get('access-control-allow-origin'), '*');
    const page = await fetch(`${base}/`);
    assert.equal(page.headers.get('access-control-allow-origin'), null);
  });

  it('listens on loopback by default and refuses a bad port setting', () => {
    const settings = settingsFromEnv({});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 8080);
    assert.throws(() => settingsFromEnv({ PORT: 'eighty' }), /PORT/);
  });

  it('keeps the feedback in PostgreSQL only when DATABASE_URL is a postgres address', () => {
    assert.equal(settingsFromEnv({}).databaseUrl, undefined);
    assert.equal(settingsFromEnv({ DATABASE_URL: '' }).databaseUrl, undefined);
    const url = 'postgresql://orbelo@db.internal:5433/orbelo';
    assert.equal(settingsFromEnv({ DATABASE_URL: url }).databaseUrl, url);
    assert.throws(() => settingsFromEnv({ DATABASE_URL: 'mysql://db/orbelo' }), /DATABASE_URL/);
  });
});
