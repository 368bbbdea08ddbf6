// The next order of the orders bench's load (autocannon's setupRequest, loaded by each of its
// worker threads): each with its own key, from the next customer and the next address of
// the bench's lists, so that the load is spread far below every order limit. Plain CommonJS,
// since autocannon's workers require it.
'use strict';
const fs = require('node:fs');
const { randomBytes } = require('node:crypto');

const customers = JSON.parse(fs.readFileSync(process.env.BENCH_ORDER_CUSTOMERS, 'utf8'));
const addresses = Number(process.env.BENCH_ORDER_ADDRESSES);
const fixed =
  `&nTipoDelivery=1&xDireccion=${encodeURIComponent('Av. Arequipa 1234, Lince')}` +
  `&xReferencia=${encodeURIComponent('Frente al parque')}&nMetodoPago=1` +
  `&xDetalle=${encodeURIComponent(process.env.BENCH_ORDER_DETALLE)}`;
// Each worker starts at a place of its own in the lists and keys its orders apart.
let next = randomBytes(4).readUInt32BE() % customers.length;
let from = randomBytes(4).readUInt32BE() % addresses;
const run = randomBytes(6).toString('hex');
let orders = 0;

module.exports = function nextOrder(request) {
  const [persona, email] = customers[next];
  next = (next + 1) % customers.length;
  from = (from + 1) % addresses;
  orders++;
  request.body = `nPersona=${persona}&xEmail=${encodeURIComponent(email)}${fixed}&xClave=${run}-${orders}`;
  request.headers['X-Forwarded-For'] =
    `10.${(from >> 16) & 255}.${(from >> 8) & 255}.${from & 255}`;
  return request;
};
