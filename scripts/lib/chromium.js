'use strict';
// Finds Debian's chromium (or the one CHROMIUM_PATH names) and launches it headless
// through playwright-core; no browser is ever downloaded.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const FALLBACK_PATH = '/usr/bin/chromium';
const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

// playwright-core adds --no-sandbox itself when running as root.
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** A phone-sized window; each test gets a fresh context (empty localStorage). */
const PHONE_VIEWPORT = { width: 412, height: 823 };

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The chromium to drive, or null: CHROMIUM_PATH, then PATH, then /usr/bin/chromium. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES_ON_PATH) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return isExecutable(FALLBACK_PATH) ? FALLBACK_PATH : null;
}

const INSTALL_HINT =
  "Chromium was not found. Install Debian's package (sudo apt-get install chromium) " +
  'or point CHROMIUM_PATH at a chromium executable.';

/**
 * The chromium path; when there is none and we are root, installs Debian's package
 * first. Returns null (after printing how to install it) when that is not possible.
 */
function ensureChromium() {
  const explicit = process.env.CHROMIUM_PATH;
  const found = findChromium();
  if (found) return found;
  if (explicit) {
    console.error(`CHROMIUM_PATH=${explicit} is not an executable file.`);
    return null;
  }
  if (process.getuid?.() !== 0) {
    console.error(INSTALL_HINT);
    return null;
  }
  console.log('Chromium is missing; installing Debian\'s chromium package.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  /** @type {[string, string[]][]} */
  const steps = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', '--no-install-recommends', 'chromium']],
  ];
  for (const [command, args] of steps) {
    const run = spawnSync(command, args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(`${command} ${args.join(' ')} failed (${run.error ? run.error.message : `exit ${run.status}`}).`);
      console.error(INSTALL_HINT);
      return null;
    }
  }
  const installed = findChromium();
  if (!installed) console.error(INSTALL_HINT);
  return installed;
}

/**
 * What the executable says of its own version ("Chromium 150.0.7871.100 built on Debian …"),
 * so a red run on another machine shows whether the browser changed; null when it says nothing.
 * @param {string} executablePath
 * @returns {string | null}
 */
function chromiumVersion(executablePath) {
  const run = spawnSync(executablePath, ['--version'], { encoding: 'utf8', timeout: 15_000 });
  const text = run.status === 0 ? run.stdout.trim() : '';
  return text || null;
}

/**
 * Headless chromium through playwright-core. playwright-core turns the popup
 * blocker off; `{ popupBlocker: true }` keeps it, as a reader's browser has it.
 */
async function launchChromium(executablePath, { popupBlocker = false } = {}) {
  const { chromium } = require('playwright-core');
  const ignoreDefaultArgs = popupBlocker ? ['--disable-popup-blocking'] : [];
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, ignoreDefaultArgs, timeout: 60_000 });
}

module.exports = { CHROMIUM_ARGS, PHONE_VIEWPORT, findChromium, ensureChromium, chromiumVersion, launchChromium };
