// tienda/getInfo: the store's name, contact, questions and what it offers, as the store sets
// them, behind the access key like every operation.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { OPERATIONS } from '../../../protocol/operations';
import { SHOP_FEATURES } from '../../../protocol/records/MaeTienda';
import { DEMO_STORE_INFO, offers, readStoreInfo } from '../../src/store-info/store-info';
import { expectReplyOf, get, send, startTestStore, storeForTests } from '../helpers';

jest.setTimeout(60_000);

describe('the demo store', () => {
  const store = storeForTests();

  test('answers its info and every flag, every part of the extended shop offered', async () => {
    const r = await get(store, 'tienda/getInfo');
    expectReplyOf('tiendaGetInfo', r);
    expect(r.json.Errors).toEqual({ error: false, message: 'OK' });
    expect(r.json.Response).toEqual(DEMO_STORE_INFO);
    expect(r.json.Response.x_tienda).toBe('Zorvanta');
    expect(SHOP_FEATURES.filter((f) => !offers(r.json.Response, f))).toEqual([]);
    // What the help shows: a name, a phone, an e-mail, the hours and some questions.
    const { x_telefono, x_email, x_horario, preguntas } = r.json.Response;
    expect([x_telefono, x_email, x_horario].every((t) => typeof t === 'string' && t !== '')).toBe(
      true,
    );
    expect(x_email).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect(preguntas.length).toBeGreaterThanOrEqual(3);
  });

  test('without the access key it is refused like every operation', async () => {
    expect((await get(store, 'tienda/getInfo', {}, 'f'.repeat(32))).status).toBe(401);
  });
});

test("a store's own file: its words, and the parts it turns off answer 404", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-tienda-'));
  const file = path.join(dir, 'tienda.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      x_tienda: 'Bodega Ñuñoa',
      x_telefono: '044 123456',
      x_horario: 'Lunes a viernes\nde 8:00 a 18:00',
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
      x_telefono: '044 123456',
      x_email: null,
      x_horario: 'Lunes a viernes\nde 8:00 a 18:00',
      l_busqueda: '1',
      l_pedidos: '0',
      l_favoritos: '0',
      preguntas: [{ x_pregunta: '¿Abren los domingos?', x_respuesta: 'No.' }],
    });
    const who = { nPersona: '1', xEmail: 'a@b.pe' };
    const { pedidoGetAll, pedidoCancel, notificacionGetAll, personaChangePassword } = OPERATIONS;
    expect((await get(store, pedidoGetAll.path, who)).status).toBe(404);
    expect((await get(store, notificacionGetAll.path, who)).status).toBe(404);
    const changes = [
      send(store, 'PUT', pedidoCancel.path, { ...who, nPedido: '1' }),
      send(store, 'PUT', personaChangePassword.path, {
        ...who,
        xPassword: 'a',
        xPasswordNuevo: 'b',
      }),
    ];
    for (const r of await Promise.all(changes)) expect(r.status).toBe(404);
  } finally {
    await store.cleanup();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
