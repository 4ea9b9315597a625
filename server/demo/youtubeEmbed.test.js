/** @jest-environment node */
'use strict';

/**
 * Asks a running demo server for embed pages over HTTP, one server shared by all the tests, and
 * checks which addresses count as a video.
 */
const { startServer, request } = require('./test-helpers');

let demo;
beforeAll(async () => {
  demo = await startServer();
});
afterAll(() => demo.close());

describe('the YouTube embed stand-in', () => {
  test('a video id gets a page naming its channel that answers the player protocol', async () => {
    const res = await request(demo.port, '/demo/youtube/embed/c0ast24Live?autoplay=1&enablejsapi=1');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text).toContain('<strong id="channel">Coast 24</strong>');
    expect(res.text).toContain('"listening"');
  });

  // An empty id, then characters outside letters, digits, `_` and `-`, then a slash: each fails
  // the id pattern.
  test.each(['/demo/youtube/embed/', '/demo/youtube/embed/a%22%3E%3Cscript%3E', '/demo/youtube/embed/a/b'])(
    '%s is not a video',
    async (path) => {
      expect((await request(demo.port, path)).status).toBe(404);
    },
  );
});
