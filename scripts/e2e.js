#!/usr/bin/env node
// The end-to-end journeys: build the browser app once, then run e2e/*.test.mjs with Node's
// test runner in headless chromium, several files at a time; each file serves the build with
// a demo backend of its own on a free port (e2e/support/harness.mjs).
//   E2E_SKIP_BUILD=1   serve the existing dist/ instead of building afresh
//   E2E_CONCURRENCY=N  journey files run at the same time (default: a third of the cores, 1 to 6)
//   CHROMIUM_PATH      the chromium to drive (default: PATH, then /usr/bin/chromium)
// `npm run e2e -- e2e/media.test.mjs …` builds as the suite does and runs only those files.
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ensureChromium, chromiumVersion } = require('./lib/chromium');
const { ROOT, DIST, buildApp, removeDir } = require('./lib/build');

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

/**
 * How many journey files run at once: E2E_CONCURRENCY, else a third of the cores (each file
 * drives a chromium and a backend of its own), at least 1 and at most 6.
 * @param {string | undefined} setting
 * @param {number} fileCount
 */
function journeyConcurrency(setting, fileCount) {
  const asked = Number(setting);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.min(6, Math.floor(os.availableParallelism() / 3));
  return Math.max(1, Math.min(wanted, fileCount));
}

// The files that take longest start first, so the last one to finish is a short one.
const LONGEST = ['chaos.test.mjs', 'a11y.test.mjs', 'ads-push.test.mjs', 'routes.test.mjs', 'back.test.mjs', 'security.test.mjs'];

/** @param {string[]} files */
function longestFirst(files) {
  const rank = (/** @type {string} */ file) => {
    const at = LONGEST.indexOf(path.basename(file));
    return at < 0 ? LONGEST.length : at;
  };
  return [...files].sort((a, b) => rank(a) - rank(b));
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
  let runner = null;

  const cleanUp = async () => {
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

    const concurrency = journeyConcurrency(process.env.E2E_CONCURRENCY, files.length);
    const version = chromiumVersion(chromiumPath) ?? 'version unknown';
    console.log(`e2e: ${files.length} journey files, ${concurrency} at a time, ${version} (${chromiumPath})`);

    runner = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...longestFirst(files)], {
      cwd: ROOT,
      stdio: 'inherit',
      // E2E_STATIC_DIR: the build each file serves with a demo backend of its own.
      env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_STATIC_DIR: staticDir },
    });
    const code = await new Promise((resolve) => {
      runner.once('error', (error) => {
        console.error(`e2e: could not start the test runner: ${error.message}`);
        resolve(1);
      });
      runner.once('exit', (exitCode, signal) => resolve(exitCode ?? (SIGNAL_CODES[signal] || 1)));
    });
    return code;
  } finally {
    await cleanUp();
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}

module.exports = { journeyFiles, journeyConcurrency, longestFirst };
