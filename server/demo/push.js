'use strict';
// The push relay: the browser build's stand-in for the phone's push service.
//
//   POST /push/register   Authorization: Bearer <API token>, no body
//     → 200 {"token": "<relay token>"}: the page's push token; the app hands it to
//       register_fcm_token like a phone's token. One client (address) keeps at most
//       maxTokensPerClient (50) of the maxTokens: registering more forgets its own
//       oldest, so nobody can push every reader's token out.
//   GET /push/events?token=<relay token>          (EventSource sends no headers)
//     → 200 text/event-stream. 401 for a token the relay never issued (or forgot:
//       it keeps the newest maxTokens, 1000), 429 while that token already holds
//       maxStreamsPerToken (3) streams or its client (clients.js) maxStreamsPerClient
//       (a quarter of all),
//       503 while maxStreams (100) are open in all.
//     Each push is one event:
//       event: push
//       data: {"data":{"title":"…","body":"…","url":"…"}}
//     i.e. the push message with its data part, as the phone's service hands it
//     to the message handlers. Comment lines (": …") are heartbeats.
//     A reader that lets more than MAX_BUFFERED bytes pile up is dropped; the
//     browser's EventSource reconnects by itself.
//
// send_push_notification_of_this_post sends to every open stream.

const crypto = require('node:crypto');
const { sendJson, sendNotAllowed } = require('../web/http');
const { clientOf } = require('./clients');

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ data: { title: string, body: string, url: string } }} PushMessage */

const HEARTBEAT_MS = 15_000;

/**
 * @param {{ maxStreams?: number, maxStreamsPerToken?: number, maxStreamsPerClient?: number, maxTokens?: number,
 *           maxTokensPerClient?: number, maxBuffered?: number, log?: (line: string) => void }} [options]
 */
function createPushRelay({
  maxStreams = 100,
  maxStreamsPerToken = 3,
  maxStreamsPerClient = Math.max(1, Math.floor(maxStreams / 4)),
  maxTokens = 1000,
  maxTokensPerClient = 50,
  maxBuffered = 64 * 1024,
  log = () => {},
} = {}) {
  /** Issued tokens, oldest first, each with the client it was issued to. @type {Map<string, string>} */
  const tokens = new Map();
  // Tokens per client, oldest first: a client past its share forgets its own oldest. @type {Map<string, Set<string>>}
  const tokensOf = new Map();
  // Open streams per client, so one client cannot take every slot. @type {Map<string, number>}
  const perClient = new Map();
  /** @type {Set<Response>} */
  const streams = new Set();
  // Open streams per token, so one token cannot take every slot. @type {Map<string, number>}
  const perToken = new Map();
  /** @type {NodeJS.Timeout | null} */
  let heartbeat = null;

  /**
   * Writes a frame, or drops the stream when its reader does not keep up.
   * @param {Response} res
   * @param {string} frame
   */
  function write(res, frame) {
    if (res.writableLength > maxBuffered) {
      streams.delete(res);
      res.destroy();
      log('push stream dropped: slow reader');
      return;
    }
    res.write(frame);
  }

  /** @param {string} token */
  function forget(token) {
    const client = tokens.get(token);
    tokens.delete(token);
    if (client === undefined) return;
    const own = tokensOf.get(client);
    own?.delete(token);
    if (own && own.size === 0) tokensOf.delete(client);
  }

  /** @param {string} [client] the address the registration came from */
  function issue(client = '') {
    const token = crypto.randomBytes(24).toString('hex');
    tokens.set(token, client);
    const own = tokensOf.get(client) ?? new Set();
    tokensOf.set(client, own);
    own.add(token);
    if (own.size > maxTokensPerClient) forget(own.values().next().value ?? '');
    if (tokens.size > maxTokens) forget(tokens.keys().next().value ?? '');
    return token;
  }

  /** @param {Map<string, number>} counts @param {string} key */
  function release(counts, key) {
    const left = (counts.get(key) ?? 1) - 1;
    if (left > 0) counts.set(key, left);
    else counts.delete(key);
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {Record<string, string>} query
   */
  function openStream(req, res, query) {
    if (typeof query.token !== 'string' || !tokens.has(query.token)) {
      sendJson(res, 401, { message: 'Unknown relay token.' });
      return;
    }
    const held = perToken.get(query.token) ?? 0;
    if (held >= maxStreamsPerToken) {
      sendJson(res, 429, { message: 'Too many push streams for this token.' }, { 'Retry-After': '30' });
      return;
    }
    const client = clientOf(req.socket?.remoteAddress ?? '');
    const ofClient = perClient.get(client) ?? 0;
    if (ofClient >= maxStreamsPerClient) {
      sendJson(res, 429, { message: 'Too many push streams from this client.' }, { 'Retry-After': '30' });
      return;
    }
    if (streams.size >= maxStreams) {
      sendJson(res, 503, { message: 'Too many push streams.' }, { 'Retry-After': '30' });
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    streams.add(res);
    const token = query.token;
    perToken.set(token, held + 1);
    perClient.set(client, ofClient + 1);
    if (!heartbeat) {
      heartbeat = setInterval(() => {
        for (const s of streams) write(s, ': heartbeat\n\n');
      }, HEARTBEAT_MS);
      heartbeat.unref();
    }
    req.on('close', () => {
      streams.delete(res);
      release(perToken, token);
      release(perClient, client);
      if (streams.size === 0 && heartbeat) {
        clearInterval(heartbeat);
        heartbeat = null;
      }
    });
  }

  return {
    /** A new relay token, as POST /push/register hands out. */
    issue,

    /**
     * Answers /push/register and /push/events; `authorized` tells whether the
     * request carries the API token.
     * @param {Request} req
     * @param {Response} res
     * @param {string} pathname
     * @param {Record<string, string>} query
     * @param {boolean} authorized
     */
    handle(req, res, pathname, query, authorized) {
      if (pathname === '/push/register') {
        if (req.method !== 'POST') return sendNotAllowed(res, ['POST']);
        if (!authorized) return sendJson(res, 401, { message: 'Unauthenticated.' });
        return sendJson(res, 200, { token: issue(clientOf(req.socket?.remoteAddress ?? '')) });
      }
      if (pathname === '/push/events') {
        if (req.method !== 'GET') return sendNotAllowed(res, ['GET']);
        return openStream(req, res, query);
      }
      return sendJson(res, 404, { message: 'Not found.' });
    },

    /**
     * Sends one message to every open stream; the number of streams it went to.
     * @param {PushMessage} message
     */
    broadcast(message) {
      const frame = `event: push\ndata: ${JSON.stringify(message)}\n\n`;
      const open = [...streams];
      for (const res of open) write(res, frame);
      log(`push relayed to ${streams.size} client(s)`);
      return streams.size;
    },

    close() {
      for (const s of streams) s.end();
      streams.clear();
      perToken.clear();
      perClient.clear();
      if (heartbeat) clearInterval(heartbeat);
      heartbeat = null;
    },
  };
}

module.exports = { createPushRelay };
