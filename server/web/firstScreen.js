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

/** How long the backend may take before the page goes without its answers. */
const RENDER_BUDGET_MS = 300;

/** The window a first screen is drawn for: the server cannot measure the reader's. */
const PHONE_VIEWPORT = { width: 412, height: 823 };
const WIDE_VIEWPORT = { width: 1280, height: 800 };

/** @param {import('node:http').IncomingMessage} req */
function viewportGuess(req) {
  const agent = String(req.headers['user-agent'] ?? '');
  return /Mobi|Android|iPhone/i.test(agent) ? PHONE_VIEWPORT : WIDE_VIEWPORT;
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

/** How many of the first cards' articles the browser fetches ahead: a few small documents. */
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
 * The first shown cards' article addresses, and the origins of the pages they frame
 * (`imported_news_url`) other than the page's own.
 * @param {string} html the drawn screen
 * @param {string | undefined} pageOrigin
 */
function articlesAhead(html, pageOrigin) {
  const links = shownArticleLinks(html).slice(0, ARTICLES_AHEAD);
  const hosts = new Set();
  for (const address of links) {
    const framed = new URL(address, 'http://page.invalid').searchParams.get('imported_news_url');
    try {
      const origin = framed ? new URL(framed).origin : 'null';
      if (/^https?:/.test(origin) && origin !== pageOrigin) hosts.add(origin);
    } catch {
      // Not an address: nothing to connect to.
    }
  }
  return { links, hosts: [...hosts] };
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
 * @param {{ html: string, styles: string, seed: string, firstImage?: string, answered?: boolean, title?: string, modules?: string[] }} screen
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
  // A tap on one of the first cards finds its article fetched, and the host of the page it frames connected.
  const ahead = articlesAhead(screen.html, pageOrigin);
  const head =
    screen.styles +
    (image ? `<link rel="preload" as="image" href="${attr(image)}" fetchpriority="high">` : '') +
    code.map((file) => `<link rel="modulepreload" crossorigin href="/${attr(file)}">`).join('') +
    ahead.hosts.map((origin) => `<link rel="preconnect" href="${attr(origin)}">`).join('') +
    ahead.links.map((address) => `<link rel="prefetch" href="${attr(address)}">`).join('');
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
 *           log?: (line: string) => void, importRenderer?: (url: string) => Promise<any> }} options
 */
function createFirstScreens({ staticDir, apiBaseUrl, apiToken, budgetMs = RENDER_BUDGET_MS, log = () => {}, importRenderer = importModule }) {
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
    const module = await renderer();
    if (!module || typeof module.renderFirstScreen !== 'function') return null;
    const files = (await loaded?.files) ?? null;
    // The budget is the backend's: it starts with the first request, not with the drawing.
    /** @type {number | null} */
    let started = null;
    const base = apiBaseUrl().replace(/\/+$/, '');
    /**
     * @param {string} relative
     * @param {AbortSignal} [stop] aborts a request the drawing gave up on
     */
    const fetchAnswer = async (relative, stop) => {
      started ??= Date.now();
      const late = AbortSignal.timeout(budgetMs);
      const response = await fetch(`${base}/${relative.replace(/^\/+/, '')}`, {
        headers: { Authorization: `Bearer ${apiToken}`, Accept: 'application/json' },
        signal: stop ? AbortSignal.any([stop, late]) : late,
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const text = await response.text();
      // As the app's client reads it: JSON when it is JSON, the text otherwise.
      try {
        return text === '' ? '' : JSON.parse(text);
      } catch {
        return text;
      }
    };
    try {
      const pageOrigin = pageOriginOf(req);
      const screen = await module.renderFirstScreen({
        url: String(req.url ?? '/'),
        origin: pageOrigin,
        viewport: viewportGuess(req),
        fetchAnswer,
        timeLeft: () => budgetMs - (started === null ? 0 : Date.now() - started),
      });
      return screen ? pageWith(index, screen, { files, pageOrigin }) : null;
    } catch (err) {
      log(`first screen not drawn: ${errorName(err)}`);
      return null;
    }
  }

  return { page, warm: () => renderer().then(() => undefined) };
}

module.exports = { createFirstScreens, pageWith, viewportGuess, RENDER_BUDGET_MS, PHONE_VIEWPORT, WIDE_VIEWPORT };
