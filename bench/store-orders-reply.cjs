// Whether the orders bench's order was taken (autocannon's verifyBody, loaded by each of its
// worker threads): a refusal, a limit met included, counts as a mismatch.
'use strict';
module.exports = function taken(body) {
  return body.includes('"error":false');
};
