// Every operation's success reply, as the app decodes it, and the access key check.
import http from 'node:http';
import { DEMO_CUSTOMERS } from '../src/catalog/seed';
import { PRODUCTS } from '../src/catalog/catalog-data';
import {
  DEMO_PASSWORD,
  ENGINES,
  get,
  login,
  register,
  send,
  startTestStore,
  type TestStore,
} from './helpers';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(30_000);

// The whole suite runs once for each entry of ENGINES. The tests of one entry share one store, so
// an account saved by one test is still there for the later ones; tests that register therefore
// use an address of their own.
describe.each(ENGINES)('%s', (engine) => {
  let store: TestStore;
  beforeAll(async () => {
    store = await startTestStore(engine);
  });
  afterAll(() => store.cleanup());

  // The order counts. The keys of the reply are compared as an array, so a missing, extra or moved
  // field fails the sign-in test.
  const PERSONA_KEYS = [
    'n_persona',
    'x_firstname',
    'x_lastname',
    'n_perfil',
    'x_perfil',
    'n_tipodoc',
    'x_tipodoc',
    'x_documento',
    'x_email',
    'x_phone',
    'x_direccion',
    'l_activo',
  ];

  describe('persona operations', () => {
    test('getByLogin answers 200 with the complete person; the e-mail is matched without case', async () => {
      // The address is typed in mixed case, yet the reply must carry it as DEMO_CUSTOMERS holds
      // it.
      const r = await login(store, 'Cliente@Zorvanta.PE', DEMO_PASSWORD);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // The wording of the message is left open, but toEqual still refuses further fields beside
      // error and message.
      expect(r.json.Errors).toEqual({ error: false, message: expect.any(String) });
      expect(Object.keys(r.json.Response)).toEqual(PERSONA_KEYS);
      expect(r.json.Response).toMatchObject({
        x_email: DEMO_CUSTOMERS.complete,
        n_perfil: 3,
        n_tipodoc: 1,
        x_tipodoc: 'DNI',
        x_documento: '45873216',
        x_phone: '987654321',
        l_activo: '1',
      });
      expect(r.json.Response.x_firstname).toBeTruthy();
    });

    // Three steps build on each other: the registration yields n_persona, the update names the
    // person by it, and the final sign-in reads back what was stored.
    test('save answers 201 with a new customer without names; update answers 202', async () => {
      const saved = await register(store, 'ana.torres@correo.pe', 'secreta1');
      expect(saved.status).toBe(201);
      expect(saved.json.Errors.error).toBe(false);
      const person = saved.json.Response;
      expect(person).toMatchObject({
        x_email: 'ana.torres@correo.pe',
        n_perfil: 3,
        x_firstname: null,
      });

      // Identifiers go out as text and come back as numbers, so '2' sent as the document type is
      // expected as 2 in the reply.
      const updated = await send(store, 'PUT', 'persona/update', {
        nPersona: String(person.n_persona),
        nTipoDocumento: '2',
        xDocumento: '001234567',
        xEmail: 'ana.torres@correo.pe',
        xFirstname: 'Ana Lucía',
        xLastname: 'Torres Ñique',
        xPhone: '912345678',
        xDireccion: 'Calle Los Pinos 123, Miraflores',
      });
      expect(updated.status).toBe(202);
      expect(updated.json.Errors.error).toBe(false);
      // The leading zeros of 001234567 must survive, so the document has to be handled as text.
      // The type's name was not sent; the service has to find it from number 2.
      expect(updated.json.Response).toMatchObject({
        n_persona: person.n_persona,
        n_tipodoc: 2,
        x_tipodoc: 'Carné de extranjería',
        x_documento: '001234567',
        x_firstname: 'Ana Lucía',
        x_lastname: 'Torres Ñique',
        x_phone: '912345678',
        x_direccion: 'Calle Los Pinos 123, Miraflores',
      });
      // The same data on the next sign-in.
      const again = await login(store, 'ana.torres@correo.pe', 'secreta1');
      // Whole records are compared, so fields not listed above must also agree between the
      // update's reply and a later sign-in.
      expect(again.json.Response).toEqual(updated.json.Response);
    });

    test('recovery answers 202 with error false', async () => {
      const r = await send(store, 'PUT', 'persona/recovery', { xEmail: DEMO_CUSTOMERS.complete });
      expect(r.status).toBe(202);
      // An exact match: Response has to be present and null, not left out.
      expect(r.json).toEqual({
        Response: null,
        Errors: { error: false, message: expect.any(String) },
      });
    });

    test('a password with form-significant characters reaches the service unchanged', async () => {
      // Each sign means something in form encoding: & splits pairs, + decodes to a space, = parts
      // name from value, % opens an escape, and # would start a fragment in a URL. Registration
      // and sign-in must both decode to the same text for the login to succeed.
      const password = 'a&b+c#d=e%f g';
      expect((await register(store, 'simbolos@correo.pe', password)).status).toBe(201);
      const r = await login(store, 'simbolos@correo.pe', password);
      expect(r.json.Errors.error).toBe(false);
    });
  });

  describe('reference lists', () => {
    test('categories: at least six, some special offers with a picture that the service serves', async () => {
      const r = await get(store, 'categoria/getAll');
      expect(r.status).toBe(200);
      const list = r.json.Response;
      expect(list.length).toBeGreaterThanOrEqual(6);
      for (const c of list) {
        expect(Number.isInteger(c.n_categoria)).toBe(true);
        expect(typeof c.x_categoria).toBe('string');
      }
      // The flag is the text '1', so a comparison with true or the number 1 would find no offers.
      const offers = list.filter((c: { l_specialoffer: string }) => c.l_specialoffer === '1');
      expect(offers.length).toBeGreaterThanOrEqual(2);
      for (const o of offers) {
        // The link must be absolute and start with the store's public address, because it is
        // fetched exactly as received, without a key.
        expect(o.x_specialoffer.startsWith(`${store.publicUrl}/imagenes/ofertas/`)).toBe(true);
        const pic = await fetch(o.x_specialoffer);
        expect(pic.status).toBe(200);
        expect(pic.headers.get('content-type')).toBe('image/png');
      }
    });

    test('products: retail list with prices, featured ones and 2 to 4 pictures each', async () => {
      const r = await get(store, 'producto/getAll', { nPerfil: '3' });
      expect(r.status).toBe(200);
      const list = r.json.Response;
      expect(list.length).toBeGreaterThanOrEqual(40);
      expect(
        list.filter((p: { l_destacado: string }) => p.l_destacado === '1').length,
      ).toBeGreaterThan(3);
      // The identifiers from categoria/getAll go into a set, so that each product below can be
      // checked to point at a category the app also receives.
      const categories = new Set(
        (await get(store, 'categoria/getAll')).json.Response.map(
          (c: { n_categoria: number }) => c.n_categoria,
        ),
      );
      for (const p of list) {
        expect(typeof p.d_producto).toBe('number');
        expect(categories.has(p.n_categoria)).toBe(true);
        expect(p.galley.length).toBeGreaterThanOrEqual(2);
        expect(p.galley.length).toBeLessThanOrEqual(4);
      }
      // One picture stands for the list here; fetching every link of every product would cost many
      // requests.
      const first = list[0].galley[0].x_producto_galley;
      const pic = await fetch(first);
      expect(pic.status).toBe(200);
      expect(pic.headers.get('content-type')).toBe('image/png');
    });

    test('nPerfil 2 (business) gets business prices and the bulk packs; unknown values get retail', async () => {
      const retail = (await get(store, 'producto/getAll', { nPerfil: '3' })).json.Response;
      const business = (await get(store, 'producto/getAll', { nPerfil: '2' })).json.Response;
      // The profile sent is the four-letter text 'null', not a missing parameter. Its reply must
      // equal the retail one in content and order.
      const unknown = (await get(store, 'producto/getAll', { nPerfil: 'null' })).json.Response;
      expect(unknown).toEqual(retail);
      // The expected difference is counted from the seed data rather than written down. With 40
      // retail products and 2 business-only ones, the business list would have to hold 42.
      const bulk = PRODUCTS.filter((p) => p.businessOnly).length;
      expect(business.length).toBe(retail.length + bulk);
      // Finds the same product in either list by the start of its name. If it were absent, reading
      // the price of undefined would throw and fail the test.
      const phone = (list: { x_producto: string; d_producto: number }[]) =>
        list.find((p) => p.x_producto.startsWith('Smartphone Nova X5'))!.d_producto;
      expect(phone(retail)).toBe(1299);
      expect(phone(business)).toBe(1189);
    });

    // Each row gives an operation and the exact keys of its records, in reply order. The first key
    // must be the numeric identifier, since the last check reads it.
    test.each([
      ['metodopago/getAll', ['n_metodopago', 'x_metodopago', 'x_numerocuenta']],
      ['tipodelivery/getAll', ['n_tipodelivery', 'x_tipodelivery']],
      ['tipodoc/getAll', ['n_tipodoc', 'x_tipodoc']],
    ])('%s lists records with numbers first', async (op, keys) => {
      // Document types are requested without parameters; the other two lists are asked for with a
      // profile.
      const r = await get(store, op, op === 'tipodoc/getAll' ? {} : { nPerfil: '1' });
      expect(r.status).toBe(200);
      expect(r.json.Errors.error).toBe(false);
      expect(r.json.Response.length).toBeGreaterThanOrEqual(2);
      for (const rec of r.json.Response) expect(Object.keys(rec)).toEqual(keys);
      // The lists must also be ordered, with identifier 1 coming first.
      expect(r.json.Response[0][keys[0]]).toBe(1);
    });

    test('document type 1 is DNI and delivery type 1 is delivery to the address', async () => {
      expect((await get(store, 'tipodoc/getAll')).json.Response[0]).toEqual({
        n_tipodoc: 1,
        x_tipodoc: 'DNI',
      });
      const delivery = (await get(store, 'tipodelivery/getAll', { nPerfil: '1' })).json.Response;
      // Only a telling word is matched, so the rest of the label may change without breaking the
      // test.
      expect(delivery[0].x_tipodelivery).toMatch(/domicilio/);
      expect(
        delivery.some((d: { x_tipodelivery: string }) => /tienda/.test(d.x_tipodelivery)),
      ).toBe(true);
    });
  });

  describe('access key', () => {
    // PREFIX and UPPER are markers, not keys. This table is built while the tests are being
    // declared, before beforeAll has started the store, so values derived from store.key can be
    // worked out only inside the test.
    const wrongKeys = [
      ['missing', undefined],
      ['wrong', 'ffffffffffffffffffffffffffffffff'],
      ['prefix of the key', 'PREFIX'],
      ['upper case', 'UPPER'],
    ] as const;

    test.each(wrongKeys)('%s key: 401 on every operation and nothing is done', async (_, kind) => {
      // Turns the marker into the key to send: the first 16 characters, the upper-case form, or
      // the listed text itself. Both derived forms are near misses, which a prefix comparison or
      // one that ignores case would accept.
      const key =
        kind === undefined
          ? undefined
          : kind === 'PREFIX'
            ? store.key.slice(0, 16)
            : kind === 'UPPER'
              ? store.key.toUpperCase()
              : kind;
      // For the missing key the header is left out altogether rather than sent empty.
      const headers: Record<string, string> = key === undefined ? {} : { Autenticacion: key };
      const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
      // A random address lets the later count of persona rows concern this run's save request
      // alone. slice(2) drops the leading "0." of the base 36 number.
      const email = `intruso-${Math.random().toString(36).slice(2)}@correo.pe`;
      const requests: [string, RequestInit][] = [
        [`persona/getByLogin?xEmail=${DEMO_CUSTOMERS.complete}&xPassword=${DEMO_PASSWORD}`, {}],
        [`persona/save`, { method: 'POST', body: `nPerfil=3&xEmail=${email}&xPassword=secreta1` }],
        [`persona/update`, { method: 'PUT', body: 'nPersona=1&xEmail=cliente%40zorvanta.pe' }],
        [`persona/recovery`, { method: 'PUT', body: `xEmail=${DEMO_CUSTOMERS.complete}` }],
        ['categoria/getAll', {}],
        ['producto/getAll?nPerfil=3', {}],
        ['metodopago/getAll?nPerfil=1', {}],
        ['tipodelivery/getAll?nPerfil=1', {}],
        ['tipodoc/getAll', {}],
      ];
      // Counted first and compared afterwards, so messages already in the outbox from other tests
      // do not disturb the result.
      const outboxBefore = await store.sql('SELECT COUNT(*) AS n FROM outbox');
      for (const [op, init] of requests) {
        // The form content type is added only to requests with a body; the key header, if there is
        // one, goes on each of them.
        const res = await fetch(store.api(op), {
          ...init,
          headers: { ...headers, ...(init.body ? form : {}) },
        });
        // The operation is paired with its status so that a failure shows which request was
        // answered differently.
        expect([op, res.status]).toEqual([op, 401]);
        expect((await res.json()).Errors.error).toBe(true);
      }
      // A 401 alone would not prove that nothing happened, so the table itself is read. The count
      // has to arrive as a number on every engine; the text '0' would fail.
      expect(
        await store.sql('SELECT COUNT(*) AS n FROM persona WHERE x_email = ?', [email]),
      ).toEqual([{ n: 0 }]);
      expect(await store.sql('SELECT COUNT(*) AS n FROM outbox')).toEqual(outboxBefore);
    });

    test('the header name is case-insensitive', async () => {
      const res = await fetch(store.api('tipodoc/getAll'), {
        headers: { autenticacion: store.key },
      });
      expect(res.status).toBe(200);
    });

    test('pictures are cached a day with validators, so a CDN in front revalidates them', async () => {
      const url = `${store.url}/imagenes/productos/${PRODUCTS[0].slug}-1.png`;
      const pic = await fetch(url);
      expect(pic.status).toBe(200);
      expect(pic.headers.get('cache-control')).toBe('public, max-age=86400');
      // The validator from this first reply is sent back below as If-None-Match, which makes the
      // second request conditional.
      const etag = pic.headers.get('etag');
      expect(etag).toBeTruthy();
      expect(pic.headers.get('last-modified')).toBeTruthy();
      // fetch would add "Cache-Control: no-cache" to a conditional request, as a browser does.
      const again = await new Promise<number | undefined>((resolve, reject) =>
        http
          .get(url, { headers: { 'If-None-Match': etag! } }, (res) => {
            // The body is drained because an unread response would keep its connection busy; only
            // the status matters here.
            res.resume();
            resolve(res.statusCode);
          })
          .on('error', reject),
      );
      // 304 tells the client that the copy it holds is still current, so the picture is not sent
      // again.
      expect(again).toBe(304);
    });

    test('pictures and the reset page need no key', async () => {
      const pic = await fetch(`${store.url}/imagenes/ofertas/moda.png`);
      expect(pic.status).toBe(200);
      // The token is unknown, so the page answers 410. That it is neither 401 nor JSON shows that
      // the request got past the key check.
      const page = await fetch(`${store.url}/recuperar-clave?token=nada`);
      expect(page.status).toBe(410);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    });
  });

  describe('CORS', () => {
    test('a preflight from the web app origin allows the key header and PUT', async () => {
      // A browser sends the preflight without the key itself, merely naming the header it wants to
      // use. The service must therefore answer it before asking for a key.
      const res = await fetch(store.api('persona/update'), {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'autenticacion, content-type',
        },
      });
      expect(res.status).toBeLessThan(300);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
      // Header names have no case, so the list is lowered before matching.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(
        /autenticacion/,
      );
    });

    test('another origin is not allowed', async () => {
      // The key is valid here, so the missing header can only come from the origin. Without it a
      // browser withholds the reply from the page.
      const res = await fetch(store.api('tipodoc/getAll'), {
        headers: { Origin: 'http://evil.example', Autenticacion: store.key },
      });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    });
  });
});
