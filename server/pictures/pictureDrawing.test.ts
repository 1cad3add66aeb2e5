import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { pictureCacheOf } from '../app';
import { DrawingQueue } from './drawingQueue';
import { startTestServer, type TestServer } from '../testing';

type Place = { id: number; slider_image: string; portrait_image: string };
type Gallery = Array<{ image: string; resize_image: string }>;

async function json<T>(base: string, pathname: string): Promise<T> {
  return (await (await fetch(new URL(pathname, base))).json()) as T;
}

/** the smaller pictures the documents name: cards and gallery thumbnails */
async function smallPictures(base: string): Promise<string[]> {
  const { explore } = await json<{ explore: Place[] }>(base, 'api/explore-all');
  const paths = explore.map((place) => place.slider_image);
  for (const place of explore) {
    const { explore_gallery } = await json<{ explore_gallery: Gallery }>(
      base,
      `api/explore-gallery/${place.id}`,
    );
    paths.push(...explore_gallery.map((picture) => picture.resize_image));
  }
  return paths;
}

async function picture(base: string, picturePath: string) {
  const response = await fetch(new URL(picturePath, base));
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('a burst of pictures not yet drawn', () => {
  let server: TestServer;
  after(() => server?.close());

  it('draws them a few at a time, and answers documents while they wait', async () => {
    server = await startTestServer();
    const paths = (await smallPictures(server.base)).slice(0, 120);
    let drawnWhenNewsCame = -1;
    let done = 0;
    const burst = Promise.all(
      paths.map((p) =>
        picture(server.base, p).then((answer) => {
          done++;
          return answer;
        }),
      ),
    );
    // asked for once the burst is under way
    await new Promise((resolve) => setTimeout(resolve, 50));
    const news = await fetch(new URL('api/news', server.base));
    assert.equal(news.status, 200);
    drawnWhenNewsCame = done;
    const answers = await burst;

    for (const answer of answers) {
      assert.equal(answer.status, 200);
      assert.equal(answer.type, 'image/jpeg');
      assert.ok(answer.bytes.length > 1000);
    }
    const cache = pictureCacheOf(server.app)!;
    assert.equal(cache.drawn, paths.length);
    assert.ok(cache.queue.peak >= 1 && cache.queue.peak <= 3, `${cache.queue.peak} at once`);
    assert.ok(drawnWhenNewsCame < paths.length / 2, `${drawnWhenNewsCame} drawn before the news`);
  });
});

describe('a picture folder that takes no files', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-pictures-'));
  after(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('serves each picture from memory once drawn, and says why once', async () => {
    const dataDir = path.join(tmp, 'var');
    fs.mkdirSync(dataDir);
    // a file where the folder should be: no picture can be written, whoever runs the server
    fs.writeFileSync(path.join(dataDir, 'pictures'), 'not a folder');
    const lines: string[] = [];
    const server = await startTestServer({ dataDir, log: (line) => lines.push(line) });
    try {
      const paths = (await smallPictures(server.base)).slice(0, 4);
      const first = await Promise.all(paths.map((p) => picture(server.base, p)));
      const again = await Promise.all(paths.map((p) => picture(server.base, p)));
      for (const [i, answer] of first.entries()) {
        assert.equal(answer.status, 200);
        assert.ok(answer.bytes.equals(again[i].bytes));
      }
      assert.equal(pictureCacheOf(server.app)!.drawn, paths.length);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.ok(lines[0].includes(path.join(dataDir, 'pictures')), lines[0]);
      assert.equal(fs.readFileSync(path.join(dataDir, 'pictures'), 'utf8'), 'not a folder');
    } finally {
      await server.close();
    }
  });
});

describe('the drawing queue', () => {
  const job = (log: string[], name: string, running: { now: number; peak: number }) => () => {
    log.push(name);
    running.now++;
    running.peak = Math.max(running.peak, running.now);
    return new Promise<string>((resolve) =>
      setTimeout(() => {
        running.now--;
        resolve(name);
      }, 5),
    );
  };

  it('runs no more than its share at once, and what was asked for before the warm-up', async () => {
    const queue = new DrawingQueue(2);
    const started: string[] = [];
    const running = { now: 0, peak: 0 };
    const jobs = [
      ...['w1', 'w2', 'w3', 'w4'].map((n) =>
        queue.run(job(started, n, running), { inBackground: true }),
      ),
      ...['a1', 'a2', 'a3'].map((n) => queue.run(job(started, n, running))),
    ];
    assert.deepEqual(await Promise.all(jobs), ['w1', 'w2', 'w3', 'w4', 'a1', 'a2', 'a3']);
    assert.equal(running.peak, 2);
    assert.equal(queue.peak, 2);
    // the first two had begun before anything was asked for; then every asked job goes first
    assert.deepEqual(started, ['w1', 'w2', 'a1', 'a2', 'a3', 'w3', 'w4']);
  });

  it('passes a failed drawing on and carries on with the next', async () => {
    const queue = new DrawingQueue(1);
    const failed = queue.run(() => Promise.reject(new Error('no scene')));
    const next = queue.run(() => Promise.resolve('drawn'));
    await assert.rejects(failed, /no scene/);
    assert.equal(await next, 'drawn');
  });
});
