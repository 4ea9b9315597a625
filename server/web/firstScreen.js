'use strict';
// First screens drawn on the server: the app page for an address comes with that
// address's first screen already in it (drawn by the build's server renderer,
// <build>/server/render.mjs, from the backend's answers), and the answers it was
// drawn from ride along for the app to start from. The backend gets a short budget;
// past it the page is drawn without what is missing, and the browser asks as it
// would without a server. Anything that cannot be drawn gets the plain page.

const fs = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { filesOf } = require('../../scripts/lib/partFiles');
const { createBackendCalls } = require('./backendCalls');

/** How long the backend may take before the page goes without its answers. */
const RENDER_BUDGET_MS = 300;

/** The window a first screen is drawn for: the server cannot measure the reader's. */
const PHONE_VIEWPORT = { width: 412, height: 823 };
const WIDE_VIEWPORT = { width: 1280, height: 800 };

/**
 * The layout class a page is drawn for, from the user agent: all a drawing (and a
 * shared cache's key) takes from it.
 * @param {import('node:http').IncomingMessage} req
 * @returns {'phone' | 'wide'}
 */
function layoutOf(req) {
  return /Mobi|Android|iPhone/i.test(String(req.headers['user-agent'] ?? '')) ? 'phone' : 'wide';
}

/** @param {import('node:http').IncomingMessage} req */
function viewportGuess(req) {
  return layoutOf(req) === 'phone' ? PHONE_VIEWPORT : WIDE_VIEWPORT;
}

/**
 * The page's origin as the browser sees it; undefined for a host header that names none.
 * @param {import('node:http').IncomingMessage} req
 */
function pageOriginOf(req) {
  const host = String(req.headers.host ?? '');
  if (!/^[a-z0-9.-]+(?::\d{1,5})?$|^\[[0-9a-f:.]+\](?::\d{1,5})?$/i.test(host)) return undefined;
  const scheme = String(req.headers['x-forwarded-proto'] ?? '') === 'https' ? 'https' : 'http';
  return `${scheme}://${host}`;
}

/** @param {unknown} err */
const errorName = (err) => (err instanceof Error ? err.name : 'error');

/** @param {string} text */
const attr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** How many of the first shown cards' framed pages get their host connected ahead. */
const ARTICLES_AHEAD = 2;

const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/**
 * The article links (cards are links to `/article?...`) the reader sees on the drawn
 * page, in order: none from under an `inert` element (a screen covered by another).
 * @param {string} html the drawn screen, as React wrote it
 */
function shownArticleLinks(html) {
  /** @type {boolean[]} for each open element: whether it or an element around it is inert */
  const open = [];
  const links = [];
  for (const [tag, closing, name, rest] of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)([^>]*)>/g)) {
    const element = name.toLowerCase();
    if (closing) {
      open.pop();
      continue;
    }
    const covered = open.length > 0 && open[open.length - 1];
    const href = element === 'a' ? /\shref="(\/article\?[^"]*)"/.exec(rest)?.[1] : undefined;
    if (href && !covered) links.push(href.replace(/&amp;/g, '&'));
    if (!VOID_ELEMENTS.has(element) && !tag.endsWith('/>')) open.push(covered || /\sinert(?:=""|\s|$)/.test(rest));
  }
  return [...new Set(links)];
}

/**
 * The origins, other than the page's own, of the pages the first shown cards' articles
 * frame (`imported_news_url`, by post id from the drawn answers).
 * @param {string} html the drawn screen
 * @param {string | undefined} pageOrigin
 * @param {Record<string, string>} framedPages
 */
function framedHostsAhead(html, pageOrigin, framedPages) {
  const hosts = new Set();
  for (const address of shownArticleLinks(html).slice(0, ARTICLES_AHEAD)) {
    const query = new URL(address, 'http://page.invalid').searchParams;
    const id = query.get('post_id') ?? '';
    const framed = Object.prototype.hasOwnProperty.call(framedPages, id) ? framedPages[id] : query.get('imported_news_url');
    try {
      const origin = framed ? new URL(framed).origin : 'null';
      if (/^https?:/.test(origin) && origin !== pageOrigin) hosts.add(origin);
    } catch {
      // Not an address: nothing to connect to.
    }
  }
  return [...hosts];
}

const ROOT_ELEMENT = '<div id="root"></div>';
// The page's script that asks for Home's answers before the app's code is in: not
// needed when the page brings them.
const EARLY_REQUESTS_SCRIPT = /<script src="\/assets\/early-[\w-]+\.js" async(?:="")?><\/script>\s*/;

const PAGE_TITLE = /<title>[^<]*<\/title>/;

/**
 * The app page with a drawn first screen in it; null when the page has no empty root to fill.
 * `files`: the build's files of each part (scripts/lib/partFiles.js); `pageOrigin`: the
 * page's origin as the browser sees it.
 * @param {string} original the build's index.html
 * @param {{ html: string, styles: string, seed: string, firstImage?: string, answered?: boolean, modules?: string[], title?: string,
 *           framedPages?: Record<string, string> }} screen
 * @param {{ files?: import('../../scripts/lib/partFiles').PartFiles | null, pageOrigin?: string }} [options]
 */
function pageWith(original, screen, { files = null, pageOrigin } = {}) {
  const early = screen.answered ? original.replace(EARLY_REQUESTS_SCRIPT, '') : original;
  // Named as the app names the screen once it runs.
  const index = screen.title ? early.replace(PAGE_TITLE, () => `<title>${attr(screen.title ?? '')}</title>`) : early;
  const at = index.indexOf(ROOT_ELEMENT);
  const headEnd = index.indexOf('</head>');
  if (at < 0 || headEnd < 0 || headEnd > at) return null;
  const image = screen.firstImage && /^https?:\/\//i.test(screen.firstImage) ? screen.firstImage : null;
  // The first card's image is the page's largest paint: fetched at once, not after the code.
  // The code of the parts the page drew comes beside the entry, not after it has run.
  const code = files ? filesOf(files, screen.modules ?? []).filter((file) => !index.includes(`/${file}"`)) : [];
  // A tap on one of the first cards finds the host of the page its article frames connected.
  // (Fetching those articles ahead paid nothing: an early tap comes before the fetch is done.)
  const hosts = framedHostsAhead(screen.html, pageOrigin, screen.framedPages ?? {});
  const head =
    screen.styles +
    (image ? `<link rel="preload" as="image" href="${attr(image)}" fetchpriority="high">` : '') +
    code.map((file) => `<link rel="modulepreload" crossorigin href="/${attr(file)}">`).join('') +
    hosts.map((origin) => `<link rel="preconnect" href="${attr(origin)}">`).join('');
  return (
    index.slice(0, headEnd) +
    head +
    index.slice(headEnd, at) +
    `<div id="root">${screen.html}</div>${screen.seed}` +
    index.slice(at + ROOT_ELEMENT.length)
  );
}

/** @param {string} url */
const importModule = (url) => import(url);

/**
 * options.importRenderer: loads the renderer module from its file URL (tests stand in for it).
 * @param {{ staticDir: string, apiBaseUrl: () => string, apiToken: string, budgetMs?: number,
 *           log?: (line: string) => void, importRenderer?: (url: string) => Promise<any>, fetch?: typeof fetch }} options
 */
function createFirstScreens({ staticDir, apiBaseUrl, apiToken, budgetMs = RENDER_BUDGET_MS, log = () => {}, importRenderer = importModule, fetch: fetchImpl }) {
  const backend = createBackendCalls({ apiBaseUrl, apiToken, fetch: fetchImpl });
  const rendererPath = path.join(path.resolve(staticDir), 'server', 'render.mjs');
  const partFilesPath = path.join(path.dirname(rendererPath), 'part-files.json');
  /** @type {{ mtimeMs: number, module: Promise<any>, files: Promise<import('../../scripts/lib/partFiles').PartFiles | null> } | null} */
  let loaded = null;

  /** The files of each part, written beside the renderer; without them the page names none. */
  async function readPartFiles() {
    try {
      const files = JSON.parse(await fs.promises.readFile(partFilesPath, 'utf8'));
      return files && typeof files.parts === 'object' && files.parts !== null ? files : null;
    } catch (err) {
      log(`part files not read: ${errorName(err)}`);
      return null;
    }
  }

  /** The renderer of the build on disk (loaded anew when a new build replaced it); null without one. */
  async function renderer() {
    let stat;
    try {
      stat = await fs.promises.stat(rendererPath);
    } catch {
      return null;
    }
    if (!loaded || loaded.mtimeMs !== stat.mtimeMs) {
      const url = `${pathToFileURL(rendererPath).href}?build=${stat.mtimeMs}`;
      loaded = { mtimeMs: stat.mtimeMs, module: importRenderer(url), files: readPartFiles() };
    }
    try {
      return await loaded.module;
    } catch (err) {
      log(`server renderer could not load: ${errorName(err)}`);
      loaded = null;
      return null;
    }
  }

  /**
   * The app page for this request with its address's first screen; null for the plain page.
   * @param {import('node:http').IncomingMessage} req
   * @param {string} index the build's index.html
   * @returns {Promise<string | null>}
   */
  async function page(req, index) {
    const drawn = await draw({ url: String(req.url ?? '/'), origin: pageOriginOf(req), layout: layoutOf(req) }, index);
    return drawn ? drawn.html : null;
  }

  /**
   * The app page for an address and layout class, and whether the backend's answers
   * are in it; null for the plain page.
   * @param {{ url: string, origin?: string, layout: 'phone' | 'wide' }} target
   * @param {string} index the build's index.html
   * @returns {Promise<{ html: string, answered: boolean } | null>}
   */
  async function draw({ url, origin, layout }, index) {
    const module = await renderer();
    if (!module || typeof module.renderFirstScreen !== 'function') return null;
    const files = (await loaded?.files) ?? null;
    // The budget is the backend's: it starts with the first request, not with the drawing.
    /** @type {number | null} */
    let started = null;
    const budget = new AbortController();
    /** @type {NodeJS.Timeout | undefined} */
    let timer;
    const calls = backend.forDrawing(budget.signal);
    /**
     * @param {string} relative
     * @param {AbortSignal} [stop] the drawing gave up on this answer
     */
    const fetchAnswer = (relative, stop) => {
      if (started === null) {
        started = Date.now();
        timer = setTimeout(() => budget.abort(), budgetMs);
      }
      return calls.fetchAnswer(relative, stop);
    };
    try {
      const screen = await module.renderFirstScreen({
        url,
        origin,
        viewport: layout === 'phone' ? PHONE_VIEWPORT : WIDE_VIEWPORT,
        fetchAnswer,
        timeLeft: () => budgetMs - (started === null ? 0 : Date.now() - started),
      });
      const html = screen ? pageWith(index, screen, { files, pageOrigin: origin }) : null;
      return html === null ? null : { html, answered: Boolean(screen.answered) };
    } catch (err) {
      log(`first screen not drawn: ${errorName(err)}`);
      return null;
    } finally {
      clearTimeout(timer);
      calls.done();
    }
  }

  return { page, draw, warm: () => renderer().then(() => undefined), backendCalls: backend.calls };
}

module.exports = { createFirstScreens, pageWith, viewportGuess, layoutOf, pageOriginOf, RENDER_BUDGET_MS, PHONE_VIEWPORT, WIDE_VIEWPORT };
