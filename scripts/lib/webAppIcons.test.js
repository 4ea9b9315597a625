/** @jest-environment node */
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { decodePng } = require('../make-android-icons');

// A launcher that masks icons (circle, squircle, teardrop) keeps only the centre circle of
// 40 % of the size as radius. The manifest offers the app icon as maskable, so its picture
// (the white disc and what is on it) must lie inside that circle and the rest be background.
test('the app icon is full-bleed with its picture inside the maskable safe circle', () => {
  const image = decodePng(fs.readFileSync(path.resolve(__dirname, '../../app/assets/icon_512x512.png')));
  const { width, height, data } = image;
  const safe = 0.4 * Math.min(width, height);
  let outside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const opaque = data[o + 3] === 255;
      const white = data[o] > 200 && data[o + 1] > 200 && data[o + 2] > 200;
      const far = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safe;
      if (!opaque || (far && white)) outside++;
    }
  }
  expect(outside).toBe(0);
});
