// What both engines run for bench:decode: the product list reply, built the way the store
// builds it, and the timing loop. Kept free of Node APIs so that it also runs under Hermes.
import { CATEGORIES, PRODUCTS, pictureFiles } from '../server/src/catalog/catalog-data';
import { decodeJson, GetProducto, type JsonObject } from '@protocol/records';

const BASE_URL = 'http://192.168.1.20:8080';

/**
 * A `producto/getAll` reply with `count` products: the retail list repeated as numbered
 * models, like a large seeded store. The service writes whole prices as `1299`;
 * `wholeAsDecimal` writes them as `1299.0`, as other servers do.
 */
export function productReply(count: number, wholeAsDecimal: boolean): string {
  const retail = PRODUCTS.filter((p) => !p.businessOnly);
  const categories = new Map(CATEGORIES.map((c) => [c.n, c.name]));
  const products = [];
  let picture = 0;
  for (let i = 0; i < count; i++) {
    const p = retail[i % retail.length];
    const batch = Math.floor(i / retail.length) + 1;
    products.push({
      n_producto: i + 1,
      n_categoria: p.category,
      x_categoria: categories.get(p.category),
      x_producto: batch === 1 ? p.name : `${p.name} (modelo ${batch})`,
      d_producto: p.price,
      x_descripcion: p.description,
      l_destacado: batch === 1 && p.featured ? '1' : '0',
      l_activo: '1',
      galley: pictureFiles(p).map((file) => ({
        n_producto_galley: ++picture,
        x_producto_galley: `${BASE_URL}/imagenes/productos/${encodeURIComponent(file)}`,
        l_activo: '1',
      })),
    });
  }
  const text = JSON.stringify({ Response: products, Errors: { error: false, message: 'OK' } });
  return wholeAsDecimal ? text.replace(/"d_producto":(\d+),/g, '"d_producto":$1.0,') : text;
}

/** The whole decode of a reply's text, as the client's: JSON, then the envelope and its records. */
export function decodeProducts(text: string): GetProducto {
  return decodeJson(text, (json) => GetProducto.fromJson(json as JsonObject));
}

/** The two ways of writing whole prices, and the most decode may take over JSON.parse. */
export const REPLY_FORMS = [
  { name: 'whole prices as 1299', wholeAsDecimal: false, target: { v8: 1.3, hermes: 2 } },
  { name: 'whole prices as 1299.0', wholeAsDecimal: true, target: { v8: 1.5, hermes: 2 } },
];

/** Throws unless the reply decoded to `count` products with the prices it was built with. */
export function checkDecoded(envelope: GetProducto, count: number): void {
  const first = envelope.Response?.[0];
  if (envelope.Response?.length !== count || first?.d_producto !== PRODUCTS[0].price) {
    throw new Error('the benchmark reply did not decode as expected');
  }
}

function median(samples: number[]): number {
  const sorted = samples.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Median time in ms of each contender. They take turns in every round, so a slow spell
 * of the machine hits all alike.
 */
export function measure(
  contenders: Record<string, () => unknown>,
  runs: number,
  now: () => number,
): Record<string, number> {
  const names = Object.keys(contenders);
  for (let i = 0; i < 3; i++) for (const name of names) contenders[name](); // warm-up
  const samples: Record<string, number[]> = {};
  for (const name of names) samples[name] = [];
  for (let i = 0; i < runs; i++) {
    for (const name of names) {
      const start = now();
      contenders[name]();
      samples[name].push(now() - start);
    }
  }
  const medians: Record<string, number> = {};
  for (const name of names) medians[name] = median(samples[name]);
  return medians;
}

/** A ratio to print: its label, then the names of the measured and of the baseline. */
export type Ratio = [label: string, measured: string, baseline: string];

/** The lines printed for one reply form: each median, then each ratio. */
export function report(
  title: string,
  medians: Record<string, number>,
  ratios: Ratio[],
  target: number,
): string[] {
  const lines = [title];
  for (const name of Object.keys(medians)) {
    lines.push(`  ${name.padEnd(50)} median ${medians[name].toFixed(2).padStart(8)} ms`);
  }
  for (const [label, measured, baseline] of ratios) {
    const ratio = (medians[measured] / medians[baseline]).toFixed(2);
    lines.push(`  ratio ${label}: ${ratio}x (target ${target}x or less)`);
  }
  return lines;
}
