'use strict';
// The browser build's home-screen icons, scaled from the app icon when the app is
// bundled, so the installed app shows the same picture as the Android launcher.
const fs = require('node:fs');
const path = require('node:path');
const { decodePng, resize } = require('../make-android-icons');
const { encodePng } = require('../../server/demo/png');

const SOURCE = path.resolve(__dirname, '..', '..', 'app', 'assets', 'icon_512x512.png');
/** What a phone needs to offer "Add to home screen": a 192 and a 512 icon. */
const SIZES = [192, 512];

/** @returns {{ fileName: string, size: number, bytes: Buffer }[]} */
function webAppIcons() {
  const source = fs.readFileSync(SOURCE);
  const image = decodePng(source);
  return SIZES.map((size) => ({
    fileName: `icons/icon-${size}.png`,
    size,
    bytes: size === image.width ? source : encodePng({ ...resize(image, size), alpha: false }, { level: 9 }),
  }));
}

module.exports = { webAppIcons, SIZES };
