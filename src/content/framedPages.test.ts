/**
 * @jest-environment node
 */
import { startRecorder, useNodeFetch, type Recorder } from '../../server/testing';
import { settings } from '../platform/settings';
import { fetchNews, fetchPlace } from './backend';
import { forgetReadLinks, mayShowPage, noteReadLinks } from './framedPages';

afterEach(forgetReadLinks);

describe('the pages the in-app web page shows', () => {
  beforeEach(() => noteReadLinks(['https://news.example.in/story/12?from=app', undefined]));

  it.each([
    // the settings' pages
    [settings.pnrPage, true],
    [settings.gsrtcVehicleStatusPage, true],
    [settings.storePage, true],
    [settings.makerWebsite, true],
    [`${settings.pnrPage}#top`, true],
    // a link of a document read
    ['https://news.example.in/story/12?from=app', true],
    ['https://NEWS.example.in:443/story/12?from=app', true],
    ['https://news.example.in/story/12', false],
    ['https://news.example.in/story/13?from=app', false],
    ['http://news.example.in/story/12?from=app', false],
    // strangers, and addresses that are no web page
    ['https://phish.example/login', false],
    ['https://gsrtc.in.phish.example/site/vehcleStatus/', false],
    ['https://user:secret@news.example.in/story/12?from=app', false],
    ['javascript:alert(document.domain)', false],
    ['JavaScript:alert(1)//https://news.example.in/story/12?from=app', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://news.example.in/1', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['/web?url=x', false],
    ['', false],
  ])('%s: %s', (address, shown) => {
    expect(mayShowPage(address)).toBe(shown);
  });

  it('a link read is shown only until the links are forgotten', () => {
    forgetReadLinks();
    expect(mayShowPage('https://news.example.in/story/12?from=app')).toBe(false);
  });
});

describe('links noted as documents are read', () => {
  let recorder: Recorder;
  beforeAll(async () => {
    useNodeFetch();
    recorder = await startRecorder();
  });
  afterAll(() => recorder.close());

  it("a news item's page and a place's booking page", async () => {
    recorder.answerWith({
      type: 'application/json',
      body: JSON.stringify({
        news: [
          { id: 1, title: 'Text', description: 'Body' },
          { id: 2, title: 'Link', link: 'https://news.example.in/a' },
        ],
      }),
    });
    expect(mayShowPage('https://news.example.in/a')).toBe(false);
    await fetchNews(recorder.base);
    expect(mayShowPage('https://news.example.in/a')).toBe(true);

    recorder.answerWith({
      type: 'application/json',
      body: JSON.stringify({
        explore: {
          title: 'Rani ki Vav',
          district: 'Patan',
          description: 'A stepwell',
          portrait_image: 'pictures/places/1/portrait.jpg',
          booking_link: 'https://tickets.example.in/vav',
          facility: '',
        },
        explore_gallery: [],
      }),
    });
    await fetchPlace(1, recorder.base);
    expect(mayShowPage('https://tickets.example.in/vav')).toBe(true);
  });
});
