/** @jest-environment node */
'use strict';

/**
 * Drives a push relay in memory, with no server or socket. `open` hands `relay.handle` a fake
 * request and response, and the tests then read the status, frames and destroyed flag that the
 * response recorded. A reader going away is played by emitting `close` on its request. Each test
 * makes its own relay with small bounds and closes it at the end.
 */
const { EventEmitter } = require('node:events');
const { createPushRelay } = require('./push');

/** A stand-in response that records what was written; `buffered` plays the unsent bytes. */
function fakeStream() {
  const req = Object.assign(new EventEmitter(), { method: 'GET', headers: {} });
  const res = {
    req,
    status: 0,
    frames: /** @type {string[]} */ ([]),
    destroyed: false,
    buffered: 0,
    // A getter, so a test can raise `buffered` on a stream that is already open and the next look
    // at `writableLength` sees it.
    get writableLength() {
      return this.buffered;
    },
    writeHead(status) {
      this.status = status;
    },
    write(frame) {
      this.frames.push(frame);
      return true;
    },
    end() {},
    destroy() {
      this.destroyed = true;
    },
  };
  return { req, res };
}

function open(relay, token) {
  const { req, res } = fakeStream();
  relay.handle(req, res, '/push/events', { token }, false);
  return { req, res };
}

const message = { data: { title: 'Storm warning', body: 'Gales tonight', url: 'http://127.0.0.1/articles/1.html' } };

test('holds a bounded number of streams and refuses more with 503', () => {
  // The per-client bound of 3 lies above the total of 2, so the third stream meets the total
  // first.
  const relay = createPushRelay({ maxStreams: 2, maxStreamsPerClient: 3 });
  const token = relay.issue();
  const first = open(relay, token);
  open(relay, token);
  expect(open(relay, token).res.status).toBe(503);
  // `emit` runs its listeners before it returns, so the slot is free by the next line.
  first.req.emit('close');
  expect(open(relay, token).res.status).toBe(200);
  relay.close();
});

test('drops a reader that does not keep up instead of buffering for it', () => {
  const relay = createPushRelay({ maxBuffered: 1000 });
  const token = relay.issue();
  const slow = open(relay, token);
  const quick = open(relay, token);
  expect(relay.broadcast(message)).toBe(2);
  // One byte above the bound of 1000.
  slow.res.buffered = 1001;
  expect(relay.broadcast(message)).toBe(1);
  expect(slow.res.destroyed).toBe(true);
  expect(slow.res.frames).toHaveLength(2); // the greeting and the first push
  expect(quick.res.frames.slice(1)).toEqual([
    `event: push\ndata: ${JSON.stringify(message)}\n\n`,
    `event: push\ndata: ${JSON.stringify(message)}\n\n`,
  ]);
  relay.close();
});

test('forgets the oldest tokens beyond its bound', () => {
  const relay = createPushRelay({ maxTokens: 2 });
  const [oldest, ...kept] = [relay.issue(), relay.issue(), relay.issue()];
  expect(open(relay, oldest).res.status).toBe(401);
  for (const token of kept) expect(open(relay, token).res.status).toBe(200);
  relay.close();
});

test('one token holds at most its share of the streams, and gets a slot back when one closes', () => {
  // The total and the per-client bound are both 10, out of reach here, so the 429 comes from the
  // token's own share of 3.
  const relay = createPushRelay({ maxStreams: 10, maxStreamsPerToken: 3, maxStreamsPerClient: 10 });
  const greedy = relay.issue();
  const held = [open(relay, greedy), open(relay, greedy), open(relay, greedy)];
  expect(held.map((s) => s.res.status)).toEqual([200, 200, 200]);
  expect(open(relay, greedy).res.status).toBe(429);
  expect(open(relay, relay.issue()).res.status).toBe(200);
  held[0].req.emit('close');
  expect(open(relay, greedy).res.status).toBe(200);
  relay.close();
});
