import assert from 'node:assert/strict';
import net from 'node:net';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { CONTACT_FIELD_LIMITS } from '../../src/common';
import { feedbackStores, startTestServer, storedFeedback, type TestServer } from '../testing';

const VOTE = '/feedback-api-orbelo.php';
const CONTACT = '/feedback-api.php';

const vote = {
  app: 'Orbelo Feedback Timeline',
  service: 'indi_abad_brts',
  from: '12',
  to: 15,
  route_id: 3,
  feedback: '1',
};
const form = {
  service: 'indi_gsrtc',
  route_id: '88',
  name: 'Asha Patel',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: 'The bus left early.',
};

type Post = { type?: string | null; body?: string | Uint8Array; headers?: Record<string, string> };

async function post(
  base: string,
  pathname: string,
  { type = 'application/json', body, headers: extra = {} }: Post,
) {
  const headers: Record<string, string> = { ...extra };
  if (type) headers['content-type'] = type;
  const response = await fetch(new URL(pathname.slice(1), base), {
    method: 'POST',
    headers,
    // bytes go as they are: some bodies here are not text at all
    body: body as BodyInit | undefined,
  });
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text };
}

async function counts(server: TestServer) {
  const stored = await storedFeedback(server);
  return { votes: stored.votes.length, messages: stored.messages.length };
}

/** bytes written straight to the socket, as no well-behaved client would send them */
function rawRequest(port: number, bytes: string, wait = 200): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => resolve(answer));
    socket.on('close', () => resolve(answer));
    setTimeout(() => socket.destroy(), wait);
  });
}

const { stores, close } = feedbackStores();
after(close);

for (const store of stores)
  describe(`feedback endpoint on ${store.name}`, { skip: store.skip }, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(await store.fresh());
    });
    after(() => server?.close());

    it('stores a vote as sent with its time, and answers a message', async () => {
      const started = new Date().toISOString();
      const answer = await post(server.base, VOTE, { body: JSON.stringify(vote) });
      assert.equal(answer.status, 200);
      assert.equal(typeof JSON.parse(answer.text).message, 'string');
      const stored = (await storedFeedback(server)).votes.at(-1)!;
      assert.deepEqual(stored.body, vote);
      assert.ok(stored.received_at >= started && stored.received_at <= new Date().toISOString());
    });

    it('stores a vote with only the members the timeline had', async () => {
      const bare = { app: vote.app, service: 'indi_abad_amts', route_id: 40, feedback: '0' };
      assert.equal((await post(server.base, VOTE, { body: JSON.stringify(bare) })).status, 200);
      assert.deepEqual((await storedFeedback(server)).votes.at(-1)!.body, bare);
    });

    it('stores a contact form exactly as typed, and a form without the report members', async () => {
      const typed = { ...form, name: '  Asha  ', email_id: 'ASHA@EXAMPLE.IN' };
      assert.equal((await post(server.base, CONTACT, { body: JSON.stringify(typed) })).status, 200);
      const plain = { name: 'R', email_id: 'r@x.in', mobile_number: '9999999999', message: 'Hi' };
      const answer = await post(server.base, CONTACT, {
        type: 'application/json; charset=utf-8',
        body: JSON.stringify(plain),
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(
        (await storedFeedback(server)).messages.slice(-2).map((m) => m.body),
        [typed, plain],
      );
    });

    it('keeps a text the database must hold as it is', async () => {
      const odd = {
        ...form,
        name: "O'Brien; DROP TABLE contact_message; --",
        message: 'ગુજરાત 😀\r\n\tthe 7:10 from Iskon\nwas late',
      };
      assert.equal((await post(server.base, CONTACT, { body: JSON.stringify(odd) })).status, 200);
      assert.deepEqual((await storedFeedback(server)).messages.at(-1)!.body, odd);
    });

    it('takes a report typed in Gujarati script to the length of every field', async () => {
      // three bytes of UTF-8 for each letter: more than 16 KiB in all
      const full = Object.fromEntries(
        Object.entries(CONTACT_FIELD_LIMITS).map(([field, length]) => [field, 'ગ'.repeat(length)]),
      );
      const report = { service: 'indi_abad_amts', route_id: '4012', ...full };
      assert.ok(Buffer.byteLength(JSON.stringify(report)) > 16 * 1024);
      assert.equal(
        (await post(server.base, CONTACT, { body: JSON.stringify(report) })).status,
        200,
      );
      assert.deepEqual((await storedFeedback(server)).messages.at(-1)!.body, report);
    });

    // what the timelines and forms send: ids as a text of digits or a number, either end absent
    const sentByTheApp: Array<[string, string, object, string?]> = [
      [
        'a train vote',
        VOTE,
        { app: vote.app, service: 'irctc', from: 4501, to: '4502', feedback: '0' },
      ],
      [
        'a vote after a search by station',
        VOTE,
        { app: vote.app, service: 'indi_gsrtc', from: 7, route_id: '12', feedback: '1' },
      ],
      [
        'a vote from a route list',
        VOTE,
        { app: vote.app, service: 'indi_abad_amts', feedback: '1' },
      ],
      [
        'a report without a route',
        CONTACT,
        { ...form, service: 'indi_abad_metro', route_id: undefined },
      ],
      [
        'a charset label in capitals and quotes',
        VOTE,
        { ...vote, route_id: 0 },
        'Application/JSON; Charset="UTF-8"',
      ],
    ];
    for (const [name, pathname, body, type] of sentByTheApp) {
      it(`accepts and stores ${name}`, async () => {
        const answer = await post(server.base, pathname, { type, body: JSON.stringify(body) });
        assert.equal(answer.status, 200, answer.text);
        const stored = await storedFeedback(server);
        const last = (pathname === VOTE ? stored.votes : stored.messages).at(-1)!;
        assert.deepEqual(last.body, JSON.parse(JSON.stringify(body)));
      });
    }

    const nested = '['.repeat(5000) + ']'.repeat(5000);
    const refused: Array<[string, string, Post, RegExp]> = [
      ['plain text', VOTE, { type: 'text/plain', body: JSON.stringify(vote) }, /Content-Type/],
      [
        'a form post',
        VOTE,
        { type: 'application/x-www-form-urlencoded', body: 'app=x' },
        /Content-Type/,
      ],
      ['no Content-Type', CONTACT, { type: null, body: JSON.stringify(form) }, /Content-Type/],
      [
        'a look-alike type',
        VOTE,
        { type: 'application/jsonp', body: JSON.stringify(vote) },
        /Content-Type/,
      ],
      ['broken JSON', VOTE, { body: '{"app": "x",' }, /not valid JSON/],
      ['an empty body', VOTE, { body: '' }, /empty/],
      ['an array', VOTE, { body: JSON.stringify([vote]) }, /JSON object/],
      ['null', CONTACT, { body: 'null' }, /JSON object/],
      ['a JSON text', CONTACT, { body: '"hello"' }, /JSON object/],
      ['deep nesting', VOTE, { body: nested }, /JSON object/],
      [
        'a body over 32 KiB',
        CONTACT,
        { body: JSON.stringify({ ...form, message: 'x'.repeat(33000) }) },
        /32 KiB/,
      ],
      ['a prototype member', VOTE, { body: '{"__proto__": {"admin": true}}' }, /JSON/],
      [
        'an unknown member',
        VOTE,
        { body: JSON.stringify({ ...vote, rating: 5 }) },
        /Unknown member "rating"/,
      ],
      [
        'a vote without feedback',
        VOTE,
        { body: JSON.stringify({ ...vote, feedback: undefined }) },
        /"feedback" is required/,
      ],
      [
        'feedback as a number',
        VOTE,
        { body: JSON.stringify({ ...vote, feedback: 1 }) },
        /"feedback" must be "1" or "0"/,
      ],
      [
        'feedback "yes"',
        VOTE,
        { body: JSON.stringify({ ...vote, feedback: 'yes' }) },
        /"feedback"/,
      ],
      [
        'a vote without service',
        VOTE,
        { body: JSON.stringify({ ...vote, service: undefined }) },
        /"service" is required/,
      ],
      [
        'a service that is not a key',
        VOTE,
        { body: JSON.stringify({ ...vote, service: "x'; DROP TABLE timing_vote; --" }) },
        /"service"/,
      ],
      [
        'from as an object',
        VOTE,
        { body: JSON.stringify({ ...vote, from: { id: 1 } }) },
        /"from" must be a text or a number/,
      ],
      ['to as true', VOTE, { body: JSON.stringify({ ...vote, to: true }) }, /"to"/],
      [
        'an id too large for a number',
        VOTE,
        { body: JSON.stringify(vote).replace('"to":15', '"to":1e400') },
        /"to" must be a finite number/,
      ],
      ['an app name that is empty', VOTE, { body: JSON.stringify({ ...vote, app: '' }) }, /"app"/],
      [
        'a form without name',
        CONTACT,
        { body: JSON.stringify({ ...form, name: undefined }) },
        /"name" is required/,
      ],
      [
        'a blank message',
        CONTACT,
        { body: JSON.stringify({ ...form, message: '   ' }) },
        /"message" must not be empty/,
      ],
      [
        'an email given as a number',
        CONTACT,
        { body: JSON.stringify({ ...form, email_id: 42 }) },
        /"email_id" must be a text/,
      ],
      [
        'a message over 5000 characters',
        CONTACT,
        { body: JSON.stringify({ ...form, message: 'x'.repeat(5001) }) },
        /"message" must be at most 5000/,
      ],
      [
        'a vote sent to the form path',
        CONTACT,
        { body: JSON.stringify(vote) },
        /Unknown member "app"/,
      ],
      ...(
        [
          ['a path', '../../etc/passwd'],
          ['an empty id', ''],
          ['a NUL', '\u0000'],
          ['digits with a blank', ' 12'],
          ['digits and letters', '12a'],
          ['other digits', '١٢'],
          ['a negative number', -1],
          ['a fraction', 1.5],
          ['sixteen digits', '1234567890123456'],
        ] as const
      ).map(([name, id]): [string, string, Post, RegExp] => [
        `a route_id that is ${name}`,
        VOTE,
        { body: JSON.stringify({ ...vote, route_id: id }) },
        /"route_id" must be/,
      ]),
      [
        'a station id that is a path',
        CONTACT,
        { body: JSON.stringify({ ...form, route_id: '../x' }) },
        /"route_id" must be a text of digits/,
      ],
      ['a from of letters', VOTE, { body: JSON.stringify({ ...vote, from: 'Iskon' }) }, /"from"/],
      ...['indi_abad_brts_x', 'INDI_ABAD_BRTS', 'indi_mumbai_best', 'irctc ', 'sqlite_master'].map(
        (service): [string, string, Post, RegExp] => [
          `the service ${JSON.stringify(service)}`,
          VOTE,
          { body: JSON.stringify({ ...vote, service }) },
          /"service" must be a service key/,
        ],
      ),
      [
        'a report naming an unknown service',
        CONTACT,
        { body: JSON.stringify({ ...form, service: 'any text' }) },
        /"service"/,
      ],
      ...(
        [
          ['a NUL in a message', 'message', 'ગુજરાત \u0000 😀'],
          ['a bell in a name', 'name', 'Asha\u0007'],
          ['a line break in a name', 'name', 'Asha\nPatel'],
          ['an escape in an address', 'email_id', '\u001b[31masha@example.in'],
          ['a C1 control in a number', 'mobile_number', '98765\u009b43210'],
          ['DEL in a message', 'message', 'late\u007f'],
          ['half a surrogate pair', 'message', 'late \ud83d'],
        ] as const
      ).map(([name, member, value]): [string, string, Post, RegExp] => [
        name,
        CONTACT,
        { body: JSON.stringify({ ...form, [member]: value }) },
        new RegExp(`"${member}" must`),
      ]),
      [
        'a control character in the app name',
        VOTE,
        { body: JSON.stringify({ ...vote, app: 'x\u0001' }) },
        /"app"/,
      ],
      [
        'bytes that are not UTF-8',
        CONTACT,
        {
          body: Buffer.concat([
            Buffer.from(JSON.stringify({ ...form, message: 'caf' }).slice(0, -2)),
            Buffer.from([0xe9, 0x22, 0x7d]), // "café" in Latin-1
          ]),
        },
        /not valid UTF-8/,
      ],
    ];

    // bodies we cannot read as they are: the client must send plain UTF-8
    const unreadable: Array<[string, Post, RegExp]> = [
      [
        'a gzip body',
        { headers: { 'content-encoding': 'gzip' }, body: zlib.gzipSync(JSON.stringify(vote)) },
        /Content-Encoding "gzip"/,
      ],
      [
        'a deflate body',
        {
          headers: { 'content-encoding': 'deflate' },
          body: zlib.deflateSync(JSON.stringify(vote)),
        },
        /Content-Encoding "deflate"/,
      ],
      [
        'a body labelled gzip that is plain',
        { headers: { 'content-encoding': 'gzip' }, body: JSON.stringify(vote) },
        /Content-Encoding/,
      ],
      [
        'a UTF-16 body',
        {
          type: 'application/json; charset=utf-16',
          body: Buffer.from(JSON.stringify(vote), 'utf16le'),
        },
        /charset "utf-16"/,
      ],
      [
        'a UTF-16 label on plain bytes',
        { type: 'application/json;charset=UTF-16LE', body: JSON.stringify(vote) },
        /charset "utf-16le"/,
      ],
      [
        'a Latin-1 label',
        { type: 'application/json; charset=iso-8859-1', body: JSON.stringify(vote) },
        /charset/,
      ],
    ];
    for (const [name, request, message] of unreadable) {
      it(`refuses ${name} with 415 and a message, storing nothing`, async () => {
        const before = await counts(server);
        const answer = await post(server.base, VOTE, request);
        assert.equal(answer.status, 415, answer.text);
        assert.match(JSON.parse(answer.text).message, message);
        assert.deepEqual(await counts(server), before);
      });
    }
    for (const [name, pathname, request, message] of refused) {
      it(`refuses ${name} with 400 and a message, storing nothing`, async () => {
        const before = await counts(server);
        const answer = await post(server.base, pathname, request);
        assert.equal(answer.status, 400, answer.text);
        assert.match(answer.type ?? '', /application\/json/);
        assert.match(JSON.parse(answer.text).message, message);
        assert.deepEqual(await counts(server), before);
      });
    }

    for (const [method, pathname] of [
      ['POST', '/feedback.php'],
      ['POST', '/api/news'],
      ['GET', VOTE],
      ['PUT', CONTACT],
    ]) {
      it(`answers ${method} ${pathname} with a JSON 404`, async () => {
        const response = await fetch(new URL(pathname.slice(1), server.base), {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'GET' ? undefined : JSON.stringify(vote),
        });
        assert.equal(response.status, 404);
        assert.equal(typeof ((await response.json()) as { message: unknown }).message, 'string');
      });
    }

    it('keeps serving after malformed and abandoned requests', async () => {
      const port = Number(new URL(server.base).port);
      const raw = [
        'GARBAGE\r\n\r\n',
        `POST ${VOTE} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"app":`,
        `POST ${VOTE} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`,
        `POST ${VOTE} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 99999999\r\n\r\n`,
        `GET /api/${'a'.repeat(100_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      ];
      const before = await counts(server);
      for (const bytes of raw) await rawRequest(port, bytes);
      assert.deepEqual(await counts(server), before);
      assert.equal((await fetch(new URL('api/news', server.base))).status, 200);
      assert.equal((await post(server.base, VOTE, { body: JSON.stringify(vote) })).status, 200);
    });

    it('stores every one of many votes arriving at once', async () => {
      const before = (await counts(server)).votes;
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          post(server.base, VOTE, { body: JSON.stringify({ ...vote, route_id: i }) }),
        ),
      );
      assert.ok(answers.every((a) => a.status === 200));
      const stored = (await storedFeedback(server)).votes.slice(before);
      assert.deepEqual(
        stored.map((v) => v.body.route_id).sort((a, b) => Number(a) - Number(b)),
        Array.from({ length: 200 }, (_, i) => i),
      );
    });
  });
