'use strict';
// Plain HTML pages the web views open: each post's article page, the newspapers'
// front pages and the gallery's own pages (tides, ferries, what's on).

const fx = require('./fixtures');

/**
 * Text that comes from the fixtures passes through this before it enters markup; layout() escapes
 * only its title, so the page builders escape the rest themselves.
 */
const esc = fx.escapeHtml;

/**
 * accent and content are inserted verbatim, so callers must escape the text inside content and
 * pass an accent that works as a CSS background value. The title is escaped here, so it must
 * arrive as plain text or its entities would show up double-escaped.
 */
function layout(title, accent, content) {
  return (
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${esc(title)}</title><style>` +
    'body{margin:0;font-family:Georgia,"Times New Roman",serif;color:#222;background:#fafafa;line-height:1.55}' +
    `header{background:${accent};color:#fff;padding:14px 16px;font:bold 20px/1.2 Helvetica,Arial,sans-serif}` +
    'main{max-width:720px;margin:0 auto;padding:16px}h1{font-size:24px;line-height:1.25;margin:0 0 8px}' +
    '.meta{color:#777;font:13px Helvetica,Arial,sans-serif;margin-bottom:12px}img{width:100%;height:auto;border-radius:4px}' +
    'a{color:#1f5f99}li{margin:6px 0}table{border-collapse:collapse;width:100%;font:14px Helvetica,Arial,sans-serif}' +
    'td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left}' +
    `</style></head><body><header>${esc(title)}</header><main>${content}</main></body></html>\n`
  );
}

/**
 * The match is strict, so cpId must have the same type as cp_id in the fixtures. An unknown id
 * gives an empty string instead of throwing.
 */
const categoryTitle = (cpId) => fx.CATEGORIES.find((c) => c.cp_id === cpId)?.title ?? '';

function articlePage(post) {
  const image = post.hasImage ? `<img src="/media/covers/${post.post_id}.png" alt="">` : '';
  // Up to five other posts with the same cp_id, in fixture order. The post itself is left out so
  // that a page never links to itself.
  const more = fx.POSTS.filter((p) => p.cp_id === post.cp_id && p.post_id !== post.post_id)
    .slice(0, 5)
    .map((p) => `<li><a href="/articles/${p.post_id}.html">${esc(p.title)}</a></li>`)
    .join('');
  return layout(
    'Tidewick News',
    '#4698d5',
    `<h1>${esc(post.title)}</h1>` +
      `<div class="meta">${esc(categoryTitle(post.cp_id))} &middot; ${esc(post.place)} &middot; ${esc(post.imported_date)}</div>` +
      image +
      post.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('') +
      `<h2>More ${esc(categoryTitle(post.cp_id))}</h2><ul>${more}</ul>`,
  );
}

/**
 * A site lists the posts whose did appears in its districts, at most eight and in fixture order.
 */
function paperPage(site) {
  const posts = fx.POSTS.filter((p) => site.districts.includes(p.did)).slice(0, 8);
  const items = posts
    .map(
      (p) =>
        `<li><a href="/articles/${p.post_id}.html">${esc(p.title)}</a>` +
        `<div class="meta">${esc(p.place)} &middot; ${esc(p.imported_date)}</div></li>`,
    )
    .join('');
  // The date line comes from the first post of the whole fixture list, not from this site's
  // selection, so it also appears above "No stories today." It needs POSTS to hold at least one
  // entry.
  return layout(site.title, site.color, `<p class="meta">${esc(fx.POSTS[0].imported_date.split(',')[0])}</p><ul>${items || '<li>No stories today.</li>'}</ul>`);
}

function tidesPage(site) {
  // A simple semi-diurnal tide: high water moves on about 50 minutes a day.
  const rows = [];
  // Months count from zero in Date.UTC, so 11 is December. Dividing by 1000 gives seconds, the
  // unit of all the sums below.
  const start = Date.UTC(2026, 11, 23) / 1000;
  for (let day = 0; day < 7; day++) {
    const base = start + day * 86400;
    // Day 0 gives 252 minutes, or 04:12 after base; day 6 gives 552, or 09:12. The low follows
    // 22350 s (6 h 12 min 30 s) later and the second high after 44700 s (12 h 25 min), at the
    // latest 21:37, so a row stays within its own day.
    const high1 = base + (4 * 60 + 12 + day * 50) * 60;
    // Relies on formatDate putting the time in the second part, after a comma and a space; the
    // label below takes the part before the first comma.
    const time = (t) => fx.formatDate(t).split(', ')[1];
    const label = fx.formatDate(base).split(',')[0];
    rows.push(
      `<tr><td>${esc(label)}</td><td>${time(high1)}</td><td>${time(high1 + 22350)}</td>` +
        `<td>${time(high1 + 44700)}</td><td>${(4.6 + Math.sin(day / 2) * 0.6).toFixed(1)} m</td></tr>`,
    );
  }
  return layout(
    `${site.title}: Tidewick harbour`,
    site.color,
    '<table><tr><th>Day</th><th>High</th><th>Low</th><th>High</th><th>Height</th></tr>' + rows.join('') + '</table>',
  );
}

function ferryPage(site) {
  /** @type {[string, string, string[]][]} */
  const routes = [
    ['Tidewick', 'St Brannock', ['07:30', '12:15', '17:00']],
    ['St Brannock', 'Tidewick', ['09:00', '14:00', '18:30']],
    ['Port Alder', 'Lowry Sound', ['08:10', '15:40']],
    ['Lowry Sound', 'Port Alder', ['10:05', '17:20']],
  ];
  const rows = routes
    .map(([from, to, times]) => `<tr><td>${esc(from)}</td><td>${esc(to)}</td><td>${times.join(', ')}</td></tr>`)
    .join('');
  return layout(
    site.title,
    site.color,
    '<p>Winter timetable. Sailings may change in bad weather.</p>' +
      `<table><tr><th>From</th><th>To</th><th>Departures</th></tr>${rows}</table>`,
  );
}

function eventsPage(site) {
  // With no matching post the list is left empty; there is no fallback line as in paperPage.
  const events = fx.POSTS.filter((p) => p.cp_id === 14).slice(0, 6);
  const items = events.map((p) => `<li><a href="/articles/${p.post_id}.html">${esc(p.title)}</a></li>`).join('');
  return layout(site.title, site.color, `<p>Events around the coast this week.</p><ul>${items}</ul>`);
}

function livePage(site) {
  const groups = fx.LIVE_TV.map(
    (g) => `<h2>${esc(g.category)}</h2><ul>${g.channels.map((c) => `<li>${esc(c.title)}</li>`).join('')}</ul>`,
  ).join('');
  return layout(site.title, site.color, `<p>Our channels are on air around the clock.</p>${groups}`);
}

/**
 * Keyed by site.kind. pageFor calls the entry without checking it, so a new kind in the fixtures
 * needs its builder added here or the request throws.
 */
const SITE_PAGES = { paper: paperPage, tides: tidesPage, ferry: ferryPage, events: eventsPage, live: livePage };

/** Where the demo builds point the live TV page (the app's own /live-tv is its Live TV screen). */
const LIVE_TV_PAGE_PATH = '/demo/live-tv';

/** HTML for /articles/<id>.html, /sites/<slug>.html and the live TV page; null when nothing lives there. */
function pageFor(pathname) {
  if (pathname === LIVE_TV_PAGE_PATH) return livePage(fx.SITES['live-tv']);
  let m = /^\/articles\/(\d+)\.html$/.exec(pathname);
  if (m) {
    // The id is looked up as the captured text, not as a number, so POSTS_BY_ID must be keyed by
    // strings.
    const post = fx.POSTS_BY_ID.get(m[1]);
    return post ? articlePage(post) : null;
  }
  m = /^\/sites\/([a-z0-9-]+)\.html$/.exec(pathname);
  // The slug pattern also matches inherited names such as "constructor". The own-property test
  // turns those into null; without it the lookup would find a function with no kind, and the call
  // below would throw.
  if (m && Object.prototype.hasOwnProperty.call(fx.SITES, m[1])) {
    const site = fx.SITES[m[1]];
    return SITE_PAGES[site.kind](site);
  }
  return null;
}

module.exports = { pageFor, LIVE_TV_PAGE_PATH };
