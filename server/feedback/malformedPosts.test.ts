import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import {
  feedbackStores,
  malformedPosts,
  startTestServer,
  storedFeedback,
  type MalformedPost,
  type TestServer,
} from '../testing';

const COUNT = 10_000;
const AT_ONCE = 16;

type Outcome = { status: number; message: unknown } | { error: string };

function send(base: string, post: MalformedPost, agent: http.Agent): Promise<Outcome> {
  return new Promise((resolve) => {
    const request = http.request(
      `${base}${post.path.slice(1)}`,
      {
        method: 'POST',
        agent,
        headers: { ...post.headers, 'content-length': String(post.body.length) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let message: unknown;
          try {
            message = (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { message?: unknown })
              .message;
          } catch {
            message = undefined;
          }
          resolve({ status: response.statusCode ?? 0, message });
        });
        response.on('error', (error) => resolve({ error: error.message }));
      },
    );
    request.on('error', (error) => resolve({ error: error.message }));
    request.end(post.body);
  });
}

const { stores, close } = feedbackStores();
after(close);

for (const store of stores)
  describe(`ten thousand malformed posts on ${store.name}`, { skip: store.skip }, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(await store.fresh());
    });
    after(() => server?.close());

    it('are each refused with 400 or 415 and a message; none is stored, and the server serves on', async () => {
      const posts = malformedPosts(COUNT);
      const agent = new http.Agent({ keepAlive: true, maxSockets: AT_ONCE });
      const outcomes: Array<[MalformedPost, Outcome]> = [];
      let next = 0;
      const worker = async () => {
        while (next < posts.length) {
          const post = posts[next++];
          outcomes.push([post, await send(server.base, post, agent)]);
        }
      };
      await Promise.all(Array.from({ length: AT_ONCE }, worker));
      agent.destroy();

      const wrong = outcomes.filter(
        ([, outcome]) =>
          !('status' in outcome) ||
          (outcome.status !== 400 && outcome.status !== 415) ||
          typeof outcome.message !== 'string',
      );
      const shown = wrong
        .slice(0, 5)
        .map(
          ([post, outcome]) =>
            `${post.kind}: ${JSON.stringify(outcome)} for ${post.body.subarray(0, 120)}`,
        );
      assert.equal(wrong.length, 0, shown.join('\n'));
      const kinds = new Set(posts.map((post) => post.kind));
      assert.ok(kinds.size >= 20, `${kinds.size} kinds`);

      const stored = await storedFeedback(server);
      assert.deepEqual([stored.votes.length, stored.messages.length], [0, 0]);
      const news = await fetch(new URL('api/news', server.base));
      assert.equal(news.status, 200);
    });
  });
