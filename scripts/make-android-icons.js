#!/usr/bin/env node
// Scales app/assets/icon_512x512.png into the Android launcher icons (square and
// round, every density). The produced PNGs are committed, so a build needs only
// Gradle; run this again after changing the icon.
'use strict';

/**
 * Decodes the source PNG to RGBA, shrinks it to each launcher size and writes a square and a round
 * file per density. One picture shape, { width, height, data } with four bytes per pixel, passes
 * from decodePng through resize and round to encodePng. Each step returns a new array and leaves
 * its input unchanged. The files are written only when the script is run directly; requiring it
 * just gives access to the functions.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { encodePng, SIGNATURE } = require('../server/demo/png');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'app', 'assets', 'icon_512x512.png');
const RES = path.join(ROOT, 'android', 'app', 'src', 'main', 'res');

// Launcher icon sizes per density bucket.
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA bytes. */
function decodePng(bytes) {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat = [];
  for (let at = 8; at < bytes.length; ) {
    // Length, type and checksum take 4 bytes each around the data, so a chunk with 13 data bytes
    // moves the position on by 25.
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      // The unpacking below relies on one byte per sample and on rows stored in order from top to
      // bottom.
      if (data[8] !== 8 || (colorType !== 2 && colorType !== 6) || data[12] !== 0) {
        throw new Error('only 8-bit, non-interlaced RGB or RGBA PNGs are supported');
      }
    } else if (type === 'IDAT') {
      // The IDAT chunks are slices of one zlib stream, so they can be inflated only after being
      // joined in order.
      idat.push(data);
    }
    at += 12 + length;
  }
  const channels = colorType === 6 ? 4 : 3;
  const stride = width * channels;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const rgba = new Uint8Array(width * height * 4);
  // The row above the first one counts as zeros.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, so rows lie stride + 1 apart: at 512 RGB pixels the
    // stride is 1536 and the second row begins at 1537.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      // Left, above and above-left, taken from bytes already decoded. Left means the same channel
      // one pixel back, not the previous byte.
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        // Takes the neighbour closest to a + b - c, with ties going to a, then b. For a=10, b=20,
        // c=12 the estimate is 18, the distances are 8, 2 and 6, and b is used.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // The sum wraps at 256: 250 + 10 gives 4.
      cur[i] = (line[i] + predictor) & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = cur[x * channels];
      rgba[o + 1] = cur[x * channels + 1];
      rgba[o + 2] = cur[x * channels + 2];
      rgba[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
    }
    prev = cur;
  }
  return { width, height, data: rgba };
}

/** For each target pixel, the source pixels it covers and by how much (area weights). */
function weights(from, to) {
  // From 512 to 192 the scale is 2.667, so target pixel 0 covers source pixels 0 and 1 fully and
  // two thirds of pixel 2, with weights 0.375, 0.375 and 0.25. The weights for a target pixel add
  // up to 1.
  const scale = from / to;
  const out = [];
  for (let t = 0; t < to; t++) {
    const start = t * scale;
    const end = start + scale;
    const taps = [];
    // The bound by `from` keeps rounding in `end` from reaching past the last source pixel.
    for (let s = Math.floor(start); s < Math.min(from, Math.ceil(end)); s++) {
      const w = Math.min(end, s + 1) - Math.max(start, s);
      if (w > 0) taps.push([s, w / scale]);
    }
    out.push(taps);
  }
  return out;
}

/** Area-averaging downscale; colours are averaged premultiplied so edges keep their tone. */
function resize(image, size) {
  // Both axes are mapped to the same size, so a source that is not square would come out
  // distorted.
  const wx = weights(image.width, size);
  const wy = weights(image.height, size);
  const out = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [sy, fy] of wy[y]) {
        for (const [sx, fx] of wx[x]) {
          const o = (sy * image.width + sx) * 4;
          const w = fx * fy * (image.data[o + 3] / 255);
          r += image.data[o] * w;
          g += image.data[o + 1] * w;
          b += image.data[o + 2] * w;
          a += w;
        }
      }
      const o = (y * size + x) * 4;
      // Dividing by the summed alpha undoes the premultiplying. Half opaque red and half
      // transparent gives r = 127.5 and a = 0.5, so red stays 255 and alpha becomes 128. A fully
      // transparent pixel is set to 0 instead of dividing by zero.
      out[o] = a > 0 ? Math.round(r / a) : 0;
      out[o + 1] = a > 0 ? Math.round(g / a) : 0;
      out[o + 2] = a > 0 ? Math.round(b / a) : 0;
      out[o + 3] = Math.round(a * 255);
    }
  }
  return { width: size, height: size, data: out };
}

/** The same picture clipped to the inscribed circle, with an anti-aliased rim. */
function round(image) {
  const { width, height } = image;
  // A copy, because main writes the square picture as well.
  const data = Uint8Array.from(image.data);
  const r = width / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const distance = Math.hypot(x + 0.5 - r, y + 0.5 - r) - r;
      // Coverage is 1 from half a pixel inside the rim, 0.5 on it and 0 from half a pixel outside.
      // The radius and both centre coordinates come from the width, so the picture must be square.
      const coverage = Math.min(1, Math.max(0, 0.5 - distance));
      data[(y * width + x) * 4 + 3] = Math.round(data[(y * width + x) * 4 + 3] * coverage);
    }
  }
  return { width, height, data };
}

function main() {
  const source = decodePng(fs.readFileSync(SOURCE));
  // Looks at every fourth byte, the alpha. The square icon asks for an alpha channel only if some
  // source pixel needs it; the round one always does, for its clipped corners.
  const opaque = source.data.every((v, i) => i % 4 !== 3 || v === 255);
  for (const [density, size] of Object.entries(DENSITIES)) {
    const dir = path.join(RES, `mipmap-${density}`);
    fs.mkdirSync(dir, { recursive: true });
    const square = resize(source, size);
    const files = {
      'ic_launcher.png': { ...square, alpha: !opaque },
      'ic_launcher_round.png': { ...round(square), alpha: true },
    };
    for (const [name, image] of Object.entries(files)) {
      const bytes = encodePng(image, { level: 9 });
      fs.writeFileSync(path.join(dir, name), bytes);
      process.stdout.write(`mipmap-${density}/${name} ${size}x${size} ${bytes.length} bytes\n`);
    }
  }
}

if (require.main === module) main();

module.exports = { decodePng, resize, DENSITIES };
