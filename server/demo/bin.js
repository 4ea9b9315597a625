#!/usr/bin/env node
'use strict';
// Starts the demo backend on loopback, with the web front on the same origin.

const { createDemoServer } = require('./app');
const { runFromCommandLine } = require('../web/cli');

const debug = process.env.TIDEWICK_DEMO_DEBUG === '1';
const server = createDemoServer({
  log: debug ? (line) => process.stderr.write(`[demo] ${line}\n`) : undefined,
});

runFromCommandLine({
  name: 'Tidewick demo backend',
  server,
  stop: (done) => {
    server.close(() => done());
    // Event streams never end on their own.
    server.closeAllConnections();
  },
});
