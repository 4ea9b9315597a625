'use strict';
// Images and sounds of the demo, generated on first request and kept in memory:
// cover pictures per post (a scene per category, coloured per post), the
// publisher's banner ads, tile logos and short looping radio tones.

const { Worker, isMainThread, parentPort, workerData } = require('node:worker_threads');
const { Canvas, hsl, mix } = require('./png');
const fx = require('./fixtures');

const { seeded } = fx;

/**
 * Scenes place their shapes at absolute coordinates within 800 by 450, so changing these constants
 * resizes the canvas and backgrounds but doesn't scale the drawings.
 */
const COVER_W = 800;
const COVER_H = 450;


/**
 * Paints back to front, as later shapes cover earlier ones. Scenes draw from rnd in sequence, so
 * adding, removing or reordering a call shifts every later value and changes existing covers.
 */
function harbourScene(c, hue, rnd) {
  c.gradient([0, 0, COVER_W, COVER_H], [0, 0], [0, 300], [
    [0, hsl(190 + (hue % 40), 0.55, 0.55)],
    [1, hsl(hue, 0.7, 0.85)],
  ]);
  c.circle(120 + rnd() * 560, 110 + rnd() * 60, 46, hsl(30 + (hue % 30), 0.9, 0.7), 0.9);
  const sea = hsl(195 + (hue % 25), 0.6, 0.35);
  c.wave(290, 10, 0.02, rnd() * 6, COVER_H, mix(sea, '#ffffff', 0.35));
  if (rnd() < 0.5) {
    // Lighthouse on a rock.
    const x = 560 + rnd() * 120;
    c.circle(x + 20, 330, 90, '#3b3b3b');
    c.polygon([[x, 300], [x + 40, 300], [x + 32, 150], [x + 8, 150]], '#f4f4f4');
    c.rect(x + 6, 200, 28, 18, '#c0392b');
    c.rect(x + 3, 250, 34, 18, '#c0392b');
    c.rect(x + 6, 128, 28, 24, '#f7dc6f');
    c.polygon([[x + 2, 130], [x + 38, 130], [x + 20, 108]], '#2c3e50');
  } else {
    // A small boat with a sail.
    const x = 180 + rnd() * 300;
    c.polygon([[x, 300], [x + 170, 300], [x + 140, 335], [x + 25, 335]], '#5d4037');
    c.polygon([[x + 85, 170], [x + 85, 292], [x + 165, 292]], '#fdfefe');
    c.polygon([[x + 78, 190], [x + 78, 292], [x + 20, 292]], mix('#fdfefe', hsl(hue, 0.6, 0.6), 0.4));
  }
  // The two nearer waves come after the lighthouse or boat so that water covers the foot of the
  // rock and the bottom of the hull, which reaches y 335.
  c.wave(330, 14, 0.015, rnd() * 6, COVER_H, sea);
  c.wave(385, 12, 0.025, rnd() * 6, COVER_H, mix(sea, '#000000', 0.25));
}

function councilScene(c, hue, rnd) {
  c.gradient([0, 0, COVER_W, COVER_H], [0, 0], [COVER_W, COVER_H], [
    [0, hsl(hue, 0.35, 0.8)],
    [1, hsl(hue + 40, 0.45, 0.6)],
  ]);
  const stone = hsl(hue + 30, 0.15, 0.92);
  const shadow = hsl(hue + 30, 0.15, 0.7);
  c.polygon([[180, 170], [620, 170], [400, 80]], stone);
  c.rect(190, 170, 420, 20, shadow);
  for (let i = 0; i < 6; i++) c.rect(215 + i * 66, 195, 30, 160, stone);
  c.rect(170, 355, 460, 18, shadow);
  c.rect(150, 373, 500, 18, stone);
  c.rect(130, 391, 540, 18, shadow);
  c.line(400, 80, 400, 30, 4, '#4d4d4d');
  c.polygon([[402, 30], [450, 42], [402, 54]], hsl(hue + 180, 0.7, 0.45));
  if (rnd() < 0.5) c.circle(690, 90, 36, hsl(hue + 50, 0.9, 0.7), 0.8);
}

function businessScene(c, hue, rnd) {
  c.gradient([0, 0, COVER_W, COVER_H], [0, 0], [0, COVER_H], [
    [0, hsl(hue + 220, 0.45, 0.22)],
    [1, hsl(hue + 250, 0.5, 0.1)],
  ]);
  for (let y = 80; y < 400; y += 60) c.rect(60, y, 680, 1.5, '#ffffff', 0.12);
  const bars = 7;
  const heights = [];
  // The i * 25 term gives an upward trend while the random part still lets a bar dip below its
  // neighbour. The last bar is 220 to 310 high, so its top stays between y 90 and 180.
  for (let i = 0; i < bars; i++) heights.push(70 + rnd() * 90 + i * 25);
  heights.forEach((h, i) => c.roundRect(90 + i * 92, 400 - h, 60, h, 6, hsl(hue + i * 12, 0.65, 0.55)));
  for (let i = 0; i < bars - 1; i++) {
    // Each point sits above the middle of its bar (90 + 30 = 120) and 20 pixels over its top,
    // since bars stand on y 400 and the line is measured from 380.
    c.line(120 + i * 92, 380 - heights[i], 120 + (i + 1) * 92, 380 - heights[i + 1], 6, '#f9e79f');
  }
  c.circle(120 + (bars - 1) * 92, 380 - heights[bars - 1], 11, '#f9e79f');
}

function sportScene(c, hue, rnd) {
  const grass = hsl(110 + (hue % 30), 0.55, 0.38);
  c.fill(grass);
  for (let i = 0; i < 8; i++) if (i % 2) c.rect(i * 100, 0, 100, COVER_H, mix(grass, '#000000', 0.1));
  c.rect(398, 0, 4, COVER_H, '#ffffff', 0.85);
  c.ring(400, 225, 95, 90, '#ffffff', 0.85);
  c.rect(0, 130, 90, 4, '#ffffff', 0.85);
  c.rect(0, 316, 90, 4, '#ffffff', 0.85);
  c.rect(88, 130, 4, 190, '#ffffff', 0.85);
  // The centre ranges over x 470 to 670 and y 150 to 330, which keeps the ball of radius 34 on the
  // canvas and clear of the halfway line.
  const bx = 470 + rnd() * 200;
  const by = 150 + rnd() * 180;
  c.circle(bx + 6, by + 8, 34, '#000000', 0.25);
  c.circle(bx, by, 34, '#fdfefe');
  c.circle(bx, by, 12, hsl(hue, 0.7, 0.35));
  for (let k = 0; k < 5; k++) {
    // rnd is called per spot, so spacing is uneven, but the offset stays below 1 radian while
    // spots are about 1.26 apart, so none overtakes the next.
    const a = (k / 5) * Math.PI * 2 + rnd();
    c.circle(bx + Math.cos(a) * 25, by + Math.sin(a) * 25, 6, hsl(hue, 0.7, 0.35));
  }
}

function weatherScene(c, hue, rnd) {
  const stormy = rnd() < 0.5;
  c.gradient([0, 0, COVER_W, COVER_H], [0, 0], [0, COVER_H], [
    [0, stormy ? hsl(200 + (hue % 40), 0.2, 0.35) : hsl(195 + (hue % 30), 0.6, 0.6)],
    [1, stormy ? hsl(200 + (hue % 40), 0.2, 0.6) : hsl(hue, 0.5, 0.88)],
  ]);
  if (!stormy) c.circle(560, 150, 70, hsl(45, 0.95, 0.6));
  const cloud = stormy ? '#8c8c8c' : '#fbfcfc';
  const cx = 200 + rnd() * 250;
  // Offsets and radius of each puff relative to cx. The outermost ones reach cx - 100 and cx +
  // 255, exactly the ends of the flat base drawn below, so change both together.
  for (const [dx, dy, r] of [[0, 40, 60], [70, 0, 80], [150, 30, 65], [210, 55, 45], [-60, 60, 40]]) {
    c.circle(cx + dx, 170 + dy, r, cloud);
  }
  c.roundRect(cx - 100, 200, 355, 70, 35, cloud);
  if (stormy) {
    for (let i = 0; i < 22; i++) {
      const x = cx - 80 + rnd() * 320;
      const y = 270 + rnd() * 120;
      c.line(x, y, x - 10, y + 30, 3, '#d6eaf8', 0.8);
    }
    c.polygon([[cx + 95, 250], [cx + 125, 250], [cx + 105, 305], [cx + 80, 305]], '#f4d03f');
    c.polygon([[cx + 85, 300], [cx + 125, 300], [cx + 75, 390]], '#f4d03f');
  }
  c.wave(420, 6, 0.02, rnd() * 6, COVER_H, hsl(90 + (hue % 60), 0.35, 0.3));
}

function cultureScene(c, hue, rnd) {
  c.gradient([0, 0, COVER_W, COVER_H], [400, 0], [400, COVER_H], [
    [0, hsl(hue + 280, 0.5, 0.12)],
    [1, hsl(hue + 300, 0.45, 0.25)],
  ]);
  const spots = 3;
  for (let i = 0; i < spots; i++) {
    const x = 160 + i * 240 + (rnd() - 0.5) * 60;
    c.polygon([[x - 12, 0], [x + 12, 0], [x + 110, 390], [x - 110, 390]], hsl(hue + i * 50, 0.9, 0.75), 0.22);
  }
  c.rect(0, 390, COVER_W, 60, hsl(hue + 20, 0.4, 0.2));
  const curtain = hsl(350 + (hue % 20), 0.7, 0.35);
  c.polygon([[0, 0], [120, 0], [60, 390], [0, 390]], curtain);
  c.polygon([[COVER_W, 0], [COVER_W - 120, 0], [COVER_W - 60, 390], [COVER_W, 390]], curtain);
  const rx = 300 + rnd() * 200;
  // Draws rings at r 70, 50 and 30; the loop stops before 10, where the inner radius would shrink
  // to 2.
  for (let r = 70; r > 10; r -= 20) c.ring(rx, 300, r, r - 8, hsl(hue + r, 0.8, 0.65), 0.8);
}

/**
 * Keyed by a post's cp_id. All scenes share the signature (c, hue, rnd), and drawCover uses the
 * harbour for an id not listed.
 */
const SCENES = { 3: harbourScene, 5: councilScene, 7: businessScene, 9: sportScene, 11: weatherScene, 14: cultureScene };

function drawCover(post) {
  const c = new Canvas(COVER_W, COVER_H);
  // All randomness in a cover comes from this generator, whose seed depends only on post_id, so
  // the worker and the main thread start from the same seed.
  const rnd = seeded(post.post_id * 7919);
  (SCENES[post.cp_id] ?? harbourScene)(c, post.hue, rnd);
  return c.toPng();
}

function drawAd(ad) {
  const c = new Canvas(1200, 300);
  c.gradient([0, 0, 1200, 300], [0, 0], [1200, 300], [
    [0, ad.colors[0]],
    [1, ad.colors[1]],
  ]);
  c.circle(1120, 40, 120, '#ffffff', 0.08);
  c.circle(80, 290, 90, '#ffffff', 0.08);
  c.wave(250, 8, 0.02, 0, 300, '#ffffff', 0.15);
  // Lists show the banner cropped to a short strip; the text stays in the middle
  // 800 by 150, which survives both a narrow and a wide crop.
  const [big, small] = ad.lines;
  // Reckons 6 units per character and fits the line into 780 pixels, capped at 6. Ten characters
  // would allow 13 and get 6; 26 characters give 780 / 156 = 5.
  const bigScale = Math.min(6, Math.floor(780 / (6 * big.length)));
  c.centredText(big, 600, 124, bigScale, '#ffffff');
  c.centredText(small, 600, 182, 4, '#ffffff', 0.9);
  return c.toPng();
}

function drawLogo(design) {
  const c = new Canvas(200, 140, { background: design.color });
  c.gradient([0, 0, 200, 140], [0, 0], [0, 140], [
    [0, mix(design.color, '#ffffff', 0.15)],
    [1, mix(design.color, '#000000', 0.2)],
  ]);
  c.wave(112, 4, 0.06, 0, 140, '#ffffff', 0.18);
  // The last letter needs no gap after it, hence the - 1. Three initials give 170 / 17 = 10, four
  // give 170 / 23, rounded down to 7.
  const scale = Math.min(10, Math.floor(170 / (6 * design.initials.length - 1)));
  c.centredText(design.initials, 100, 62, scale, '#ffffff');
  return c.toPng();
}

/** A few seconds of a gentle arpeggio over a held chord; 16-bit mono WAV. */
function drawTone(n) {
  const rate = 22050;
  const seconds = 4;
  const samples = rate * seconds;
  const roots = [220, 246.94, 196, 261.63, 174.61, 293.66];
  // Stations count from 1 and the six roots repeat, so station 7 has the root of station 1 again.
  const root = roots[(n - 1) % roots.length];
  const minor = n % 2 === 0;
  // Equal-tempered ratios for root, third, fifth and octave. The held chord uses the first three;
  // the octave sounds only in the arpeggio.
  const chord = [1, minor ? 1.1892 : 1.2599, 1.4983, 2];
  const step = 0.25 + (n % 3) * 0.125; // arpeggio speed differs per station
  const pcm = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    let v = 0;
    for (const ratio of chord.slice(0, 3)) v += 0.12 * Math.sin(2 * Math.PI * root * ratio * t);
    // For station 1 the step is 0.375 s, so t = 1 falls in note 2, 0.25 s after its start. That
    // plays the fifth at 220 * 2 * 1.4983, about 659 Hz, faded to exp(-1.5), about 0.22.
    const noteIndex = Math.floor(t / step);
    const noteT = t - noteIndex * step;
    const f = root * 2 * chord[noteIndex % chord.length];
    v += 0.3 * Math.sin(2 * Math.PI * f * t) * Math.exp(-noteT * 6);
    // Short fades at both ends so the loop does not click.
    const edge = Math.min(1, t / 0.02, (seconds - t) / 0.02);
    // writeInt16LE throws on values outside 16 bits, so the clamp guards against louder mixes. The
    // present peak is at most 0.36 + 0.3 = 0.66, or 17160 after scaling.
    pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * edge)) * 26000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 36 remaining header bytes plus the samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame and bits per sample. These follow from mono
  // 16-bit data and must change together with the sample format.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

/** Maps a /media/ path to {type, build}; null when nothing lives there. */
function mediaFor(pathname) {
  let m = /^\/media\/covers\/(\d+)\.png$/.exec(pathname);
  if (m) {
    const post = fx.POSTS_BY_ID.get(m[1]);
    return post ? { type: 'image/png', build: () => drawCover(post) } : null;
  }
  m = /^\/media\/ads\/(\d+)\.png$/.exec(pathname);
  if (m) {
    const id = m[1];
    // Compares as text, so a number with leading zeros finds no ad.
    const ad = fx.CUSTOM_ADS.find((a) => String(a.ad_id) === id);
    return ad ? { type: 'image/png', build: () => drawAd(ad) } : null;
  }
  m = /^\/media\/logos\/([a-z0-9-]+)\.png$/.exec(pathname);
  if (m) {
    // The own-property check matters because a name such as constructor fits the pattern and would
    // otherwise find an inherited member.
    const design = Object.prototype.hasOwnProperty.call(fx.LOGOS, m[1]) ? fx.LOGOS[m[1]] : null;
    return design ? { type: 'image/png', build: () => drawLogo(design) } : null;
  }
  m = /^\/media\/radio\/(\d+)\.wav$/.exec(pathname);
  if (m) {
    const n = Number(m[1]);
    return fx.RADIO_STREAMS.includes(n) ? { type: 'audio/wav', build: () => drawTone(n) } : null;
  }
  return null;
}

/**
 * Generated bytes by path, drawn on a worker thread so that a burst of cover
 * requests never holds up the API; only known paths are built, so the cache
 * stays bounded. Without a worker (or if it fails) drawing happens in-thread.
 */
function createMediaStore({ useWorker = true } = {}) {
  // Holds promises rather than finished bytes, so requests arriving during a drawing share it
  // instead of starting another.
  const cache = new Map();
  // Jobs sent to the worker, by id. Each keeps its entry so the main thread can draw the picture
  // itself if the worker can't.
  const waiting = new Map();
  let worker = null;
  let workerBroken = !useWorker;
  let nextId = 1;

  function startWorker() {
    // The worker runs this same file; the flag in workerData selects the message handler at the
    // bottom.
    const w = new Worker(__filename, { workerData: { tidewickMedia: true } });
    // Lets the process exit even though the worker is still running.
    w.unref();
    w.on('message', ({ id, bytes }) => {
      const job = waiting.get(id);
      waiting.delete(id);
      // The job is gone if fallBack has already settled it.
      if (!job) return;
      // A Buffer arrives from the worker as a plain Uint8Array, possibly a view into larger
      // memory, so offset and length are needed to wrap just its part without copying.
      if (bytes) job.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      else job.resolve(job.entry.build());
    });
    // A crash fires both error and exit; the second call finds nothing waiting. Every pending job
    // is drawn here, so its request doesn't hang, and workerBroken stays set for the life of the
    // store.
    const fallBack = () => {
      workerBroken = true;
      worker = null;
      for (const job of waiting.values()) job.resolve(job.entry.build());
      waiting.clear();
    };
    w.on('error', fallBack);
    w.on('exit', fallBack);
    return w;
  }

  function render(pathname, entry) {
    if (workerBroken) return Promise.resolve(entry.build());
    if (!worker) worker = startWorker();
    const id = nextId++;
    return new Promise((resolve) => {
      waiting.set(id, { resolve, entry });
      // Only the path is sent, because the build closure can't be cloned to another thread; the
      // worker looks the entry up again with mediaFor.
      worker.postMessage({ id, pathname });
    });
  }

  return {
    /** Resolves {type, bytes}, or null when nothing lives at the path. */
    get(pathname) {
      const entry = mediaFor(pathname);
      if (!entry) return Promise.resolve(null);
      let job = cache.get(pathname);
      if (!job) {
        job = render(pathname, entry).then((bytes) => ({ type: entry.type, bytes }));
        cache.set(pathname, job);
      }
      return job;
    },
    close() {
      // Set before terminating so that a later get draws in-thread instead of starting a new
      // worker. The exit event then settles jobs still waiting.
      workerBroken = true;
      if (worker) worker.terminate();
      worker = null;
    },
  };
}

// Code that merely requires this module, on the main thread or in an unrelated worker, skips this
// block.
if (!isMainThread && parentPort && workerData && workerData.tidewickMedia) {
  const port = parentPort;
  port.on('message', ({ id, pathname }) => {
    let bytes = null;
    try {
      const entry = mediaFor(pathname);
      bytes = entry ? entry.build() : null;
    } catch {
      bytes = null; // the main thread draws it itself
    }
    // Replies even with null, since the main thread's job stays pending until an answer arrives.
    // Catching the error above costs one drawing, where an uncaught one would end the worker.
    port.postMessage({ id, bytes });
  });
}

module.exports = { createMediaStore, drawCover, drawLogo, drawTone };
