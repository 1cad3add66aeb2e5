// Posts that the feedback endpoint must refuse, made at random from a seed: every one is wrong by
// construction (a member of the wrong type or size, a control character, deep nesting, broken
// JSON, bytes that are not UTF-8, a compressed body, another charset, another media type …), so
// a test can send thousands and expect each to be refused and none to be stored.
import zlib from 'node:zlib';
import { SERVICE_KEYS } from '../../src/common';
import { BODY_LIMIT } from '../app';
import { CONTACT_PATH, VOTE_PATH } from '../feedback/feedbackRoutes';
import { randomSource } from '../pictures/randomSource';

export type MalformedPost = {
  kind: string;
  path: string;
  headers: Record<string, string>;
  body: Buffer;
};

type Json = Record<string, unknown>;
type Post = { path: string; body: Json; texts: Record<string, number>; ids: string[] };

const JSON_TYPE = { 'content-type': 'application/json' };

function validPosts(): Post[] {
  return [
    {
      path: VOTE_PATH,
      body: {
        app: 'Orbelo Feedback Timeline',
        service: 'indi_surat_sitilink',
        from: '12',
        to: 15,
        route_id: 3,
        feedback: '1',
      },
      texts: { app: 100 },
      ids: ['from', 'to', 'route_id'],
    },
    {
      path: CONTACT_PATH,
      body: {
        service: 'irctc',
        route_id: '88',
        name: 'Asha Patel',
        email_id: 'asha@example.in',
        mobile_number: '9876543210',
        message: 'The 7:10 bus left early.\nPlease check.',
      },
      texts: { name: 200, email_id: 254, mobile_number: 32, message: 5000 },
      ids: ['route_id'],
    },
  ];
}

export function malformedPosts(count: number, seed = 20): MalformedPost[] {
  const rnd = randomSource(seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const posts = validPosts();

  const deep = (depth: number): unknown => {
    let value: unknown = pick([1, 'x', null, true]);
    for (let i = 0; i < depth; i++) value = rnd() < 0.5 ? [value] : { n: value };
    return value;
  };
  const controlCharacter = (multiLine: boolean): string => {
    for (;;) {
      const code = pick([int(32), 127, 128 + int(32)]);
      if (!(multiLine && (code === 9 || code === 10 || code === 13))) {
        return String.fromCharCode(code);
      }
    }
  };
  const insertAt = (text: string, inserted: string) => {
    const at = int(text.length + 1);
    return text.slice(0, at) + inserted + text.slice(at);
  };
  const notDigits = () =>
    pick([
      '',
      ' 12',
      '12 ',
      '1_2',
      '-4',
      '+4',
      '4.0',
      '0x1f',
      '1e3',
      '../../etc/passwd',
      '١٢',
      '１２',
      '9'.repeat(16 + int(40)),
      `${int(99)}${controlCharacter(false)}`,
      "1' OR '1'='1",
    ]);
  const notAnId = () =>
    pick([notDigits(), -1 - int(100), int(100) + 0.5, true, false, null, [], {}, deep(3)]);
  const wrongForText = () => pick([int(1000), true, false, null, [], ['x'], { x: 1 }, deep(4)]);
  const notAServiceKey = () => {
    for (;;) {
      const key = pick([
        `${pick(SERVICE_KEYS)}${pick(['_x', ' ', 'X', '\u0000', '/'])}`,
        pick(SERVICE_KEYS).toUpperCase(),
        `indi_${'abcdefgh'.slice(0, 1 + int(8))}_brts`,
        '../indi_gsrtc',
        'sqlite_master',
        '',
      ]);
      if (!SERVICE_KEYS.includes(key)) return key;
    }
  };

  const mutations: Array<[string, (post: Post) => MalformedPost]> = [
    [
      'a text of the wrong type',
      (post) => {
        const member = pick([...Object.keys(post.texts), 'service']);
        return json(post, { ...post.body, [member]: wrongForText() });
      },
    ],
    ['an id that is not one', (post) => json(post, { ...post.body, [pick(post.ids)]: notAnId() })],
    [
      'an unknown service key',
      (post) => json(post, { ...post.body, service: rnd() < 0.8 ? notAServiceKey() : int(1000) }),
    ],
    [
      'a feedback that is not "1" or "0"',
      // only a vote has one
      () => {
        const vote = posts[0];
        const feedback = pick([1, 0, '2', '', ' 1', '1 ', 'yes', true, null, ['1'], '01']);
        return json(vote, { ...vote.body, feedback });
      },
    ],
    [
      'a control character in a text',
      (post) => {
        const member = pick(Object.keys(post.texts));
        const text = post.body[member] as string;
        return json(post, {
          ...post.body,
          [member]: insertAt(text, controlCharacter(member === 'message')),
        });
      },
    ],
    [
      'half a surrogate pair',
      (post) => {
        const member = pick(Object.keys(post.texts));
        const half = pick(['\\ud83d', '\\ude00', '\\udbff']);
        const text = JSON.stringify(post.body).replace(`"${member}":"`, `"${member}":"${half}`);
        return raw(post, text);
      },
    ],
    [
      'a text over its length',
      (post) => {
        const [member, limit] = pick(Object.entries(post.texts));
        return json(post, { ...post.body, [member]: 'x'.repeat(limit + 1 + int(200)) });
      },
    ],
    [
      'a body over the size limit',
      (post) => {
        const member = Object.keys(post.texts)[0];
        return json(post, { ...post.body, [member]: 'y'.repeat(BODY_LIMIT + int(20_000)) });
      },
    ],
    ['deep nesting', (post) => json(post, deep(10 + int(4000)) as Json)],
    [
      'a member nested deep',
      (post) => json(post, { ...post.body, [pick(Object.keys(post.body))]: deep(1 + int(500)) }),
    ],
    [
      'a required member missing',
      (post) => {
        const required =
          post.path === VOTE_PATH ? ['app', 'service', 'feedback'] : Object.keys(post.texts);
        const body = { ...post.body };
        delete body[pick(required)];
        return json(post, body);
      },
    ],
    [
      'an unknown member',
      (post) =>
        json(post, { ...post.body, [pick(['rating', 'id', 'App', 'x'.repeat(int(300))])]: 1 }),
    ],
    [
      'a body sent to the other path',
      (post) => json({ ...post, path: other(post.path) }, post.body),
    ],
    [
      'a body that is not an object',
      (post) =>
        raw(
          post,
          pick([
            '[]',
            '[{}]',
            '"vote"',
            '12',
            'null',
            'true',
            '[' + JSON.stringify(post.body) + ']',
          ]),
        ),
    ],
    [
      'broken JSON',
      (post) => {
        const text = JSON.stringify(post.body);
        return raw(
          post,
          rnd() < 0.7
            ? text.slice(0, int(text.length))
            : pick([
                `${text}x`,
                `${text},`,
                `${text}}`,
                text.replace(':', ''),
                `{'app': 1}`,
                text.replace(/"/g, "'"),
              ]),
        );
      },
    ],
    [
      'a poisoned prototype',
      (post) =>
        raw(
          post,
          pick([
            '{"__proto__": {"admin": true}}',
            '{"constructor": {"prototype": {"admin": true}}}',
            JSON.stringify(post.body).replace('{', '{"__proto__":{"x":1},'),
          ]),
        ),
    ],
    [
      'bytes that are not UTF-8',
      (post) => {
        const text = JSON.stringify(post.body);
        const at = text.indexOf('"', text.indexOf(':') + 1) + 1; // inside the first text value
        const bad = Buffer.from(
          pick([
            [0xff],
            [0xc3],
            [0xc0, 0xaf],
            [0xed, 0xa0, 0x80],
            [0xe9],
            [0xf8, 0x88, 0x80, 0x80, 0x80],
          ]),
        );
        return {
          ...raw(post, ''),
          body: Buffer.concat([Buffer.from(text.slice(0, at)), bad, Buffer.from(text.slice(at))]),
        };
      },
    ],
    [
      'UTF-16 without a label',
      (post) => ({ ...raw(post, ''), body: Buffer.from(JSON.stringify(post.body), 'utf16le') }),
    ],
    [
      'another charset',
      (post) => {
        const charset = pick([
          'utf-16',
          'UTF-16LE',
          'utf-16be',
          'iso-8859-1',
          'latin1',
          'us-ascii',
          'utf-32',
          'windows-1252',
          '"utf-7"',
          '',
        ]);
        return {
          ...json(post, post.body),
          headers: { 'content-type': `application/json; charset=${charset}` },
        };
      },
    ],
    [
      'a compressed body',
      (post) => {
        const text = JSON.stringify(post.body);
        const [encoding, body] = pick([
          ['gzip', () => zlib.gzipSync(text)],
          ['deflate', () => zlib.deflateSync(text)],
          ['br', () => zlib.brotliCompressSync(text)],
          ['gzip', () => Buffer.from(text)],
          ['compress', () => Buffer.from(text)],
          ['gzip, identity', () => zlib.gzipSync(text)],
        ] as const);
        return {
          ...json(post, post.body),
          headers: { ...JSON_TYPE, 'content-encoding': encoding },
          body: body(),
        };
      },
    ],
    [
      'another media type',
      (post) => {
        const type = pick([
          'text/plain',
          'application/x-www-form-urlencoded',
          'multipart/form-data; boundary=x',
          'application/jsonp',
          'application/json-patch+json',
          'text/json',
          'application',
          '',
        ]);
        const headers: Record<string, string> = type ? { 'content-type': type } : {};
        return { ...json(post, post.body), headers };
      },
    ],
  ];

  function json(post: Pick<Post, 'path'>, body: Json): MalformedPost {
    return raw(post, JSON.stringify(body));
  }
  function raw(post: Pick<Post, 'path'>, text: string): MalformedPost {
    return { kind: '', path: post.path, headers: JSON_TYPE, body: Buffer.from(text) };
  }
  function other(pathname: string) {
    return pathname === VOTE_PATH ? CONTACT_PATH : VOTE_PATH;
  }

  return Array.from({ length: count }, () => {
    const [kind, make] = pick(mutations);
    return { ...make(pick(posts)), kind };
  });
}
