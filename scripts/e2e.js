#!/usr/bin/env node
// The end-to-end journeys: build the browser app, serve it with the demo backend on a
// free port and run e2e/*.test.mjs with Node's test runner against it in headless chromium.
//   E2E_SKIP_BUILD=1  serve the existing dist/ instead of building afresh
//   CHROMIUM_PATH     the chromium to drive (default: PATH, then /usr/bin/chromium)
// `npm run e2e -- e2e/media.test.mjs …` builds as the suite does and runs only those files.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ensureChromium } = require('./lib/chromium');
const { ROOT, DIST, buildApp, removeDir } = require('./lib/build');
const { startServer } = require('./lib/server');

const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143 };

function journeyFiles(args) {
  if (args.length > 0) {
    const missing = args.filter((file) => !fs.existsSync(path.resolve(ROOT, file)));
    if (missing.length > 0) throw new Error(`no such journey file: ${missing.join(', ')}`);
    return args;
  }
  const dir = path.join(ROOT, 'e2e');
  return fs
    .readdirSync(dir)
    .filter((name) => /\.test\.(mjs|js)$/.test(name))
    .sort()
    .map((name) => path.join('e2e', name));
}

async function main() {
  const chromiumPath = ensureChromium();
  if (!chromiumPath) return 1;

  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('No journeys found in e2e/ (*.test.mjs).');
    return 1;
  }

  let staticDir = DIST;
  let builtDir = null;
  let server = null;
  let runner = null;

  const cleanUp = async () => {
    if (server) await server.stop();
    server = null;
    if (builtDir) removeDir(builtDir);
    builtDir = null;
  };
  for (const signal of Object.keys(SIGNAL_CODES)) {
    process.once(signal, () => {
      if (runner && runner.exitCode === null) runner.kill(signal);
      cleanUp().finally(() => process.exit(SIGNAL_CODES[signal]));
    });
  }

  try {
    if (process.env.E2E_SKIP_BUILD === '1') {
      if (!fs.existsSync(path.join(DIST, 'index.html'))) {
        console.error('E2E_SKIP_BUILD=1 but dist/index.html does not exist; run `npm run build` first.');
        return 1;
      }
    } else {
      builtDir = buildApp({ prefix: 'tidewick-e2e-' });
      staticDir = builtDir;
    }

    server = await startServer({ staticDir });
    console.log(`e2e: demo backend on ${server.url}, chromium ${chromiumPath}`);

    runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      // E2E_STATIC_DIR: the build served, for journeys that start a backend with other demo settings.
      env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromiumPath, E2E_STATIC_DIR: staticDir },
    });
    const code = await new Promise((resolve) => {
      runner.once('error', (error) => {
        console.error(`e2e: could not start the test runner: ${error.message}`);
        resolve(1);
      });
      runner.once('exit', (exitCode, signal) => resolve(exitCode ?? (SIGNAL_CODES[signal] || 1)));
    });
    if (code !== 0 && server.output()) {
      console.error('--- demo backend output (most recent lines) ---');
      console.error(server.output());
    }
    return code;
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
