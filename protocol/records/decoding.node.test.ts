/*
 * Decoding rules are checked from JSON text to finished record, each rule run three times: through
 * the exact parser, through the client's decodeJson, and through decodeJson with the models
 * loadedUnderHermes gives. A case writes only the fields that matter, a helper wraps them in a
 * reply envelope, and the result is compared or a DecodeError expected. Everything inside the
 * large describe goes through one module object `m`, so parser, envelopes and error class belong
 * together. The last describe needs no reader: it builds records with their constructors and
 * checks defaults and toJson.
 */
import * as models from './index.ts';
import {
  MaeCategoria,
  MaeError,
  MaeMetodoPago,
  MaePedido,
  MaePersona,
  MaeProducto,
  MaeTipoDelivery,
  MaeTipodoc,
} from './index.ts';
import type { JsonObject, JsonValue } from './index.ts';
import { loadedUnderHermes } from '@test/jsonReference';

type Models = typeof models;
/**
 * `m` and `fromJson` must come from the same load of the models, since a DecodeError class of one
 * load is not that of another.
 */
type Reader = <T>(m: Models, text: string, fromJson: (json: JsonObject) => T) => T;

function asObject(m: Models, json: JsonValue): JsonObject {
  // A plain Error, not a DecodeError, so a badly written test text cannot pass for an expected
  // rejection.
  if (!m.isJsonObject(json)) throw new Error('test reply is not an object');
  return json;
}

// The exact reader, and the client's, which decodes JSON.parse's values where they are exact.
const exactly: Reader = (m, text, fromJson) => fromJson(asObject(m, m.parseJson(text)));
/**
 * The conversion goes in as a callback instead of being applied to a result, which leaves
 * decodeJson to choose the parsed value that `fromJson` sees.
 */
const asTheClient: Reader = (m, text, fromJson) =>
  m.decodeJson(text, (json) => fromJson(asObject(m, json)));

describe.each([
  ['read exactly', () => models, exactly],
  ['read as the client does, on V8', () => models, asTheClient],
  ['read as the client does, under Hermes', loadedUnderHermes, asTheClient],
] as const)('%s', (_reader, load, read) => {
  // Loaded while the tests are collected, because the helpers below close over the classes of this
  // load.
  const m = load();
  // These names hide the imports of the same name. toThrow(DecodeError) tests with instanceof, so
  // the class has to be the one this reader's module throws.
  const {
    DecodeError,
    GetCategoria,
    GetMetodoPago,
    GetPersona,
    GetProducto,
    GetTipoDelivery,
    GetTipoDocumento,
    MaeError,
    MaeProductGalley,
  } = m;

  function decode<T>(text: string, fromJson: (json: JsonObject) => T): T {
    return read(m, text, fromJson);
  }

  // `fields` is the inside of a JSON object, without its braces.
  const persona = (fields: string) =>
    decode(`{"Response":{${fields}}}`, GetPersona.fromJson).Response!;
  const categoria = (fields: string) =>
    decode(`{"Response":[{${fields}}]}`, GetCategoria.fromJson).Response![0];
  // A product needs a price, so one is put first. A case that gives its own repeats the key, and
  // the later one wins: `"d_producto":1,"d_producto":"12.50"` decodes to 12.5.
  const producto = (fields: string) =>
    decode(`{"Response":[{"d_producto":1,${fields}}]}`, GetProducto.fromJson).Response![0];
  // A reply with no Response at all; any envelope would do, as only the error part is read.
  const errors = (fields: string) => decode(`{"Errors":{${fields}}}`, GetPersona.fromJson).Errors!;

  describe('as-text rule', () => {
    // How a number is spelled decides its text. Plain integers keep all their digits, even thirty
    // of them, and -0 becomes 0. With a point or an exponent the value is read as a double and
    // still shows it: 1E2 gives 100.0, 12.50 gives 12.5, and 1e400 overflows to Infinity.
    // JSON.parse alone would turn 2.0 into 2 and round the long integer.
    test.each([
      ['15', '15'],
      ['"15"', '15'],
      ['-7', '-7'],
      ['-0', '0'],
      ['123456789012345678901234567890', '123456789012345678901234567890'],
      ['2.0', '2.0'],
      ['12.50', '12.5'],
      ['1e21', '1e+21'],
      ['1E2', '100.0'],
      ['1e20', '100000000000000000000.0'],
      ['-0.0', '-0.0'],
      ['0.000001', '0.000001'],
      ['1e-7', '1e-7'],
      ['0.1', '0.1'],
      ['1e400', 'Infinity'],
      ['true', 'true'],
      ['false', 'false'],
      ['null', 'null'],
      ['""', ''],
      ['[1,2.0,"a"]', '[1,2.0,"a"]'],
    ])('n_perfil %s gives %j', (json, text) => {
      expect(persona(`"n_perfil":${json}`).n_perfil).toBe(text);
    });

    // The result is the four-letter text, not a null value, so code looking for a missing id must
    // compare with 'null'.
    test('a missing key gives the text "null" in every as-text field', () => {
      const p = persona('"x_email":"a@b.pe"');
      expect([p.n_persona, p.n_perfil, p.n_tipodoc]).toEqual(['null', 'null', 'null']);
      const q = producto('"x_producto":"Polo"');
      expect([q.n_producto, q.n_categoria]).toEqual(['null', 'null']);
    });
  });

  describe('price rule', () => {
    // Numeric strings may have blanks around them, a sign, an exponent, or a point with digits on
    // one side only. The doubled backslash leaves a JSON newline escape in the text. toBe tells -0
    // from 0, so the -0 row also proves that the sign is dropped.
    test.each([
      ['12', 12],
      ['12.0', 12],
      ['"12.50"', 12.5],
      ['" 7.5\\n"', 7.5],
      ['"-3e2"', -300],
      ['"+.5"', 0.5],
      ['"1."', 1],
      ['-0', 0],
    ])('d_producto %s gives %d', (json, price) => {
      expect(producto(`"d_producto":${json}`).d_producto).toBe(price);
    });

    // Number() would accept many of these: null, "" and " " as 0, true and [1] as 1, "0x10" as 16.
    // parseFloat would cut "12,50" to 12. The rule has to be stricter than both, and finite as
    // well, which 1e400 is not.
    test.each([
      'true',
      'null',
      '""',
      '" "',
      '"Infinity"',
      '"NaN"',
      '"0x10"',
      '"12,50"',
      '"1_000"',
      '"12.5 soles"',
      '"e5"',
      '1e400',
      '[1]',
      '{}',
    ])('d_producto %s is not a price', (json) => {
      expect(() => producto(`"d_producto":${json}`)).toThrow(DecodeError);
    });

    // The constructor's default price of 0 does not stand in for a missing key when decoding.
    test('a product without d_producto makes the whole list undecodable', () => {
      expect(() =>
        decode('{"Response":[{"d_producto":1},{"x_producto":"sin precio"}]}', GetProducto.fromJson),
      ).toThrow(DecodeError);
    });
  });

  describe('integer, text and boolean rules', () => {
    test.each([
      ['3', 3],
      ['-4', -4],
      ['null', null],
    ])('n_categoria %s gives %p', (json, value) => {
      expect(categoria(`"n_categoria":${json}`).n_categoria).toBe(value);
    });

    // The spelling counts here too: 3.0 and 3e0 equal 3 but are refused. The last two are 2^53 and
    // 2^53 + 1, which become the same double, so neither could be told from the other once read.
    test.each(['"3"', '3.0', '3e0', '3.5', 'true', '[]', '9007199254740992', '9007199254740993'])(
      'a category with n_categoria %s is undecodable',
      (json) => {
        expect(() => categoria(`"n_categoria":${json}`)).toThrow(DecodeError);
      },
    );

    test('a string n_categoria is fine in a product, where it is as-text', () => {
      expect(producto('"n_categoria":"3"').n_categoria).toBe('3');
    });

    test.each([
      ['MaeMetodoPago', GetMetodoPago.fromJson, 'n_metodopago'],
      ['MaeTipoDelivery', GetTipoDelivery.fromJson, 'n_tipodelivery'],
      ['MaeTipodoc', GetTipoDocumento.fromJson, 'n_tipodoc'],
    ] as const)('%s numbers are integers', (_name, fromJson, key) => {
      // The three envelopes return different record types; the cast gives them one signature, so a
      // single body can check them all by key.
      const read = fromJson as (json: JsonObject) => { Response: object[] | null };
      const list = decode(`{"Response":[{"${key}":7}]}`, read).Response!;
      expect((list[0] as Record<string, unknown>)[key]).toBe(7);
      expect(() => decode(`{"Response":[{"${key}":"7"}]}`, read)).toThrow(DecodeError);
    });

    // Text is not converted from other kinds: the 1 that an as-text field would turn into '1'
    // fails here.
    test.each(['1', 'true', '{}', '[]'])('a text field holding %s is undecodable', (json) => {
      expect(() => categoria(`"x_categoria":${json}`)).toThrow(DecodeError);
    });

    // Both keys are listed under `checked` in MaePersona: their rule runs, then the value is
    // dropped.
    test.each([['"x_perfil":2'], ['"l_activo":1']])(
      'a customer with %s is undecodable although the value is not kept',
      (field) => {
        expect(() => persona(field)).toThrow(DecodeError);
      },
    );

    // A null `error` stays null and is not turned into false.
    test.each([
      ['true', true],
      ['false', false],
      ['null', null],
    ])('error %s gives %p', (json, value) => {
      expect(errors(`"error":${json},"message":"m"`)).toEqual(
        new MaeError({ error: value, message: 'm' }),
      );
    });

    test.each(['"true"', '1', '0'])('error %s is undecodable', (json) => {
      expect(() => errors(`"error":${json}`)).toThrow(DecodeError);
    });
  });

  describe('envelopes and lists', () => {
    test.each(['{}', '{"Response":null,"Errors":null}'])('%s gives neither part', (text) => {
      const envelope = decode(text, GetCategoria.fromJson);
      expect(envelope.Response).toBeNull();
      expect(envelope.Errors).toBeNull();
    });

    // An empty list stays distinct from null, an error does not discard the Response beside it,
    // and the unknown key "extra" is ignored.
    test('an empty array is an empty list, and both parts may come together', () => {
      const envelope = decode(
        '{"Response":[],"Errors":{"error":true,"message":"Sin datos"},"extra":[1]}',
        GetProducto.fromJson,
      );
      expect(envelope.Response).toEqual([]);
      expect(envelope.Errors).toEqual(new MaeError({ error: true, message: 'Sin datos' }));
    });

    // Each part must be of its own kind: an array of objects for lists, one object for the
    // customer and for Errors. A single element of the wrong kind is enough to refuse a list.
    test.each([
      [GetCategoria, '{"Response":{}}'],
      [GetCategoria, '{"Response":"x"}'],
      [GetCategoria, '{"Response":[1]}'],
      [GetCategoria, '{"Response":[[]]}'],
      [GetCategoria, '{"Response":[{}, null]}'],
      [GetPersona, '{"Response":[]}'],
      [GetPersona, '{"Response":"x"}'],
      [GetPersona, '{"Errors":[]}'],
      [GetProducto, '{"Errors":"error"}'],
      [GetProducto, '{"Errors":true}'],
    ] as const)('%p rejects %s', (envelope, text) => {
      expect(() => decode<unknown>(text, envelope.fromJson)).toThrow(DecodeError);
    });

    // "n_producto_galley" and "l_activo" are in the reply but not in the expected pictures,
    // because neither is kept.
    test('galley: missing or null is none, [] is empty, elements decode in order', () => {
      expect(producto('"x_producto":"a"').galley).toBeNull();
      expect(producto('"galley":null').galley).toBeNull();
      expect(producto('"galley":[]').galley).toEqual([]);
      expect(
        producto(
          '"galley":[{"n_producto_galley":1.0,"x_producto_galley":"u1","l_activo":"1"},' +
            '{"x_producto_galley":"u2"}]',
        ).galley,
      ).toEqual([
        new MaeProductGalley({ x_producto_galley: 'u1' }),
        new MaeProductGalley({ x_producto_galley: 'u2' }),
      ]);
    });

    // The last row fails on a field that is only checked, never stored, and the failure still
    // reaches the product.
    test.each(['{}', '"u"', '["u"]', '[{"x_producto_galley":1}]', '[{"l_activo":1}]'])(
      'galley %s makes the product undecodable',
      (json) => {
        expect(() => producto(`"galley":${json}`)).toThrow(DecodeError);
      },
    );

    // The two good products ahead of the bad one are not returned as a partial list.
    test('one bad product loses the whole list', () => {
      const good = '{"n_producto":1,"d_producto":2}';
      expect(() =>
        decode(`{"Response":[${good},${good},{"d_producto":"x"}]}`, GetProducto.fromJson),
      ).toThrow(DecodeError);
    });
  });

  describe('decoded records', () => {
    test('a decoded product: every field, and the defaults of those without a key', () => {
      const p = decode(
        '{"Response":[{"n_producto":15,"n_categoria":"3","x_categoria":"Ropa","x_producto":"Polo",' +
          '"d_producto":"12.50","x_descripcion":"Algodón","l_destacado":"1","l_favorito":"1",' +
          '"cantidad":9,"enCarrito":true,"l_activo":"1"}]}',
        GetProducto.fromJson,
      ).Response![0];
      // MaeProducto is the imported class even in the Hermes run; toEqual compares fields and not
      // classes, so that is enough.
      expect(p).toEqual(
        new MaeProducto({
          n_producto: '15',
          n_categoria: '3',
          x_categoria: 'Ropa',
          x_producto: 'Polo',
          d_producto: 12.5,
          x_descripcion: 'Algodón',
          l_destacado: '1',
          l_activo: '1',
        }),
      );
      // The reply said 9, true and "1" for the first three: cart state and favourite are set by
      // fromJson, whatever the service sends.
      expect([p.cantidad, p.enCarrito, p.l_favorito, p.galley]).toEqual([1, false, null, null]);
      // toEqual ignores key order, so the order is compared on its own.
      expect(Object.keys(p)).toEqual([
        'n_producto',
        'n_categoria',
        'x_categoria',
        'x_producto',
        'd_producto',
        'x_descripcion',
        'l_destacado',
        'l_favorito',
        'cantidad',
        'enCarrito',
        'galley',
        'l_activo',
      ]);
    });

    test('a decoded customer has no password and recordarme false', () => {
      const p = persona(
        '"n_persona":15,"x_firstname":"Ana","x_lastname":"Pérez","n_perfil":2,"x_perfil":"Cliente",' +
          '"n_tipodoc":1,"x_tipodoc":"DNI","x_documento":"12345678","x_email":"ana@x.pe",' +
          '"password":"secreto","x_phone":"999","x_direccion":"Av. Sol 1","l_activo":"1",' +
          '"recordarme":true',
      );
      expect(p).toEqual(
        new MaePersona({
          n_persona: '15',
          x_firstname: 'Ana',
          x_lastname: 'Pérez',
          n_perfil: '2',
          n_tipodoc: '1',
          x_tipodoc: 'DNI',
          x_documento: '12345678',
          x_email: 'ana@x.pe',
          x_phone: '999',
          x_direccion: 'Av. Sol 1',
        }),
      );
      // Both are `local` fields, so the values in the reply never reach the record.
      expect(p.password).toBeNull();
      expect(p.recordarme).toBe(false);
    });

    test('a decoded category is not selected', () => {
      const c = categoria('"n_categoria":1,"seleccionado":true,"l_specialoffer":"1"');
      expect(c.seleccionado).toBe(false);
      expect(c.l_specialoffer).toBe('1');
    });
  });
});

describe('records built directly', () => {
  test('a customer built directly has the given fields and none for the rest', () => {
    const p = new MaePersona({ x_email: 'a@b.pe', password: 'x', recordarme: true });
    // The expected object is assembled without the constructor, which would otherwise be compared
    // with itself. Here n_persona is null, whereas decoding a reply without it gives 'null':
    // MaePersona declares no defaults.
    expect(p).toEqual(
      Object.assign(Object.create(MaePersona.prototype), {
        n_persona: null,
        x_firstname: null,
        x_lastname: null,
        n_perfil: null,
        n_tipodoc: null,
        x_tipodoc: null,
        x_documento: null,
        x_email: 'a@b.pe',
        password: 'x',
        x_phone: null,
        x_direccion: null,
        recordarme: true,
      }),
    );
    expect(new MaePersona().recordarme).toBe(false);
  });

  test('a record built directly has none where nothing is given, its defaults, and no other toJson', () => {
    expect(new MaePersona()).toMatchObject({ n_persona: null, n_perfil: null, password: null });
    expect(new MaePedido({ x_estado: 'Registrado' })).toMatchObject({
      n_pedido: 'null',
      d_total: 0,
      x_estado: 'Registrado',
      detalle: null,
    });
    // `in` also searches the prototype, so this shows that a record defined without a `toJson`
    // list gets no such method at all.
    expect('toJson' in new MaeError()).toBe(false);
    // d_total is given because decoding, unlike the constructor, does not fill in a missing price.
    expect(MaePedido.fromJson({ d_total: 5 })).toBeInstanceOf(MaePedido);
  });

  // Several records hold values that must stay out of the JSON, such as the password and the
  // account number. The product shows the other side: its unset keys are written as null, not left
  // out.
  test.each([
    [new MaePersona({ x_email: 'a@b.pe', password: 'x' }), { x_email: 'a@b.pe' }],
    [
      new MaeCategoria({ n_categoria: 1, x_categoria: 'Ropa', x_icono: 'i', l_specialoffer: '1' }),
      { n_categoria: 1, x_categoria: 'Ropa', x_icono: 'i' },
    ],
    [
      new MaeProducto({ n_producto: '5', n_categoria: '1', x_producto: 'Polo', l_activo: '1' }),
      {
        n_producto: '5',
        x_producto: 'Polo',
        n_categoria: '1',
        x_categoria: null,
        l_favorito: null,
        l_activo: '1',
      },
    ],
    [
      new MaeMetodoPago({ n_metodopago: 2, x_metodopago: 'Yape', x_numerocuenta: '123' }),
      { n_metodopago: 2, x_metodopago: 'Yape' },
    ],
    [
      new MaeTipoDelivery({ n_tipodelivery: 3, x_tipodelivery: 'Recojo' }),
      { n_tipodelivery: 3, x_tipodelivery: 'Recojo' },
    ],
    [new MaeTipodoc({ n_tipodoc: 1, x_tipodoc: 'DNI' }), { n_tipodoc: 1, x_tipodoc: 'DNI' }],
  ])('toJson of %p writes exactly its keys, in order', (record, expected) => {
    const json = record.toJson();
    // The keys are compared first because toEqual would overlook both their order and a key
    // holding undefined.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(json).toEqual(expected);
  });
});
