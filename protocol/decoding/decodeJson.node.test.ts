/*
 * Checks that decodeJson gives the exact reader's records while calling JSON.parse once whenever
 * the numbers allow it. Small replies built around the fields under test are decoded through
 * GetProducto, and a spy counts the readings. The suite runs on the modules as loaded here and on
 * those loadedUnderHermes returns, because the search for number literals differs by engine.
 */
import * as models from '../records/index.ts';
import type { JsonObject } from './json.ts';
import { loadedUnderHermes } from '@test/jsonReference';

describe.each([
  ['on V8', () => models],
  ['under Hermes', loadedUnderHermes],
])('decodeJson %s', (_engine, load) => {
  const { decodeJson, GetProducto, parseJson } = load();

  const products = (text: string) =>
    decodeJson(text, (json) => GetProducto.fromJson(json as JsonObject)).Response!;
  // The fixed price and name come first, so a field that repeats one of their keys wins:
  // "d_producto":1299.0 after "d_producto":1 reads as 1299.
  const product = (fields: string) =>
    products(`{"Response":[{"d_producto":1,"x_producto":"Polo",${fields}}]}`)[0];

  let parses: jest.SpyInstance;
  beforeEach(() => (parses = jest.spyOn(JSON, 'parse')));
  afterEach(() => parses.mockRestore());

  // Such replies are what the store writes: JSON.parse reads them once, and that is all.
  test.each([
    ['"n_producto":15,"n_categoria":3', '15', '3'],
    ['"n_producto" : -7 ,"n_categoria":"3"', '-7', '3'],
    ['"n_producto":123456789012345,"n_categoria":null', '123456789012345', 'null'],
    ['"n_producto":1.5,"n_categoria":2.25', '1.5', '2.25'],
    ['"x_descripcion":"\\"n_producto\\":1.0","n_producto":15,"n_categoria":3', '15', '3'],
    [
      '"n_producto":15,"n_categoria":3,"d_producto":1299.0,"galley":[{"n_producto_galley":1.0}]',
      '15',
      '3',
    ],
  ])('%s is read from JSON.parse alone', (fields, n_producto, n_categoria) => {
    const p = product(fields);
    expect([p.n_producto, p.n_categoria]).toEqual([n_producto, n_categoria]);
    expect(parses).toHaveBeenCalledTimes(1);
  });

  test('whole prices written 1299.0 need no second reading', () => {
    expect(product('"d_producto":1299.0,"n_producto":1').d_producto).toBe(1299);
    // Had the price rule noted its key, the search would match "1299." and force a second call.
    expect(parses).toHaveBeenCalledTimes(1);
  });

  // Where a number under a key a rule tells kinds by might have been written otherwise, the
  // text is read again exactly, and the record says what the text does.
  test.each([
    ['"n_producto":15.0', '15.0'],
    ['"n_producto":1.5e1', '15.0'],
    ['"n_producto"\n:\t15.00', '15.0'],
    ['"n\\u005fproducto":15.0', '15.0'],
    ['"n_producto":1,"n_producto":2.0', '2.0'],
    ['"n_producto":-0', '0'],
    ['"n_producto":12345678901234567890', '12345678901234567890'],
    ['"n_producto":1e400', 'Infinity'],
  ])('%s gives n_producto %j', (fields, n_producto) => {
    // For 1.5e1, JSON.parse gives 15, the search then finds "1." under the key, and the exact
    // reading gives 15.0.
    expect(product(fields).n_producto).toBe(n_producto);
  });

  test.each(['"d_producto":-0', '"d_producto":-0.0'])('%s gives the exact price', (fields) => {
    const exact = GetProducto.fromJson(parseJson(`{"Response":[{${fields}}]}`) as JsonObject);
    // JSON.parse returns -0 for both literals, and === would not tell that from 0.
    expect(Object.is(product(fields).d_producto, exact.Response![0].d_producto)).toBe(true);
  });

  test('an escape that spells no key character keeps the reading single', () => {
    expect(product('"x_producto":"\\u00d1and\\u00fa","n_producto":15').x_producto).toBe('Ñandú');
    expect(parses).toHaveBeenCalledTimes(1);
  });

  test('what fails to decode fails as the exact reading does', () => {
    expect(() => product('"n_categoria":[1]')).not.toThrow();
    // An array under a text key is kept as its JSON text, so the 2.0 inside must survive though
    // JSON.parse gives 2.
    expect(product('"n_categoria":[1,2.0]').n_categoria).toBe('[1,2.0]');
    expect(() => products('{"Response":[{"n_producto":15.0,"d_producto":"x"}]}')).toThrow(
      /"d_producto": "x" is not a price/,
    );
    // JSON.parse turns 1.0 into 1, so this message has to come from the second, exact decoding.
    expect(() => products('{"Response":[1.0]}')).toThrow(/found a decimal number/);
    expect(() => products('{"Response":[}')).toThrow(/not JSON/);
  });
});
