/** @jest-environment node */
'use strict';
/**
 * Writes small package-lock.json and node_modules trees into temporary folders and checks what
 * installReason answers for each: null for a match, or a message matching the expected pattern. A
 * second table reads the project's own package.json and checks that the listed scripts have the
 * install check as their pre-script.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { installReason } = require('./ensure-deps');

const LOCK = {
  '': { name: 'app' },
  'node_modules/a': { version: '1.0.0' },
  'node_modules/b': { version: '2.0.0' },
  'node_modules/other-platform': { version: '1.0.0', optional: true },
};
/**
 * Without the '' entry, which installReason skips, and without other-platform, whose absence it
 * accepts because the lock marks it optional.
 */
const INSTALLED = { 'node_modules/a': LOCK['node_modules/a'], 'node_modules/b': LOCK['node_modules/b'] };

function tree(lock, installed) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-deps-'));
  fs.writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ packages: lock }));
  // Undefined leaves node_modules out altogether. A string is written as it stands, so '{' reaches
  // JSON.parse as broken JSON, while an object is wrapped as npm's record is.
  if (installed !== undefined) {
    fs.mkdirSync(path.join(root, 'node_modules'));
    const text = typeof installed === 'string' ? installed : JSON.stringify({ packages: installed });
    fs.writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), text);
  }
  return root;
}

test.each([
  ['the tree matches the lock (an optional package for another platform left out)', LOCK, INSTALLED, null],
  ['nothing is installed', LOCK, undefined, /Installing/],
  ['a locked version changed', { ...LOCK, 'node_modules/a': { version: '1.1.0' } }, INSTALLED, /changed.*node_modules\/a/],
  ['a package was added to the lock', { ...LOCK, 'node_modules/c': { version: '1.0.0' } }, INSTALLED, /node_modules\/c/],
  ['a package was dropped from the lock', { '': {}, 'node_modules/a': { version: '1.0.0' } }, INSTALLED, /node_modules\/b/],
  ['the installed record is unreadable', LOCK, '{', /cannot be read/],
])('%s', (_name, lock, installed, expected) => {
  const reason = installReason(tree(lock, installed));
  if (expected === null) expect(reason).toBeNull();
  else expect(reason).toMatch(expected);
});

// A script that runs the project's own code on a fresh clone must install the packages first,
// or it ends in "Cannot find module".
test.each(['start', 'test', 'dev', 'e2e', 'bench'])('`npm run %s` checks the installed tree first', (name) => {
  const { scripts } = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
  expect(scripts[name]).toBeDefined();
  // npm runs pre<name> by itself before <name>.
  expect(scripts[`pre${name}`]).toBe('node scripts/ensure-deps.js');
});
