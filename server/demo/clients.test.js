/** @jest-environment node */
'use strict';

/**
 * Checks that addresses of one network, in short, long, mapped or upper-case notation, give the
 * same client key with the host part dropped.
 */
const { clientOf } = require('./clients');

test.each([
  ['127.0.0.2', '127.0.0.0/24'],
  ['::ffff:127.0.0.5', '127.0.0.0/24'],
  ['192.168.1.77', '192.168.1.0/24'],
  ['::1', '0:0:0:0::/64'],
  ['2001:db8:0:1::a', '2001:db8:0:1::/64'],
  ['2001:DB8:0000:0001:ffff:0:0:1', '2001:db8:0:1::/64'],
  ['fe80::1:2:3:4', 'fe80:0:0:0::/64'],
])('%s counts as the client %s', (address, client) => {
  expect(clientOf(address)).toBe(client);
});
