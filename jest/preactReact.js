// `react` for the tests run on preact: preact/compat with the test `act` React 19 exports,
// which also hands back what its callback gave (preact's gives nothing).
const compat = require('preact/compat');
const { act: preactAct } = require('preact/test-utils');

function act(callback) {
  let value;
  const done = preactAct(() => {
    const out = callback();
    if (out && typeof out.then === 'function') return out.then((v) => (value = v));
    value = out;
    return undefined;
  });
  return done.then(() => value);
}

module.exports = { ...compat, act, default: { ...compat, act } };
