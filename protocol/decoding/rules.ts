// The field rules by which a reply's JSON objects become records. A value outside its
// rule throws DecodeError, which aborts the whole reply: there is no partial result.
import { underHermes } from './engine.ts';
import { isJsonObject, JsonNumber, jsonKind, type JsonObject, type JsonValue } from './json.ts';

/** A record's data fields (its methods left out): what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A record's class: built from its fields, those not given taking their defaults. */
export interface RecordClass<T> {
  prototype: T;
  new (fields: RecordFields<T>): T;
}

/**
 * The record of class `type` holding exactly `fields`, listed in the constructor's order:
 * how decoding builds every record. Under Hermes the literal itself becomes the record, as
 * setting a dozen fields one by one costs it half again as much as writing the literal (a
 * product list is thousands of records); on V8 the constructor given the literal is quicker.
 */
export const recordOf: <T>(type: RecordClass<T>, fields: RecordFields<T>) => T = underHermes
  ? (type, fields) => Object.setPrototypeOf(fields, type.prototype as object)
  : (type, fields) => new type(fields);

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function reject(key: string, expected: string, value: JsonValue | undefined): never {
  throw new DecodeError(`"${key}": expected ${expected}, found ${jsonKind(value)}`);
}

// While a reply is decoded from JSON.parse's own values (decodeJson, ./decodeJson.ts), a whole
// number may have been written "15.0" or "1.5e1", which the integer and as-text rules must
// not take for "15". They take it at its value and note the key it stood under here; the
// reader then checks in the text that no number under those keys was written so, and
// decodes again from exact values if one was. Set only for that one synchronous call.
let takenAtValue: Set<string> | null = null;

/**
 * Runs `decode` with the rules taking plain numbers at their value; returns its result and
 * the keys whose numbers must be checked in the text, or undefined when it threw.
 */
export function decodeTakingNumbersAtValue<T>(
  decode: () => T,
): { result: T; keys: Set<string> } | undefined {
  const keys = new Set<string>();
  takenAtValue = keys;
  try {
    return { result: decode(), keys };
  } catch {
    // Perhaps a rule refused a number by a kind it only guessed: the exact values tell.
    return undefined;
  } finally {
    takenAtValue = null;
  }
}

// A number that is not whole (and finite) has a fraction or exponent in its literal, and
// String() writes it as the as-text rule does: it says all the rules need.
function isFraction(value: number): boolean {
  return value % 1 !== 0 && value - value === 0;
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
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    if (takenAtValue !== null) takenAtValue.add(key);
    return value;
  }
  if (value === undefined || value === null) return null;
  if ((value instanceof JsonNumber && value.isInteger) || Number.isInteger(value)) {
    // Record numbers are identities: refuse one that a JS number cannot hold exactly.
    throw new DecodeError(`"${key}": integer ${textForm(value)} is out of range`);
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
export function asText(value: JsonValue | undefined, key: string): string {
  if (typeof value === 'number' && takenAtValue !== null && !isFraction(value)) {
    takenAtValue.add(key);
  }
  return textForm(value);
}

function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return numberText(value);
  // Its numbers stand under other keys or none: not worth checking one by one, so the
  // decoding from JSON.parse's values gives up and the exact values decide.
  if (takenAtValue !== null) throw new Error('exact values needed');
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
  if (typeof value !== 'object' || value instanceof JsonNumber) return textForm(value);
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
  // Fast paths for the usual cases; both give what parsing the text form would. From
  // JSON.parse's values, -0 and the infinite ones may stand for literals ("-0", a long
  // integer) whose text form reads otherwise.
  if (typeof value === 'number') {
    if (takenAtValue !== null && (value === 0 ? 1 / value < 0 : value - value !== 0)) {
      takenAtValue.add(key);
    }
    return value;
  }
  if (value instanceof JsonNumber && !value.isInteger) {
    const n = value.value;
    if (Number.isFinite(n)) return n;
  }
  const text = textForm(value);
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
