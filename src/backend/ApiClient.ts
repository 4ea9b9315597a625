// The one HTTP client of the backend: base URL, default headers, JSON bodies,
// and failures as rejections. No retries, no cache, no time-out, no cancellation.

import type { AnswersInHand } from './answersInHand';

/** A first display's GET from the answers in hand: one to draw at once, or one on its way. */
export type FirstDisplayAnswer = { readonly answer: unknown } | { readonly pending: Promise<unknown> };

export interface ApiClient {
  /** GET `path` (which may carry its query string); resolves with the decoded answer. */
  get(path: string): Promise<unknown>;
  /** POST `body` as JSON; extra headers replace defaults of the same name. */
  post(path: string, body: Record<string, unknown>, headers?: Record<string, string>): Promise<unknown>;
  /**
   * For a first display's GET, during the first render only: the answer in hand (the
   * server's, drawn at once) or the early request's, still on its way; each is handed
   * out once. undefined: there is none, and the display asks with `get`. `drawable`
   * false (a screen not in view): only an answer on its way. Never asks the network.
   */
  inHand?(path: string, drawable: boolean): FirstDisplayAnswer | undefined;
}

export interface ApiClientOptions {
  /** Absolute URL ending in "/api". */
  baseUrl: string;
  token: string;
  /** Defaults to the global fetch, looked up on every request so late fakes and polyfills apply. */
  fetch?: typeof fetch;
  /** The answers the page came with and the early requests' responses, for the first displays. */
  inHand?: AnswersInHand;
}

/** The headers every request carries. */
export function defaultHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, Accept: 'application/json' };
}

/** The URL of an endpoint path: one "/" between the base URL and the path. */
export function requestUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * A failed request. The message names the verb, the path (without its query,
 * which may hold what the user typed) and the status; never the token or the body.
 */
export class ApiError extends Error {
  status?: number;

  constructor(message: string, status?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
    if (status !== undefined) this.status = status;
  }
}

type HeaderMap = Record<string, string>;

/** Extra headers added to `base`; one of the same name, in any case, replaces it. */
function mergeHeaders(base: HeaderMap, extra: HeaderMap | undefined): HeaderMap {
  const merged: HeaderMap = { ...base };
  if (!extra) return merged;
  for (const [name, value] of Object.entries(extra)) {
    const lower = name.toLowerCase();
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === lower) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}


export function createApiClient(options: ApiClientOptions): ApiClient {
  const defaults: HeaderMap = defaultHeaders(options.token);

  // A platform message could echo request details; keep the token out of ours.
  function reason(error: unknown): string {
    const message = error instanceof Error ? error.message : String(error);
    return options.token === '' ? message : message.split(options.token).join('***');
  }

  async function read(label: string, sent: Promise<Response>): Promise<unknown> {
    let response: Response;
    try {
      response = await sent;
    } catch (error) {
      throw new ApiError(`${label} failed: ${reason(error)}`, undefined, { cause: error });
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new ApiError(`${label} broke off with status ${response.status}: ${reason(error)}`, response.status, {
        cause: error,
      });
    }

    if (response.status < 200 || response.status > 299) {
      throw new ApiError(`${label} failed with status ${response.status}`, response.status);
    }
    if (text === '') return '';
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  const labelOf = (verb: 'GET' | 'POST', path: string) => `${verb} /${withoutQuery(path.replace(/^\/+/, ''))}`;

  function request(
    verb: 'GET' | 'POST',
    path: string,
    headers: HeaderMap,
    body?: Record<string, unknown>,
  ): Promise<unknown> {
    const url = requestUrl(options.baseUrl, path);
    const doFetch = options.fetch ?? globalThis.fetch;
    const sent = (async () => {
      if (typeof doFetch !== 'function') throw new Error('no fetch available');
      const init: RequestInit = { method: verb, headers };
      if (body !== undefined) init.body = JSON.stringify(body);
      return doFetch(url, init);
    })();
    return read(labelOf(verb, path), sent);
  }

  return {
    get(path) {
      return request('GET', path, { ...defaults });
    },
    post(path, body, headers) {
      return request('POST', path, mergeHeaders({ ...defaults, 'Content-Type': 'application/json' }, headers), body);
    },
    inHand(path, drawable) {
      const entry = options.inHand?.take(path, drawable);
      if (!entry) return undefined;
      return 'answer' in entry ? { answer: entry.answer } : { pending: read(labelOf('GET', path), entry.response) };
    },
  };
}
