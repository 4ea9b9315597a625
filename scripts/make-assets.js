#!/usr/bin/env node
// Draws the app's own images into app/assets/ (drawer logo, launcher icon,
// messenger glyph, radio picture). Run again after changing a design.
'use strict';

/**
 * Draws each picture in code on a Canvas and writes it out as a PNG. Two tables map file names to
 * draw functions, and writeAll calls each function, encodes the canvas it returns and saves it.
 * The logo and the launcher icon share badge, which builds its disc and waves from distance
 * functions that are negative inside a shape. Later drawing covers earlier drawing, so the order
 * of calls within a picture matters.
 */
const fs = require('node:fs');
const path = require('node:path');
const { Canvas, mix } = require('../server/demo/png');

const BRAND = '#4698d5';
const OUT = path.resolve(__dirname, '..', 'app', 'assets');

const circleSdf = (cx, cy, r) => (x, y) => Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r;
/**
 * y grows downwards, so points under the curve come out negative. Dividing by the slope term turns
 * the vertical gap into roughly the shortest distance, which keeps the value usable on the steep
 * parts of the wave.
 */
const belowWave = (base, amp, freq, phase) => (x, y) => {
  const f = base + amp * Math.sin(x * freq + phase);
  const slope = amp * freq * Math.cos(x * freq + phase);
  return (f - y) / Math.sqrt(1 + slope * slope);
};
/**
 * The larger value is negative only where both are, which gives the overlap. minus flips the sign
 * of b first, leaving the part of a outside b.
 */
const both = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** A round badge: waves under a lighthouse, in `ink` on `paper`. */
function badge(c, cx, cy, r, paper, ink) {
  const box = [cx - r, cy - r, cx + r, cy + r];
  const disc = circleSdf(cx, cy, r);
  c.shape(box, disc, paper);
  // Lengths below are hundredths of the radius. In the logo r is 68, so s is 0.68 and the tower's
  // foot reaches 9.52 pixels to each side.
  const s = r / 100;
  c.polygon([[cx - 14 * s, cy + 30 * s], [cx + 14 * s, cy + 30 * s], [cx + 9 * s, cy - 42 * s], [cx - 9 * s, cy - 42 * s]], ink);
  c.rect(cx - 11 * s, cy - 58 * s, 22 * s, 14 * s, ink);
  c.polygon([[cx - 15 * s, cy - 58 * s], [cx + 15 * s, cy - 58 * s], [cx, cy - 74 * s]], ink);
  c.line(cx + 16 * s, cy - 51 * s, cx + 58 * s, cy - 66 * s, 5 * s, ink, 0.6);
  c.line(cx - 16 * s, cy - 51 * s, cx - 58 * s, cy - 66 * s, 5 * s, ink, 0.6);
  // Ends the waves at 86 % of the radius, leaving a rim of paper colour around them.
  const inner = circleSdf(cx, cy, r * 0.86);
  // A band between two curves whose phases differ, so its thickness varies. Dividing the frequency
  // by s keeps the same number of waves across the badge at any size.
  const wave1 = minus(belowWave(cy + 26 * s, 6 * s, 0.09 / s, 0), belowWave(cy + 44 * s, 6 * s, 0.09 / s, 0.9));
  c.shape(box, both(inner, wave1), ink);
  c.shape(box, both(inner, belowWave(cy + 56 * s, 6 * s, 0.09 / s, 1.8)), ink);
}

function logo() {
  const c = new Canvas(600, 180, { background: BRAND });
  c.gradient([0, 0, 600, 180], [0, 0], [0, 180], [
    [0, mix(BRAND, '#ffffff', 0.08)],
    [1, mix(BRAND, '#000000', 0.12)],
  ]);
  badge(c, 95, 90, 68, '#ffffff', BRAND);
  c.text('TIDEWICK', 190, 40, 8, '#ffffff');
  c.text('NEWS', 192, 114, 4, '#ffffff', 0.9);
  c.rect(290, 126, 276, 3, '#ffffff', 0.6);
  return c;
}

function launcherIcon(size = 512) {
  const c = new Canvas(size, size, { background: BRAND });
  c.gradient([0, 0, size, size], [0, 0], [size, size], [
    [0, mix(BRAND, '#ffffff', 0.12)],
    [1, mix(BRAND, '#000000', 0.18)],
  ]);
  // A radius of 190 at 512 pixels stays inside the maskable safe circle of 0.4 × 512 = 204.8. At
  // 64 pixels it becomes 23.75.
  badge(c, size / 2, size / 2, (size * 190) / 512, '#ffffff', BRAND);
  return c;
}

function messengerIcon() {
  const c = new Canvas(96, 96, { alpha: true });
  const green = '#25d366';
  c.circle(48, 48, 46, green);
  c.ring(48, 46, 30, 25.5, '#ffffff');
  c.polygon([[26, 60], [19, 79], [38, 71]], '#ffffff');
  // Must follow the tail: the tail's inner edge cuts slightly into the bubble, and this circle
  // paints that part green again.
  c.circle(48, 46, 25.5, green);
  // Handset: two pads joined by a curved grip.
  const p0 = [38, 35];
  const p1 = [58, 56];
  const ctrl = [36, 58];
  let prev = p0;
  // Twelve straight pieces follow a quadratic curve from p0 to p1 that bends towards ctrl without
  // reaching it; halfway it passes through (42, 51.75).
  for (let i = 1; i <= 12; i++) {
    const t = i / 12;
    const x = (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * ctrl[0] + t * t * p1[0];
    const y = (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * ctrl[1] + t * t * p1[1];
    c.line(prev[0], prev[1], x, y, 5, '#ffffff');
    prev = [x, y];
  }
  c.circle(p0[0], p0[1], 5, '#ffffff');
  c.circle(p1[0], p1[1], 5, '#ffffff');
  return c;
}

function radioPicture() {
  const c = new Canvas(256, 256, { alpha: true });
  const body = '#2c3e50';
  // Drawn before the body, which then covers the antenna's foot.
  c.line(96, 78, 196, 22, 7, '#7f8c8d');
  c.circle(196, 22, 8, '#7f8c8d');
  c.roundRect(20, 74, 216, 156, 24, body);
  c.roundRect(28, 82, 200, 140, 18, mix(body, '#ffffff', 0.08));
  c.circle(96, 152, 52, '#1b2631');
  // Gives radii 44, 32 and 20, each ring 5 wide with 7 between them.
  for (let r = 44; r > 8; r -= 12) c.ring(96, 152, r, r - 5, BRAND, 0.85);
  c.circle(96, 152, 7, BRAND);
  c.roundRect(160, 104, 56, 34, 6, '#f7dc6f');
  for (let i = 0; i < 5; i++) c.rect(166 + i * 10, 112, 2, 18, '#7d6608');
  // Lies over the third tick, which also starts at x = 186, so it has to come after the loop.
  c.rect(186, 108, 3, 26, '#c0392b');
  c.circle(172, 178, 13, '#ecf0f1');
  c.circle(204, 178, 13, '#ecf0f1');
  c.line(172, 178, 172, 168, 3, body);
  c.line(204, 178, 211, 171, 3, body);
  return c;
}

const ASSETS = {
  'logo.png': logo,
  'icon_512x512.png': () => launcherIcon(512),
  'icon_whatsapp.png': messengerIcon,
  'radio.png': radioPicture,
};

// The browser tab's icon: the launcher icon at a size worth downloading on a phone.
const WEB_ASSETS = {
  'favicon.png': () => launcherIcon(64),
};

function writeAll(dir, assets) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, draw] of Object.entries(assets)) {
    // The tables hold functions, so nothing is drawn until here and requiring the module stays
    // cheap.
    const canvas = draw();
    const bytes = canvas.toPng({ level: 9 });
    fs.writeFileSync(path.join(dir, name), bytes);
    process.stdout.write(`${name} ${canvas.width}x${canvas.height} ${bytes.length} bytes\n`);
  }
}

function main() {
  writeAll(OUT, ASSETS);
  writeAll(path.resolve(__dirname, '..', 'src', 'web'), WEB_ASSETS);
}

if (require.main === module) main();

module.exports = { ASSETS, WEB_ASSETS };
