// The server's half of the browser build (bundled for node by `vite build`, see
// vite.config.mts): draws an address's first screen with the app's own components,
// from the backend's answers, as HTML the browser shows before the app's code arrives.
import React from 'react';
import { AppRegistry, Dimensions } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { ServerContainer } from '@react-navigation/native';
import type { ApiClient } from '../backend/ApiClient';
import { pageSeedText, SEED_ELEMENT_ID } from '../backend/seed';
import { recordScreenTitle, startWithScreenTitle } from '../core/screenTitle';
import type { Services } from '../core/services';
import { createPlatformServices } from '../platform';
import { createLog } from '../platform/log/index';
import { documentTitle } from '../platform/announcer/index.web';
import { AppRoot } from '../shell/App';
import { partModules } from '../platform/lazy/parts';
import { preloadParts, recordDrawnParts } from '../ui/OnDemand';
import { recordDrawnImages } from '../ui/RemoteImage';
import { showsHtmlBody } from '../screens/readers/articleAddress';
import { drawFirstScreen } from './firstScreenLoop';
import { markPendingControls } from './pendingControls';

export interface FirstScreenRequest {
  /** The address's path and query, as the browser asked for it. */
  url: string;
  /** The page's origin as the browser sees it (addresses on it are drawn as the browser draws them). */
  origin?: string;
  /** The window size to draw for (a guess: the server cannot measure it). */
  viewport: { width: number; height: number };
  /** A GET of the backend, relative to its API base; resolves with the decoded answer. `stop` aborts it. */
  fetchAnswer(path: string, stop: AbortSignal): Promise<unknown>;
  /** Milliseconds left of the backend's budget. */
  timeLeft(): number;
}

export interface RenderedFirstScreen {
  /** The inside of the page's root element. */
  html: string;
  /** react-native-web's style element, for the page's head. */
  styles: string;
  /** The data block with the answers drawn from, for the page's body. */
  seed: string;
  /** The first image drawn, fetched by the browser at once. */
  firstImage: string | undefined;
  /** Whether any answer of the backend was drawn (else the browser asks for them all). */
  answered: boolean;
  /** The page's title: the screen's own, as the app names it once it runs. */
  title: string;
  /** The pages the drawn posts frame, by post id (an article's address names only the post). */
  framedPages: Record<string, string>;
  /** The source modules of the drawn parts' code (the web server names their files in the page). */
  modules: string[];
}

type ServerAppProps = { services: Services; location: { pathname: string; search: string } };

function ServerApp({ services, location }: ServerAppProps) {
  return (
    <ServerContainer location={location}>
      <AppRoot services={services} />
    </ServerContainer>
  );
}

const SERVER_APP = 'tidewick-server';
AppRegistry.registerComponent(SERVER_APP, () => ServerApp);

// Nothing runs a facility while drawing (effects do not run on the server); they are
// there because screens look them up. Quiet: a page drawn is no news for the log.
let platform: ReturnType<typeof createPlatformServices> | undefined;
const quiet = { log: () => undefined, error: () => undefined };

const CLIENT_RENDERED_BOUNDARY = '<!--$!-->';

const key = (path: string) => path.replace(/^\/+/, '');
const never = () => new Promise<never>(() => undefined);

/** react-native-web's registry has what React Native's types leave out. */
interface WebAppRegistry {
  getApplication(
    appKey: string,
    parameters: { initialProps: object },
  ): { element: React.ReactElement; getStyleElement: () => React.ReactElement };
}

interface Drawing {
  html: string;
  styles: string;
  images: string[];
  /** The title the screen in view showed, and the one it was named by while drawn. */
  title: string;
  namedBy: string;
}

/** The page each post among the answers frames (not an HTML body), by post id. */
export function framedPages(answers: Readonly<Record<string, unknown>>): Record<string, string> {
  const pages = new Map<string, string>();
  const visit = (value: unknown, depth: number): void => {
    if (depth > 3 || value === null || typeof value !== 'object') return;
    const values = Array.isArray(value) ? value : Object.values(value);
    const post = (Array.isArray(value) ? {} : value) as Record<string, unknown>;
    const id = post.post_id;
    if ((typeof id === 'number' || typeof id === 'string') && typeof post.imported_news_url === 'string') {
      if (!showsHtmlBody(post.is_open_in_web_view)) pages.set(String(id), post.imported_news_url);
      return;
    }
    for (const inner of values) visit(inner, depth + 1);
  };
  visit(answers, 0);
  return Object.fromEntries(pages);
}

/** The first screen of `url`; null when it cannot be drawn (the browser then draws the page itself). */
export async function renderFirstScreen(request: FirstScreenRequest): Promise<RenderedFirstScreen | null> {
  const address = new URL(request.url, 'http://server.invalid');
  const location = { pathname: address.pathname, search: address.search };
  const { width, height } = request.viewport;
  platform ??= { ...createPlatformServices(), log: createLog(quiet) };
  const base = platform;

  // The screen is named by its title from the first drawing that knows it.
  let namedBy = '';
  const draw = (answers: Readonly<Record<string, unknown>>) => {
    let title = '';
    const wanted = new Set<string>();
    const used = new Set<string>();
    const parts = new Set<string>();
    const images: string[] = [];
    // As the browser's answers in hand: each taken once, by a screen in view.
    const api: ApiClient = {
      get: never,
      post: never,
      inHand(path, drawable) {
        const name = key(path);
        if (!drawable || used.has(name)) return undefined;
        if (!Object.prototype.hasOwnProperty.call(answers, name)) {
          wanted.add(name);
          return undefined;
        }
        used.add(name);
        return { answer: answers[name] };
      },
    };
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    const stopParts = recordDrawnParts(parts);
    const stopImages = recordDrawnImages(images);
    const stopTitle = recordScreenTitle((shown) => (title = shown));
    startWithScreenTitle(namedBy);
    // What the app reads of the page's address (src/core/buildConfig.ts pageOrigin); the
    // drawing is synchronous, so no other request's drawing sees it.
    const holder = globalThis as { location?: unknown };
    const hadLocation = 'location' in holder;
    if (!hadLocation && request.origin) holder.location = { origin: request.origin, href: `${request.origin}${request.url}` };
    try {
      const props: ServerAppProps = { services: { ...base, api }, location };
      const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(SERVER_APP, {
        initialProps: props,
      });
      let html: string;
      try {
        html = renderToString(element);
      } catch {
        // preact/compat throws where React leaves a boundary to the browser (code it waits
        // for, or an error): the parts noted so far load, and the next drawing has them.
        return { drawing: { html: '', styles: '', images, title, namedBy }, notes: { wanted, used, parts, unfinished: true } };
      }
      const styles = renderToStaticMarkup(getStyleElement());
      // React marks a boundary it left to the browser (an error, or code it waited for):
      // hydrating it would throw the drawing away.
      const unfinished = html.includes(CLIENT_RENDERED_BOUNDARY);
      const drawing: Drawing = { html, styles, images, title, namedBy };
      namedBy = title;
      return { drawing, notes: { wanted, used, parts, unfinished } };
    } finally {
      stopParts();
      stopImages();
      stopTitle();
      startWithScreenTitle('');
      if (!hadLocation) delete holder.location;
    }
  };

  try {
    const screen = await drawFirstScreen({
      draw,
      fetchAnswer: request.fetchAnswer,
      loadParts: preloadParts,
      timeLeft: request.timeLeft,
    });
    if (!screen.complete) return null;
    // Its title came with the last drawing: drawn once more to be named by it.
    const drawing = screen.drawing.title === screen.drawing.namedBy ? screen.drawing : draw(screen.answers).drawing;
    const title = drawing.namedBy;
    const seed = pageSeedText({ answers: screen.answers, parts: screen.parts, viewport: { width, height }, title });
    return {
      html: markPendingControls(drawing.html),
      styles: drawing.styles,
      seed: `<script type="application/json" id="${SEED_ELEMENT_ID}">${seed}</script>`,
      firstImage: drawing.images[0],
      answered: Object.keys(screen.answers).length > 0,
      title: documentTitle(title),
      framedPages: framedPages(screen.answers),
      modules: partModules(screen.parts),
    };
  } catch {
    return null;
  }
}
