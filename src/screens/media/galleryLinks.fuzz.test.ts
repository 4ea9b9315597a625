/*
 * Checks galleryDestination against a second, separately written form of the same rule over
 * thousands of generated links. The generator leans towards the fixed screen names and near
 * misses, since purely random text would hardly ever hit them.
 */
import fc from 'fast-check';
import { galleryDestination, LIVE_TV_TITLE } from './galleryLinks';

const LIVE_TV_URL = 'https://live.example/live-tv?is_embed_page_for_mobile=true';

/**
 * Mixes exact names with variants in case or with a leading blank, an empty part and short random
 * text.
 */
const part = fc.oneof(
  fc.constantFrom('LiveTv', 'Radio', 'CategoryDetail', 'livetv', 'radio', 'Categorydetail', ' Radio', 'https:', '', '12', 'abc'),
  fc.string({ maxLength: 4 }),
);
const link = fc.oneof(fc.array(part, { minLength: 1, maxLength: 4 }).map((parts) => parts.join('/')), fc.string());

/**
 * The rule as worded: the first "/"-part decides, compared exactly; the second is
 * the category id; anything else opens the whole link in the web page viewer.
 */
function expected(title: string | undefined, whole: string) {
  const slash = whole.indexOf('/');
  const first = slash < 0 ? whole : whole.slice(0, slash);
  // For "CategoryDetail/12/34" the rest is "12/34" and the id "12". A trailing "/" gives the id
  // "", and no "/" at all gives undefined.
  const rest = slash < 0 ? undefined : whole.slice(slash + 1);
  const second = rest === undefined ? undefined : rest.split('/')[0];
  if (first === 'LiveTv') {
    return {
      route: 'NewsDetail',
      params: { is_open_in_web_view: 0, body: '', post_id: '', title: LIVE_TV_TITLE, imported_news_url: LIVE_TV_URL },
    };
  }
  if (first === 'Radio') return { route: 'Radio' };
  if (first === 'CategoryDetail') return { route: 'CategoryDetail', params: { cp_id: second } };
  return { route: 'WebViewOpen', params: { item: { title, url: whole } } };
}

test('gallery: every link leads where its first part says, and only there', () => {
  fc.assert(
    fc.property(link, fc.option(fc.string(), { nil: undefined }), (whole, title) => {
      // The strict comparison tells a key holding undefined from an absent key, so cp_id and title
      // must be present even without a value.
      expect(galleryDestination({ link: whole, title }, LIVE_TV_URL)).toStrictEqual(expected(title, whole));
    }),
    { numRuns: 5_000 },
  );
});
