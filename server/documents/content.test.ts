import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import {
  exploreHomeDocument,
  fuelDocument,
  galleryDocument,
  newsDocument,
  placeDocument,
  placeListDocument,
  readDocument,
  type DocumentSchema,
} from '../../src/common';
import { AMENITY_KEYS, defaultContentDir } from './contentSeed';
import { EXPLORE_DISTRICTS } from './districts';
import { readStoredFeedback } from '../feedback/feedbackStore';
import { startTestServer, type TestServer } from '../testing';

type Json = Record<string, unknown>;
type Summary = { id: number; title: string; district: string; slider_image: string };

async function getJson(base: string, pathname: string): Promise<{ status: number; body: Json }> {
  const response = await fetch(new URL(pathname.slice(1), base));
  assert.match(response.headers.get('content-type') ?? '', /application\/json/, pathname);
  return { status: response.status, body: (await response.json()) as Json };
}

describe('content documents', () => {
  let server: TestServer;
  let all: Summary[];

  before(async () => {
    server = await startTestServer();
    all = (await getJson(server.base, '/api/explore-all')).body.explore as Summary[];
  });
  after(() => server.close());

  it('lists at least 30 places of at least 15 districts, each with what its card shows', () => {
    assert.ok(all.length >= 30, `${all.length} places`);
    assert.ok(new Set(all.map((p) => p.district)).size >= 15);
    for (const place of all) {
      assert.equal(typeof place.id, 'number');
      assert.ok(place.title && place.district && place.slider_image, JSON.stringify(place));
    }
  });

  it('answers every document in the form the app reads, so reading it drops nothing', async () => {
    const documents: Array<[string, DocumentSchema<object>]> = [
      ['/api/explore-home', exploreHomeDocument],
      ['/api/news', newsDocument],
      ['/api/fuel', fuelDocument],
      ['/api/explore-all', placeListDocument],
      ...EXPLORE_DISTRICTS.map((d): [string, DocumentSchema<object>] => [
        `/api/explore-district/${d.number}`,
        placeListDocument,
      ]),
      ...all.flatMap(({ id }): Array<[string, DocumentSchema<object>]> => [
        [`/api/explore/${id}`, placeDocument],
        [`/api/explore-gallery/${id}`, galleryDocument],
      ]),
    ];
    for (const [pathname, schema] of documents) {
      const { status, body } = await getJson(server.base, pathname);
      assert.equal(status, 200, pathname);
      const read = readDocument(schema, body);
      assert.ok(read.ok, `${pathname}: ${read.ok ? '' : read.reason}`);
      // the app drops a list item it cannot read: every one of ours must be kept
      for (const [member, value] of Object.entries(read.document)) {
        if (!Array.isArray(value)) continue;
        assert.equal(value.length, (body[member] as unknown[]).length, `${pathname} ${member}`);
      }
    }
  });

  it('fills the explore strip with cards of listed places', async () => {
    const { status, body } = await getJson(server.base, '/api/explore-home');
    assert.equal(status, 200);
    const cards = body.explore as Array<{ id: number; title: string; slider_image: string }>;
    assert.ok(cards.length > 0);
    for (const card of cards) {
      const listed = all.find((p) => p.id === card.id);
      assert.ok(listed, `card ${card.id} is a listed place`);
      assert.deepEqual({ id: card.id, title: card.title }, { id: listed.id, title: listed.title });
      // a strip card is smaller than the list's: its own picture of the same place
      assert.notEqual(card.slider_image, listed.slider_image);
      assert.equal(path.dirname(card.slider_image), path.dirname(listed.slider_image));
    }
  });

  it('gives every place the page members its screen reads, leaving out what a place lacks', async () => {
    for (const { id } of all) {
      const { status, body } = await getJson(server.base, `/api/explore/${id}`);
      assert.equal(status, 200);
      const place = body.explore as Json;
      for (const key of ['title', 'district', 'description', 'portrait_image']) {
        assert.equal(typeof place[key], 'string', `${id} ${key}`);
      }
      for (const key of ['open_time', 'close_time', 'time_spent', 'entry_fees', 'booking_link']) {
        assert.ok(place[key] === undefined || typeof place[key] === 'string', `${id} ${key}`);
      }
      if (place.facility !== undefined) {
        const keys = JSON.parse(place.facility as string) as string[];
        assert.ok(Array.isArray(keys) && keys.length > 0);
        for (const key of keys) assert.ok((AMENITY_KEYS as readonly string[]).includes(key), key);
      }
      // within Gujarat: catches swapped or mistyped coordinates
      assert.ok((place.latitude as number) > 20 && (place.latitude as number) < 24.8, `${id} lat`);
      assert.ok(
        (place.longitude as number) > 68 && (place.longitude as number) < 74.6,
        `${id} lon`,
      );
      const gallery = body.explore_gallery as Array<{ image: string; resize_image: string }>;
      assert.ok(gallery.length >= 3 && gallery.length <= 8, `${id} gallery`);
      for (const picture of gallery) assert.ok(picture.image && picture.resize_image);
      const alone = await getJson(server.base, `/api/explore-gallery/${id}`);
      assert.deepEqual(alone.body.explore_gallery, gallery);
    }
  });

  it('sells tickets through booking links only where the place has one, as a web address', async () => {
    const links: string[] = [];
    for (const { id } of all) {
      const place = (await getJson(server.base, `/api/explore/${id}`)).body.explore as Json;
      if (place.booking_link) links.push(new URL(place.booking_link as string).protocol);
    }
    assert.ok(links.length > 0 && links.length < all.length);
    assert.ok(links.every((protocol) => protocol === 'https:'));
  });

  it('sends 15 news items: some with a text, some only a link, some without a picture', async () => {
    const news = (await getJson(server.base, '/api/news')).body.news as Json[];
    assert.equal(news.length, 15);
    assert.equal(new Set(news.map((n) => n.id)).size, 15);
    for (const item of news) {
      assert.equal(typeof item.title, 'string');
      assert.match(item.link as string, /^https?:\/\//);
    }
    assert.ok(news.some((n) => n.description) && news.some((n) => n.description === undefined));
    assert.ok(news.some((n) => n.image) && news.some((n) => n.image === undefined));
  });

  it('sends fuel prices as decimal texts with rises, falls and no change, and when they were read', async () => {
    const { body } = await getJson(server.base, '/api/fuel');
    const fuel = body.fuel as Json[];
    // read as the seed was taken in: a moment of the past, the same at every request
    assert.match(body.read_at as string, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.ok(Date.parse(body.read_at as string) <= Date.now());
    assert.equal((await getJson(server.base, '/api/fuel')).body.read_at, body.read_at);
    assert.ok(fuel.length >= 8);
    const changes: number[] = [];
    for (const row of fuel) {
      assert.equal(typeof row.district, 'string');
      assert.match(row.petrol_price as string, /^\d+\.\d\d$/);
      assert.match(row.diesel_price as string, /^\d+\.\d\d$/);
      changes.push(row.petrol_price_changes as number, row.diesel_price_changes as number);
    }
    assert.ok(changes.some((c) => c > 0) && changes.some((c) => c < 0) && changes.includes(0));
  });
});

describe('districts by their number in the app list', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const districtOf = async (n: number) => {
    const { status, body } = await getJson(server.base, `/api/explore-district/${n}`);
    assert.equal(status, 200, `district ${n}`);
    return body.explore as Summary[];
  };

  for (const [n, name] of [
    [2, 'Kutch'],
    [5, 'Mehsana'],
    [8, 'Ahmedabad'],
    [31, 'Devbhoomi Dwarka'],
    [32, 'Gir Somnath'],
    [33, 'Mahisagar'],
    [34, 'Morbi'],
  ] as const) {
    it(`${n} is ${name}`, async () => {
      const places = await districtOf(n);
      for (const place of places) assert.equal(place.district, name);
      assert.ok(places.length > 0, `${name} has places`);
    });
  }

  it('1 ("Gujarat") is every place, and every place is in exactly one of 2 to 34', async () => {
    const all = await districtOf(1);
    assert.deepEqual(all, (await getJson(server.base, '/api/explore-all')).body.explore);
    const seen: number[] = [];
    for (const d of EXPLORE_DISTRICTS.slice(1))
      seen.push(...(await districtOf(d.number)).map((p) => p.id));
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      all.map((p) => p.id).sort((a, b) => a - b),
    );
  });

  it('answers a district without places with an empty list', async () => {
    assert.deepEqual(await districtOf(27), []); // Tapi
  });

  for (const [pathname, member, empty] of [
    ['/api/explore-district/0', 'explore', []],
    ['/api/explore-district/35', 'explore', []],
    ['/api/explore-district/kutch', 'explore', []],
    ['/api/explore-district/2.0', 'explore', []],
    ['/api/explore/0', 'explore', null],
    ['/api/explore/999999', 'explore', null],
    ['/api/explore/1e3', 'explore', null],
    ['/api/explore/-1', 'explore', null],
    [`/api/explore/${'9'.repeat(300)}`, 'explore', null],
    ['/api/explore-gallery/999999', 'explore_gallery', []],
    ['/api/explore-gallery/x', 'explore_gallery', []],
  ] as const) {
    it(`answers ${pathname.slice(0, 40)} with 404, a message and ${JSON.stringify(empty)}`, async () => {
      const { status, body } = await getJson(server.base, pathname);
      assert.equal(status, 404);
      assert.equal(typeof body.message, 'string');
      assert.deepEqual(body[member], empty);
    });
  }
});

describe('documents answered by their tag', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const get = (pathname: string, tag?: string) =>
    fetch(new URL(pathname.slice(1), server.base), {
      headers: tag ? { 'if-none-match': tag } : {},
    });

  for (const pathname of [
    '/api/explore-home',
    '/api/news',
    '/api/fuel',
    '/api/explore-all',
    '/api/explore-district/1',
    '/api/explore-district/7',
    '/api/explore/1',
    '/api/explore-gallery/1',
  ]) {
    it(`${pathname}: the same bytes and tag each time; 304 without a body for the tag held`, async () => {
      const first = await get(pathname);
      const tag = first.headers.get('etag');
      assert.match(tag ?? '', /^"[A-Za-z0-9_-]+"$/);
      assert.equal(first.headers.get('cache-control'), 'no-cache');
      const bytes = await first.text();
      const again = await get(pathname);
      assert.equal(again.headers.get('etag'), tag);
      assert.equal(await again.text(), bytes);

      for (const held of [tag!, `W/${tag}`, `"other", ${tag}`]) {
        const unchanged = await get(pathname, held);
        assert.equal(unchanged.status, 304, held);
        assert.equal(await unchanged.text(), '');
      }
      const stale = await get(pathname, '"not-this-one"');
      assert.equal(stale.status, 200);
      assert.equal(await stale.text(), bytes);
    });
  }

  it('never answers a missing document with 304', async () => {
    const first = await get('/api/explore/999999');
    const again = await get('/api/explore/999999', first.headers.get('etag') ?? '*');
    assert.equal(again.status, 404);
    assert.equal(((await again.json()) as Json).explore, null);
  });
});

describe('a document asked for again', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // the connection's and the clock's, not the document's
  const ASIDE = new Set(['date', 'connection', 'keep-alive']);
  /** Status, headers and body of an answer. */
  const answer = async (pathname: string, init: RequestInit = {}) => {
    const response = await fetch(new URL(pathname.slice(1), server.base), init);
    const headers = [...response.headers].filter(([name]) => !ASIDE.has(name));
    return { status: response.status, headers, body: await response.text() };
  };

  for (const pathname of [
    '/api/news',
    '/api/fuel',
    '/api/explore-district/7',
    '/api/explore/1',
    '/api/explore-gallery/1',
  ]) {
    it(`${pathname}: the same answer, every header of it, the first time and every time after`, async () => {
      const first = await answer(pathname);
      assert.equal(first.status, 200);
      const tag = new Map(first.headers).get('etag')!;
      for (const [what, again] of [
        ['asked again', pathname],
        ['with a query', `${pathname}?lang=gu`],
        ['with a trailing slash', `${pathname}/`],
        ['with a doubled slash', pathname.replace('/api/', '/api//')],
      ]) {
        assert.deepEqual(await answer(again), first, what);
      }
      const unchanged = await answer(pathname, { headers: { 'if-none-match': tag } });
      const unchangedElsewhere = await answer(`${pathname}?lang=gu`, {
        headers: { 'if-none-match': tag },
      });
      assert.equal(unchanged.status, 304);
      assert.deepEqual(unchanged, unchangedElsewhere);
      assert.deepEqual(
        unchanged.headers,
        first.headers.filter(([name]) => name !== 'content-length'),
      );
      const head = await answer(pathname, { method: 'HEAD' });
      assert.deepEqual(head, { ...first, body: '' });
    });
  }
});

describe('pictures', () => {
  let server: TestServer;
  let other: TestServer;
  before(async () => {
    server = await startTestServer();
    other = await startTestServer();
  });
  after(async () => {
    await server.close();
    await other.close();
  });

  const picture = async (base: string, picturePath: string) => {
    const response = await fetch(new URL(picturePath, base));
    assert.equal(response.status, 200, picturePath);
    return {
      type: response.headers.get('content-type'),
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  };

  it('serves every picture one place and the news name, at the size its screen shows', async () => {
    const place = (await getJson(server.base, '/api/explore/2')).body;
    const explore = place.explore as Json;
    const gallery = place.explore_gallery as Array<{ image: string; resize_image: string }>;
    const strip = (await getJson(server.base, '/api/explore-home')).body.explore as Json[];
    const expected: Array<[string, number, number, string?]> = [
      [explore.portrait_image as string, 720, 1280],
      [explore.slider_image as string, 800, 450],
      ...gallery.flatMap((g): Array<[string, number, number]> => [
        [g.image, 1200, 800],
        [g.resize_image, 360, 240],
      ]),
      // the home strip's 260-pixel cards
      ...strip.map((card): [string, number, number, string] => [
        card.slider_image as string,
        520,
        292,
        'image/webp',
      ]),
    ];
    const news = (await getJson(server.base, '/api/news')).body.news as Json[];
    for (const item of news) if (item.image) expected.push([item.image as string, 800, 450]);
    for (const [picturePath, width, height, expectedType = 'image/jpeg'] of expected) {
      const { type, bytes } = await picture(server.base, picturePath);
      assert.equal(type, expectedType, picturePath);
      const meta = await sharp(bytes).metadata();
      assert.deepEqual([meta.width, meta.height], [width, height], picturePath);
    }
    const placeholder = await picture(server.base, 'images/news-placeholder.png');
    assert.equal(placeholder.type, 'image/png');
  });

  it('draws the same picture in another data folder byte for byte', async () => {
    const a = await picture(server.base, 'pictures/places/13/gallery-2.jpg');
    const b = await picture(other.base, 'pictures/places/13/gallery-2.jpg');
    assert.ok(a.bytes.equals(b.bytes));
  });

  it('draws a picture once when many ask for it at the same moment', async () => {
    const results = await Promise.all(
      Array.from({ length: 12 }, () => picture(server.base, 'pictures/places/24/portrait.jpg')),
    );
    for (const r of results) assert.ok(r.bytes.equals(results[0].bytes));
    const files = fs.readdirSync(path.join(server.dataDir, 'pictures'));
    assert.ok(
      files.every((f) => !f.endsWith('.tmp')),
      'no temporary file is left',
    );
  });

  it('answers a repeated request with 304 by its tag', async () => {
    const first = await fetch(new URL('pictures/places/1/card.jpg', server.base));
    await first.arrayBuffer();
    const tag = first.headers.get('etag');
    assert.ok(tag);
    const again = await fetch(new URL('pictures/places/1/card.jpg', server.base), {
      headers: { 'if-none-match': tag },
    });
    assert.equal(again.status, 304);
  });

  for (const pathname of [
    '/pictures/places/1/nothing.jpg',
    '/pictures/places/999/card.jpg',
    '/pictures/../content.db',
    '/pictures/%2e%2e/feedback.db',
    '/pictures/..%2ffeedback.db',
    '/pictures/places/1/card.jpg%00',
    '/pictures/',
  ]) {
    it(`refuses ${pathname} with a JSON 404`, async () => {
      const response = await fetch(`${server.base.slice(0, -1)}${pathname}`);
      assert.equal(response.status, 404);
      assert.equal(typeof ((await response.json()) as Json).message, 'string');
    });
  }
});

describe('pictures drawn at start', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-warm-'));
  after(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('draws every missing picture in the background when asked to, while serving', async () => {
    const contentDir = path.join(tmp, 'content');
    fs.mkdirSync(contentDir);
    const read = (name: string) =>
      JSON.parse(fs.readFileSync(path.join(defaultContentDir, name), 'utf8')) as Json[];
    const place = { ...read('places.json')[0], gallery: 3 };
    const item = read('news.json').find((n) => n.image)!;
    fs.writeFileSync(path.join(contentDir, 'places.json'), JSON.stringify([place]));
    fs.writeFileSync(path.join(contentDir, 'news.json'), JSON.stringify([item]));
    fs.writeFileSync(path.join(contentDir, 'fuel.json'), JSON.stringify(read('fuel.json')));
    const dataDir = path.join(tmp, 'var');
    const notes: string[] = [];
    const server = await startTestServer({
      contentDir,
      dataDir,
      warmPictures: true,
      log: (line) => notes.push(line),
    });
    try {
      assert.equal((await fetch(new URL('api/news', server.base))).status, 200);
      // card, the home strip's card (WebP), portrait, three pictures with their thumbnails, the
      // news picture, the placeholder
      const expected = 11;
      const deadline = Date.now() + 20_000;
      const drawn = () =>
        fs.readdirSync(path.join(dataDir, 'pictures')).filter((f) => !f.endsWith('.tmp')).length;
      while (drawn() < expected && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 50));
      assert.equal(drawn(), expected);
    } finally {
      await server.close();
    }
    // at most the note of what was drawn; no drawing failed
    assert.deepEqual(
      notes.filter((line) => !/^Drew \d+ pictures in /.test(line)),
      [],
    );
  });
});

describe('the content database and the feedback kept across starts', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-seed-'));
  const contentDir = path.join(tmp, 'content');
  const dataDir = path.join(tmp, 'var');
  before(() => fs.cpSync(defaultContentDir, contentDir, { recursive: true }));
  after(() => fs.rmSync(tmp, { recursive: true, force: true }));

  const vote = {
    app: 'Orbelo Feedback Timeline',
    service: 'indi_abad_brts',
    from: '12',
    feedback: '1',
  };

  it('rebuilds the content when the seed changes, and keeps the votes', async () => {
    const first = await startTestServer({ contentDir, dataDir });
    const firstTag = (await fetch(new URL('api/explore-all', first.base))).headers.get('etag');
    const posted = await fetch(new URL('feedback-api-orbelo.php', first.base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(vote),
    });
    assert.equal(posted.status, 200);
    await first.close();

    const file = path.join(contentDir, 'places.json');
    const places = JSON.parse(fs.readFileSync(file, 'utf8')) as Json[];
    places[0].title = 'Statue of Unity, Kevadia';
    fs.writeFileSync(file, JSON.stringify(places));

    const second = await startTestServer({ contentDir, dataDir });
    try {
      const place = (await getJson(second.base, `/api/explore/${places[0].id}`)).body
        .explore as Json;
      assert.equal(place.title, 'Statue of Unity, Kevadia');
      // the list made again from the new content, under a new tag
      const list = await fetch(new URL('api/explore-all', second.base), {
        headers: { 'if-none-match': firstTag! },
      });
      assert.equal(list.status, 200);
      assert.notEqual(list.headers.get('etag'), firstTag);
      assert.match(await list.text(), /Statue of Unity, Kevadia/);
    } finally {
      await second.close();
    }
    assert.deepEqual(
      readStoredFeedback(dataDir).votes.map((v) => v.body),
      [vote],
    );
  });

  it('refuses to start on a broken seed, naming the file, the entry and the reason', async () => {
    const file = path.join(contentDir, 'places.json');
    const places = JSON.parse(fs.readFileSync(file, 'utf8')) as Json[];
    places[3].district = 'Atlantis';
    fs.writeFileSync(file, JSON.stringify(places));
    await assert.rejects(
      startTestServer({ contentDir, dataDir }),
      (error: Error) =>
        error.message.includes('places.json') &&
        error.message.includes(`id ${places[3].id}`) &&
        error.message.includes('Atlantis'),
    );
  });
});
