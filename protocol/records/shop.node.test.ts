/*
 * Checks the replies for the store, favourites and notifications, and the optional history on an
 * order. Inline JSON goes through parseJson and an envelope's fromJson, and the assertions look at
 * the kind each value ends up with as much as at the value itself. The closing table gives values
 * of the wrong kind, which must end in DecodeError.
 */
import {
  GetFavoritos,
  GetNotificaciones,
  GetPedidos,
  GetTienda,
  isJsonObject,
  offers,
  parseJson,
  SHOP_FEATURES,
  type JsonObject,
} from './index.ts';
import { DecodeError } from '../decoding/rules.ts';

function decode<T>(text: string, fromJson: (json: JsonObject) => T): T {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('test reply is not an object');
  return fromJson(json);
}

describe('the extended shop', () => {
  test('the store says what it offers, flag by flag, with its contact and questions', () => {
    // The doubled backslash leaves \n as a JSON escape; a real line break inside a JSON string
    // would not parse.
    const tienda = decode(
      `{"Response":{"x_tienda":"Zorvanta","x_telefono":"+51 1 555 0101","x_email":"ayuda@zorvanta.pe",
        "x_horario":"Lunes a sábado\\n9:00 a 20:00","l_pedidos":"1","l_busqueda":"1","l_favoritos":"0",
        "preguntas":[{"x_pregunta":"¿Hacen envíos?","x_respuesta":"Sí, a todo Lima."}]},
        "Errors":{"error":false,"message":"OK"}}`,
      GetTienda.fromJson,
    ).Response!;
    expect(tienda).toMatchObject({
      x_tienda: 'Zorvanta',
      x_horario: 'Lunes a sábado\n9:00 a 20:00',
    });
    // filter walks SHOP_FEATURES, so the expected order is that list's, not the reply's;
    // l_favoritos is "0" and drops out.
    expect(SHOP_FEATURES.filter((f) => offers(tienda, f))).toEqual(['pedidos', 'busqueda']);
    expect(tienda.preguntas).toEqual([
      { x_pregunta: '¿Hacen envíos?', x_respuesta: 'Sí, a todo Lima.' },
    ]);
  });

  test('favourites and notifications keep their numbers by the record rules', () => {
    const favoritos = decode(
      '{"Response":[{"n_producto":12},{"n_producto":"31"}]}',
      GetFavoritos.fromJson,
    );
    expect(favoritos.Response!.map((f) => f.n_producto)).toEqual(['12', '31']);
    const notificaciones = decode(
      `{"Response":[{"n_notificacion":3,"n_pedido":17,"x_estado":"En camino",
        "x_mensaje":"Su pedido N° 17 está En camino","d_fecha":"2027-01-03T10:00:00.000Z","l_leido":"0"}]}`,
      GetNotificaciones.fromJson,
    );
    // Number kinds differ by field: n_notificacion stays the number 3, while n_pedido 17 becomes
    // the text '17'.
    expect(notificaciones.Response![0]).toMatchObject({
      n_notificacion: 3,
      n_pedido: '17',
      l_leido: '0',
    });
  });

  test('an order carries its history where the store keeps one', () => {
    const [pedido] = decode(
      `{"Response":[{"n_pedido":1,"d_total":5,"historial":[
        {"x_estado":"Registrado","d_fecha":"2027-01-02T10:00:00.000Z"},
        {"x_estado":"En camino","d_fecha":"2027-01-03T10:00:00.000Z"}]}]}`,
      GetPedidos.fromJson,
    ).Response!;
    expect(pedido.historial!.map((h) => h.x_estado)).toEqual(['Registrado', 'En camino']);
    // Without a history the field is null rather than an empty list, so code reading it must allow
    // for null.
    expect(
      decode('{"Response":[{"n_pedido":1,"d_total":5}]}', GetPedidos.fromJson).Response![0]
        .historial,
    ).toBeNull();
  });

  // The history case gives a valid n_pedido and d_total, so that only historial can be at fault.
  test.each([
    ['a flag that is not a text', '{"Response":{"l_pedidos":1}}', GetTienda.fromJson],
    [
      'a notification number written as text',
      '{"Response":[{"n_notificacion":"3"}]}',
      GetNotificaciones.fromJson,
    ],
    [
      'a history that is not a list',
      '{"Response":[{"n_pedido":1,"d_total":5,"historial":{}}]}',
      GetPedidos.fromJson,
    ],
  ])('%s makes the reply undecodable', (_, text, fromJson: (json: JsonObject) => unknown) => {
    expect(() => decode(text, fromJson)).toThrow(DecodeError);
  });
});
