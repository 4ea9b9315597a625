/** @jest-environment node */
'use strict';

/**
 * Round-trips small canvases through toPng() and the decoder below, then compares the result with
 * the canvas's own bytes. decode() walks the chunks, inflates the joined IDAT data and undoes the
 * filters, asserting as it goes, so a malformed file fails before pixels are compared. The same
 * drawing runs once as RGB and once as RGBA.
 */
const zlib = require('node:zlib');
const { Canvas, crc32, SIGNATURE } = require('./png');

/** @typedef {{ width: number, height: number, depth: number, colour: number }} Header */

/** A minimal PNG reader: checks every chunk's CRC and undoes the row filters. */
function decode(png) {
  expect(png.subarray(0, 8)).toEqual(SIGNATURE);
  let offset = 8;
  /** @type {Header | undefined} */
  let header;
  const idat = [];
  const types = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32([png.subarray(offset + 4, offset + 8), data]));
    types.push(type);
    if (type === 'IHDR') header = /** @type {Header} */ { width: data.readUInt32BE(0), height: data.readUInt32BE(4), depth: data[8], colour: data[9] };
    if (type === 'IDAT') idat.push(data);
    // The 12 bytes are the length, type and CRC fields around the data.
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  if (!header) throw new Error('no IHDR chunk');
  const channels = header.colour === 6 ? 4 : 3;
  const stride = header.width * channels;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe((stride + 1) * header.height);
  const pixels = Buffer.alloc(stride * header.height);
  for (let y = 0; y < header.height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from pixels already restored, not from raw, so rows and bytes must be
      // decoded in order.
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      // Covers filters 0 to 2, the ones the encoder writes; any other number gives undefined and
      // fails the next line.
      const predictor = [0, left, up][filter];
      expect(predictor).toBeDefined();
      pixels[y * stride + i] = (v + predictor) & 255;
    }
  }
  return { ...header, channels, pixels };
}

test.each(/** @type {[string, { alpha?: boolean, background?: string }, number][]} */ ([
  ['opaque', { background: '#4698d5' }, 3],
  ['transparent', { alpha: true }, 4],
]))('an %s canvas round-trips through the encoder pixel for pixel', (_label, options, channels) => {
  const canvas = new Canvas(37, 23, options);
  // Comes first because it overwrites the whole canvas with opaque pixels.
  canvas.gradient([0, 0, 37, 23], [0, 0], [37, 0], [[0, '#ff0000'], [1, '#0000ff']]);
  canvas.circle(12, 11, 8, '#ffffff', 0.7);
  // The text is 22 pixels wide from x = 20, so it runs past the 37-pixel edge and exercises
  // clipping.
  canvas.text('TW', 20, 6, 2, '#000000');
  // Clears the first three rows. It must follow the drawing, since the gradient has made every
  // pixel opaque and alpha would otherwise be 255 throughout.
  if (options.alpha) canvas.data.fill(0, 0, 4 * 37 * 3); // keep a few fully transparent rows

  const image = decode(canvas.toPng());
  expect(image).toMatchObject({ width: 37, height: 23, depth: 8, channels });
  const expected = Buffer.alloc(37 * 23 * channels);
  for (let p = 0; p < 37 * 23; p++) {
    for (let c = 0; c < channels; c++) expected[p * channels + c] = canvas.data[p * 4 + c];
  }
  expect(image.pixels.equals(expected)).toBe(true);
});
