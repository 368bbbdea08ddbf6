// Decoding a reply's text at about the cost of JSON.parse alone. parseJson finds every
// number literal whose kind JSON.parse loses, which takes a pass over the text: cheap on
// V8, dearer than JSON.parse itself under Hermes, which interprets it. Here the records
// are built from JSON.parse's own values, and only the numbers the rules could not judge
// by their value are looked up in the text, by their keys.
import { underHermes } from './engine.ts';
import { parseJson, type JsonValue } from './json.ts';
import { decodeTakingNumbersAtValue } from './rules.ts';

/**
 * What `decode(parseJson(text))` gives, the same records or the same failure. The rules
 * take JSON.parse's numbers at their value and note the keys of those whose literal might
 * have been written otherwise ("15.0", "1e1" for 15); when a number under one of those keys
 * was, or the decoding failed, the text is decoded again from parseJson's exact values.
 * So `decode` may run twice: it must only build records.
 */
export function decodeJson<T>(text: string, decode: (json: JsonValue) => T): T {
  let value: JsonValue | undefined;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    // Not JSON: parseJson throws the reader's own error.
  }
  if (value !== undefined) {
    const json = value;
    const fast = decodeTakingNumbersAtValue(() => decode(json));
    if (fast !== undefined && writtenAsTheirValues(text, fast.keys)) return fast.result;
  }
  return decode(parseJson(text));
}

const PLAIN_KEY = /^[A-Za-z0-9_]+$/;

/** Whether every number under these keys in the text is an integer written as it prints. */
function writtenAsTheirValues(text: string, keys: Set<string>): boolean {
  if (keys.size === 0) return true;
  for (const key of keys) if (!PLAIN_KEY.test(key)) return false;
  // A key of letters, digits and "_" is written as itself unless a \u escape spells one.
  for (let at = text.indexOf('\\u'); at >= 0; at = text.indexOf('\\u', at + 2)) {
    if (isKeyCharacter(parseInt(text.slice(at + 2, at + 6), 16))) return false;
  }
  for (const key of keys) if (unusualNumberUnder(text, key)) return false;
  return true;
}

function isKeyCharacter(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x5f
  );
}

// "Unusual": a fraction, an exponent, sixteen digits or more, or "-0": every literal of a
// whole number that String() would not write back, and a few more (those only cost a second
// decoding). On V8 one search of the text with a regular expression finds them. Hermes runs
// that search at about the pace of JSON.parse, so there indexOf, which is quick, finds the
// key and the same expression is tried only where it stands.
const UNUSUAL = '[ \\t\\n\\r]*:[ \\t\\n\\r]*(?:-?[0-9]+[.eE]|-?[0-9]{16}|-0(?![0-9]))';
const patterns = new Map<string, RegExp>();

function unusualNumberUnder(text: string, key: string): boolean {
  let pattern = patterns.get(key);
  if (pattern === undefined) {
    pattern = new RegExp(`"${key}"${UNUSUAL}`, underHermes ? 'y' : '');
    patterns.set(key, pattern);
  }
  if (!underHermes) return pattern.test(text);
  // Without the opening quote: a first character less common in a reply is found quicker.
  const unquoted = `${key}"`;
  for (
    let at = text.indexOf(unquoted, 1);
    at > 0;
    at = text.indexOf(unquoted, at + unquoted.length)
  ) {
    pattern.lastIndex = at - 1;
    if (pattern.test(text)) return true;
  }
  return false;
}
