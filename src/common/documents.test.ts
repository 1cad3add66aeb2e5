import {
  exploreHomeDocument,
  galleryDocument,
  newsDocument,
  placeDocument,
  readDocument,
  type DocumentSchema,
} from './documents';

const read = <T>(schema: DocumentSchema<T>, answer: unknown) => readDocument(schema, answer);

const card = { id: 12, title: 'Rani ki Vav', slider_image: 'pictures/12.jpg' };
const place = {
  title: 'Rani ki Vav',
  district: 'Patan',
  description: 'A stepwell.',
  portrait_image: 'p.jpg',
};

describe('reading a document', () => {
  it.each([
    ['explore is a text', { explore: 'abc' }],
    ['explore is an object', { explore: { id: 1 } }],
    ['explore holds only null', { explore: [null] }],
    ['the only card has a number for its picture', { explore: [{ ...card, slider_image: 5 }] }],
  ])('an explore strip where %s cannot be read', (_what, answer) => {
    expect(read(exploreHomeDocument, answer).ok).toBe(false);
  });

  it('drops the cards it cannot read and keeps the rest, in order; ignores other members', () => {
    const answer = {
      explore: [card, { title: 'no id' }, null, { ...card, id: '13', extra: true }],
      message: 'ok',
    };
    expect(read(exploreHomeDocument, answer)).toEqual({
      ok: true,
      document: { explore: [card, { ...card, id: '13' }] },
    });
  });

  it('an explore strip without explore, or with an empty one, is read as such', () => {
    expect(read(exploreHomeDocument, {})).toEqual({ ok: true, document: {} });
    expect(read(exploreHomeDocument, { explore: null })).toEqual({
      ok: true,
      document: { explore: null },
    });
    expect(read(exploreHomeDocument, { explore: [] })).toEqual({
      ok: true,
      document: { explore: [] },
    });
  });

  it('news: empty texts are "not given"; only web addresses are kept as links', () => {
    const result = read(newsDocument, {
      news: [
        { id: 1, title: 'Text', image: '', description: 'Body', link: '' },
        { id: 2, title: 'Link', image: null, description: '', link: 'https://example.org/a' },
        { id: 3, title: 'Script', link: 'javascript:alert(1)' },
        { id: 4, title: 'Other scheme', link: 'intent://x' },
        { id: 5, title: 'Nothing to open' },
      ],
    });
    expect(result).toEqual({
      ok: true,
      document: {
        news: [
          { id: 1, title: 'Text', description: 'Body' },
          { id: 2, title: 'Link', link: 'https://example.org/a' },
        ],
      },
    });
  });

  it('a news document without its list cannot be read', () => {
    expect(read(newsDocument, {}).ok).toBe(false);
  });

  it.each<[string, unknown, { facility?: string[]; latitude?: number } | false]>([
    ['a JSON array of keys', '["wifi", 3, "guide"]', { facility: ['wifi', 'guide'] }],
    ['an empty text', '', {}],
    ['a word', 'wifi', false],
    ['a JSON object', '{"wifi":true}', false],
    ['not a text', ['wifi'], false],
  ])('a facility that is %s', (_what, facility, expected) => {
    const result = read(placeDocument, { explore: { ...place, facility }, explore_gallery: [] });
    if (expected === false) expect(result.ok).toBe(false);
    else expect(result.ok && result.document.explore.facility).toEqual(expected.facility);
  });

  it.each<[unknown, number | undefined | false]>([
    [21.5, 21.5],
    ['21.5', 21.5],
    [' -0.25 ', -0.25],
    ['', undefined],
    [null, undefined],
    ['north', false],
    ['0x15', false],
  ])('a latitude of %p reads %p', (latitude, expected) => {
    const result = read(placeDocument, { explore: { ...place, latitude }, explore_gallery: [] });
    if (expected === false) expect(result.ok).toBe(false);
    else expect(result.ok && result.document.explore.latitude).toBe(expected);
  });

  it('a place document needs its place and its gallery list', () => {
    expect(read(placeDocument, { explore: null, explore_gallery: [] }).ok).toBe(false);
    expect(read(placeDocument, { explore: place }).ok).toBe(false);
    expect(read(placeDocument, { explore: place, explore_gallery: [] }).ok).toBe(true);
  });

  it('a booking link must be a web address', () => {
    const withLink = (booking_link: string) =>
      read(placeDocument, { explore: { ...place, booking_link }, explore_gallery: [] }).ok;
    expect(withLink('https://tickets.example.org/')).toBe(true);
    expect(withLink('javascript:alert(1)')).toBe(false);
  });

  it('gallery pictures without a picture path are dropped', () => {
    expect(
      read(galleryDocument, { explore_gallery: [{ image: 'a.jpg' }, { resize_image: 'b.jpg' }] }),
    ).toEqual({ ok: true, document: { explore_gallery: [{ image: 'a.jpg' }] } });
  });
});
