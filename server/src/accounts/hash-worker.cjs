// Worker thread of the password pool. scryptSync on purpose: the asynchronous form would
// queue on libuv's few threads, the ones that also read picture files.
const { Buffer } = require('node:buffer');
const { scryptSync } = require('node:crypto');

module.exports = function derive({ password, salt, n, r, p, keyLength }) {
  return scryptSync(password, Buffer.from(salt), keyLength, { N: n, r, p, maxmem: 256 * n * r });
};
