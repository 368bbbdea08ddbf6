// The reader JSON.parse does the work for, on V8 and the way it runs under Hermes, against
// the character-by-character reader it replaced: every text is accepted or refused alike,
// and every value reads alike under every rule.
import * as fc from 'fast-check';

import * as models from '../records/index.ts';
import { loadedUnderHermes, parseJsonByHand } from '@test/jsonReference';

/**
 * The helpers take the modules as a parameter because each loaded copy has its own classes: a
 * JsonNumber made by one copy is not an instance of the other's.
 */
type Models = typeof models;

/**
 * Failures become text, the error's name and message, so that errors from two module copies can be
 * compared by equality.
 */
function outcome(read: () => unknown): unknown {
  try {
    return ['ok', read()];
  } catch (error) {
    return ['error', String(error)];
  }
}

// What the rules make of a value: each number by every rule that reads numbers.
function form(m: Models, value: unknown): unknown {
  // Numbers are compared by what the rules report, not by how they are held, so a plain number on
  // one side may match a JsonNumber on the other.
  if (typeof value === 'number' || value instanceof m.JsonNumber) {
    const v = value as models.JsonValue;
    return [
      m.jsonKind(v),
      m.asText(v, 'k'),
      outcome(() => m.readPrice(v, 'k')),
      outcome(() => m.readInteger(v, 'k')),
    ];
  }
  if (Array.isArray(value)) return value.map((item) => form(m, item));
  if (m.isJsonObject(value as models.JsonValue)) {
    const object = value as models.JsonObject;
    // Pairs rather than an object: the order of the keys is compared too, and a "__proto__" key
    // stays plain data.
    return Object.keys(object).map((key) => [key, form(m, object[key])]);
  }
  return value;
}

function read(m: Models, parse: (text: string) => models.JsonValue, text: string): unknown {
  try {
    return ['ok', form(m, parse(text))];
  } catch (error) {
    expect(error).toBeInstanceOf(m.JsonSyntaxError);
    // Only the refusal is kept, not its message, so the two readers may word the error
    // differently.
    return ['refused'];
  }
}

// Number literals, the awkward ones often.
const awkward = fc.constantFrom(
  '-0',
  '0',
  '0.0',
  '-0.0',
  '2.0',
  '1299.0',
  '-3.000',
  '10.0e1',
  '1.05',
  '12.50',
  '1e21',
  '1e+21',
  '1E+2',
  '1e-7',
  '1e400',
  '-1e-400',
  '1.0000000000000001',
  '0.99999999999999999',
  '100000000000000.001',
  '4503599627370496.5',
  '9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '12345678901234567890',
  '-123456789012345678901234567890',
);
/**
 * Each combination is a valid literal: true, "12", "50" and ["e", "-", 3] give -12.50e-3. Integers
 * of up to 25 digits and exponents up to 400 go past what a double holds, in digits and in range.
 */
const anyLiteral = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,24}$/)),
    fc.option(fc.stringMatching(/^[0-9]{1,20}$/)),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.nat(400))),
  )
  .map(
    ([negative, integer, fraction, exponent]) =>
      `${negative ? '-' : ''}${integer}${fraction === null ? '' : `.${fraction}`}` +
      (exponent === null ? '' : exponent.join('')),
  );
const number = fc.oneof(awkward, anyLiteral);

// Strings full of what looks like numbers, escapes and the marker's first character.
const stringText = fc.oneof(
  fc
    .array(
      fc.constantFrom(
        'a',
        'ñ',
        '0',
        '7',
        '.',
        'e',
        'E',
        '-',
        ':',
        ',',
        '[',
        ' ',
        '"',
        '\\',
        '\u0091',
        '\n',
        '😀',
      ),
      {
        maxLength: 10,
      },
    )
    .map((chars) => JSON.stringify(chars.join(''))),
  fc.constantFrom(
    '"\\u0031.0"',
    '"\\/"',
    '"a\\\\"',
    '"\\"2.0\\""',
    '"\u0091x:1.0"',
    '"\\u0091"',
    '"1e5"',
    '"a: 2.0,"',
    '"[0.0]"',
  ),
);
/**
 * Object.keys lists keys such as "0" and "1" first, in rising order, wherever they were written,
 * and "__proto__" must not touch the prototype; both readers have to come out alike on them.
 */
const key = fc.oneof(
  stringText,
  fc.constantFrom('"a"', '"d_producto"', '"__proto__"', '"1"', '"0"'),
);
const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');

/**
 * The generators refer to one another through tie, and depthSize makes scalars likelier as the
 * nesting deepens, which keeps the texts short. An object may repeat a key.
 */
const { value: jsonText } = fc.letrec<{ value: string; array: string; object: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    number,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
  ),
  array: fc
    .array(fc.tuple(space, tie('value'), space), { maxLength: 4 })
    .map((items) => `[${items.map((item) => item.join('')).join(',')}]`),
  object: fc
    .array(fc.tuple(space, key, space, space, tie('value'), space), { maxLength: 4 })
    .map(
      (members) =>
        `{${members.map(([a, k, b, c, v, d]) => `${a}${k}${b}:${c}${v}${d}`).join(',')}}`,
    ),
}));

// Replies shaped like the store's, with those values where the rules read numbers, and
// now and then a key spelt with an escape or spaced from its colon.
const member = (name: string, value: fc.Arbitrary<string>) =>
  fc.option(
    fc
      .tuple(
        fc.constantFrom(
          `"${name}":`,
          `"${name}":`,
          `"${name}":`,
          `"${name.replace('_', '\\u005f')}":`,
          `"${name.replace('_', '\\u005F')}":`,
          `"${name}" :\n `,
        ),
        value,
      )
      .map(([key, v]) => key + v),
    { nil: undefined },
  );
const scalar = fc.oneof(number, stringText, fc.constantFrom('true', 'null'));
/**
 * A field left out is undefined and is filtered away before the join, so no stray comma spoils the
 * JSON.
 */
const galley = fc
  .array(
    fc.tuple(
      member('n_producto_galley', scalar),
      member('x_producto_galley', stringText),
      member('l_activo', scalar),
    ),
    { maxLength: 2 },
  )
  .map((items) => `[${items.map((fields) => `{${fields.filter(Boolean).join(',')}}`).join(',')}]`);
const record = fc
  .tuple(
    member('n_producto', scalar),
    member('n_categoria', scalar),
    member('n_metodopago', scalar),
    member('n_persona', scalar),
    member('d_producto', scalar),
    member('x_producto', stringText),
    member('galley', galley),
    // The last of two wins.
    member('n_producto', scalar),
  )
  .map((fields) => `{${fields.filter(Boolean).join(',')}}`);
const reply = fc
  .tuple(
    fc.array(record, { maxLength: 3 }),
    fc.constantFrom('', ',"Errors":{"error":false,"message":"OK"}', ',"Errors":{"error":1.0}'),
  )
  .map(([records, errors]) => `{"Response":[${records.join(',')}]${errors}}`);

const envelopes = ['GetProducto', 'GetCategoria', 'GetMetodoPago', 'GetTipoDelivery'] as const;

function decoded(m: Models, parse: (text: string) => models.JsonValue, text: string): unknown {
  let json: models.JsonValue;
  try {
    json = parse(text);
  } catch (error) {
    expect(error).toBeInstanceOf(m.JsonSyntaxError);
    return 'refused';
  }
  // A reply goes through all four envelopes, whatever its fields, so missing fields and wrong
  // kinds are compared as outcomes too.
  return envelopes.map((name) =>
    outcome(() => (m.isJsonObject(json) ? m[name].fromJson(json) : 'not an object')),
  );
}

// The same by the client's reader, which takes JSON.parse's values where they are exact.
function decodedAsTheClient(m: Models, text: string): unknown {
  // decodeJson reads and decodes in one call, so the text is read anew for each envelope.
  const outcomes = envelopes.map((name) =>
    outcome(() =>
      m.decodeJson(text, (json) =>
        m.isJsonObject(json) ? m[name].fromJson(json) : 'not an object',
      ),
    ),
  );
  // Text that is not JSON fails all four envelopes alike, each outcome printing as
  // "error,JsonSyntaxError" and so on. That is folded into the single "refused" that decoded
  // returns, while a rule's failure keeps its message for the comparison.
  const refused = outcomes.every((o) => String(o).startsWith('error,JsonSyntaxError'));
  return refused ? 'refused' : outcomes;
}

describe.each([
  ['on V8', () => models],
  ['under Hermes', loadedUnderHermes],
])('parseJson %s agrees with the reader it replaced', (_engine, load) => {
  const m = load();

  test('on any JSON text, and on near misses', () => {
    fc.assert(
      fc.property(
        jsonText,
        fc.constantFrom('', ' ', ',', '.0', '0', 'e1', ']', ':1'),
        (text, tail) => {
          expect(read(m, m.parseJson, text)).toEqual(read(models, parseJsonByHand, text));
          // Some tails leave the text valid: 12 becomes 12.0 with ".0" and 120 with "0", while []
          // with either is refused. The readers must agree in both cases.
          const broken = text + tail;
          expect(read(m, m.parseJson, broken)).toEqual(read(models, parseJsonByHand, broken));
        },
      ),
      { numRuns: 1000 },
    );
  });

  test('on what JSON.stringify writes, numbers of every size included', () => {
    const numbers = fc.oneof(fc.double(), fc.integer(), fc.maxSafeInteger(), fc.constant(2 ** 60));
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string(), numbers)), (pairs) => {
        // NaN and the infinities are written as null, and 2 ** 60 as 1152921504606847000, past the
        // safe integers yet just as its value prints. A string drawn twice keeps its last number.
        const text = JSON.stringify(Object.fromEntries(pairs));
        expect(read(m, m.parseJson, text)).toEqual(read(models, parseJsonByHand, text));
      }),
    );
  });

  test('on replies: every envelope decodes alike, or fails alike', () => {
    fc.assert(
      fc.property(reply, (text) => {
        // In both runs the expected outcome comes from the character-by-character reader and the
        // modules as loaded here. toEqual ignores classes, so records built by different copies
        // can still match.
        const expected = decoded(models, parseJsonByHand, text);
        expect(decoded(m, m.parseJson, text)).toEqual(expected);
        expect(decodedAsTheClient(m, text)).toEqual(expected);
      }),
      { numRuns: 1000 },
    );
  });
});
