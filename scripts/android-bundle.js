#!/usr/bin/env node
// The JavaScript half of the Android app, checked without an Android SDK:
// - a release bundle (as Gradle's release task makes it) builds and Hermes compiles it;
// - a release bundle with the demo defaults is refused;
// - two bundles with different backend URLs each carry their own, from a warm
//   Metro cache and without --reset-cache.
// Metro's own output goes to a log that is printed only when a step fails.
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ROOT, removeDir } = require('./lib/build');

const RN_CLI = path.join(ROOT, 'node_modules', 'react-native', 'cli.js');
const RELEASE_CONFIG = path.join(ROOT, 'scripts', 'metro.release.config.js');
const HERMESC_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
// Not the demo token, not a real one: a release build only asks that it is its own.
const CHECK_TOKEN = 'androidbundlecheck'.padEnd(60, '0');
const BACKENDS = ['https://news-a.tidewick.test/api', 'https://news-b.tidewick.test/api'];

/** Runs a command; resolves with its exit code and everything it printed. */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.once('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** The environment of a bundle: the caller's, with the build settings replaced by these. */
function bundleEnv(settings) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('TIDEWICK_')) delete env[name];
  return { ...env, ...settings };
}

function bundle(outFile, settings) {
  const args = [RN_CLI, 'bundle', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.js'];
  args.push('--bundle-output', outFile, '--config', RELEASE_CONFIG);
  return run(process.execPath, args, bundleEnv(settings));
}

function hermesc() {
  const dir = HERMESC_DIRS[process.platform];
  const binary = dir && path.join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  return binary && fs.existsSync(binary) ? binary : null;
}

const kb = (file) => `${(fs.statSync(file).size / 1024).toFixed(0)} KB`;
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function main() {
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-android-'));
  const failures = [];
  const fail = (what, output = '') => failures.push(`${what}${output ? `\n${output.trim().split('\n').slice(-30).join('\n')}` : ''}`);
  try {
    const compiler = hermesc();
    if (!compiler) fail('hermesc not found in node_modules/hermes-compiler');

    // The first bundle warms Metro's cache; the next two must not take their settings from it.
    const outs = BACKENDS.map((_, i) => path.join(dir, `release-${i}.android.js`));
    const hbc = path.join(dir, 'release.android.hbc');
    const refused = path.join(dir, 'demo.android.js');
    const settingsOf = (url) => ({ TIDEWICK_API_BASE_URL: url, TIDEWICK_API_TOKEN: CHECK_TOKEN });
    const first = await bundle(outs[0], settingsOf(BACKENDS[0]));
    if (first.code !== 0) fail(`the release bundle for ${BACKENDS[0]} failed`, first.output);
    const [second, demo, compiled] = await Promise.all([
      bundle(outs[1], settingsOf(BACKENDS[1])),
      bundle(refused, {}),
      compiler && first.code === 0 ? run(compiler, ['-O', '-w', '-emit-binary', '-out', hbc, outs[0]], process.env) : null,
    ]);
    if (second.code !== 0) fail(`the release bundle for ${BACKENDS[1]} failed`, second.output);

    if (demo.code === 0 || fs.existsSync(refused)) fail('a release bundle with the demo defaults was not refused', demo.output);
    else if (!/Release build refused/.test(demo.output)) fail('the demo-default bundle failed for another reason', demo.output);

    [first, second].forEach((result, i) => {
      if (result.code !== 0) return;
      const text = fs.readFileSync(outs[i], 'utf8');
      const others = BACKENDS.filter((url) => url !== BACKENDS[i] && text.includes(url));
      if (!text.includes(BACKENDS[i]) || others.length > 0) {
        fail(`the bundle for ${BACKENDS[i]} carries ${others.length > 0 ? others.join(', ') : 'no backend URL of its own'}`);
      }
    });

    if (compiled && compiled.code !== 0) fail('hermesc could not compile the release bundle', compiled.output);
    else if (compiled) console.log(`android: release bundle ${kb(outs[0])}, Hermes bytecode ${kb(hbc)}, ${seconds(started)}`);
  } finally {
    removeDir(dir);
  }
  if (failures.length > 0) {
    for (const failure of failures) console.error(`android: ${failure}`);
    return 1;
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
