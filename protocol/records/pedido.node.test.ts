/*
 * Checks how GetPedido and GetPedidos turn reply text into orders and their lines. The sample
 * order is spliced as text into envelopes holding one order or a list, and each goes through
 * parseJson and then the envelope's fromJson. Altered copies of the same text show which values
 * the field rules refuse with DecodeError.
 */
import { GetPedido, GetPedidos, isJsonObject, parseJson, type JsonObject } from './index.ts';
import { DecodeError } from '../decoding/rules.ts';

function decode<T>(text: string, fromJson: (json: JsonObject) => T): T {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('test reply is not an object');
  return fromJson(json);
}

/**
 * Numbers come both bare and quoted here (12 and "31", 29.9 and "25"), so one decode covers both
 * forms the rules accept for product numbers and prices.
 */
const order = `{
  "n_pedido": 1024, "d_fecha": "2026-12-20T15:30:00.000Z", "x_estado": "Registrado",
  "d_total": 84.8, "n_tipodelivery": 1, "x_tipodelivery": "Delivery a domicilio",
  "x_direccion": "Av. Sol 1", "x_referencia": "Frente al parque",
  "n_metodopago": 5, "x_metodopago": "Pago contra entrega", "x_numerocuenta": null,
  "detalle": [
    {"n_producto": 12, "x_producto": "Polo", "cantidad": 2, "d_precio": 29.9, "d_subtotal": 59.8},
    {"n_producto": "31", "x_producto": "Chullo", "cantidad": 1, "d_precio": "25", "d_subtotal": 25}
  ]
}`;

describe('orders', () => {
  test('an order and its lines decode by the record rules', () => {
    const reply = decode(
      `{"Response":${order},"Errors":{"error":false,"message":"OK"}}`,
      GetPedido.fromJson,
    );
    expect(reply.Errors).toMatchObject({ error: false, message: 'OK' });
    expect(reply.Response).toMatchObject({
      n_pedido: '1024',
      d_total: 84.8,
      n_tipodelivery: 1,
      x_numerocuenta: null,
      detalle: [
        { n_producto: '12', x_producto: 'Polo', cantidad: 2, d_precio: 29.9, d_subtotal: 59.8 },
        { n_producto: '31', cantidad: 1, d_precio: 25 },
      ],
    });
  });

  test('a list of orders keeps their order; a refusal has no order', () => {
    const list = decode(
      `{"Response":[${order},${order.replace('1024', '1023')}]}`,
      GetPedidos.fromJson,
    );
    expect(list.Response!.map((p) => p.n_pedido)).toEqual(['1024', '1023']);
    const refused = decode(
      '{"Response":null,"Errors":{"error":true,"message":"No"}}',
      GetPedido.fromJson,
    );
    expect(refused.Response).toBeNull();
  });

  // Each case spoils one value by matching the sample's exact text: if its spacing changes,
  // replace finds nothing, the order decodes and the case fails.
  test.each([
    ['a total that is no price', order.replace('"d_total": 84.8', '"d_total": "mucho"')],
    ['a missing line price', order.replace('"d_precio": 29.9, ', '')],
    ['a quantity given as text', order.replace('"cantidad": 2', '"cantidad": "2"')],
    ['lines that are no list', order.replace(/"detalle": \[[\s\S]*\]/, '"detalle": {}')],
  ])('%s makes the reply undecodable', (_, text) => {
    // The helper's own guard throws a plain Error, which would not satisfy this.
    expect(() => decode(`{"Response":${text}}`, GetPedido.fromJson)).toThrow(DecodeError);
  });
});
