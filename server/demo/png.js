'use strict';
// A tiny raster canvas and PNG encoder. The demo has no internet, so every image
// it shows (covers, logos, banners, the app's own icons) is drawn here in code.
// Shapes are drawn from signed distance functions, which gives anti-aliased edges
// for free: coverage = clamp(0.5 - distance).

const zlib = require('node:zlib');

/** CRC-32 of the buffers one after another, as PNG chunks carry it. */
function crc32(buffers) {
  // Each call continues from the previous result, starting at 0, so the value equals the CRC of
  // all the buffers joined, without joining them.
  return buffers.reduce((crc, buf) => zlib.crc32(buf, crc), 0);
}

/**
 * Layout is length, type, data, CRC. The length counts the data alone, while the CRC covers type
 * and data but not the length. An empty IEND therefore takes 12 bytes and has length 0.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([head.subarray(4), data]), 0);
  return Buffer.concat([head, data, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Colour from "#rrggbb", "#rgb" or [r, g, b]; channels 0..255. */
function rgb(color) {
  // An array is handed back as it is, neither copied nor range-checked.
  if (Array.isArray(color)) return color;
  let hex = String(color).replace(/^#/, '');
  // Doubles each digit, so "0af" becomes "00aaff".
  if (hex.length === 3) hex = hex.replace(/./g, (ch) => ch + ch);
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** h in degrees, s and l in 0..1. */
function hsl(h, s, l) {
  // The second modulo brings negative hues into range: -30 becomes 330.
  h = ((h % 360) + 360) % 360;
  // c is the spread between the strongest and weakest channel, x the middle channel and m the lift
  // that sets the lightness. For hsl(210, 0.5, 0.5), c is 0.5 and x and m are 0.25, which gives
  // [64, 128, 191].
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function mix(a, b, t) {
  const ca = rgb(a);
  const cb = rgb(b);
  // t is not clamped: 0 gives a, 1 gives b, and values outside that range overshoot the two
  // colours. gradient() clamps before it calls.
  return [0, 1, 2].map((i) => Math.round(ca[i] + (cb[i] - ca[i]) * t));
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

// 5x7 capitals and digits, enough for initials and short banner lines.
const GLYPHS = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  0: '.###.#...##..###.#.###..##...#.###.',
  1: '..#...##....#....#....#....#...###.',
  2: '.###.#...#....#...#...#...#...#####',
  3: '#####...#...#.....#.....##...#.###.',
  4: '...#...##..#.#.#..#.#####...#....#.',
  5: '######....####.....#....##...#.###.',
  6: '..##..#...#....####.#...##...#.###.',
  7: '#####....#...#...#...#....#....#...',
  8: '.###.#...##...#.###.#...##...#.###.',
  9: '.###.#...##...#.####....#...#..##..',
  '-': '...............#####...............',
  '&': '.##..#..#.#.#...#...#.#.##..#..##.#',
  '.': '..........................##...##..',
  '!': '..#....#....#....#....#.........#..',
  ' ': '...................................',
};

/**
 * Pixels are held row by row as four RGBA bytes, even on opaque canvases, with colour not
 * premultiplied by alpha. The outlines all go through shape(), which turns distance into coverage
 * and lets blend() write the pixel; text() is built from rect(). Later calls paint over earlier
 * ones, and drawing methods that return the canvas can be chained.
 */
class Canvas {
  /**
   * Opaque canvases encode as RGB; `alpha` ones keep transparency (RGBA).
   * @param {number} width
   * @param {number} height
   * @param {{ alpha?: boolean, background?: string | number[] }} [options]
   */
  constructor(width, height, { alpha = false, background } = {}) {
    this.width = width;
    this.height = height;
    this.alpha = alpha;
    this.data = new Uint8Array(width * height * 4);
    // The new array is all zeros, meaning fully transparent, and an alpha canvas stays so unless a
    // background is given. A background makes every pixel opaque, on an alpha canvas too.
    if (background !== undefined) this.fill(background);
    else if (!alpha) this.fill('#ffffff');
  }

  fill(color) {
    const [r, g, b] = rgb(color);
    for (let i = 0; i < this.data.length; i += 4) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      this.data[i + 3] = 255;
    }
    return this;
  }

  /** Source-over blend of one pixel; a is the coverage times the paint's opacity. */
  blend(x, y, r, g, b, a) {
    // Clipping happens here as well as in shape(), because a negative x would otherwise land in
    // the row above.
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (a >= 1) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = 255;
      return;
    }
    // Stored colour is not premultiplied, so the weighted sum is divided by the resulting alpha.
    // White at 0.5 over opaque black gives 128 with alpha 255; over a transparent pixel k is 0, so
    // the colour stays pure white and only alpha drops to 128.
    const dstA = d[i + 3] / 255;
    const outA = a + dstA * (1 - a);
    if (outA <= 0) return;
    const k = dstA * (1 - a);
    d[i] = Math.round((r * a + d[i] * k) / outA);
    d[i + 1] = Math.round((g * a + d[i + 1] * k) / outA);
    d[i + 2] = Math.round((b * a + d[i + 2] * k) / outA);
    d[i + 3] = Math.round(outA * 255);
  }

  /** Linear gradient over a box between two points, with [offset, colour] stops. */
  gradient(box, from, to, stops) {
    // Overwrites the pixels and sets them opaque instead of blending, so it belongs before any
    // shapes drawn on top. It needs at least two stops, in ascending order of offset.
    const [bx, by, bw, bh] = box;
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    // When both points coincide, the 1 avoids dividing by zero; t is then 0 everywhere and the box
    // takes the table's first colour.
    const len2 = dx * dx + dy * dy || 1;
    const cols = stops.map(([t, c]) => [t, rgb(c)]);
    // A lookup table of 1024 steps is finer than 8-bit colour can show.
    const steps = 1024;
    const lut = new Uint8Array(steps * 3);
    for (let s = 0; s < steps; s++) {
      const t = s / (steps - 1);
      let k = 0;
      // Moves to the segment that holds t and stops at the last pair so that k + 1 stays valid.
      // With stops at 0, 0.5 and 1, t = 0.75 picks k = 1 and mixes halfway. Two stops at the same
      // offset skip the division and make a hard edge.
      while (k < cols.length - 2 && t > cols[k + 1][0]) k++;
      const [t0, c0] = cols[k];
      const [t1, c1] = cols[k + 1];
      const c = mix(c0, c1, t1 > t0 ? clamp01((t - t0) / (t1 - t0)) : 0);
      lut.set(c, s * 3);
    }
    const xs = Math.max(0, Math.floor(bx));
    const ys = Math.max(0, Math.floor(by));
    const xe = Math.min(this.width, Math.ceil(bx + bw));
    const ye = Math.min(this.height, Math.ceil(by + bh));
    const d = this.data;
    for (let y = ys; y < ye; y++) {
      for (let x = xs; x < xe; x++) {
        // Projects the pixel's centre onto the line between the points. From x = 0 to x = 37,
        // pixel 18 has its centre at 18.5, so t is 0.5. Pixels beyond either end keep the end
        // colour.
        const t = clamp01(((x + 0.5 - from[0]) * dx + (y + 0.5 - from[1]) * dy) / len2);
        const s = Math.round(t * (steps - 1)) * 3;
        const i = (y * this.width + x) * 4;
        d[i] = lut[s];
        d[i + 1] = lut[s + 1];
        d[i + 2] = lut[s + 2];
        d[i + 3] = 255;
      }
    }
    return this;
  }

  /** Fills where sdf(x, y) < 0 inside the bounding box, anti-aliased. */
  shape(box, sdf, color, opacity = 1) {
    const [r, g, b] = rgb(color);
    const [x0, y0, x1, y1] = box;
    // The box is widened by a pixel on each side, since edge pixels just outside it can still be
    // partly covered. Nothing further out is visited, so a box that is too small cuts the shape
    // off.
    const xs = Math.max(0, Math.floor(x0) - 1);
    const ys = Math.max(0, Math.floor(y0) - 1);
    const xe = Math.min(this.width, Math.ceil(x1) + 1);
    const ye = Math.min(this.height, Math.ceil(y1) + 1);
    for (let y = ys; y < ye; y++) {
      for (let x = xs; x < xe; x++) {
        // sdf must return pixels, negative inside. A centre 0.5 or more inside is fully covered,
        // one on the edge gets half, and one 0.5 or more outside gets nothing.
        const cover = clamp01(0.5 - sdf(x + 0.5, y + 0.5));
        if (cover > 0) this.blend(x, y, r, g, b, cover * opacity);
      }
    }
    return this;
  }

  rect(x, y, w, h, color, opacity) {
    // An omitted opacity is passed on as undefined, so the default of 1 in shape() applies.
    return this.roundRect(x, y, w, h, 0, color, opacity);
  }

  roundRect(x, y, w, h, radius, color, opacity) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hw = w / 2;
    const hh = h / 2;
    // A radius beyond half the shorter side is cut back to it, which gives a pill shape.
    const rad = Math.min(radius, hw, hh);
    return this.shape(
      [x, y, x + w, y + h],
      (px, py) => {
        // qx and qy measure from the box shrunk by the radius. Past a corner the straight-line
        // distance counts, elsewhere the nearer side. For a 10-pixel square at 0 without radius, a
        // centre at 9.5 gives -0.5 (full) and one at 10.5 gives 0.5 (none), so rectangles on whole
        // pixels have sharp edges.
        const qx = Math.abs(px - cx) - hw + rad;
        const qy = Math.abs(py - cy) - hh + rad;
        const ox = Math.max(qx, 0);
        const oy = Math.max(qy, 0);
        return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - rad;
      },
      color,
      opacity,
    );
  }

  circle(cx, cy, radius, color, opacity) {
    return this.shape(
      [cx - radius, cy - radius, cx + radius, cy + radius],
      (px, py) => Math.sqrt((px - cx) * (px - cx) + (py - cy) * (py - cy)) - radius,
      color,
      opacity,
    );
  }

  ring(cx, cy, outer, inner, color, opacity) {
    return this.shape(
      [cx - outer, cy - outer, cx + outer, cy + outer],
      (px, py) => {
        const d = Math.sqrt((px - cx) * (px - cx) + (py - cy) * (py - cy));
        // The larger distance wins, so a point must lie inside the outer circle and outside the
        // inner one. With radii 10 and 6, d = 8 gives -2 and is painted; d = 3 gives 3 and is not.
        return Math.max(d - outer, inner - d);
      },
      color,
      opacity,
    );
  }

  /** Convex polygon, points in either winding order. */
  polygon(points, color, opacity) {
    let area = 0;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      area += ax * by - bx * ay;
    }
    // The sum is twice the signed area, and its sign tells the winding. Multiplying by it makes
    // the normals point outward in either order: for (0,0), (10,0), (10,10), (0,10) the sum is 200
    // and the first edge gets (0, -1), upward on screen.
    const sign = area >= 0 ? 1 : -1;
    const edges = points.map(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length];
      const len = Math.sqrt((bx - ax) ** 2 + (by - ay) ** 2) || 1;
      // Outward normal for the polygon's winding.
      return [(sign * (by - ay)) / len, (sign * (ax - bx)) / len, ax, ay];
    });
    // Four numbers per edge: the normal's x and y, then a point on the edge. The loop below steps
    // by four to match.
    const flat = Float64Array.from(edges.flat());
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.shape(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (px, py) => {
        // The largest distance to any edge line decides, so a point is inside only when it is
        // behind every edge. This is why the polygon must be convex: a notch would cut away
        // everything beyond its edge lines.
        let d = -Infinity;
        for (let k = 0; k < flat.length; k += 4) {
          const v = (px - flat[k + 2]) * flat[k] + (py - flat[k + 3]) * flat[k + 1];
          if (v > d) d = v;
        }
        return d;
      },
      color,
      opacity,
    );
  }

  /** A thick straight stroke with round ends. */
  line(x0, y0, x1, y1, width, color, opacity) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    const hw = width / 2;
    return this.shape(
      [Math.min(x0, x1) - hw, Math.min(y0, y1) - hw, Math.max(x0, x1) + hw, Math.max(y0, y1) + hw],
      (px, py) => {
        // Finds the nearest point on the segment; clamping t to the ends is what rounds them. When
        // both ends coincide, t is 0 and the stroke becomes a dot.
        const t = clamp01(((px - x0) * dx + (py - y0) * dy) / len2);
        const ex = px - x0 - t * dx;
        const ey = py - y0 - t * dy;
        return Math.sqrt(ex * ex + ey * ey) - hw;
      },
      color,
      opacity,
    );
  }

  /** Everything below the curve y = base + amp * sin(x * freq + phase), down to `bottom`. */
  wave(base, amp, freq, phase, bottom, color, opacity) {
    return this.shape(
      [0, base - amp - 1, this.width, bottom],
      (px, py) => {
        const f = base + amp * Math.sin(px * freq + phase);
        const slope = amp * freq * Math.cos(px * freq + phase);
        // The vertical gap is divided by the curve's steepness to approximate the true distance,
        // which keeps the soft edge about equally wide on slopes and crests. The second term cuts
        // the area off at bottom.
        return Math.max((f - py) / Math.sqrt(1 + slope * slope), py - bottom);
      },
      color,
      opacity,
    );
  }

  /** Width in pixels of `text` at a given scale (one glyph cell is 6 units wide). */
  static textWidth(text, scale) {
    // The last glyph has no gap after it, hence the subtraction: "TW" at scale 2 is 24 - 2 = 22
    // pixels wide.
    return String(text).length * 6 * scale - scale;
  }

  text(text, x, y, scale, color, opacity) {
    // Whole-pixel cells keep neighbouring cells from leaving seams between them.
    scale = Math.max(1, Math.round(scale));
    let cx = Math.round(x);
    y = Math.round(y);
    for (const ch of String(text).toUpperCase()) {
      // Characters without a glyph are drawn as blanks but still advance the position.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (glyph[row * 5 + col] === '#') this.rect(cx + col * scale, y + row * scale, scale, scale, color, opacity);
        }
      }
      cx += 6 * scale;
    }
    return this;
  }

  /** Text centred on (cx, cy). */
  centredText(text, cx, cy, scale, color, opacity) {
    // Glyphs are 7 units high, so half of that is 3.5. "TW" at scale 2 starts 11 pixels left of cx
    // and 7 above cy.
    return this.text(text, cx - Canvas.textWidth(text, scale) / 2, cy - 3.5 * scale, scale, color, opacity);
  }

  toPng(options) {
    return encodePng(this, options);
  }
}

/** Encodes a Canvas (or any {width, height, alpha, data: RGBA bytes}) as PNG. */
function encodePng(image, { level = 6 } = {}) {
  const { width, height, data } = image;
  const channels = image.alpha ? 4 : 3;
  const stride = width * channels;
  // Each row has one extra leading byte for its filter type. A 37 by 23 RGB image has a stride of
  // 111 and needs 112 * 23 = 2576 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  // Two buffers take turns, so the row above stays available unfiltered for Up.
  const rows = [Buffer.alloc(stride), Buffer.alloc(stride)];
  const candidates = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)];

  for (let y = 0; y < height; y++) {
    const cur = rows[y % 2];
    const prev = y > 0 ? rows[(y - 1) % 2] : null;
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      const t = x * channels;
      cur[t] = data[s];
      cur[t + 1] = data[s + 1];
      cur[t + 2] = data[s + 2];
      if (channels === 4) cur[t + 3] = data[s + 3];
    }
    // Per-row choice among None, Sub and Up: the usual smallest-sum heuristic.
    const [none, sub, up] = candidates;
    let sumNone = 0;
    let sumSub = 0;
    let sumUp = 0;
    for (let i = 0; i < stride; i++) {
      const v = cur[i];
      // Differences wrap modulo 256, as 10 - 20 becomes 246, and the reader adds them back the
      // same way. Neighbours missing at the left edge or above the first row count as 0.
      const s = (v - (i >= channels ? cur[i - channels] : 0)) & 255;
      const u = (v - (prev ? prev[i] : 0)) & 255;
      none[i] = v;
      sub[i] = s;
      up[i] = u;
      // Bytes are weighed as signed values, so 246 counts as 10: small differences in either
      // direction are cheap.
      sumNone += v < 128 ? v : 256 - v;
      sumSub += s < 128 ? s : 256 - s;
      sumUp += u < 128 ? u : 256 - u;
    }
    // The result is the PNG filter number itself. Ties favour Up, then Sub; on the first row Up
    // equals None, which is still valid because the missing row counts as zeros.
    const best = sumUp <= sumSub && sumUp <= sumNone ? 2 : sumSub <= sumNone ? 1 : 0;
    const offset = y * (stride + 1);
    raw[offset] = best;
    candidates[best].copy(raw, offset + 1);
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { Canvas, encodePng, crc32, rgb, hsl, mix, SIGNATURE };
