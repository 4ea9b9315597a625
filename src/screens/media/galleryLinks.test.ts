/*
 * Pins galleryDestination's rule with one readable example per row: the text before the first "/"
 * picks the screen by exact match, and everything else goes whole to the web page viewer. Only an
 * entry without a link leads nowhere; an empty link still gets a destination.
 */
import { galleryDestination, LIVE_TV_TITLE } from './galleryLinks';

const LIVE = 'https://live.example.org/live-tv?is_embed_page_for_mobile=true';
const liveTv = {
  route: 'NewsDetail',
  params: { is_open_in_web_view: 0, body: '', post_id: '', title: LIVE_TV_TITLE, imported_news_url: LIVE },
};
/**
 * The title matches the one given to every entry in the table below, as the viewer's item takes it
 * from there.
 */
const web = (url: string) => ({ route: 'WebViewOpen', params: { item: { title: 'Tile', url } } });

describe('galleryDestination', () => {
  // Odd schemes such as "javascript:" and "file:" are expected to pass through unchanged, because
  // this function does not judge addresses.
  test.each<[string, string | undefined, unknown]>([
    ['LiveTv', 'LiveTv', liveTv],
    ['LiveTv with anything after the first "/"', 'LiveTv/9/x', liveTv],
    ['Radio', 'Radio', { route: 'Radio' }],
    ['Radio with more parts', 'Radio/1', { route: 'Radio' }],
    ['CategoryDetail/12', 'CategoryDetail/12', { route: 'CategoryDetail', params: { cp_id: '12' } }],
    ['further parts after the id', 'CategoryDetail/12/34', { route: 'CategoryDetail', params: { cp_id: '12' } }],
    ['CategoryDetail without an id', 'CategoryDetail', { route: 'CategoryDetail', params: { cp_id: undefined } }],
    ['CategoryDetail with an empty id', 'CategoryDetail/', { route: 'CategoryDetail', params: { cp_id: '' } }],
    ['a full web address, whole', 'https://paper.example/a/b?c=d', web('https://paper.example/a/b?c=d')],
    ['plain http', 'http://paper.example/', web('http://paper.example/')],
    ['a first part differing only in case', 'radio', web('radio')],
    ['"Radio " with a trailing blank', 'Radio ', web('Radio ')],
    ['LIVETV', 'LIVETV/1', web('LIVETV/1')],
    ['javascript:', 'javascript:alert(1)', web('javascript:alert(1)')],
    ['another scheme', 'file:///etc/passwd', web('file:///etc/passwd')],
    ['the empty text', '', web('')],
    ['no link at all', undefined, { route: null, reason: 'the entry has no link' }],
  ])('%s', (_case, link, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the row without an id does not
    // prove that cp_id is present.
    expect(galleryDestination({ link, title: 'Tile', logo: null }, LIVE)).toEqual(expected);
  });
});
