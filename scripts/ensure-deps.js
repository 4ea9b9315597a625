#!/usr/bin/env node
// Runs before `npm start` and `npm test`: a fresh clone gets its packages installed (exactly as
// locked) instead of failing on a missing tool, and a pull that changed package-lock.json gets
// them reinstalled instead of running against the old tree.
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Why the installed tree needs `npm ci`, or null when it matches package-lock.json. npm keeps
 * what it installed in node_modules/.package-lock.json; a package whose locked version differs,
 * or that is locked but missing (optional ones for other platforms aside), or installed but no
 * longer locked, means the lock changed since the last install (a pull, a branch switch).
 * @param {string} root
 * @returns {string | null}
 */
function installReason(root) {
  const installedFile = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(installedFile)) return 'Installing the packages (npm ci)…';
  const lockFile = path.join(root, 'package-lock.json');
  if (!fs.existsSync(lockFile)) return null;
  const locked = readPackages(lockFile);
  const installed = readPackages(installedFile);
  if (!locked || !installed) return 'The installed packages cannot be read: reinstalling them (npm ci)…';
  const changed = (name) =>
    `package-lock.json changed since the last install (${name}): reinstalling the packages (npm ci)…`;
  for (const [name, entry] of Object.entries(locked)) {
    if (name === '') continue;
    const have = installed[name];
    if (have ? have.version !== entry.version : !entry.optional) return changed(name);
  }
  for (const name of Object.keys(installed)) if (!(name in locked)) return changed(name);
  return null;
}

/** @param {string} file @returns {Record<string, { version?: string, optional?: boolean }> | null} */
function readPackages(file) {
  try {
    const packages = JSON.parse(fs.readFileSync(file, 'utf8')).packages;
    return packages && typeof packages === 'object' ? packages : null;
  } catch {
    return null;
  }
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const reason = installReason(root);
  if (reason) {
    console.log(reason);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    process.exit(result.status ?? 1);
  }
}

module.exports = { installReason };
