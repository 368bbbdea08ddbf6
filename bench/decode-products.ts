// Decoding a large product list reply, side by side with JSON.parse of the same bytes.
// Run: npm run bench:decode  [-- --products 10000 --runs 21]
import { parse as losslessParse } from 'lossless-json';

import { GetProducto, parseJson, type JsonObject } from '../src/utils/models';
import { decodeReply } from '../src/utils/services/api';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const PRODUCTS = option('products', 10_000);
const RUNS = option('runs', 21);

function replyBytes(count: number): Uint8Array {
  const products = [];
  for (let i = 1; i <= count; i++) {
    products.push({
      n_producto: i,
      n_categoria: (i % 12) + 1,
      x_categoria: `Categoría ${(i % 12) + 1}`,
      x_producto: `Producto número ${i} – edición ñandú`,
      // Half the prices are whole numbers, so both lexical kinds appear.
      d_producto: i % 2 === 0 ? i % 500 : Number(((i % 500) + 0.5).toFixed(2)),
      x_descripcion: `Descripción del producto ${i}, con "comillas" y una línea\nmás.`,
      l_destacado: i % 7 === 0 ? '1' : '0',
      galley: [1, 2, 3].map((g) => ({
        n_producto_galley: i * 10 + g,
        x_producto_galley: `https://cdn.example.test/productos/${i}/foto-${g}.jpg`,
        l_activo: '1',
      })),
      l_activo: '1',
    });
  }
  const text = JSON.stringify({ Response: products, Errors: { error: false, message: 'OK' } });
  // Make the whole prices look like a server writing 12.0, not 12.
  return new TextEncoder().encode(text.replace(/"d_producto":(\d+),/g, '"d_producto":$1.0,'));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// The contenders take turns in every round, so a slow spell of the machine hits all alike.
function measure(contenders: Record<string, () => unknown>): Record<string, number> {
  const names = Object.keys(contenders);
  for (let i = 0; i < 5; i++) for (const name of names) contenders[name](); // warm-up
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < RUNS; i++)
    for (const name of names) samples[name].push(time(contenders[name]));
  const medians: Record<string, number> = {};
  for (const name of names) {
    medians[name] = median(samples[name]);
    console.log(`${name.padEnd(54)} median ${medians[name].toFixed(2).padStart(8)} ms`);
  }
  return medians;
}

const bytes = replyBytes(PRODUCTS);
const contentType = 'application/json; charset=utf-8';
console.log(
  `GetProducto reply: ${PRODUCTS} products x 3 pictures, ${(bytes.length / 1e6).toFixed(2)} MB, ` +
    `median of ${RUNS} runs`,
);

const check = decodeReply(bytes, contentType, GetProducto.fromJson);
if (check.Response?.length !== PRODUCTS || check.Response[1].d_producto !== 2) {
  throw new Error('the benchmark reply did not decode as expected');
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const text = utf8.decode(bytes);
const json = parseJson(text) as JsonObject;
const m = measure({
  'JSON.parse (bytes -> UTF-8 text -> values)': () => JSON.parse(utf8.decode(bytes)),
  'decodeReply (bytes -> GetProducto)': () => decodeReply(bytes, contentType, GetProducto.fromJson),
  '  of which: UTF-8 text': () => utf8.decode(bytes),
  '  of which: parseJson (text -> values)': () => parseJson(text),
  '  of which: GetProducto.fromJson (values -> records)': () => GetProducto.fromJson(json),
  // For the record: the same text through lossless-json, values only.
  'lossless-json parse (text -> values)': () => losslessParse(text, null, (raw: string) => raw),
});

const ratio = (a: string, b: string) => (m[a] / m[b]).toFixed(2);
console.log(
  `ratio decodeReply / JSON.parse: ${ratio('decodeReply (bytes -> GetProducto)', 'JSON.parse (bytes -> UTF-8 text -> values)')}x (target 3x or less)`,
);
console.log(
  `ratio lossless-json / JSON.parse (text only): ${ratio('lossless-json parse (text -> values)', 'JSON.parse (bytes -> UTF-8 text -> values)')}x`,
);
