#!/usr/bin/env node
// The development loop: Vite's dev server with hot reload, and the demo backend beside it on a
// port of its own. The dev server hands the backend's paths to it, so the app talks to one
// origin as it does when the backend serves the build. One Ctrl-C stops both.
//   PORT  the dev server's port (default 5173)   HOST  its address (default 127.0.0.1)
'use strict';
const path = require('node:path');
const { ROOT, DEMO_SETTINGS } = require('./lib/build');
const { startServer } = require('./lib/server');

// What the demo backend answers; everything else (the app's modules, public/) is Vite's.
const BACKEND_PATHS = ['/api', '/push', '/media', '/demo', '/articles', '/sites', '/__demo'];

/** Vite's proxy table for a backend at this address. */
function backendProxy(/** @type {string} */ target) {
  return Object.fromEntries(BACKEND_PATHS.map((prefix) => [prefix, { target, changeOrigin: true, ws: false }]));
}

async function main() {
  // Same origin through the proxy, with the demo backend's token and stand-ins.
  for (const [name, value] of Object.entries(DEMO_SETTINGS)) process.env[name] ??= value;
  delete process.env.TIDEWICK_API_BASE_URL;
  delete process.env.TIDEWICK_API_TOKEN;

  const backend = await startServer({ staticDir: path.join(ROOT, 'dist') });
  const { createServer } = await import('vite');
  const port = process.env.PORT ? Number(process.env.PORT) : 5173;
  const host = process.env.HOST || '127.0.0.1';
  const vite = await createServer({
    configFile: path.join(ROOT, 'vite.config.mts'),
    server: { port, host, strictPort: true, proxy: backendProxy(backend.url) },
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
  console.log(`Tidewick News (development, hot reload): open ${url}`);
  console.log(`  demo backend on ${backend.url}; Ctrl-C stops both`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([vite.close(), backend.stop()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`dev: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}

module.exports = { backendProxy, BACKEND_PATHS };
