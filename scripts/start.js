#!/usr/bin/env node
// Builds the browser app and serves it with the demo backend on one origin.
'use strict';
const { spawn, spawnSync } = require('node:child_process');
const path = require('node:path');
const readline = require('node:readline');

const root = path.resolve(__dirname, '..');
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const READY_LINE = /^Tidewick demo backend on (http:\/\/\S+)\s*$/;

const { DEMO_SETTINGS } = require('./lib/build');

/**
 * The caller's environment is spread last, so a variable set in the shell overrides the demo
 * setting of the same name.
 */
const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...DEMO_SETTINGS, ...process.env },
});
// A build killed by a signal has a null status, so it exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, [path.join(root, 'server', 'demo', 'bin.js')], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: process.env.PORT || '8080' },
});
readline.createInterface({ input: server.stdout }).on('line', (line) => {
  const ready = READY_LINE.exec(line);
  console.log(ready ? `Tidewick News: open ${ready[1]}` : line);
});
// A handler stops the signal from ending this process, which therefore lives until the server's
// exit event.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => server.kill(signal));
// A server ended by a signal reports a null code, which becomes 0.
server.on('exit', (code) => process.exit(code ?? 0));
