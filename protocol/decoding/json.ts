// The JSON reader. The engine's JSON.parse does the parsing; the decoding rules also
// need each number's kind, which JSON.parse loses for a few literals (2.0 becomes 2,
// long integers are rounded). Only those are carried through, as their literal.

/**
 * A JSON number literal whose kind or digits a JS number cannot keep: a fraction or an
 * exponent with a whole (or infinite) value, such as "2.0" or "1e21", or an integer
 * literal that a JS number does not hold as written, such as "12345678901234567890".
 */
export class JsonNumber {
  /** The literal exactly as it stood in the text. */
  readonly raw: string;
  /** True for an integer literal: no fraction and no exponent. */
  readonly isInteger: boolean;

  constructor(raw: string, isInteger: boolean) {
    this.raw = raw;
    this.isInteger = isInteger;
  }

  get value(): number {
    return Number(this.raw);
  }
}

/**
 * A decoded JSON value. A plain `number` keeps its literal's kind: it is whole exactly
 * when the literal was an integer, whose digits are `String(value)` ("-0" reads as 0).
 * Every other literal is a JsonNumber. So `2` and `2.0` stay apart.
 */
export type JsonValue = string | number | boolean | null | JsonNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** What kind of JSON value this is, for error texts. */
export function jsonKind(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a decimal number';
  return Array.isArray(value) ? 'an array' : 'an object';
}

/** Reads one JSON text (RFC 8259, no extensions); throws JsonSyntaxError. */
export function parseJson(text: string): JsonValue {
  const lossy = lossyNumbers(text);
  return lossy.length === 0 ? nativeParse(text) : readMarked(text, lossy);
}

function nativeParse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    // Only the position: the engine's message may quote the text, a customer's data.
    const at = /position (\d+)/.exec(String(error));
    throw new JsonSyntaxError(at ? `not JSON at position ${at[1]}` : 'not JSON');
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/**
 * Start and end, in pairs, of every number literal outside strings that JSON.parse would
 * not read as the decoding rules need it. The text is not checked here: JSON.parse
 * rejects what is not JSON, and a literal is only reported once it is a whole JSON number.
 */
function lossyNumbers(text: string): number[] {
  const found: number[] = [];
  const length = text.length;
  let pos = 0;
  while (pos < length) {
    const c = text.charCodeAt(pos);
    if (c === QUOTE) pos = afterString(text, pos);
    else if (c === MINUS || isDigit(c)) pos = afterNumber(text, pos, found);
    else pos++;
  }
  return found;
}

function afterString(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  // A quote is escaped when an odd number of backslashes stand before it.
  while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
    let run = close - 1;
    while (text.charCodeAt(run - 1) === BACKSLASH) run--;
    if ((close - run) % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close < 0 ? text.length : close + 1;
}

// The longest JSON number from `start`, read as the grammar does (a leading zero ends
// the integer part; a fraction or exponent needs a digit after its sign).
function afterNumber(text: string, start: number, found: number[]): number {
  let pos = start;
  let c = text.charCodeAt(pos);
  if (c === MINUS) c = text.charCodeAt(++pos);
  if (c === ZERO) {
    c = text.charCodeAt(++pos);
  } else if (isDigit(c)) {
    do c = text.charCodeAt(++pos);
    while (isDigit(c));
  } else {
    return pos; // a lone minus, which JSON.parse rejects
  }
  let integer = true;
  if (c === DOT && isDigit(text.charCodeAt(pos + 1))) {
    integer = false;
    pos += 2;
    while (isDigit(text.charCodeAt(pos))) pos++;
    c = text.charCodeAt(pos);
  }
  if (c === LOWER_E || c === UPPER_E) {
    let digit = pos + 1;
    const sign = text.charCodeAt(digit);
    if (sign === PLUS || sign === MINUS) digit++;
    if (isDigit(text.charCodeAt(digit))) {
      integer = false;
      pos = digit + 1;
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
  }
  if (integer) {
    // Up to 15 digits every integer is exact; JSON.parse reads "-0" as -0, the rules as 0.
    if (pos - start < 16) {
      if (
        pos - start === 2 &&
        text.charCodeAt(start) === MINUS &&
        text.charCodeAt(start + 1) === ZERO
      ) {
        found.push(start, pos);
      }
    } else {
      const raw = text.slice(start, pos);
      if (String(Number(raw)) !== raw) found.push(start, pos);
    }
  } else {
    const value = Number(text.slice(start, pos));
    if (!Number.isFinite(value) || Number.isInteger(value)) found.push(start, pos);
  }
  return pos;
}

/** Parses the text with each lossy literal turned into a marked string, then restores them. */
function readMarked(text: string, lossy: number[]): JsonValue {
  const marker = freshMarker(text);
  let value: JsonValue;
  try {
    value = JSON.parse(withMarks(text, lossy, marker)) as JsonValue;
  } catch {
    // Quoting numbers never makes JSON of what is not; the text itself tells where it fails.
    nativeParse(text);
    throw new JsonSyntaxError('not JSON');
  }
  return restore(value, marker);
}

/** The text with each literal of `spans` (start and end, in pairs) as a marked string. */
function withMarks(text: string, spans: number[], marker: string): string {
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    parts.push(text.slice(last, spans[i]), '"', marker, text.slice(spans[i], spans[i + 1]), '"');
    last = spans[i + 1];
  }
  parts.push(text.slice(last));
  return parts.join('');
}

// Marked numbers begin with this character, then a random part: a text that is not in
// the reply, so no string of the reply can pass for a marked number. Being random as
// well, a reply cannot make us search long for one. Latin-1, so that the text it is put
// into stays one byte a character.
const MARK = 0x91;

function freshMarker(text: string): string {
  for (;;) {
    const random = Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
    const marker = `${String.fromCharCode(MARK)}${random}:`;
    if (text.indexOf(marker) < 0) return marker;
  }
}

function restore(value: JsonValue, marker: string): JsonValue {
  if (typeof value === 'string') return restoreString(value, marker);
  if (typeof value === 'object' && value !== null)
    restoreIn(value as JsonValue[] | JsonObject, marker);
  return value;
}

function restoreString(text: string, marker: string): JsonValue {
  if (text.charCodeAt(0) !== MARK || !text.startsWith(marker)) return text;
  const raw = text.slice(marker.length);
  if (raw === '-0') return 0;
  const integer = raw.indexOf('.') < 0 && raw.indexOf('e') < 0 && raw.indexOf('E') < 0;
  return new JsonNumber(raw, integer);
}

function restoreIn(container: JsonValue[] | JsonObject, marker: string): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i];
      if (typeof item === 'string') container[i] = restoreString(item, marker);
      else if (typeof item === 'object' && item !== null) restoreIn(item as JsonObject, marker);
    }
    return;
  }
  for (const key in container) {
    // A number where a key belongs: JSON.parse took it for a key only because we quoted it.
    if (key.charCodeAt(0) === MARK && key.startsWith(marker)) {
      throw new JsonSyntaxError('a number where a key belongs');
    }
    const item = container[key];
    if (typeof item === 'string') container[key] = restoreString(item, marker);
    else if (typeof item === 'object' && item !== null) restoreIn(item as JsonObject, marker);
  }
}
