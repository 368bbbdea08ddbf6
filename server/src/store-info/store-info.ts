// What tienda/getInfo answers: the store's name, contact, opening hours, common questions,
// and, flag by flag, the parts of the extended shop it offers. A store sets it in a JSON
// file of the reply's own shape (STORE_INFO_FILE); without one the demo store's below.
import fs from 'node:fs';
import { Type, type Static, type TOptional } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { offers, SHOP_FEATURES, type ShopFeature } from '../../../protocol/records/MaeTienda.ts';

export { offers };

const flag = Type.Union([Type.Literal('1'), Type.Literal('0')]);
const text = Type.String({ minLength: 1, maxLength: 1000 });
const flags = Object.fromEntries(SHOP_FEATURES.map((f) => [`l_${f}`, Type.Optional(flag)])) as {
  [F in ShopFeature as `l_${F}`]: TOptional<typeof flag>;
};

/** The file: the reply's fields; a flag left out is "0", a contact left out is null. */
const FILE = Type.Object(
  {
    x_tienda: text,
    x_telefono: Type.Optional(Type.Union([text, Type.Null()])),
    x_email: Type.Optional(Type.Union([text, Type.Null()])),
    x_horario: Type.Optional(Type.Union([text, Type.Null()])),
    ...flags,
    preguntas: Type.Optional(
      Type.Array(
        Type.Object({ x_pregunta: text, x_respuesta: text }, { additionalProperties: false }),
        {
          maxItems: 100,
        },
      ),
    ),
  },
  { additionalProperties: false },
);

type Flags = { [F in ShopFeature as `l_${F}`]: '1' | '0' };

/** The store info as tienda/getInfo answers it. */
export type StoreInfo = {
  x_tienda: string;
  x_telefono: string | null;
  x_email: string | null;
  x_horario: string | null;
} & Flags & { preguntas: { x_pregunta: string; x_respuesta: string }[] };

/** The demo store's, used when no file is given. */
export const DEMO_STORE_INFO: StoreInfo = storeInfoOf({
  x_tienda: 'Zorvanta',
  x_telefono: '(01) 555-0101',
  x_email: 'ayuda@zorvanta.pe',
  x_horario: 'Lunes a sábado de 9:00 a 20:00\nDomingos y feriados de 10:00 a 14:00',
  l_pedidos: '1',
  l_busqueda: '1',
  l_favoritos: '1',
  l_carrito: '1',
  l_cuenta: '1',
  l_seguimiento: '1',
  l_notificaciones: '1',
  l_ayuda: '1',
  preguntas: [
    {
      x_pregunta: '¿Cómo recibo mi pedido?',
      x_respuesta:
        'Elija "Envío a domicilio" y escriba su dirección, o recójalo en tienda cuando le avisemos que está listo.',
    },
    {
      x_pregunta: '¿Cómo pago por transferencia?',
      x_respuesta:
        'Al registrar su pedido le mostramos la cuenta. Enviamos el pedido cuando recibimos el pago.',
    },
    {
      x_pregunta: '¿Puedo cancelar mi pedido?',
      x_respuesta:
        'Sí, mientras esté "Registrado": ábralo en "Mis pedidos" y pulse "Cancelar pedido". Si ya lo estamos preparando, llámenos.',
    },
    {
      x_pregunta: '¿Mi carrito se guarda?',
      x_respuesta:
        'Sí, en este dispositivo: lo encontrará al volver a iniciar sesión, con los precios del día.',
    },
  ],
});

function storeInfoOf(file: Static<typeof FILE>): StoreInfo {
  const offered = Object.fromEntries(
    SHOP_FEATURES.map((f) => [`l_${f}`, file[`l_${f}`] ?? '0']),
  ) as Flags;
  return {
    x_tienda: file.x_tienda,
    x_telefono: file.x_telefono ?? null,
    x_email: file.x_email ?? null,
    x_horario: file.x_horario ?? null,
    ...offered,
    preguntas: file.preguntas ?? [],
  };
}

/**
 * The store info of a JSON file; throws an Error naming what is wrong with it: unreadable,
 * or not of the shape.
 */
export function readStoreInfo(path: string): StoreInfo {
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`cannot be read as JSON (${(e as Error).message})`);
  }
  const error = Value.Errors(FILE, json).First();
  if (error) throw new Error(`${error.path || 'the file'}: ${error.message}`);
  return storeInfoOf(json as Static<typeof FILE>);
}
