'use strict';
// How many pages the web front draws at once. Past `max` drawings, or while the event
// loop lags more than `lagLimitMs`, a request gets no turn and the plain page goes out.

const os = require('node:os');

/** Drawings at once per core. */
const RENDERS_PER_CORE = 2;
const LAG_LIMIT_MS = 100;
const LAG_SAMPLE_MS = 20;

/** @param {{ max?: number, lagLimitMs?: number, sampleMs?: number }} [options] */
function createRenderGate({ max = RENDERS_PER_CORE * os.availableParallelism(), lagLimitMs = LAG_LIMIT_MS, sampleMs = LAG_SAMPLE_MS } = {}) {
  let active = 0;
  let lag = 0;
  let expected = performance.now() + sampleMs;
  // A timer that fires late says how long the loop was busy.
  const sampler = setInterval(() => {
    const at = performance.now();
    lag = Math.max(0, at - expected);
    expected = at + sampleMs;
  }, sampleMs);
  sampler.unref();

  /** A release function when a drawing may start now; null when the plain page should go out. */
  function enter() {
    if (active >= max) return null;
    // A sample still waiting to fire counts too: a loop blocked now is lagging now.
    if (Math.max(lag, performance.now() - expected) > lagLimitMs) return null;
    active += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      active -= 1;
    };
  }

  return { enter, active: () => active, close: () => clearInterval(sampler) };
}

module.exports = { createRenderGate, RENDERS_PER_CORE, LAG_LIMIT_MS };
