/** @jest-environment node */
'use strict';

/**
 * Runs bin.js as a separate process and judges it from outside, by its output, HTTP answers and
 * exit code. The first test takes one process through its whole life: start, port read from
 * stdout, three requests, SIGTERM, then checks on the collected logs. The second holds a port open
 * and expects the start to fail.
 */
const path = require('node:path');
const { spawn } = require('node:child_process');
const { request } = require('./test-helpers');

const TOKEN = 'bintoken00000000000000000000000000000000000000000000000000zz';
const PASSCODE = 'harbour-lights-42';

test('starts on the given port, prints one line, keeps secrets out of its log and stops on SIGTERM', async () => {
  // Port 0 lets the system pick a free port while PORT is set to 1, so the later check for a port
  // above 1 shows that the flag beat the environment.
  const child = spawn(process.execPath, [path.join(__dirname, 'bin.js'), '--port', '0'], {
    env: {
      ...process.env,
      PORT: '1',
      TIDEWICK_API_TOKEN: TOKEN,
      TIDEWICK_PUSH_PASSCODE: PASSCODE,
      TIDEWICK_DEMO_REQUIRED_VERSION: '2.5',
      TIDEWICK_DEMO_DEBUG: '1',
      TIDEWICK_STATIC_DIR: path.join(__dirname, 'no-build-here'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (c) => (stderr += c));
  // Listening starts before the first request, because an exit event that fires without a listener
  // is lost and the later await would hang.
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    const port = await new Promise((resolve, reject) => {
      child.stdout.on('data', (c) => {
        stdout += c;
        // Output may arrive in pieces, so the match runs on all text so far and waits for the
        // newline; otherwise half a port number could be taken.
        const m = /^Tidewick demo backend on http:\/\/127\.0\.0\.1:(\d+)\n/.exec(stdout);
        if (m) resolve(Number(m[1]));
      });
      child.on('exit', () => reject(new Error(`exited early: ${stderr}`)));
    });
    expect(port).toBeGreaterThan(1);

    const auth = { Authorization: `Bearer ${TOKEN}` };
    const version = await request(port, '/api/get_current_app_version', { headers: auth });
    expect(version.json.current_app_version).toBe('2.5');
    const push = await request(port, `/api/send_push_notification_of_this_post?passcode=${PASSCODE}`, {
      method: 'POST',
      headers: auth,
      body: { post_id: 3, notification_passcode: PASSCODE },
    });
    expect(push.json).toEqual({ message: 'Notification sent' });
    // The closing brace is missing, so the body is not valid JSON, and the answer must not quote
    // the passcode back.
    const broken = await request(port, '/api/send_push_notification_of_this_post', {
      method: 'POST',
      headers: auth,
      body: `{"notification_passcode": "${PASSCODE}"`,
    });
    expect(broken.status).toBe(400);
    expect(broken.text).not.toContain(PASSCODE);
  } finally {
    child.kill('SIGTERM');
  }
  // A process ended by an unhandled signal reports null, so 0 means it closed down by itself.
  expect(await exited).toBe(0);
  expect(stdout.split('\n').filter(Boolean)).toHaveLength(1);
  expect(stderr).toContain('POST /api/send_push_notification_of_this_post 200');
  expect(stderr).not.toContain(TOKEN);
  expect(stderr).not.toContain(PASSCODE);
});

test('a port in use is named, with the way to pick another', async () => {
  const net = require('node:net');
  const blocker = net.createServer();
  await new Promise((resolve) => blocker.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = blocker.address();
  const taken = address && typeof address === 'object' ? address.port : 0;
  try {
    const child = spawn(process.execPath, [path.join(__dirname, 'bin.js')], {
      env: { ...process.env, PORT: String(taken), HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (c) => (stderr += c));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stderr).toContain(`port ${taken} is already in use; PORT=`);
  } finally {
    blocker.close();
  }
});
