// The first start: the catalogue seeded, the demo customers only when asked and only once,
// a large seed, and restarts that keep what the store holds. On each engine.
import fs from 'node:fs';
import { MSG } from '../../src/accounts/messages';
import { DEMO_CUSTOMERS } from '../../src/catalog/seed';
import { startStore } from '../../src/store';
import { DEMO_PASSWORD, ENGINES, freshDatabase, get, register, startTestStore } from '../helpers';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(60_000);

describe.each(ENGINES)('database lifecycle on %s', (engine) => {
  const key = '0123456789abcdef0123456789abcdef';
  // Port 0 lets the system pick a free port, so callers must use the url the started store
  // returns. The demo flag is left out, which is the case of a store not asked for demo customers.
  const settings = (location: { url?: string; path: string }) => ({
    port: 0,
    host: '127.0.0.1',
    accessKey: key,
    dbPath: location.path,
    databaseUrl: location.url,
    webOrigins: [],
    demoPassword: DEMO_PASSWORD,
    demoNewPassword: DEMO_PASSWORD,
  });
  const call = (url: string, op: string) =>
    fetch(`${url}/zorvanta-ws/apirest/v1/${op}`, { headers: { Autenticacion: key } }).then((r) =>
      r.json(),
    );

  test('without being asked, the catalogue is seeded and no customer; asked, the demo customers are added once', async () => {
    // dir is split off for the removal at the end; the rest says where the database is. Every
    // start below uses that same location, which is what makes them restarts.
    const { dir, ...location } = await freshDatabase(engine);
    try {
      const plain = await startStore(settings(location));
      try {
        expect((await call(plain.url, 'categoria/getAll')).Response.length).toBeGreaterThan(0);
        const signIn = await call(
          plain.url,
          `persona/getByLogin?xEmail=${DEMO_CUSTOMERS.complete}&xPassword=${DEMO_PASSWORD}`,
        );
        // With no demo customer present, the sign-in gets the ordinary wrong-credentials message.
        expect(signIn.Errors).toEqual({ error: true, message: MSG.wrongCredentials });
      } finally {
        await plain.close();
      }
      // The first round adds the demo customers to a store that already has its catalogue. The
      // second finds them there and must start without adding them again or failing on duplicates.
      for (let i = 0; i < 2; i++) {
        const demo = await startStore({ ...settings(location), demo: true });
        try {
          const signIn = await call(
            demo.url,
            `persona/getByLogin?xEmail=${DEMO_CUSTOMERS.complete}&xPassword=${DEMO_PASSWORD}`,
          );
          expect(signIn.Errors.error).toBe(false);
        } finally {
          await demo.close();
        }
      }
      // A start without the flag must also work on a database that already holds demo customers.
      const check = await startStore(settings(location));
      await check.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a large seed, then a restart keeps the data and does not seed again', async () => {
    const big = await startTestStore(engine, {
      seedProducts: 1000,
      publicUrl: 'http://192.168.1.20:9999',
    });
    try {
      const list = (await get(big, 'producto/getAll', { nPerfil: '3' })).json.Response;
      const bulk = list.length;
      expect(bulk).toBeGreaterThan(990);
      // A set drops repeated names, so equal sizes prove that the generated products all have
      // different ones.
      expect(new Set(list.map((p: { x_producto: string }) => p.x_producto)).size).toBe(list.length);
      expect(
        list[0].galley[0].x_producto_galley.startsWith('http://192.168.1.20:9999/imagenes/'),
      ).toBe(true);
      await register(big, 'persiste@correo.pe', 'secreta1');
      // The first store is closed before the second opens the same database, so what the restart
      // finds must have been stored.
      await big.close();

      // No seedProducts is passed this time. Finding the same number of products afterwards shows
      // that the catalogue was kept rather than seeded at the default size. The key is the first
      // store's, since the requests below send that one.
      const again = await startStore({
        ...settings(big.location),
        accessKey: big.key,
        demoPassword: 'otra-clave-demo',
      });
      try {
        const res = await fetch(
          `${again.url}/zorvanta-ws/apirest/v1/persona/getByLogin?xEmail=persiste%40correo.pe&xPassword=secreta1`,
          { headers: { Autenticacion: big.key } },
        );
        // The customer registered before the restart can still sign in, although the demo password
        // in the settings has changed.
        expect((await res.json()).Errors.error).toBe(false);
        const products = await fetch(
          `${again.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`,
          { headers: { Autenticacion: big.key } },
        );
        expect((await products.json()).Response).toHaveLength(bulk);
        // Picture links follow the current address, not the one of the first start.
        expect(again.publicUrl).toBe(again.url);
      } finally {
        await again.close();
      }
    } finally {
      await big.cleanup();
    }
  });
});
