'use strict';
// Who a client is, for the demo's per-client shares: its IPv4 /24 or IPv6 /64, so one
// machine cannot pass for many by using several addresses of its own network.

/** @param {string} address a socket's remote address */
function clientOf(address) {
  const text = String(address).toLowerCase();
  const v4 = /^(?:::ffff:)?(\d{1,3}\.\d{1,3}\.\d{1,3})\.\d{1,3}$/.exec(text);
  if (v4) return `${v4[1]}.0/24`;
  if (!text.includes(':')) return text;
  const [head, tail = ''] = text.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = text.includes('::') ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

module.exports = { clientOf };
