// The half of bench:decode that runs inside the engine measured, V8 or Hermes, bundled by
// decode-products.ts, which sets the two constants below.
import { decodeReply, GetProducto, parseJson, type JsonObject } from '@protocol/records';
import {
  checkDecoded,
  decodeProducts,
  measure,
  productReply,
  REPLY_FORMS,
  report,
  type Ratio,
} from './decode-reply';

/**
 * Hermes supplies print itself; for V8, decode-products.ts puts a line before the bundle that
 * points it at console.log.
 */
declare const print: (line: string) => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

const hermes = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
const clock = (globalThis as { performance?: { now(): number } }).performance;
/**
 * Without a performance object the clock falls back to Date.now, which counts whole milliseconds
 * only.
 */
const now = clock ? () => clock.now() : Date.now;

/**
 * These labels are both the keys of contenders and the names the ratios look up in the medians, so
 * the two uses must stay identical.
 */
const PARSE = 'JSON.parse (text -> values)';
const DECODE = 'decode (text -> GetProducto)';
const PARSE_BYTES = 'JSON.parse of the bytes (UTF-8 text -> values)';
const CLIENT = "the client's decodeReply (bytes -> GetProducto)";

for (const form of REPLY_FORMS) {
  const text = productReply(BENCH_PRODUCTS, form.wholeAsDecimal);
  // Checked before any timing, so a wrong decode throws instead of yielding figures.
  checkDecoded(decodeProducts(text), BENCH_PRODUCTS);
  // Parsed once outside the timed functions, so the fromJson row leaves out the cost of parsing.
  const json = parseJson(text) as JsonObject;
  const contenders: Record<string, () => unknown> = {
    [PARSE]: () => JSON.parse(text),
    [DECODE]: () => decodeProducts(text),
    '  of which GetProducto.fromJson': () => GetProducto.fromJson(json),
    'parseJson, the exact values it falls back on': () => parseJson(text),
  };
  // Measured first, baseline second: medians of 13 ms and 10 ms print as 1.30x.
  const ratios: Ratio[] = [['decode / JSON.parse', DECODE, PARSE]];
  // Hermes 0.12 has no TextDecoder, which the client's path needs.
  if (typeof TextDecoder === 'function') {
    const bytes = new TextEncoder().encode(text);
    // Built once per form, so the timed baseline pays for decoding but not for constructing the
    // decoder.
    const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const type = 'application/json; charset=utf-8';
    contenders[PARSE_BYTES] = () => JSON.parse(utf8.decode(bytes));
    contenders[CLIENT] = () => decodeReply(bytes, type, GetProducto.fromJson);
    ratios.push(['decodeReply / JSON.parse of the bytes', CLIENT, PARSE_BYTES]);
  }
  const medians = measure(contenders, BENCH_RUNS, now);
  const engine = hermes ? 'Hermes' : 'V8';
  const target = hermes ? form.target.hermes : form.target.v8;
  for (const line of report(`${engine}, ${form.name}:`, medians, ratios, target)) {
    print(line);
  }
}
