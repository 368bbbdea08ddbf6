// What an order's form must hold before the database is asked anything.
import { HOME_DELIVERY } from '../../../protocol/codes';
import { Refusal } from '../../src/outcome';
import { MAX_LINES, ORDER_MSG } from '../../src/orders/messages';
import {
  checkDestination,
  checkKey,
  destinationOf,
  parseDetalle,
} from '../../src/orders/order-checks';

const refusal = (message: string) => expect.objectContaining({ kind: 'refused', message });

test('the lines are product and quantity pairs, spaces around them allowed', () => {
  expect(parseDetalle('12:2, 31:1')).toEqual([
    { n_producto: 12, cantidad: 2 },
    { n_producto: 31, cantidad: 1 },
  ]);
});

test.each([
  ['nothing', '', ORDER_MSG.empty],
  ['blanks', '  ', ORDER_MSG.empty],
  ['a line without a quantity', '12', ORDER_MSG.badDetail],
  ['a price smuggled in', '12:2:0.01', ORDER_MSG.badDetail],
  ['a negative quantity', '12:-1', ORDER_MSG.badDetail],
  ['an empty line', '12:1,,13:1', ORDER_MSG.badDetail],
  [
    'more lines than an order holds',
    Array(MAX_LINES + 1)
      .fill('1:1')
      .join(','),
    ORDER_MSG.tooMany,
  ],
])('%s is refused', (_, detail, message) => {
  expect(parseDetalle(detail)).toEqual(refusal(message));
});

test('only home delivery keeps an address and a reference, trimmed, and needs both', () => {
  const home = destinationOf(HOME_DELIVERY, { xDireccion: ' Av. Sol 1 ', xReferencia: 'Parque ' });
  expect(home).toEqual({ x_direccion: 'Av. Sol 1', x_referencia: 'Parque' });
  expect(checkDestination(home)).toBeUndefined();
  const pickedUp = destinationOf('2', { xDireccion: 'Av. Sol 1', xReferencia: 'Parque' });
  expect(pickedUp).toEqual({ x_direccion: null, x_referencia: null });
  expect(checkDestination(pickedUp)).toBeUndefined();
  expect(checkDestination(destinationOf(HOME_DELIVERY, { xReferencia: 'Parque' }))).toEqual(
    refusal(ORDER_MSG.noAddress),
  );
  expect(
    checkDestination(destinationOf(HOME_DELIVERY, { xDireccion: 'Av. Sol 1', xReferencia: ' ' })),
  ).toEqual(refusal(ORDER_MSG.noReference));
  expect(
    checkDestination(
      destinationOf(HOME_DELIVERY, { xDireccion: 'x'.repeat(251), xReferencia: 'P' }),
    ),
  ).toBeInstanceOf(Refusal);
});

test('an order key is the app\'s own make: 8 to 64 letters, digits, "-" or "_"', () => {
  expect(checkKey('k7-Pq_2sX9')).toBeUndefined();
  for (const bad of ['', 'corta', 'una clave larga', 'x'.repeat(65), 'clave/con/barras']) {
    expect([bad, checkKey(bad)]).toEqual([bad, refusal(ORDER_MSG.badKey)]);
  }
});
