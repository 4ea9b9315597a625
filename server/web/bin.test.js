/** @jest-environment node */
'use strict';

/**
 * Runs the real command as a child process against a stub backend, learns its port from stdout,
 * sends it requests, then checks its exit code and stderr after SIGTERM.
 */
const http = require('node:http');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { request } = require('../demo/test-helpers');

test('answers its health check, not the backend\'s paths, and stops on SIGTERM without naming its token', async () => {
  const backend = http.createServer((req, res) => res.end('{}'));
  await new Promise((resolve) => backend.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port: backendPort } = /** @type {import('node:net').AddressInfo} */ (backend.address());
  const child = spawn(process.execPath, [path.join(__dirname, 'bin.js'), '--port', '0'], {
    env: {
      ...process.env,
      TIDEWICK_API_BASE_URL: `http://127.0.0.1:${backendPort}/api`,
      TIDEWICK_API_TOKEN: 'fronttoken',
      TIDEWICK_WEB_DEBUG: '1',
      TIDEWICK_STATIC_DIR: path.join(__dirname, 'no-build-here'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (c) => (stderr += c));
  // Listens before the kill, so the exit event cannot be missed.
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    const port = await new Promise((resolve, reject) => {
      let stdout = '';
      child.stdout.on('data', (c) => {
        stdout += c;
        // Output may arrive in pieces; the closing newline keeps a cut "80" of 8080 from passing
        // as the port.
        const m = /^Tidewick web front on http:\/\/127\.0\.0\.1:(\d+)\n/.exec(stdout);
        if (m) resolve(Number(m[1]));
      });
      // A child that dies early fails the test at once with its stderr; once the port is known,
      // this reject does nothing.
      child.on('exit', () => reject(new Error(`exited early: ${stderr}`)));
    });
    const health = await request(port, '/healthz');
    expect([health.status, health.json]).toEqual([200, { status: 'ok' }]);
    // No build here: the app page cannot be served, the backend's paths are not its own.
    expect((await request(port, '/')).status).toBe(503);
    // The stub answers 200 to every path, so 404 shows the request was not passed on.
    expect((await request(port, '/api/get_states')).status).toBe(404);
  } finally {
    child.kill('SIGTERM');
  }
  // A process killed by the signal itself reports null; 0 means its handler ran.
  expect(await exited).toBe(0);
  expect(stderr).not.toContain('fronttoken');
  backend.close();
});
