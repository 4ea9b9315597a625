/*
 * Pins down how untrusted backend values become typed records. The primitive decoders come first,
 * then the record decoders built on them, then the groups that nest records in lists, and last the
 * comparison of ids. Throughout, a bad value gives undefined or is left out, a bad list item is
 * dropped, and nothing throws. Inputs are plain literals, so the tests share no state and can run
 * in any order.
 */
import {
  asId,
  asList,
  asRecord,
  asText,
  decodeAdMobDetails,
  decodeAppVersionInfo,
  decodeBasicPageContent,
  decodeCustomAd,
  decodeDistrictEntry,
  decodeGalleryEntry,
  decodeLiveTvGroup,
  decodeNewsCategory,
  decodeNewspaperGroup,
  decodeNewsPost,
  decodeRadioGroup,
  decodeStateEntry,
  decodeTitled,
  decodeTrendingTag,
  idText,
  sameId,
} from './decode';

describe('primitive decoders', () => {
  // The columns are input, asText result and asId result. The two differ on 7, which asId keeps as
  // a number, and on false, which has a text form but is no id.
  test.each<[unknown, string | undefined, string | number | undefined]>([
    ['7', '7', '7'],
    [7, '7', 7],
    [0, '0', 0],
    [false, 'false', undefined],
    [NaN, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [{ title: 'x' }, undefined, undefined],
    [['7'], undefined, undefined],
  ])('%p: asText %p, asId %p', (input, text, id) => {
    expect(asText(input)).toBe(text);
    expect(asId(input)).toBe(id);
  });

  // The list and the Date are objects to typeof; asRecord turns them away by their
  // Object.prototype.toString tag, such as '[object Date]'.
  test.each([null, [], 'text', 3, new Date(0)])('asRecord(%p) is no record', (input) => {
    expect(asRecord(input)).toBeUndefined();
  });

  test('asList keeps what the item decoder accepts and takes a non-list as empty', () => {
    expect(asList([{ title: 'a' }, null, 'b', [], { title: 2 }], decodeTitled)).toEqual([
      { title: 'a' },
      { title: '2' },
    ]);
    // Index-like keys do not make an object a list, because asList relies on Array.isArray.
    expect(asList({ 0: { title: 'a' } }, decodeTitled)).toEqual([]);
    expect(asList('', decodeTitled)).toEqual([]);
  });
});

describe('decodeNewsPost', () => {
  // Each field follows its own rule: body 5 becomes '5', while the object given as a URL and the
  // null date are dropped. The image is the one field here where null is kept.
  test('keeps known fields of the right type and drops the rest', () => {
    expect(
      decodeNewsPost({
        post_id: 7,
        title: 'Flood warning',
        body: 5,
        is_open_in_web_view: '1',
        imported_news_url: { href: 'x' },
        main_image_cropped: null,
        imported_date: null,
        publish_date_timestamp: 1700000000,
        extra: 'ignored',
      }),
    ).toEqual({
      post_id: 7,
      title: 'Flood warning',
      body: '5',
      is_open_in_web_view: '1',
      main_image_cropped: null,
      publish_date_timestamp: 1700000000,
    });
  });

  // Null and absent stay distinct for this field, and unlike a title the number 3 is not turned
  // into text.
  test.each([
    [{ main_image_cropped: 'https://x/y.jpg' }, 'https://x/y.jpg'],
    [{ main_image_cropped: null }, null],
    [{ main_image_cropped: 3 }, undefined],
    [{}, undefined],
  ])('main_image_cropped of %j is %p', (input, expected) => {
    expect(decodeNewsPost(input)?.main_image_cropped).toBe(expected);
  });

  test('a hostile object is no post', () => {
    const hostile = Object.defineProperty({}, 'title', {
      enumerable: true,
      // The error is raised when the decoder reads the title, and the catch in recordOf turns it
      // into undefined for the whole record.
      get() {
        throw new Error('boom');
      },
    });
    expect(decodeNewsPost(hostile)).toBeUndefined();
  });
});

describe('record decoders on bad input', () => {
  const decoders = {
    decodeNewsPost,
    decodeNewsCategory,
    decodeCustomAd,
    decodeAdMobDetails,
    decodeAppVersionInfo,
    decodeStateEntry,
    decodeDistrictEntry,
    decodeLiveTvGroup,
    decodeRadioGroup,
    decodeNewspaperGroup,
    decodeGalleryEntry,
    decodeTrendingTag,
    decodeBasicPageContent,
    decodeTitled,
  };
  test.each(Object.entries(decoders))('%s rejects non-objects', (_name, decode) => {
    // The last entry shows that a list is refused even when it holds a valid record; decoders do
    // not unwrap it.
    for (const bad of [null, undefined, 'text', 1, true, [], [{ title: 'x' }]]) {
      expect(decode(bad)).toBeUndefined();
    }
  });
});

describe('nested records', () => {
  test.each([
    [decodeLiveTvGroup, 'live_tv', { title: 'News', youtube_video_id: 'abc', logo: '' }],
    [decodeRadioGroup, 'radios', { title: 'FM', embed_url: 'https://s/x.mp3', logo: '' }],
    [decodeNewspaperGroup, 'news_world', { title: 'Daily', source_url: 'https://d/', logo: 'https://d/l.png' }],
  ] as const)('%p keeps its good items and always has its list', (decode, key, item) => {
    expect(decode({ category: { title: 'Tab' }, [key]: [item, null, 'x'] })).toEqual({
      category: { title: 'Tab' },
      [key]: [item],
    });
    // A null category is left out, but the list key is always set, since asList turns 'none' or a
    // missing value into [].
    expect(decode({ category: null, [key]: 'none' })).toEqual({ [key]: [] });
  });

  test('trending tag, gallery logo null, version as number', () => {
    expect(decodeTrendingTag({ t_id: '3', bg_color_code: '#f00', tag: { title: 'Rain' } })).toEqual({
      t_id: '3',
      bg_color_code: '#f00',
      tag: { title: 'Rain' },
    });
    expect(decodeGalleryEntry({ link: 'Radio', title: 'R', logo: null })).toEqual({ link: 'Radio', title: 'R', logo: null });
    // The version goes through asId, so 2.5 is not turned into '2.5'.
    expect(decodeAppVersionInfo({ current_app_version: 2.5 })).toEqual({ current_app_version: 2.5 });
  });
});

test('ids compare by their text forms', () => {
  expect(sameId(7, '7')).toBe(true);
  // The comparison is textual, not numeric: '7' and '07' differ. A missing id counts as '', which
  // is why it does not match 7 either.
  expect(sameId(7, '07')).toBe(false);
  expect(sameId(7, undefined)).toBe(false);
  expect(idText(undefined)).toBe('');
  expect(idText(12)).toBe('12');
});
