'use strict';
// The 23 endpoints of the app's backend, answered from the fixtures. Each handler
// gets the decoded query (text values), the parsed JSON body for POSTs and the
// origin to build absolute URLs from, and returns the JSON value to send.

const fx = require('./fixtures');
const { Reply } = require('../web/http');

const MAX_FEEDBACK = 1000;
const MAX_FCM_TOKENS = 1000;
const MAX_FIELD = 5000;
const LIST_LIMIT = 20;

const UPDATE_MESSAGE = 'A new version of Tidewick News is available. Please update to keep reading.';

/** Page numbers below 1 or unreadable ones count as the first page. */
function pageNumber(value) {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function pageOf(posts, page) {
  const start = (page - 1) * fx.PAGE_SIZE;
  return posts.slice(start, start + fx.PAGE_SIZE);
}


const sameId = (a, b) => String(a) === String(b);

function categoryPosts(cpId) {
  return fx.POSTS.filter((p) => sameId(p.cp_id, cpId));
}

function findState(sid) {
  return fx.STATES.find((s) => sameId(s.sid, sid));
}

const stateEntry = (s) => ({ sid: s.sid, title: s.title });
const districtEntry = (d) => ({ did: d.did, title: d.title });

/** Keeps the newest `limit` entries of a bounded in-memory log. */
function pushBounded(list, item, limit) {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

function text(value) {
  return typeof value === 'string' ? value.slice(0, MAX_FIELD) : undefined;
}

/**
 * What a handler gets: the decoded query, the JSON body of a POST, the request's
 * headers, the origin for absolute URLs and the client's address.
 * @typedef {{ query: Record<string, string>, body: Record<string, unknown>,
 *             headers: import('node:http').IncomingHttpHeaders, origin: string, client: string }} Call
 * @typedef {{ verb: 'GET' | 'POST', handle: (call: Call) => unknown }} Endpoint
 */

/**
 * @param {{ requiredVersion: string, passcodeMatches: (v: unknown) => boolean,
 *           passcodeTries: ReturnType<typeof import('./throttle').createThrottle>,
 *           broadcast: (message: import('./push').PushMessage) => number, feedPages?: number }} options
 */
function createApi({ requiredVersion, passcodeMatches, passcodeTries, broadcast, feedPages = 0 }) {
  const feedback = [];
  const fcmTokens = [];
  // A headline set through the test hook: the newest story's, from then on.
  let breaking = '';
  const logo = (slug, origin) => (slug ? `${origin}/media/logos/${slug}.png` : slug);
  const site = (slug, origin) => `${origin}/sites/${slug}.html`;
  const posts = (list, origin) => list.map((p) => fx.newsPost(p, origin));

  /**
   * Page n of the latest news. With `feedPages` set beyond what the fixtures hold
   * (a long scroll), the stories come round again under new ids, their titles
   * numbered by round, until that many pages are served.
   */
  function latestNews(page, origin) {
    const real = pageOf(fx.POSTS, page);
    if (page === 1 && breaking) return posts(real, origin).map((post, i) => (i === 0 ? { ...post, title: breaking } : post));
    if (real.length > 0 || page > feedPages) return posts(real, origin);
    const perRound = Math.ceil(fx.POSTS.length / fx.PAGE_SIZE);
    const round = Math.floor((page - 1) / perRound);
    return posts(pageOf(fx.POSTS, page - round * perRound), origin).map((post) => ({
      ...post,
      post_id: Number(post.post_id) + round * 100_000,
      title: `${post.title} (${round + 1})`,
    }));
  }

  /** @type {Record<string, Endpoint>} */
  const endpoints = {
    get_settings: {
      verb: 'GET',
      handle: ({ query }) => (query.group_of === 'AdMob' ? { ...fx.ADMOB } : {}),
    },

    get_current_app_version: {
      verb: 'GET',
      handle: () => ({ current_app_version: requiredVersion, app_update_message: UPDATE_MESSAGE }),
    },

    register_fcm_token: {
      verb: 'POST',
      handle: ({ body, headers }) => {
        const token = text(body.token) || text(headers.token);
        if (!token) return new Reply(422, { message: 'token is required' });
        const uuid = typeof body.uuid === 'string' ? body.uuid.slice(0, 200) : null;
        const known = fcmTokens.findIndex((t) => t.token === token);
        if (known >= 0) fcmTokens.splice(known, 1);
        pushBounded(fcmTokens, { uuid, token, registered_at: new Date().toISOString() }, MAX_FCM_TOKENS);
        return { message: 'ok' };
      },
    },

    home_top_bar_news_category: {
      verb: 'GET',
      handle: () => fx.CATEGORIES.map((c) => ({ ...c })),
    },

    home_latest_news_only: {
      verb: 'GET',
      handle: ({ query, origin }) => ({ data: latestNews(pageNumber(query.page), origin) }),
    },

    home_top_bar_news_of_category: {
      verb: 'GET',
      handle: ({ query, origin }) => ({
        data: posts(pageOf(categoryPosts(query.cp_id), pageNumber(query.page)), origin),
      }),
    },

    get_latest_news_by_category: {
      verb: 'GET',
      handle: ({ query, origin }) => {
        const page = pageOf(categoryPosts(query.cp_id), pageNumber(query.page));
        // One category ends its pages with an empty text, as some backends do.
        if (page.length === 0 && sameId(query.cp_id, fx.TEXT_END_CATEGORY)) return { data: '' };
        return { data: posts(page, origin) };
      },
    },

    get_category_details: {
      verb: 'GET',
      handle: ({ query }) => {
        const category = fx.CATEGORIES.find((c) => sameId(c.cp_id, query.cp_id));
        return category ? { ...category } : {};
      },
    },

    get_custom_ad: {
      verb: 'GET',
      handle: ({ origin }) => ({
        ads: fx.CUSTOM_ADS.map((ad) => ({
          ad_id: ad.ad_id,
          title: ad.title,
          ad_banner: `${origin}/media/ads/${ad.ad_id}.png`,
        })),
      }),
    },

    get_states: {
      verb: 'GET',
      handle: () => fx.STATES.map(stateEntry),
    },

    get_districts: {
      verb: 'GET',
      handle: ({ query }) => {
        const state = findState(query.sid);
        return state ? state.districts.map(districtEntry) : [];
      },
    },

    get_district_news: {
      verb: 'GET',
      handle: ({ query, origin }) => {
        const state = findState(query.sid);
        const district = state && state.districts.find((d) => sameId(d.did, query.did));
        // Nothing (or nothing valid) chosen: general news, and no names for the button.
        let list = fx.POSTS;
        if (district) list = fx.POSTS.filter((p) => p.did === district.did);
        else if (state) list = fx.POSTS.filter((p) => fx.DISTRICTS.get(p.did).sid === state.sid);
        return {
          news: posts(list.slice(0, LIST_LIMIT), origin),
          state: state ? stateEntry(state) : null,
          district: district ? districtEntry(district) : null,
        };
      },
    },

    get_news_by_keyword: {
      verb: 'GET',
      handle: ({ query, origin }) => {
        const keyword = (query.keyword ?? '').toLowerCase();
        if (keyword.trim() === '') return { news: [] };
        const found = fx.POSTS.filter((p) => fx.searchText(p).includes(keyword)).slice(0, LIST_LIMIT);
        return { news: posts(found, origin) };
      },
    },

    trending_tags: {
      verb: 'GET',
      handle: () => fx.TAGS.map((t) => ({ t_id: t.t_id, bg_color_code: t.bg_color_code, tag: { title: t.title } })),
    },

    get_latest_news_by_tags: {
      verb: 'GET',
      handle: ({ query, origin }) => {
        const tag = fx.TAGS.find((t) => sameId(t.t_id, query.t_id));
        if (!tag) return { tag: { title: '' }, news: [] };
        const found = fx.POSTS.filter((p) => {
          const haystack = fx.searchText(p);
          return tag.match.some((word) => haystack.includes(word));
        });
        return { tag: { title: tag.title }, news: posts(found.slice(0, LIST_LIMIT), origin) };
      },
    },

    get_news_by_post_ids: {
      verb: 'GET',
      handle: ({ query, origin }) => {
        const seen = new Set();
        const found = [];
        for (const id of String(query.post_ids ?? '').split(',')) {
          const key = id.trim();
          const post = fx.POSTS_BY_ID.get(key);
          if (post && !seen.has(key)) {
            seen.add(key);
            found.push(post);
          }
        }
        return { news: posts(found, origin) };
      },
    },

    send_push_notification_of_this_post: {
      verb: 'POST',
      handle: ({ body, origin, client }) => {
        // Locked out means every try, the right passcode too: else guessing goes on.
        const wait = passcodeTries.blockedFor(client);
        if (wait > 0) {
          return new Reply(429, { message: 'Too many wrong passcodes. Try again later.' }, { 'Retry-After': String(wait) });
        }
        if (!passcodeMatches(body.notification_passcode)) {
          passcodeTries.fail(client);
          return { message: 'Wrong passcode' };
        }
        const post = fx.POSTS_BY_ID.get(String(body.post_id ?? ''));
        if (!post) return { message: 'Post not found' };
        broadcast({ data: { title: post.title, body: fx.summary(post), url: `${origin}/articles/${post.post_id}.html` } });
        return { message: 'Notification sent' };
      },
    },

    get_live_tvs: {
      verb: 'GET',
      handle: ({ origin }) =>
        fx.LIVE_TV.map((g) => ({
          category: { title: g.category },
          live_tv: g.channels.map((c) => ({ logo: logo(c.logo, origin), title: c.title, youtube_video_id: c.youtube_video_id })),
        })),
    },

    get_category_radio: {
      verb: 'GET',
      handle: ({ origin }) =>
        fx.RADIO.map((g) => ({
          category: { title: g.category },
          radios: g.stations.map((s) => ({
            logo: logo(s.logo, origin),
            title: s.title,
            embed_url: s.stream ? `${origin}/media/radio/${s.stream}.wav` : '',
          })),
        })),
    },

    get_news_gallery: {
      verb: 'GET',
      handle: ({ origin }) =>
        fx.GALLERY.map((e) => ({
          link: e.site ? site(e.site, origin) : e.link,
          title: e.title,
          logo: e.logo === null ? null : logo(e.logo, origin),
        })),
    },

    get_news_world: {
      verb: 'GET',
      handle: ({ origin }) =>
        fx.NEWS_WORLD.map((g) => ({
          category: { title: g.category },
          news_world: g.papers.map((p) => ({ logo: logo(p.logo, origin), title: p.title, source_url: site(p.site, origin) })),
        })),
    },

    get_basic_page: {
      verb: 'GET',
      handle: ({ query }) => {
        const page = fx.BASIC_PAGES[String(query.bid ?? '')];
        return page ? { ...page } : {};
      },
    },

    submit_feedback_form: {
      verb: 'POST',
      handle: ({ body }) => {
        const name = text(body.name);
        const message = text(body.message);
        if (name === undefined || message === undefined) {
          return new Reply(422, { message: 'name and message are required' });
        }
        pushBounded(feedback, { name, message, received_at: new Date().toISOString() }, MAX_FEEDBACK);
        return { message: 'Thank you' };
      },
    },
  };

  return {
    endpoints,
    feedback,
    fcmTokens,
    /** @param {string} title */
    setBreaking: (title) => {
      breaking = title.slice(0, 200);
    },
  };
}

module.exports = { createApi, Reply };
