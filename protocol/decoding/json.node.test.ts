/*
 * Pins down what parseJson accepts and returns, on the modules as loaded here and on those
 * loadedUnderHermes returns. A number comes back plain when its value alone tells an integer from
 * a decimal and keeps an integer's digits, and otherwise as a JsonNumber holding the literal's
 * text. JSON.parse is the yardstick for what is valid: fixed tables and random texts must be
 * accepted or refused as it does, and plain strips the JsonNumbers so that values can be compared.
 */
import * as fc from 'fast-check';

import * as models from '../records/index.ts';
import { type JsonValue } from './json.ts';
import { loadedUnderHermes } from '@test/jsonReference';

describe.each([
  ['on V8', () => models],
  ['under Hermes', loadedUnderHermes],
])('parseJson %s', (_engine, load) => {
  const { isJsonObject, JsonNumber, JsonSyntaxError, parseJson } = load();

  // Back to what JSON.parse would give, to compare the two readers.
  function plain(value: JsonValue): unknown {
    if (value instanceof JsonNumber) return value.value;
    if (Array.isArray(value)) return value.map(plain);
    if (isJsonObject(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        // Assigning to "__proto__" would set the prototype instead of adding a key; defining the
        // property keeps it as data, and enumerable lets toEqual see it.
        Object.defineProperty(out, key, { value: plain(value[key]), enumerable: true });
      }
      return out;
    }
    return value;
  }

  test.each([
    ['2', 2],
    ['-0', 0],
    ['123456789012345', 123456789012345],
    ['9007199254740991', 9007199254740991],
  ])('integer literal %s is a plain number', (text, expected) => {
    const value = parseJson(text);
    expect(typeof value).toBe('number');
    // The literal -0 must come back as 0, where JSON.parse gives -0, and === would not tell the
    // two apart.
    expect(Object.is(value, expected)).toBe(true);
  });

  test.each([
    ['2.0', false],
    ['1e2', false],
    ['1E+2', false],
    ['-0.0', false],
    ['0.0', false],
    ['12.00', false],
    ['1e21', false],
    ['1e400', false],
    ['1e-400', false],
    ['1.0000000000000001', false],
    ['100000000000000.001', false],
    ['9007199254740993', true],
    ['-123456789012345678901234567890', true],
  ])('literal %s keeps its text', (text, isInteger) => {
    const value = parseJson(text);
    expect(value).toBeInstanceOf(JsonNumber);
    // The flag follows the spelling, not the value: 1e2 is a whole 100 yet false, while
    // 9007199254740993 is true though a double rounds it to 9007199254740992.
    expect(value).toEqual(new JsonNumber(text, isInteger));
  });

  // A fraction that is not whole tells its kind by its value, and an integer written
  // as its value prints keeps its digits: JSON.parse reads both exactly.
  test.each([
    ['12.50', 12.5],
    ['0.1', 0.1],
    ['-2.5E-3', -0.0025],
    ['1e-7', 1e-7],
    ['9007199254740992', 9007199254740992],
  ])('literal %s is the plain number JSON.parse reads', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
    expect(parseJson(`{"a":[${text}]}`)).toEqual({ a: [expected] });
  });

  test('strings and their escapes', () => {
    expect(parseJson('"a\\"b\\\\c\\/d\\b\\f\\n\\r\\te\\u00e9\\ud83d\\ude00"')).toBe(
      'a"b\\c/d\b\f\n\r\te\u00e9\u{1f600}',
    );
    expect(parseJson('"ñandú – 😀"')).toBe('ñandú – 😀');
    // JSON's grammar allows the escape of a lone surrogate, so it is kept rather than refused.
    expect(parseJson('"\\ud800"')).toBe('\ud800');
  });

  test('repeated keys in many objects come back right, whatever their order', () => {
    const text =
      '[{"a":1,"b":2},{"a":3,"c":4},{"ab":5},{"a\\u0062":6},{"a":7},{"b":8,"a":9},' +
      '{"":10},{"x":{"a":11,"b":12}}]';
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  test('a "__proto__" key is an own property and leaves the prototype alone', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"a":1}');
    expect(isJsonObject(value)).toBe(true);
    const object = value as Record<string, unknown>;
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.keys(object)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    '{1.0:2}',
    '{"a":1,2.0:3}',
    '{-0:1}',
    '{1e400:1}',
    '{"a":{"b":[{12345678901234567890:1}]}}',
  ])('rejects %s, a number where a key belongs, also once it is quoted for the parser', (text) => {
    // Once the literal is quoted, {1.0:2} has a string for a key and JSON.parse would accept it,
    // so the reader has to refuse a number in key position itself.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  test('no string of the reply passes for a marked number, even one with the marker', () => {
    // Make the first marker predictable and put it in the reply: another one must be taken.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5);
    try {
      const marker = '\u0091ii:';
      // Were this marker kept, the reply's own string ending in 2.0 would be taken for a number;
      // only the bare 2.0 may come back as a JsonNumber.
      const value = parseJson(`["${marker}2.0",2.0,{"${marker}1.0":"${marker}"}]`);
      expect(value).toEqual([
        `${marker}2.0`,
        new JsonNumber('2.0', false),
        { [`${marker}1.0`]: marker },
      ]);
      // The predictable marker was refused and a second one drawn.
      expect(random.mock.calls.length).toBeGreaterThan(2);
    } finally {
      // Math.random is shared with the tests that follow, so it is restored even when an
      // expectation fails.
      random.mockRestore();
    }
  });

  test('the last of duplicate keys wins', () => {
    expect(parseJson('{"a":1,"a":2.0}')).toEqual({ a: new JsonNumber('2.0', false) });
  });

  test.each([
    '',
    ' ',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"abc',
    '"a\u0001b"',
    '"a\nb"',
    '"\\x"',
    '"\\u12"',
    '"\\u12g4"',
    '\ufeff{}',
    '{} x',
    '{}{}',
    '/* c */ {}',
    '[',
    '{"a":',
    // Malformed around the literals that get quoted for the parser.
    '01.0',
    '[-01e5]',
    '{"a":00.0}',
    '[1.0.0]',
    '[1e5e5]',
    '[1.0e]',
    '[1.0-2]',
    '[1.0"a"]',
    '["a"1.0]',
    '[true1.0]',
    '[1.e5]',
    '[-.0]',
    '[-0-0]',
    '[1.0 2.0]',
    // Not JSON, but would be with the quotes of a marked number where the ".0" stands.
    '["a\\1.0,1]',
  ])('rejects %j', (text) => {
    // Traced for the last row, marker aside: quoting 1.0 in ["a\1.0,1] puts a quote right after
    // the backslash, where it reads as the escape \", and the closing quote ends the string.
    // JSON.parse would then accept ["a\"1.0",1].
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  test('agrees with JSON.parse on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        // JSON.stringify writes -0 as 0, so the zero on which the two readers differ does not
        // appear here.
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        expect(plain(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  test('accepts exactly what JSON.parse accepts', () => {
    const pieces = fc.constantFrom(
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      '"',
      '\\',
      '"a"',
      '1',
      '-',
      '.',
      'e',
      '0',
      'true',
      'null',
      ' ',
      '\n',
      'x',
      '\\u00',
      '\u0001',
      'é',
      '1.0',
      '-0',
      '2e1',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        // Halves such as a lone quote stand beside whole tokens, so the joins fall on both sides
        // of the line: "-" and "1.0" make a number, "1.0" and "." do not.
        const text = parts.join('');
        let expected = true;
        try {
          JSON.parse(text);
        } catch {
          expected = false;
        }
        let actual = true;
        try {
          parseJson(text);
        } catch (error) {
          // A refusal must be the reader's own error; a bare SyntaxError let through from
          // JSON.parse fails here.
          expect(error).toBeInstanceOf(JsonSyntaxError);
          actual = false;
        }
        expect(actual).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
