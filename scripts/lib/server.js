'use strict';
// Starts the demo backend (or the web front alone) as one node process on a free port
// and stops it again.
const path = require('node:path');
const readline = require('node:readline');
const { spawn } = require('node:child_process');
const { DEMO_API_TOKEN } = require('./buildSettings');

const ROOT = path.resolve(__dirname, '..', '..');
const READY_LINE = /^Tidewick (?:demo backend|web front|slow backend) on (http:\/\/\S+)\s*$/;
const ENTRIES = { demo: ['server', 'demo', 'bin.js'], web: ['server', 'web', 'bin.js'], slow: ['scripts', 'lib', 'slowBackend.js'] };
const OUTPUT_LINES_KEPT = 200;

/**
 * The bearer token a backend started with startServer({ env }) checks. The caller's
 * own TIDEWICK_API_TOKEN is not passed on, as the build made by buildApp does not see it.
 */
/** @param {NodeJS.ProcessEnv} [env] */
function backendToken(env = {}) {
  return env.TIDEWICK_API_TOKEN || DEMO_API_TOKEN;
}

// Servers still running when this process ends are killed with it.
const running = new Set();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/**
 * Runs `node server/demo/bin.js` (entry 'web': `server/web/bin.js`, the web front without
 * the demo; 'slow': the bench's delaying backend, scripts/lib/slowBackend.js) with PORT=0 and resolves once it prints its address line.
 * options.staticDir: the built app to serve (TIDEWICK_STATIC_DIR); default dist/.
 * Resolves to { url, pid, stop(), output() }; output() is the recent stdout/stderr text,
 * kept for failure reports rather than printed as it comes.
 * @param {{ root?: string, staticDir?: string, env?: NodeJS.ProcessEnv, timeoutMs?: number, entry?: 'demo' | 'web' | 'slow' }} [options]
 */
function startServer({ root = ROOT, staticDir, env = {}, timeoutMs = 30_000, entry = 'demo' } = {}) {
  /** @type {NodeJS.ProcessEnv} */
  const childEnv = { ...process.env, ...env, PORT: '0' };
  // Same token as the build from buildApp: the caller's own one only when passed in env.
  if (env.TIDEWICK_API_TOKEN === undefined) delete childEnv.TIDEWICK_API_TOKEN;
  // Its first screens are drawn from its own /api unless the caller names another backend.
  if (env.TIDEWICK_API_BASE_URL === undefined) delete childEnv.TIDEWICK_API_BASE_URL;
  if (staticDir) childEnv.TIDEWICK_STATIC_DIR = staticDir;
  const child = spawn(process.execPath, [path.join(root, ...ENTRIES[entry])], {
    cwd: root,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);

  const lines = [];
  const keep = (line) => {
    lines.push(line);
    if (lines.length > OUTPUT_LINES_KEPT) lines.shift();
  };
  const output = () => lines.join('\n');

  let exited = false;
  const exitedPromise = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      exited = true;
      running.delete(child);
      // A backend gone while a test still talks to it says how it went.
      keep(`[exited] ${signal ?? `code ${code}`}`);
      resolve({ code, signal });
    });
  });

  async function stop() {
    if (exited) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exitedPromise;
    clearTimeout(timer);
  }

  readline.createInterface({ input: child.stderr }).on('line', (line) => keep(`[stderr] ${line}`));

  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (message) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop().finally(() => {
        const tail = output();
        reject(new Error(tail ? `${message}\n--- server output ---\n${tail}` : message));
      });
    };
    const timer = setTimeout(
      () => fail(`demo backend printed no address line within ${timeoutMs / 1000} s`),
      timeoutMs,
    );
    child.once('error', (error) => fail(`demo backend did not start: ${error.message}`));
    exitedPromise.then(({ code, signal }) =>
      fail(`demo backend exited before it was ready (${signal ?? `exit ${code}`})`),
    );
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      keep(line);
      if (settled) return;
      const match = READY_LINE.exec(line);
      if (!match) return;
      settled = true;
      clearTimeout(timer);
      resolve({ url: match[1].replace(/\/+$/, ''), pid: child.pid, stop, output });
    });
  });
}

module.exports = { DEMO_TOKEN: DEMO_API_TOKEN, backendToken, startServer };
