// For the tests only: the character-by-character reader the app used before it let
// JSON.parse do the parsing, to check that the two read every text alike, and the
// models as Hermes loads them.
import {
  JsonNumber,
  JsonSyntaxError,
  type JsonObject,
  type JsonValue,
} from '@protocol/decoding/json';

/** The models module loaded afresh as under Hermes: the reader chooses its way at load. */
export function loadedUnderHermes(): typeof import('@protocol/records') {
  const global = globalThis as { HermesInternal?: unknown };
  let loaded: typeof import('@protocol/records') | undefined;
  global.HermesInternal = {};
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy needs a synchronous require
      loaded = require('@protocol/records') as typeof import('@protocol/records');
    });
  } finally {
    delete global.HermesInternal;
  }
  return loaded!;
}

// The reader is synchronous and never re-entered, so its cursor lives here rather
// than in an object: plain module variables keep the hot loops cheap.
let src = '';
let pos = 0;

/** Reads one JSON text (RFC 8259, no extensions); throws JsonSyntaxError. */
export function parseJsonByHand(text: string): JsonValue {
  src = text;
  pos = 0;
  depth = 0;
  try {
    skipWhitespace();
    const value = readValue();
    skipWhitespace();
    if (pos < src.length) fail('unexpected text after the value');
    return value;
  } finally {
    // Forget the text and the keys, which may be slices that hold on to all of it.
    src = '';
    keyCache.length = 0;
  }
}

function fail(message: string): never {
  throw new JsonSyntaxError(
    `${pos < src.length ? message : 'unexpected end of text'} at position ${pos}`,
  );
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function readValue(): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x22:
      return readString();
    case 0x7b:
      return readObject();
    case 0x5b:
      return readArray();
    case 0x74:
      readWord('true');
      return true;
    case 0x66:
      readWord('false');
      return false;
    case 0x6e:
      readWord('null');
      return null;
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
      return fail('unexpected character');
  }
}

function readWord(word: string): void {
  if (!src.startsWith(word, pos)) fail(`expected ${word}`);
  pos += word.length;
}

// Replies repeat the same keys in the same order object after object. Remembering the
// key seen at each place lets the next object reuse that very string instead of a fresh
// slice, which keeps property stores on V8's fast path. Indexed by depth, then position.
const keyCache: string[][] = [];
let depth = 0;

function readObject(): JsonObject {
  pos++;
  const object: JsonObject = {};
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  const keys = (keyCache[depth] ??= []);
  depth++;
  for (let index = 0; ; index++) {
    if (src.charCodeAt(pos) !== 0x22) fail('expected a key');
    const key = readKey(keys, index);
    skipWhitespace();
    if (src.charCodeAt(pos) !== 0x3a) fail("expected ':'");
    pos++;
    skipWhitespace();
    const value = readValue();
    if (key === '__proto__') {
      // An ordinary assignment would replace the object's prototype.
      Object.defineProperty(object, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      object[key] = value;
    }
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
    } else if (c === 0x7d) {
      pos++;
      depth--;
      return object;
    } else {
      fail("expected ',' or '}'");
    }
  }
}

function readKey(keys: string[], index: number): string {
  const start = pos + 1;
  const known = keys[index];
  // Only keys read without escapes are remembered, so their text is their source.
  if (
    known !== undefined &&
    src.charCodeAt(start + known.length) === 0x22 &&
    src.startsWith(known, start)
  ) {
    pos = start + known.length + 1;
    return known;
  }
  const key = readString();
  if (pos - start - 1 === key.length && index < 64) keys[index] = key;
  return key;
}

function readArray(): JsonValue[] {
  pos++;
  const array: JsonValue[] = [];
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
    } else if (c === 0x5d) {
      pos++;
      return array;
    } else {
      fail("expected ',' or ']'");
    }
  }
}

// Runs of plain string characters: no quote, backslash or control character.
const PLAIN = /[^"\\\u0000-\u001f]*/y;

function readString(): string {
  const start = ++pos;
  PLAIN.lastIndex = start;
  PLAIN.test(src);
  pos = PLAIN.lastIndex;
  const c = src.charCodeAt(pos);
  if (c === 0x22) {
    pos++;
    return src.slice(start, pos - 1);
  }
  if (c === 0x5c) return readEscapedString(src.slice(start, pos));
  return fail('unescaped control character in a string');
}

function readEscapedString(head: string): string {
  let text = head;
  for (;;) {
    let c = src.charCodeAt(pos);
    if (c === 0x22) {
      pos++;
      return text;
    }
    if (c === 0x5c) {
      text += readEscape();
      continue;
    }
    const run = pos;
    while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = src.charCodeAt(++pos);
    if (!(c >= 0x20)) fail('unescaped control character in a string');
    text += src.slice(run, pos);
  }
}

function readEscape(): string {
  const e = src.charCodeAt(pos + 1);
  pos += 2;
  switch (e) {
    case 0x22:
      return '"';
    case 0x5c:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const h = src.charCodeAt(pos + i);
        const d =
          h >= 0x30 && h <= 0x39
            ? h - 0x30
            : h >= 0x61 && h <= 0x66
              ? h - 0x57
              : h >= 0x41 && h <= 0x46
                ? h - 0x37
                : -1;
        if (d < 0) {
          pos += i;
          fail('bad \\u escape');
        }
        code = code * 16 + d;
      }
      pos += 4;
      return String.fromCharCode(code);
    }
    default:
      pos -= 1;
      return fail('bad escape');
  }
}

function readNumber(): number | JsonNumber {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let value = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      value = value * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    fail('expected a digit');
  }
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    // Up to 15 digits the running value is exact; "-0" becomes 0.
    if (pos - start <= (negative ? 16 : 15)) return negative ? 0 - value : value;
    const raw = src.slice(start, pos);
    const exact = Number(raw);
    return Number.isSafeInteger(exact) ? exact : new JsonNumber(raw, true);
  }
  if (c === 0x2e) {
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('expected a digit');
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('expected a digit');
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  return new JsonNumber(src.slice(start, pos), false);
}
