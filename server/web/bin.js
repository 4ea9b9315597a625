#!/usr/bin/env node
'use strict';
// Starts the web front in front of the backend named by TIDEWICK_API_BASE_URL.

const { createWebFrontServer } = require('./app');
const { runFromCommandLine } = require('./cli');
const { DEMO_API_TOKEN } = require('../../scripts/lib/buildSettings');

const debug = process.env.TIDEWICK_WEB_DEBUG === '1';
const server = createWebFrontServer({
  apiToken: process.env.TIDEWICK_API_TOKEN || DEMO_API_TOKEN,
  log: debug ? (line) => process.stderr.write(`[web] ${line}\n`) : undefined,
});

// SIGTERM drains: no new connections, health says so, answers in progress finish.
runFromCommandLine({
  name: 'Tidewick web front',
  server,
  graceMs: 10_000,
  stop: (done) => {
    server.close(() => done());
    server.closeIdleConnections();
  },
});
