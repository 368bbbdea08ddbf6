// The field rules by which a reply's JSON objects become records. A value outside its
// rule throws DecodeError, which aborts the whole reply: there is no partial result.
import { isJsonObject, JsonNumber, jsonKind, type JsonObject, type JsonValue } from './json.ts';

/** A record's data fields (its methods left out): what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function reject(key: string, expected: string, value: JsonValue | undefined): never {
  throw new DecodeError(`"${key}": expected ${expected}, found ${jsonKind(value)}`);
}

// Each rule takes the value its record read by name (property reads by name are what
// an interpreter such as Hermes does fast) and the key, for the error text.

/** A string, or null/missing (none). */
export function readText(value: JsonValue | undefined, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  return reject(key, 'a text', value);
}

/** An integer literal, or null/missing (none). */
export function readInteger(value: JsonValue | undefined, key: string): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value === undefined || value === null) return null;
  if ((value instanceof JsonNumber && value.isInteger) || Number.isInteger(value)) {
    // Record numbers are identities: refuse one that a JS number cannot hold exactly.
    throw new DecodeError(`"${key}": integer ${asText(value)} is out of range`);
  }
  return reject(key, 'an integer', value);
}

/** true, false, or null/missing (none). */
export function readBoolean(value: JsonValue | undefined, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  return reject(key, 'a boolean', value);
}

/**
 * The as-text rule: any value, missing included, kept as its text form: a string
 * unchanged, an integer literal as its digits, any other number in its shortest decimal
 * form with a whole value keeping ".0", "true"/"false", and "null" for null or missing.
 * Arrays and objects, which no rule expects, are written as compact JSON with their
 * numbers in this same form.
 */
export function asText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return numberText(value);
  return compactJson(value);
}

function numberText(n: JsonNumber): string {
  if (n.isInteger) return n.raw;
  const x = n.value;
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const text = String(x);
  // String() already gives the shortest round-trip digits ("12.5", "1e+21", "Infinity");
  // only a whole value in plain notation lacks the ".0".
  if (Number.isFinite(x) && text.indexOf('.') < 0 && text.indexOf('e') < 0) return text + '.0';
  return text;
}

function compactJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object' || value instanceof JsonNumber) return asText(value);
  if (Array.isArray(value)) return `[${value.map(compactJson).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    parts.push(`${JSON.stringify(key)}:${compactJson(value[key])}`);
  }
  return `{${parts.join(',')}}`;
}

// Optional sign, digits, optional fraction and exponent; white space around is allowed.
// Number() alone would also take "", "0x10", "Infinity" and "NaN".
const PRICE = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A value whose text form is a decimal number; anything else, missing included, fails. */
export function readPrice(value: JsonValue | undefined, key: string): number {
  // Fast paths for the usual cases; both give what parsing the text form would.
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber && !value.isInteger) {
    const n = value.value;
    if (Number.isFinite(n)) return n;
  }
  const text = asText(value);
  if (!PRICE.test(text)) {
    throw new DecodeError(`"${key}": ${JSON.stringify(text)} is not a price`);
  }
  return Number(text);
}

/** null/missing gives none; otherwise a JSON object decoded as one record. */
export function readObject<T>(
  value: JsonValue | undefined,
  key: string,
  decode: (json: JsonObject) => T,
): T | null {
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return decode(value);
  return reject(key, 'an object', value);
}

/** null/missing gives none; otherwise an array of objects decoded in order. */
export function readList<T>(
  value: JsonValue | undefined,
  key: string,
  decode: (json: JsonObject) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return reject(key, 'an array', value);
  const list = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (!isJsonObject(item)) return reject(`${key}[${i}]`, 'an object', item);
    list[i] = decode(item);
  }
  return list;
}
