'use strict';
// Builds the browser app with Vite, by default into a fresh temporary folder so that
// a server already running on dist/ is not disturbed.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..', '..');
const DIST = path.join(ROOT, 'dist');
// The journeys and the bench drive the demo backend they start, on the page's own
// origin with its default token: a backend address or token set by the caller must
// not be baked into this build.
const NOT_INHERITED = ['TIDEWICK_API_BASE_URL', 'TIDEWICK_API_TOKEN'];

// Builds served by the demo backend use its local stand-ins (there is no internet here)
// unless the caller sets them.
const DEMO_SETTINGS = {
  TIDEWICK_YOUTUBE_EMBED_URL: '/demo/youtube/embed/',
  TIDEWICK_LIVE_TV_URL: '/demo/live-tv?is_embed_page_for_mobile=true',
};

function buildEnv(env = process.env, settings = {}) {
  const childEnv = { ...DEMO_SETTINGS, ...env };
  for (const name of NOT_INHERITED) delete childEnv[name];
  return { ...childEnv, ...settings };
}

/**
 * Runs `vite build`; returns the output folder, or throws when the build fails.
 * options.settings: build settings given on purpose (a journey's own backend address, say).
 * @param {{ root?: string, outDir?: string, prefix?: string, settings?: Record<string, string> }} [options]
 */
function buildApp({ root = ROOT, outDir, prefix = 'tidewick-build-', settings = {} } = {}) {
  const target = outDir ?? fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const run = spawnSync(
    process.execPath,
    // A folder of its own, so another build of this checkout at the same time is no clash.
    [vite, 'build', '--logLevel', 'warn', '--outDir', target, '--emptyOutDir', ...(outDir ? [] : ['--bypass-lock'])],
    { cwd: root, env: buildEnv(process.env, settings), stdio: 'inherit' },
  );
  if (run.status !== 0) {
    if (!outDir) removeDir(target);
    throw new Error(`vite build failed (${run.error ? run.error.message : `exit ${run.status}`})`);
  }
  return target;
}

function removeDir(dir) {
  try {
    fs.rmSync(dir, { recursive: true, force: true });
  } catch {
    // A leftover temporary folder is harmless.
  }
}

/**
 * Two builds that differ as two releases do (another store host changes every chunk's name),
 * in temporary folders named after `prefix`: [the first, the next]. For journeys that deploy
 * a new build under a running page.
 * @param {string} prefix
 */
function twoReleases(prefix) {
  return [
    buildApp({ prefix: `${prefix}a-` }),
    buildApp({ prefix: `${prefix}b-`, settings: { TIDEWICK_STORE_HOST: 'store.example.test' } }),
  ];
}

module.exports = { ROOT, DIST, DEMO_SETTINGS, buildApp, removeDir, twoReleases };
