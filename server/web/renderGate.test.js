/** @jest-environment node */
'use strict';

const { createRenderGate } = require('./renderGate');

test('a turn to draw is given up to the limit, again once one is released, and not while the loop lags', () => {
  const gate = createRenderGate({ max: 2, lagLimitMs: 100 });
  try {
    const turns = [gate.enter(), gate.enter()];
    expect(turns.every(Boolean)).toBe(true);
    expect(gate.enter()).toBeNull();
    turns[0]?.();
    turns[0]?.();
    const again = gate.enter();
    expect(again).not.toBeNull();
    again?.();
    // Busy for longer than the limit: the sampler has not fired, yet the lag counts.
    const until = performance.now() + 150;
    while (performance.now() < until);
    expect(gate.enter()).toBeNull();
  } finally {
    gate.close();
  }
});
