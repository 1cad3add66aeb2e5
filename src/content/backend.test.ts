/**
 * @jest-environment node
 */
import {
  refusedBase,
  startRecorder,
  startTestServer,
  useNodeFetch,
  type Recorder,
  type TestServer,
} from '../../server/testing';
import {
  ContentUnavailable,
  fetchExploreAll,
  fetchExploreDistrict,
  fetchExploreHome,
  fetchFuel,
  fetchGallery,
  fetchNews,
  fetchPlace,
  getContent,
  pictureAddress,
} from './backend';

jest.setTimeout(30_000);

let server: TestServer;
let recorder: Recorder;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  recorder = await startRecorder();
});
afterAll(async () => {
  await recorder.close();
  await server.close();
});

describe('documents from our server', () => {
  it('reads the explore strip, and its card pictures load from base + path', async () => {
    const home = await fetchExploreHome(server.base);
    expect(home.explore?.length).toBeGreaterThan(0);
    const card = home.explore![0];
    const picture = await fetch(pictureAddress(card.slider_image, server.base));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
  });

  it('reads news, fuel and the place list', async () => {
    const [news, fuel, all] = await Promise.all([
      fetchNews(server.base),
      fetchFuel(server.base),
      fetchExploreAll(server.base),
    ]);
    expect(news.news?.every((item) => typeof item.title === 'string')).toBe(true);
    expect(fuel.fuel?.every((row) => typeof row.district === 'string')).toBe(true);
    expect(all.explore?.length).toBeGreaterThanOrEqual(30);
    // our own server's documents fit whole: reading them drops nothing
    const [rawNews, rawFuel, rawAll] = await Promise.all(
      ['/api/news', '/api/fuel', '/api/explore-all'].map((path) => getContent(path, server.base)),
    );
    expect(news.news).toHaveLength((rawNews.news as unknown[]).length);
    expect(fuel.fuel).toHaveLength((rawFuel.fuel as unknown[]).length);
    expect(all.explore).toHaveLength((rawAll.explore as unknown[]).length);
  });

  it.each([
    [2, 'Kutch'],
    [34, 'Morbi'],
  ])('district %i of the list is %s', async (n, district) => {
    const list = await fetchExploreDistrict(n, server.base);
    expect(list.explore?.length).toBeGreaterThan(0);
    expect(new Set(list.explore!.map((place) => place.district))).toEqual(new Set([district]));
  });

  it('opens a place by a number or by the text an incoming link carries', async () => {
    const [byNumber, byText] = await Promise.all([
      fetchPlace(13, server.base),
      fetchPlace('13', server.base),
    ]);
    expect(byText).toEqual(byNumber);
    expect(byNumber.explore?.title).toBe('Somnath Temple');
    const gallery = await fetchGallery(13, server.base);
    // the gallery holds one full picture for each thumbnail of the place page
    expect(byNumber.explore_gallery.length).toBeGreaterThan(0);
    expect(gallery.explore_gallery).toHaveLength(byNumber.explore_gallery.length);
  });

  it('takes an unknown place, answered 404 without a place, as a failure', async () => {
    await expect(fetchPlace(999999, server.base)).rejects.toBeInstanceOf(ContentUnavailable);
  });

  it('keeps an id from a link inside one path segment', async () => {
    recorder.answerWith({ status: 404, body: '{"explore":null,"explore_gallery":[]}' });
    const before = recorder.requests.length;
    await expect(fetchPlace('../news', recorder.base)).rejects.toBeInstanceOf(ContentUnavailable);
    expect(recorder.requests.slice(before).map((r) => r.url)).toEqual(['/api/explore/..%2Fnews']);
  });
});

describe('the request', () => {
  it('is a GET of base + path with both JSON headers and no body', async () => {
    recorder.answerWith({ body: '{"news":[]}' });
    const before = recorder.requests.length;
    await getContent('/api/news', recorder.base);
    const [request] = recorder.requests.slice(before);
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/news');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });
});

describe('one failure for every way a request can go wrong', () => {
  it.each<[string, Parameters<Recorder['answerWith']>[0]]>([
    ['a page that is not JSON', { status: 200, type: 'text/html', body: '<html>oops</html>' }],
    ['an empty answer', { status: 502, body: '' }],
    ['a JSON array', { body: '[1, 2]' }],
    ['JSON null', { body: 'null' }],
    ['a connection cut mid-answer', 'reset'],
  ])('%s', async (_name, answer) => {
    recorder.answerWith(answer);
    await expect(getContent('/api/news', recorder.base)).rejects.toBeInstanceOf(ContentUnavailable);
  });

  it('a refused connection', async () => {
    await expect(fetchNews(await refusedBase())).rejects.toBeInstanceOf(ContentUnavailable);
  });

  it('a server that never answers, after the time-out', async () => {
    recorder.answerWith('hang');
    await expect(getContent('/api/fuel', recorder.base, 300)).rejects.toBeInstanceOf(
      ContentUnavailable,
    );
  });
});
