// tienda/getInfo: the store's name, contact, questions and what it offers, as the store sets
// them, behind the access key like every operation.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { OPERATIONS } from '../../../protocol/operations';
import { DEMO_STORE_INFO, readStoreInfo } from '../../src/store-info/store-info';
import { expectReplyOf, get, startTestStore, storeForTests } from '../helpers';

jest.setTimeout(60_000);

describe('the demo store', () => {
  const store = storeForTests();

  test('answers its info and every flag, the parts this service answers offered', async () => {
    const r = await get(store, 'tienda/getInfo');
    expectReplyOf('tiendaGetInfo', r);
    expect(r.json.Errors).toEqual({ error: false, message: 'OK' });
    expect(r.json.Response).toEqual(DEMO_STORE_INFO);
    expect(r.json.Response).toMatchObject({
      x_tienda: 'Zorvanta',
      l_pedidos: '1',
      l_busqueda: '1',
      l_favoritos: '1',
      l_carrito: '1',
      l_cuenta: '0',
      l_seguimiento: '0',
      l_notificaciones: '0',
    });
  });

  test('without the access key it is refused like every operation', async () => {
    expect((await get(store, 'tienda/getInfo', {}, 'f'.repeat(32))).status).toBe(401);
  });
});

test("a store's own file: its words, and a part it turns off answers 404", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-tienda-'));
  const file = path.join(dir, 'tienda.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      x_tienda: 'Bodega Ñuñoa',
      x_telefono: '044 123456',
      l_busqueda: '1',
      preguntas: [{ x_pregunta: '¿Abren los domingos?', x_respuesta: 'No.' }],
    }),
  );
  const store = await startTestStore('sqlite', { storeInfo: readStoreInfo(file) });
  try {
    const r = await get(store, 'tienda/getInfo');
    expectReplyOf('tiendaGetInfo', r);
    expect(r.json.Response).toMatchObject({
      x_tienda: 'Bodega Ñuñoa',
      x_email: null,
      l_busqueda: '1',
      l_pedidos: '0',
      l_favoritos: '0',
      preguntas: [{ x_pregunta: '¿Abren los domingos?', x_respuesta: 'No.' }],
    });
    const orders = await get(store, OPERATIONS.pedidoGetAll.path, {
      nPersona: '1',
      xEmail: 'a@b.pe',
    });
    expect(orders.status).toBe(404);
  } finally {
    await store.cleanup();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
