import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { clientOf } from './connectionLimits';
import { readStoredFeedback } from '../feedback/feedbackStore';
import {
  holdConnection,
  holdConnections,
  startTestServer,
  type HeldConnection,
  type TestServer,
} from '../testing';

const VOTE = '/feedback-api-orbelo.php';
const vote = {
  app: 'Orbelo Feedback Timeline',
  service: 'indi_abad_brts',
  from: '12',
  feedback: '1',
};
const HALF_SENT_VOTE =
  `POST ${VOTE} HTTP/1.1\r\nHost: orbelo\r\nContent-Type: application/json\r\n` +
  'Content-Length: 400\r\n\r\n{"app":"Orbelo Feedback Timeline",';
const HALF_SENT_HEADERS = 'GET /api/news HTTP/1.1\r\nHost: orbelo\r\nAccept: appl';

// short time-outs, so that what a stalled client meets shows within a test
const LIMITS = {
  headersTimeoutMs: 600,
  requestTimeoutMs: 1200,
  keepAliveTimeoutMs: 200,
  idleTimeoutMs: 5000,
  perClient: 50,
};

const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
const votesIn = (server: TestServer) => readStoredFeedback(server.dataDir).votes.length;

async function answered(base: string, pathname: string, init?: RequestInit) {
  const response = await fetch(new URL(pathname.slice(1), base), init);
  await response.arrayBuffer();
  return response.status;
}

const postVote = (base: string) =>
  answered(base, VOTE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(vote),
  });

describe('slow and stalled clients', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ limits: LIMITS });
  });
  after(() => server.close());

  it('answers a body that stops coming with 408 and closes, storing nothing', async () => {
    const before = votesIn(server);
    const held = await holdConnection(server.base, HALF_SENT_VOTE);
    const answer = await held.closed;
    assert.equal(statusOf(answer), 408, answer);
    assert.match(answer, /"message"/);
    assert.equal(votesIn(server), before);
  });

  for (const [name, bytes, trickle] of [
    ['headers that never end', HALF_SENT_HEADERS, ''],
    ['a connection that sends nothing', '', ''],
    // a slowloris keeps the line busy: a byte every 100 ms resets no clock of ours
    ['headers sent a byte at a time', 'GET /api/news HTTP/1.1\r\nHost: orbelo\r\nX-Wait: ', 'a'],
    ['a body sent a byte at a time', HALF_SENT_VOTE, ' '],
  ] as const) {
    it(`times out ${name} with 408`, async () => {
      const held = await holdConnection(server.base, bytes);
      const timer = setInterval(() => {
        if (trickle && !held.ended()) held.socket.write(trickle);
      }, 100);
      try {
        assert.equal(statusOf(await held.closed), 408);
      } finally {
        clearInterval(timer);
      }
    });
  }

  it('closes a kept-alive connection left idle after an answer', async () => {
    const held = await holdConnection(
      server.base,
      'GET /api/fuel HTTP/1.1\r\nHost: orbelo\r\n\r\n',
    );
    const answer = await held.closed;
    assert.equal(statusOf(answer), 200);
  });

  it('closes at once the connections one address holds beyond its cap, and serves the others', async () => {
    const held = await holdConnections(server.base, LIMITS.perClient + 30, HALF_SENT_VOTE, [
      '127.0.0.2',
    ]);
    const firstClosed = await Promise.race(held.map((h, i) => h.closed.then(() => i)));
    // the first to close are the ones over the cap, closed unanswered long before any time-out
    const shed = await Promise.all(held.slice(LIMITS.perClient).map((h) => h.closed));
    assert.ok(firstClosed >= LIMITS.perClient, `connection ${firstClosed} closed first`);
    assert.ok(shed.every((answer) => answer === ''));
    assert.ok(held.slice(0, LIMITS.perClient).every((h) => !h.ended()));
    assert.equal(await answered(server.base, '/api/news'), 200);
    assert.equal(await postVote(server.base), 200);
    // once the held ones have timed out, the address is served again
    const timedOut = await Promise.all(held.slice(0, LIMITS.perClient).map((h) => h.closed));
    assert.ok(timedOut.every((answer) => statusOf(answer) === 408));
    const again = await holdConnection(
      server.base,
      'GET /api/fuel HTTP/1.1\r\nHost: orbelo\r\nConnection: close\r\n\r\n',
      '127.0.0.2',
    );
    assert.equal(statusOf(await again.closed), 200);
  });

  it('keeps answering under a few thousand half-sent posts, then sheds them all', async (t) => {
    // time enough to open them all before the first is timed out
    const server = await startTestServer({
      limits: { ...LIMITS, headersTimeoutMs: 3000, requestTimeoutMs: 3000 },
    });
    t.after(() => server.close());
    const before = votesIn(server);
    // 1,500 from one address (all but its cap closed at once) and 1,500 from 30 others
    const many = Array.from({ length: 30 }, (_, i) => `127.0.1.${i + 1}`);
    const flood = [
      ...(await holdConnections(server.base, 1500, HALF_SENT_VOTE, ['127.0.0.3'])),
      ...(await holdConnections(server.base, 1500, HALF_SENT_VOTE, many)),
    ];
    const held = flood.filter((h) => !h.ended()).length;
    assert.ok(held >= 1500, `${held} connections held`);
    for (let i = 0; i < 5; i++) {
      assert.equal(await answered(server.base, '/api/news'), 200);
      assert.equal(await postVote(server.base), 200);
    }
    const answers = await Promise.all(flood.map((h) => h.closed));
    assert.ok(answers.every((answer) => answer === '' || statusOf(answer) === 408));
    assert.equal(await new Promise((r) => server.app.server.getConnections((_e, n) => r(n))), 0);
    assert.equal(votesIn(server), before + 5);
  });
});

describe('at the cap on connections in all', () => {
  // a file larger than the system's socket buffers: a client that asks for it whole and reads
  // nothing holds a request that has come in whole and whose answer is still being sent
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-web-'));
  before(() => {
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Orbelo</title>');
    fs.writeFileSync(path.join(webRoot, 'timetable.bin'), Buffer.alloc(48 * 1024 * 1024, 7));
  });
  after(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  // time-outs long enough that only the cap closes a connection within a test
  const CAPPED = {
    headersTimeoutMs: 60_000,
    requestTimeoutMs: 60_000,
    keepAliveTimeoutMs: 60_000,
    idleTimeoutMs: 60_000,
    perClient: 50,
    pressureHeadersTimeoutMs: 60_000,
  };
  const COMPLETE_GET = 'GET /api/news HTTP/1.1\r\nHost: orbelo\r\nConnection: close\r\n\r\n';
  const addressOf = (i: number) => `127.0.2.${(i % 5) + 1}`;

  /** A whole request for the large file, its answer begun and left unread. */
  async function downloadLeftUnread(base: string, localAddress: string) {
    const held = await holdConnection(
      base,
      'GET /timetable.bin HTTP/1.1\r\nHost: orbelo\r\nConnection: close\r\n\r\n',
      localAddress,
    );
    await new Promise((resolve) => held.socket.once('data', resolve));
    held.socket.pause();
    return held;
  }

  /** Opens the connections one after another, so the server takes them up in this order. */
  async function inOrder(base: string, sends: string[]) {
    const held: HeldConnection[] = [];
    for (const [i, bytes] of sends.entries()) {
      held.push(await holdConnection(base, bytes, addressOf(i)));
    }
    return held;
  }

  /** the index of the first of them the server closes (those still open at the call) */
  const firstClosed = (held: HeldConnection[]) =>
    Promise.race(held.filter((h) => !h.ended()).map((h) => h.closed.then(() => held.indexOf(h))));

  /** A whole request from a fresh address: what came back before the connection closed. */
  function ask(base: string, bytes: string) {
    return new Promise<string>((resolve) => {
      let answer = '';
      const socket = net.connect({
        host: '127.0.0.1',
        port: Number(new URL(base).port),
        localAddress: '127.0.3.1',
      });
      socket.on('connect', () => socket.write(bytes));
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(answer));
    });
  }

  it('closes the connection waiting longest for a whole request to serve a new one', async (t) => {
    const total = 10;
    const server = await startTestServer({ webRoot, limits: { ...CAPPED, total } });
    t.after(() => server.close());
    const download = await downloadLeftUnread(server.base, '127.0.2.9');
    t.after(() => download.socket.destroy());
    // oldest first: headers cut short, a body cut short, then more of both
    const sends = Array.from({ length: total - 1 }, (_, i) =>
      i % 2 === 0 ? HALF_SENT_HEADERS : HALF_SENT_VOTE,
    );
    const held = await inOrder(server.base, sends);
    for (const [round, shedFirst] of [
      [0, 'headers cut short'],
      [1, 'a body cut short'],
      [2, 'headers cut short'],
    ] as const) {
      const shed = firstClosed(held);
      assert.equal(statusOf(await ask(server.base, COMPLETE_GET)), 200, `round ${round}`);
      assert.equal(await shed, round, `the oldest, ${shedFirst}, is closed first`);
      assert.equal(await held[round].closed, '');
      assert.ok(
        held.slice(round + 1).every((h) => !h.ended()),
        `round ${round}`,
      );
      // the answered one has gone: the server is at its cap again with one more
      held.push(await holdConnection(server.base, HALF_SENT_HEADERS, addressOf(held.length)));
    }
    // the download that was in flight all along is still being sent, and comes whole
    assert.ok(!download.ended());
    download.socket.resume();
    const answer = await download.closed;
    assert.equal(statusOf(answer), 200);
    assert.ok(answer.length > 48 * 1024 * 1024);
    for (const h of held) h.socket.destroy();
  });

  it('refuses a new connection when every one it holds has a whole request in flight', async (t) => {
    const server = await startTestServer({ webRoot, limits: { ...CAPPED, total: 2 } });
    t.after(() => server.close());
    const downloads = [
      await downloadLeftUnread(server.base, '127.0.2.1'),
      await downloadLeftUnread(server.base, '127.0.2.2'),
    ];
    t.after(() => downloads.forEach((d) => d.socket.destroy()));
    assert.equal(await ask(server.base, COMPLETE_GET), '');
    assert.ok(downloads.every((d) => !d.ended()));
    for (const d of downloads) d.socket.destroy();
    await Promise.all(downloads.map((d) => d.closed));
    assert.equal(statusOf(await ask(server.base, COMPLETE_GET)), 200);
  });

  it('closes a kept-alive connection idle since its answer to serve a new one', async (t) => {
    const server = await startTestServer({ webRoot, limits: { ...CAPPED, total: 2 } });
    t.after(() => server.close());
    const download = await downloadLeftUnread(server.base, '127.0.2.1');
    t.after(() => download.socket.destroy());
    for (const round of [0, 1]) {
      // asked twice: once for the router, once for the document as held
      const idle = await holdConnection(
        server.base,
        'GET /api/news HTTP/1.1\r\nHost: orbelo\r\n\r\n',
        '127.0.2.2',
      );
      await new Promise((resolve) => idle.socket.once('data', resolve));
      assert.equal(statusOf(await ask(server.base, COMPLETE_GET)), 200, `round ${round}`);
      assert.equal(statusOf(await idle.closed), 200, `round ${round}`);
    }
    assert.ok(!download.ended());
    download.socket.destroy();
  });

  it('under pressure gives each new connection the place of one that waited past the shorter time-out', async (t) => {
    const total = 10;
    const server = await startTestServer({
      limits: { ...CAPPED, total, pressureHeadersTimeoutMs: 200 },
    });
    t.after(() => server.close());
    // more than four in five of the cap, all older than the shorter time-out
    const held = await inOrder(server.base, Array(total - 2).fill(HALF_SENT_HEADERS));
    await new Promise((resolve) => setTimeout(resolve, 400));
    for (const round of [0, 1]) {
      const shed = firstClosed(held);
      assert.equal(statusOf(await ask(server.base, COMPLETE_GET)), 200, `round ${round}`);
      assert.equal(await shed, round, 'the oldest goes first');
      // one for one: the rest stay until someone else needs the room
      assert.ok(
        held.slice(round + 1).every((h) => !h.ended()),
        `round ${round}`,
      );
      // back above four in five with a connection that has not waited long
      held.push(await holdConnection(server.base, HALF_SENT_HEADERS, addressOf(held.length)));
    }
    for (const h of held) h.socket.destroy();
  });
});

describe('whom a connection counts against', () => {
  for (const [address, client] of [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:12:34:aa:bb:cc:dd', '2001:db8:12:34::/64'],
    ['2001:0db8:0012:0034::1', '2001:db8:12:34::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ]) {
    it(`${address} counts as ${client}`, () => assert.equal(clientOf(address), client));
  }
});
