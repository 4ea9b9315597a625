'use strict';
// Runs Debian's Varnish on loopback in front of a local server, without a service:
// `varnishd -F -a 127.0.0.1:PORT -n DIR` with server/web/varnish.vcl pointed at it.
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..', '..');
const VCL = path.join(ROOT, 'server', 'web', 'varnish.vcl');
const CANDIDATES = ['/usr/sbin/varnishd', '/usr/bin/varnishd', '/usr/local/sbin/varnishd'];

/** The varnishd binary, or null when Varnish is not installed. */
function findVarnishd() {
  if (process.env.VARNISHD_PATH) return process.env.VARNISHD_PATH;
  for (const dir of [...CANDIDATES.map(path.dirname), ...String(process.env.PATH ?? '').split(path.delimiter)]) {
    const file = path.join(dir, 'varnishd');
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // Not here.
    }
  }
  return null;
}

/** A port free on loopback right now. @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts Varnish in front of http://127.0.0.1:<backendPort> and resolves once a request
 * through it reaches the backend's health check. Resolves to { url, pid, stop(), output() }.
 * @param {{ backendPort: number, healthPath?: string, timeoutMs?: number }} options
 */
async function startVarnish({ backendPort, healthPath = '/healthz', timeoutMs = 20_000 }) {
  const varnishd = findVarnishd();
  if (!varnishd) throw new Error("varnishd is missing: install Debian's varnish (sudo apt-get install varnish)");
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-varnish-'));
  // Varnish reads its VCL as its own unprivileged user.
  fs.chmodSync(dir, 0o755);
  const vcl = path.join(dir, 'front.vcl');
  fs.writeFileSync(vcl, fs.readFileSync(VCL, 'utf8').replace('"BACKEND_PORT"', `"${backendPort}"`));
  const port = await freePort();
  const args = ['-F', '-a', `127.0.0.1:${port}`, '-n', path.join(dir, 'work'), '-f', vcl, '-s', 'malloc,64m'];
  // Without root there is no user to drop to.
  if (typeof process.getuid === 'function' && process.getuid() !== 0) args.push('-j', 'none');
  const child = spawn(varnishd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  const keep = (chunk) => {
    text = (text + chunk).slice(-8000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  const gone = new Promise((resolve) => child.once('exit', () => resolve((exited = true))));
  const stop = async () => {
    if (!exited) child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await gone;
    clearTimeout(timer);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) {
      await stop();
      throw new Error(`varnishd exited before it was ready:\n${text}`);
    }
    const answer = await fetch(`${url}${healthPath}`).then((res) => res.status, () => 0);
    if (answer === 200) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`varnishd did not answer within ${timeoutMs / 1000} s:\n${text}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, pid: child.pid, stop, output: () => text };
}

module.exports = { findVarnishd, startVarnish };
