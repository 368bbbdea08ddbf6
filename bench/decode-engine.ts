// The half of bench:decode that runs inside the engine measured, V8 or Hermes, bundled by
// decode-products.ts, which sets the two constants below.
import { GetProducto, parseJson, type JsonObject } from '../src/utils/models';
import {
  checkDecoded,
  decodeProducts,
  measure,
  productReply,
  REPLY_FORMS,
  report,
} from './decode-reply';

declare const print: (line: string) => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

const hermes = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
const clock = (globalThis as { performance?: { now(): number } }).performance;
const now = clock ? () => clock.now() : Date.now;

for (const form of REPLY_FORMS) {
  const text = productReply(BENCH_PRODUCTS, form.wholeAsDecimal);
  checkDecoded(decodeProducts(text), BENCH_PRODUCTS);
  const json = parseJson(text) as JsonObject;
  const medians = measure(
    {
      'JSON.parse (text -> values)': () => JSON.parse(text),
      'decode (text -> GetProducto)': () => decodeProducts(text),
      '  of which parseJson': () => parseJson(text),
      '  of which GetProducto.fromJson': () => GetProducto.fromJson(json),
    },
    BENCH_RUNS,
    now,
  );
  const engine = hermes ? 'Hermes' : 'V8';
  for (const line of report(`${engine}, ${form.name}:`, medians, hermes ? 2 : 1.3)) print(line);
}
