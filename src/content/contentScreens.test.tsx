// The news, fuel and Explore screens on the real navigator, reading documents over HTTP: our own
// server for its seed content, and a recorder that answers what a test gives it (odd documents
// as another backend might send them) and keeps the requests it got.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { FlatList, Share, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  startRecorder,
  startTestServer,
  useNodeFetch,
  type Recorder,
  type TestServer,
} from '../../server/testing';
import { renderAtRoute } from '../shell/renderAtRoute';
import type { RouteName } from '../navigation/routeParams';
import { settings } from '../platform/settings';
import { Text } from '../ui/Text';
import { setLanguage } from '../i18n/core';
import en from '../i18n/en/content';
import gu from '../i18n/gu/content';
import hi from '../i18n/hi/content';
import * as backend from './backend';
import type { PlaceListDocument } from './backend';
import { webTitle } from './WebScreen';

jest.setTimeout(30_000);

let server: TestServer;
let recorder: Recorder;

beforeAll(async () => {
  useNodeFetch();
  [server, recorder] = await Promise.all([startTestServer(), startRecorder()]);
});
afterAll(async () => {
  await recorder.close();
  await server.close();
});
afterEach(() => jest.restoreAllMocks());

/** Screens read our server, or the recorder answering `document` to every request. */
function contentFrom(source: 'server' | object) {
  if (source === 'server') {
    jest.replaceProperty(settings, 'contentBackendBase', server.base);
    return;
  }
  recorder.answerWith({ body: JSON.stringify(source) });
  jest.replaceProperty(settings, 'contentBackendBase', recorder.base);
}

const requestedSince = (before: number) => recorder.requests.slice(before).map((r) => r.url);

const opened: Array<[string, unknown]> = [];
function probe(name: string) {
  return function Probe({ route }: { route: { params?: unknown } }) {
    opened.push([name, route.params]);
    return <Text>{name} screen</Text>;
  };
}

function renderAt(to: RouteName, params?: object, probes: RouteName[] = []) {
  opened.length = 0;
  const standIns = Object.fromEntries(probes.map((name) => [name, { component: probe(name) }]));
  renderAtRoute(to, params, standIns);
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

const uriOf = (image: ReactTestInstance) => (image.props.source as { uri: string }).uri;

describe('news', () => {
  const news = {
    news: [
      {
        id: 1,
        title: 'Picture-less article',
        image: '',
        description: 'Its text.',
        link: 'https://example.org/1',
      },
      {
        id: 2,
        title: 'A link only, however long its title runs on and on and on',
        image: 'pictures/news/2.jpg',
        description: '',
        link: 'https://example.org/2',
      },
    ],
  };

  it('an item without a picture shows the placeholder, in the list and in its article', async () => {
    contentFrom(news);
    renderAt('NewsListing');
    await screen.findByText('Picture-less article');
    expect(screen.getAllByTestId('news-picture').map(uriOf)).toEqual([
      settings.newsPlaceholderImage,
      `${recorder.base}pictures/news/2.jpg`,
    ]);
    await press(screen.getByText('Picture-less article'));
    expect(await screen.findByText('Its text.')).toBeTruthy();
    // the title heads the page and the article
    expect(screen.getAllByText('Picture-less article').length).toBeGreaterThanOrEqual(2);
    const pictures = screen.getAllByTestId('news-picture');
    expect(uriOf(pictures[pictures.length - 1])).toBe(settings.newsPlaceholderImage);
  });

  it('an item with an empty description opens as a web page with its title and link', async () => {
    contentFrom(news);
    renderAt('NewsListing', undefined, ['Web', 'NewsDetail']);
    await press(await screen.findByText(news.news[1].title));
    expect(opened).toEqual([['Web', { title: news.news[1].title, url: 'https://example.org/2' }]]);
  });

  it('cuts a card title after four lines', async () => {
    contentFrom('server');
    renderAt('NewsListing');
    const title = await screen.findByText('Girnar ropeway resumes after maintenance work');
    expect(title.props.numberOfLines).toBe(4);
  });
});

describe('fuel prices', () => {
  it('shows prices as sent and changes by value: zero without an arrow, rises red, falls green', async () => {
    contentFrom({
      fuel: [
        {
          district: 'A',
          petrol_price: '94.10',
          petrol_price_changes: 0,
          diesel_price: 90,
          diesel_price_changes: '0.00',
        },
        {
          district: 'B',
          petrol_price: '95.0',
          petrol_price_changes: '',
          diesel_price: '91.20',
          diesel_price_changes: 1.5,
        },
        {
          district: 'C',
          petrol_price: '96.333',
          petrol_price_changes: -0.3,
          diesel_price: '92',
          diesel_price_changes: '-0.3',
        },
      ],
    });
    renderAt('PetrolPrices');
    await screen.findByText('C');
    expect(screen.getByText('₹ 96.333')).toBeTruthy();
    expect(screen.getByText('₹ 90')).toBeTruthy();
    const line = (id: string) => textOf(screen.getByTestId(id));
    expect([
      line('petrol-change-A'),
      line('diesel-change-A'),
      line('petrol-change-B'),
      line('diesel-change-B'),
      line('petrol-change-C'),
      line('diesel-change-C'),
    ]).toEqual(['0.00', ' 0.00', '0.00', '↑  1.50', '↓ -0.30', '↓  -0.30']);
    const arrowColour = (id: string) =>
      StyleSheet.flatten(
        screen.getByTestId(id).findAll((n) => /^[↑↓] $/.test(String(n.props.children)))[0].props
          .style,
      ).color;
    expect(arrowColour('diesel-change-B')).toBe('#D32F2F');
    expect(arrowColour('petrol-change-C')).toBe('#2E9E44');
    expect(screen.getByText('City')).toBeTruthy();
  });
});

describe('the place list', () => {
  const places = {
    explore: [{ id: 7, title: 'Kankaria Lake', district: 'Ahmedabad', slider_image: 'p/7.jpg' }],
  };

  it('"Kutch" asks for district 2, "Gujarat" after it for all places', async () => {
    contentFrom(places);
    const before = recorder.requests.length;
    renderAt('ExploreList', undefined, ['Explore']);
    await screen.findByText('Kankaria Lake');
    expect(screen.getByText(' Select a city')).toBeTruthy();
    fireEvent.press(screen.getByTestId('district-choice'));
    await press(screen.getByTestId('choice-Kutch'));
    await waitFor(() => expect(requestedSince(before)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('district-choice'));
    await press(screen.getByTestId('choice-Gujarat'));
    await waitFor(() =>
      expect(requestedSince(before)).toEqual([
        '/api/explore-all',
        '/api/explore-district/2',
        '/api/explore-all',
      ]),
    );
    await press(screen.getByText('Kankaria Lake'));
    expect(opened).toEqual([['Explore', { activeIndex: 7 }]]);
  });

  it('when answers cross, shows the answer to the latest choice', async () => {
    const answers = new Map<number, (document: PlaceListDocument) => void>();
    jest
      .spyOn(backend, 'fetchExploreAll')
      .mockResolvedValue({ explore: [{ ...places.explore[0] }] });
    jest
      .spyOn(backend, 'fetchExploreDistrict')
      .mockImplementation((n) => new Promise((resolve) => answers.set(n, resolve)));
    renderAt('ExploreList');
    await screen.findByText('Kankaria Lake');
    for (const district of ['Kutch', 'Patan']) {
      fireEvent.press(screen.getByTestId('district-choice'));
      await press(screen.getByTestId(`choice-${district}`));
    }
    const place = (title: string, district: string) => ({
      explore: [{ id: title, title, district, slider_image: 'p.jpg' }],
    });
    await act(async () => answers.get(4)!(place('Rani ki Vav', 'Patan')));
    await act(async () => answers.get(2)!(place('Dholavira', 'Kutch')));
    expect(screen.getByText('Rani ki Vav')).toBeTruthy();
    expect(screen.queryByText('Dholavira')).toBeNull();
  });

  it('says "No places found" when the list cannot be had', async () => {
    contentFrom({ message: 'no list here' });
    renderAt('ExploreList');
    expect(await screen.findByText('No places found')).toBeTruthy();
  });
});

describe('a place page', () => {
  const bare = {
    title: 'Quiet Step Well',
    district: 'Patan',
    description: 'Short.',
    portrait_image: 'p/1.jpg',
  };
  const placeDocument = (explore: object, explore_gallery: object[] = []) => ({
    explore,
    explore_gallery,
  });

  it('without gallery, amenities, position or timings shows none of those sections', async () => {
    contentFrom(placeDocument(bare));
    renderAt('Explore', { activeIndex: 1 });
    await screen.findByText('Quiet Step Well');
    for (const section of ['Timings', 'Amenity', 'Gallery', 'Location']) {
      expect(screen.queryByText(section)).toBeNull();
    }
    // the link shows however short the text, and goes once tapped
    await press(screen.getByText('Read More ...'));
    expect(screen.queryByText('Read More ...')).toBeNull();
  });

  it('with a booking link alone shows "Timings" with only "Book Ticket :", which opens it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    contentFrom(placeDocument({ ...bare, booking_link: 'https://tickets.example.org/' }));
    renderAt('Explore', { activeIndex: 1 });
    await screen.findByText('Timings');
    expect(screen.getByText('Book Ticket :')).toBeTruthy();
    for (const label of [/Opens at/, /Closes at/, /Time Spent/, /Entry Fees/]) {
      expect(screen.queryByText(label)).toBeNull();
    }
    await press(screen.getByText('Book Now'));
    expect(canOpen).toHaveBeenCalledWith('https://tickets.example.org/');
    expect(openUrl).toHaveBeenCalledWith('https://tickets.example.org/');
  });

  it('shows every section the place has; the map opens the maps address, share the public page', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    contentFrom(
      placeDocument(
        {
          ...bare,
          open_time: '09:00 AM',
          close_time: '06:00 PM',
          time_spent: '1 hour',
          entry_fees: 40,
          facility: '["wifi","parking","helipad"]',
          latitude: '23.8589',
          longitude: 72.1016,
        },
        [{ resize_image: 'g/1.jpg' }, { resize_image: 'g/2.jpg' }],
      ),
    );
    renderAt('Explore', { activeIndex: '31' });
    await screen.findByText('Timings');
    expect(textOf(screen.getByText(/^Entry Fees :/))).toBe('Entry Fees : ₹ 40');
    expect(screen.getByText('Wifi')).toBeTruthy();
    expect(screen.getByText('Parking')).toBeTruthy();
    expect(screen.getAllByTestId('gallery-thumbnail')).toHaveLength(2);
    await press(screen.getByTestId('place-map'));
    expect(openUrl).toHaveBeenCalledWith(
      'https://www.openstreetmap.org/?mlat=23.8589&mlon=72.1016#map=16/23.8589/72.1016',
    );
    await press(screen.getByTestId('header-share'));
    const address = `${settings.explorePublicBase}31`;
    expect(share).toHaveBeenCalledWith({ message: address, url: address });
  });

  it.each([
    ['a word', 'parking'],
    ['an object', '{"parking":true}'],
  ])('with a facility text that is %s, not a JSON array, is offline', async (_what, facility) => {
    contentFrom(placeDocument({ ...bare, facility }));
    renderAt('Explore', { activeIndex: 1 });
    expect(await screen.findByText('Please check your network connection')).toBeTruthy();
    expect(screen.queryByText('Quiet Step Well')).toBeNull();
  });

  it('offline: "Try Again" asks again and shows the page it then gets', async () => {
    contentFrom({ explore: null, explore_gallery: [] });
    renderAt('Explore', { activeIndex: 1 });
    await screen.findByText('Please check your network connection');
    contentFrom(placeDocument(bare));
    await press(screen.getByText('Try Again'));
    expect(await screen.findByText('Quiet Step Well')).toBeTruthy();
  });

  it('offline: "Go Back" closes the page', async () => {
    contentFrom({});
    renderAt('Explore', { activeIndex: 1 });
    await press(await screen.findByText('Go Back'));
    expect(await screen.findByText('open')).toBeTruthy();
    expect(screen.queryByText('Go Back')).toBeNull();
  });

  it('from the second thumbnail the gallery opens at the second picture, from "View All" at the first', async () => {
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    contentFrom('server');
    renderAt('Explore', { activeIndex: 13 });
    await screen.findByText('Somnath Temple');
    await press(screen.getAllByTestId('gallery-thumbnail')[1]);
    await waitFor(() => expect(screen.getAllByTestId('gallery-picture')).toHaveLength(6));
    await waitFor(() => expect(jumps).toHaveBeenCalledWith({ index: 1, animated: false }));
    expect(uriOf(screen.getAllByTestId('gallery-picture')[1])).toBe(
      `${server.base}pictures/places/13/gallery-2.jpg`,
    );

    jumps.mockClear();
    await press(screen.getByTestId('header-back'));
    await press(screen.getByText('View All'));
    await waitFor(() => expect(screen.getAllByTestId('gallery-picture')).toHaveLength(6));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(jumps).not.toHaveBeenCalled();
  });
});

describe('documents that do not fit', () => {
  it.each<[RouteName, object | undefined, object, string]>([
    ['NewsListing', undefined, { news: 'abc' }, 'Please check your network connection'],
    ['NewsListing', undefined, { news: [null, 5] }, 'Please check your network connection'],
    [
      'PetrolPrices',
      undefined,
      { fuel: { district: 'A' } },
      'Please check your network connection',
    ],
    ['ExploreList', undefined, { explore: [{ id: 1, title: 'T' }] }, 'No places found'],
    ['Explore', { activeIndex: 1 }, { explore: 'abc', explore_gallery: [] }, 'Go Back'],
  ])('%s %j given %j shows its failure state', async (route, params, document, failure) => {
    contentFrom(document);
    renderAt(route, params);
    expect(await screen.findByText(failure)).toBeTruthy();
  });

  it('drops the news items it cannot read and shows the rest', async () => {
    contentFrom({
      news: [
        { id: 1, title: 'Readable', link: 'https://example.org/' },
        { id: 2, title: 'No way to open it' },
        { id: 3, title: 'A script for a link', link: 'javascript:alert(1)' },
        null,
      ],
    });
    renderAt('NewsListing');
    await screen.findByText('Readable');
    expect(screen.getAllByTestId('news-card')).toHaveLength(1);
    expect(screen.queryByText('Please check your network connection')).toBeNull();
  });

  it('a gallery that cannot be read leaves the carousel empty', async () => {
    contentFrom({ explore_gallery: 'pictures' });
    renderAt('ExploreGallery', { explore_id: 1, activeIndex: 1 });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryAllByTestId('gallery-picture')).toHaveLength(0);
  });
});

describe.each([
  ['gu', gu],
  ['hi', hi],
] as const)('in %s', (language, texts) => {
  beforeAll(() => setLanguage(language));
  afterAll(() => setLanguage('en'));

  const local = (text: string) => new Date(text).toISOString();
  const fuel = {
    read_at: local('2026-12-26T08:10:59'),
    fuel: [
      {
        district: 'Ahmedabad',
        petrol_price: '94.49',
        petrol_price_changes: 0.12,
        diesel_price: '90.17',
        diesel_price_changes: 0,
      },
    ],
  };
  const interpolate = (text: string, values: Record<string, string | number>) =>
    text.replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => String(values[name]));

  // each screen, what it is given, and the texts and accessible names it then draws
  it.each<[string, RouteName, object | undefined, 'server' | object, string[], string[]]>([
    [
      'the news that cannot be had',
      'NewsListing',
      undefined,
      { news: 'abc' },
      [texts.offline.network, texts.offline.tryAgain],
      [],
    ],
    [
      'the fuel prices and when they were read',
      'PetrolPrices',
      undefined,
      fuel,
      [
        texts.fuel.city,
        texts.fuel.petrol,
        texts.fuel.diesel,
        interpolate(texts.fuel.readAt, { day: 26, month: texts.month.dec, time: '08:10' }),
      ],
      [],
    ],
    [
      'the fuel prices that cannot be had',
      'PetrolPrices',
      undefined,
      { fuel: 'abc' },
      [texts.fuel.city, texts.offline.network, texts.offline.tryAgain],
      [],
    ],
    [
      'the place list',
      'ExploreList',
      undefined,
      'server',
      [texts.exploreList.selectCity, texts.district.gujarat],
      [`${texts.exploreList.selectCity}: ${texts.district.gujarat}`],
    ],
    [
      'the place list that cannot be had',
      'ExploreList',
      undefined,
      { message: 'no list here' },
      [texts.exploreList.noPlaces],
      [],
    ],
    [
      'a place with every section',
      'Explore',
      { activeIndex: 1 },
      'server',
      [
        texts.place.readMore,
        texts.place.timings,
        `${texts.place.opensAt} 08:00 AM`,
        `${texts.place.closesAt} 06:00 PM`,
        `${texts.place.timeSpent} 4-5 hours`,
        `${texts.place.entryFees} ₹ 120 adult, 60 child (3-15); observation deck 350`,
        texts.place.bookTicket,
        texts.place.bookNow,
        texts.place.amenity,
        ...Object.values(texts.amenity),
        texts.place.gallery,
        texts.place.viewAll,
        texts.place.location,
      ],
      [
        texts.place.goBack,
        texts.place.share,
        interpolate(texts.place.picture, { index: 2, count: 6 }),
      ],
    ],
    [
      'a place that cannot be had',
      'Explore',
      { activeIndex: 1 },
      {},
      [texts.offline.network, texts.offline.tryAgain, texts.offline.goBack],
      [],
    ],
  ])('%s', async (_what, route, params, source, shown, named) => {
    contentFrom(source);
    renderAt(route, params);
    await screen.findByText(shown[shown.length - 1]);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const name of named) expect(screen.getAllByLabelText(name).length).toBeGreaterThan(0);
    // and none of the app's English texts is left (the places' districts come as the server sends
    // them, in English)
    const { district: _sent, ...written } = en;
    const english = Object.values(written).flatMap((group) => Object.values(group) as string[]);
    const left = english.filter((text) => screen.queryAllByText(text).length > 0);
    expect(left).toEqual([]);
  });

  it('the place list asks for a district by its place in the list, named in the language', async () => {
    contentFrom({ explore: [] });
    const before = recorder.requests.length;
    renderAt('ExploreList');
    await screen.findByText(texts.exploreList.noPlaces);
    fireEvent.press(screen.getByTestId('district-choice'));
    await press(screen.getByText(texts.district.kutch));
    await waitFor(() =>
      expect(requestedSince(before)).toEqual(['/api/explore-all', '/api/explore-district/2']),
    );
    expect(screen.getByLabelText(`${texts.exploreList.selectCity}: ${texts.district.kutch}`));
  });

  it('the web page without a title of its own is the PNR enquiry', () => {
    expect(webTitle(undefined)).toBe(texts.web.defaultTitle);
  });
});
