#!/usr/bin/env node
// Runs before `npm start` and `npm test`: a fresh clone gets its packages
// installed (exactly as locked) instead of failing on a missing tool.
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const installed = path.join(root, 'node_modules', '.package-lock.json');

if (!fs.existsSync(installed)) {
  console.log('Installing the packages (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
