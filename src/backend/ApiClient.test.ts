/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiError, createApiClient } from './ApiClient';
import { backendCalls } from './endpoints';

const TOKEN = 'k'.repeat(30) + '0123456789'.repeat(3);

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let baseUrl: string;
/**
 * Filled by the server's handler and emptied before each test, so last() cannot return a request
 * left over from an earlier one.
 */
let seen: Seen[] = [];

/**
 * Keyed by the path with "/api" and without a query. A path not listed here gets status 200 and
 * the JSON list built in the handler.
 */
const ANSWERS: Record<string, { status: number; type?: string; body: string }> = {
  '/api/text': { status: 200, type: 'text/html', body: '<p>not json</p>' },
  '/api/empty': { status: 204, body: '' },
  '/api/missing': { status: 404, body: '{"error":"no such page"}' },
  '/api/boom': { status: 500, body: 'Internal error' },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Decoding as a stream keeps a multi-byte character whole when it is split between two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer goes out, so a test that has awaited its call finds the request
      // in `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut off first, so '/api/missing?keyword=secret-query' still finds the 404
      // entry.
      const answer = ANSWERS[(req.url ?? '').split('?')[0]!] ?? {
        status: 200,
        type: 'application/json',
        body: '{"data":[{"post_id":7}]}',
      };
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // baseUrl must be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

/**
 * A function rather than a constant, because baseUrl has no value until beforeAll has run.
 */
const client = () => createApiClient({ baseUrl, token: TOKEN });
const last = (): Seen => seen[seen.length - 1]!;

describe('headers', () => {
  test('GET carries the bearer token and Accept', async () => {
    await client().get('get_states');
    expect(last().method).toBe('GET');
    expect(last().headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(last().headers.accept).toBe('application/json');
  });

  test('POST sends its body as JSON and keeps both defaults beside extra headers', async () => {
    await client().post('register_fcm_token', { uuid: null, token: 'push-1' }, { Token: 'push-1' });
    expect(last().method).toBe('POST');
    expect(JSON.parse(last().body)).toEqual({ uuid: null, token: 'push-1' });
    // Node lower-cases the names of incoming headers, so the 'Token' sent above is looked up as
    // 'token'.
    expect(last().headers).toMatchObject({
      authorization: `Bearer ${TOKEN}`,
      accept: 'application/json',
      'content-type': 'application/json',
      token: 'push-1',
    });
  });

  test('an extra header replaces the default of the same name, whatever its case', async () => {
    // The lower-case 'accept' must push out the default 'Accept'. If both stayed in the header
    // object, fetch would join them into one value, "application/json, text/plain".
    await client().post('x', {}, { accept: 'text/plain', 'CONTENT-TYPE': 'application/json' });
    expect(last().headers.accept).toBe('text/plain');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.authorization).toBe(`Bearer ${TOKEN}`);
  });
});

// The four rows pair a slash or none on each side of the join. Without the trimming in requestUrl,
// the third would give "/api//get_current_app_version" and the second would still need its slash
// added.
test.each([
  ['/get_current_app_version', ''],
  ['get_current_app_version', ''],
  ['/get_current_app_version', '/'],
  ['get_current_app_version', '/'],
])('path %p on base URL with trailing %p reaches /api/get_current_app_version', async (path, trailing) => {
  await createApiClient({ baseUrl: baseUrl + trailing, token: TOKEN }).get(path);
  expect(last().url).toBe('/api/get_current_app_version');
});

test('a keyword full of delimiters and non-ASCII arrives as one whole value', async () => {
  const keyword = ' a&b=c #d?e+f/g 100% ünï 東京 🙂 ';
  await backendCalls(client()).get_news_by_keyword(keyword);
  const url = new URL(last().url, 'http://host');
  expect(url.pathname).toBe('/api/get_news_by_keyword');
  // An unescaped "&" would start a second parameter and an unescaped "#" would end the query, so a
  // single key shows that neither got through raw.
  expect([...url.searchParams.keys()]).toEqual(['keyword']);
  expect(url.searchParams.get('keyword')).toBe(keyword);
});

describe('answers', () => {
  // The client does not look at the content type: it returns '' for an empty body, tries
  // JSON.parse on other text, and hands the text back unchanged when parsing fails.
  test.each([
    ['JSON text, parsed', 'anything', { data: [{ post_id: 7 }] }],
    ['other text, as it is', 'text', '<p>not json</p>'],
    ['an empty body, as the empty text', 'empty', ''],
  ])('%s', async (_label, path, expected) => {
    await expect(client().get(path)).resolves.toEqual(expected);
  });

  test.each([
    ['GET', 404, 'missing'],
    ['POST', 500, 'boom'],
  ])('%s with status %p rejects with an ApiError that names status and path only', async (verb, status, path) => {
    const api = client();
    const call =
      verb === 'GET' ? api.get(`${path}?keyword=secret-query`) : api.post(path, { notification_passcode: 'pass-9' });
    // Turns the rejection into a value to inspect. A call that wrongly resolved would yield its
    // answer here and fail the instanceof check.
    const error: unknown = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    const { message, status: got } = error as ApiError;
    expect(got).toBe(status);
    expect(message).toContain(String(status));
    expect(message).toContain(`/${path}`);
    // Covers the token, the query, the posted body and both servers' answer texts, none of which
    // may reach a message that could be logged.
    for (const secret of [TOKEN, 'secret-query', 'pass-9', 'no such page', 'Internal error']) {
      expect(message).not.toContain(secret);
    }
  });

  test('a refused connection rejects with an ApiError', async () => {
    // Opening a server and closing it again yields a port that was just free, so connecting to it
    // should be refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error: unknown = await createApiClient({ baseUrl: `http://127.0.0.1:${port}/api`, token: TOKEN })
      .get('get_states')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // No response arrived, so there is no status; this is how a caller tells a network failure
    // from an HTTP one.
    expect((error as ApiError).status).toBeUndefined();
    expect((error as ApiError).message).not.toContain(TOKEN);
  });
});

test('the global fetch is looked up per request, not when the client is made', async () => {
  const api = client();
  const original = globalThis.fetch;
  // The inner quotes make the body a JSON string, which the client parses to the plain text 'from
  // fake'.
  const fake = jest.fn(async () => new Response('"from fake"', { status: 200 }));
  globalThis.fetch = fake as unknown as typeof fetch;
  try {
    await expect(api.get('get_states')).resolves.toBe('from fake');
  } finally {
    // Restored even when the expectation fails, or later tests in this process would get the fake.
    globalThis.fetch = original;
  }
  expect(fake).toHaveBeenCalledWith(`${baseUrl}/get_states`, expect.objectContaining({ method: 'GET' }));
});
