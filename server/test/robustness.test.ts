// Hostile and broken input, replies outside the API's routes, secrets in logs, settings,
// the hashing pool, restarts and the large seed.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { MSG } from '../src/accounts/messages';
import pino from 'pino';
import { accessLine, emailPseudonym, redactUrl } from '../src/log/access-line';
import { BlockDestination } from '../src/log/block-destination';
import { BODY_LIMIT } from '../src/app';
import { DEMO_CUSTOMERS } from '../src/catalog/seed';
import { settingsFromEnv, SettingsError } from '../src/settings';
import { addressGroup } from '../src/accounts/throttle';
import { startStore } from '../src/store';
import {
  DEMO_PASSWORD,
  ENGINES,
  freshDatabase,
  from,
  get,
  login,
  register,
  send,
  startTestStore,
  type TestStore,
} from './helpers';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(60_000);

/**
 * Shared by the tests below that do not start a store of their own. Accounts and log lines pile up
 * from test to test, so tests use fresh e-mails and look only at the log lines added since they
 * began.
 */
let store: TestStore;
beforeAll(async () => {
  // Trusting the loopback proxy lets a test speak from any source address.
  store = await startTestStore('sqlite', { trustProxy: '127.0.0.1' });
});
afterAll(() => store.cleanup());

/**
 * Order and uniqueness matter: some tests pick texts by index, and the update test derives a
 * source address from a text's position.
 */
const INJECTIONS = [
  "' OR '1'='1",
  "x'); DROP TABLE persona; --",
  '1 OR 1=1',
  "cliente@zorvanta.pe' --",
  '"; DELETE FROM producto; --',
  "%' UNION SELECT x_clave FROM persona --",
];

/**
 * One row of totals, taken before and after a test. It shows tables dropped and rows added or
 * deleted, but not values changed in place.
 */
const counts = () =>
  store.sql(
    'SELECT (SELECT COUNT(*) FROM persona) AS personas, (SELECT COUNT(*) FROM producto) AS productos, (SELECT COUNT(*) FROM categoria) AS categorias',
  );

describe('SQL injection texts', () => {
  test.each(INJECTIONS)('%s in every field is taken as plain text', async (evil) => {
    const before = await counts();
    // Sign-in: both fields.
    expect((await login(store, evil, DEMO_PASSWORD)).json.Errors.error).toBe(true);
    // The account exists here, so the injection text reaches the password check itself rather than
    // stopping at an unknown e-mail.
    expect((await login(store, DEMO_CUSTOMERS.complete, evil)).json.Errors.error).toBe(true);
    // Sign-up: profile and e-mail are refused by their checks.
    expect((await register(store, 'inyeccion@correo.pe', 'secreta1', evil)).json.Errors.error).toBe(
      true,
    );
    expect((await register(store, evil, 'secreta1')).json.Errors.error).toBe(true);
    // Recovery.
    expect((await send(store, 'PUT', 'persona/recovery', { xEmail: evil })).json.Errors.error).toBe(
      true,
    );
    // Lists with a parameter.
    for (const op of ['producto/getAll', 'metodopago/getAll', 'tipodelivery/getAll']) {
      const r = await get(store, op, { nPerfil: evil });
      // An odd profile is not refused by these lists. They still answer with rows, so the check is
      // that the text causes neither an error nor an empty list.
      expect(r.json.Errors.error).toBe(false);
      expect(r.json.Response.length).toBeGreaterThan(0);
    }
    // Update: the identifying and numeric fields are refused.
    const update = {
      nPersona: '1',
      nTipoDocumento: '1',
      xDocumento: '45873216',
      xEmail: DEMO_CUSTOMERS.complete,
      xFirstname: 'María Fernanda',
      xLastname: 'Quispe Huamán',
      xPhone: '987654321',
      xDireccion: 'Av. Arequipa 1250, dpto. 402, Lince, Lima',
    };
    // The names and the address are left out because they accept free text; the next test covers
    // them.
    const keys = ['nPersona', 'nTipoDocumento', 'xDocumento', 'xEmail', 'xPhone'];
    // The last octet is ten times the text's index plus the field's index: text 2 with field 3
    // comes from 198.51.100.23. With five fields the ranges stay apart, and the highest address is
    // .54.
    for (const key of keys) {
      // From an address of its own each time: these are failed matches, which the update
      // throttle counts per address.
      const r = await send(
        store,
        'PUT',
        'persona/update',
        { ...update, [key]: evil },
        { headers: from(`198.51.100.${INJECTIONS.indexOf(evil) * 10 + keys.indexOf(key)}`) },
      );
      // The field name is part of the comparison so that a failure says which field was accepted.
      expect([key, r.json.Errors.error]).toEqual([key, true]);
    }
    expect(await counts()).toEqual(before);
  });

  test('free-text fields and passwords keep injection texts verbatim', async () => {
    const evil = INJECTIONS[1];
    // The same text serves as password at sign-up and at sign-in. Success shows that it was
    // neither altered nor cut on the way in, since a hash of changed text would not match.
    const saved = await register(store, 'texto-libre@correo.pe', evil);
    expect(saved.json.Errors.error).toBe(false);
    expect((await login(store, 'texto-libre@correo.pe', evil)).json.Errors.error).toBe(false);
    const r = await send(store, 'PUT', 'persona/update', {
      nPersona: String(saved.json.Response.n_persona),
      nTipoDocumento: '1',
      xDocumento: '12345678',
      xEmail: 'texto-libre@correo.pe',
      xFirstname: INJECTIONS[0],
      xLastname: INJECTIONS[4],
      xPhone: '987654321',
      xDireccion: INJECTIONS[5],
    });
    expect(r.json.Response).toMatchObject({
      x_firstname: INJECTIONS[0],
      x_lastname: INJECTIONS[4],
      x_direccion: INJECTIONS[5],
    });
  });
});

describe('broken requests', () => {
  const raw = (body: Buffer | string, contentType = 'application/x-www-form-urlencoded') =>
    send(store, 'PUT', 'persona/recovery', body, { contentType });

  test('a body over the limit is refused with 413', async () => {
    // The `xEmail=` prefix adds seven bytes to the BODY_LIMIT + 1 letters, so the body is eight
    // bytes over the limit.
    const r = await send(store, 'POST', 'persona/save', `xEmail=${'a'.repeat(BODY_LIMIT + 1)}`);
    expect(r.status).toBe(413);
    expect(r.json.Errors.error).toBe(true);
  });

  // The rows fail at different stages: `%A` at the end of the first is half an escape, while
  // `%FF%FE` are complete escapes whose bytes are not valid UTF-8. The third has no escapes at
  // all.
  test.each([
    ['bad percent escape', Buffer.from('xEmail=%E0%A4%A')],
    ['percent-encoded byte that is not UTF-8', Buffer.from('xEmail=%FF%FE')],
    [
      'raw bytes that are not UTF-8',
      Buffer.from([0x78, 0x45, 0x6d, 0x61, 0x69, 0x6c, 0x3d, 0xc3, 0x28]),
    ],
  ])('%s: 400 and the service keeps serving', async (_, body) => {
    const r = await raw(body);
    expect(r.status).toBe(400);
    expect(r.json.Errors.error).toBe(true);
    expect((await get(store, 'tipodoc/getAll')).status).toBe(200);
  });

  test('a malformed query is a 400', async () => {
    // The URL parser behind fetch leaves an invalid escape such as `%ZZ` as it is, so the server
    // receives it unchanged.
    const res = await fetch(`${store.api('persona/getByLogin')}?xEmail=%ZZ&xPassword=x`, {
      headers: { Autenticacion: store.key },
    });
    expect(res.status).toBe(400);
  });

  test.each([
    ['JSON', 'application/json'],
    ['plain text', 'text/plain'],
    ['form in another charset', 'application/x-www-form-urlencoded; charset=iso-8859-1'],
  ])('%s bodies are refused with 415', async (_, type) => {
    // The body is a well-formed form in each case, so the content type alone causes the refusal.
    // In the last row even the media type is right and only the charset is not accepted.
    expect((await raw('xEmail=a%40b.pe', type)).status).toBe(415);
  });

  test('unknown operations answer 404 in the envelope form', async () => {
    const r = await get(store, 'producto/delete');
    expect(r.status).toBe(404);
    expect(r.json.Errors.error).toBe(true);
  });
});

/** Sends raw bytes on a socket of its own and reads the reply up to the connection's end. */
function rawRequest(port: number, bytes: Buffer | string) {
  // Resolves when the connection closes, so a caller must either send `Connection: close` or
  // expect the server to hang up; a connection kept alive would leave the promise pending. After
  // an error the later `close` has no effect, as the promise is already rejected.
  return new Promise<{ status: number; body: string; headers: string }>((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Only the first blank line separates headers from body; the remaining parts are joined
      // again so that blank lines inside the body survive. The status is the second word of the
      // first line, so `HTTP/1.1 404 Not Found` gives 404.
      const [head, ...rest] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), headers: head, body: rest.join('\r\n\r\n') });
    });
  });
}

describe('every reply is an envelope with a Spanish message, and every request is logged once', () => {
  // A function, because the body of `describe` runs while tests are being collected, before
  // `beforeAll` has set `store`.
  const port = () => Number(new URL(store.url).port);
  const api = '/zorvanta-ws/apirest/v1';
  // 17 × 1024 = 17408 characters, which alone exceed the 16384 bytes that Node allows for all
  // headers by default.
  const long = 'a'.repeat(17 * 1024);

  // Each row holds a label, the raw request, the status and the URL expected in the log. Raw text
  // is needed because fetch would resolve `..` and `%2e%2e` before sending and would encode the
  // non-ASCII bytes itself.
  test.each([
    [
      'a bad percent escape in the path',
      `GET ${api}/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      400,
      `${api}/%ZZ`,
    ],
    [
      'headers over 16 KiB',
      `GET ${api}/tipodoc/getAll HTTP/1.1\r\nHost: x\r\nConnection: close\r\nX-Relleno: ${long}\r\n\r\n`,
      431,
      `${api}/tipodoc/getAll`,
    ],
    [
      'raw bytes that are not ASCII in the path',
      Buffer.concat([
        Buffer.from(`GET ${api}/`),
        Buffer.from([0xc3, 0xb1]),
        Buffer.from(' HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
      ]),
      400,
      `${api}/%C3%B1`,
    ],
    [
      'a wrong method',
      `DELETE ${api}/tipodoc/getAll HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      405,
      `${api}/tipodoc/getAll`,
    ],
    [
      'a picture path outside the pictures',
      'GET /imagenes/../../src/db.ts HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
      '/imagenes/../../src/db.ts',
    ],
    [
      'an encoded picture path outside the pictures',
      'GET /imagenes/%2e%2e/%2e%2e/src/db.ts HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
      '/imagenes/%2e%2e/%2e%2e/src/db.ts',
    ],
    [
      'a missing picture',
      'GET /imagenes/productos/nada.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
      '/imagenes/productos/nada.png',
    ],
  ])('%s', async (_, request, status, logged) => {
    const before = store.logLines.length;
    const r = await rawRequest(port(), Buffer.from(request));
    expect(r.status).toBe(status);
    expect(r.headers).toMatch(/content-type: application\/json; charset=utf-8/i);
    const envelope = JSON.parse(r.body);
    expect(envelope).toEqual({
      Response: null,
      Errors: { error: true, message: expect.any(String) },
    });
    // The message must begin with a capital followed by lower-case letters or spaces, accents
    // included, which rules out an empty text or an error code in capitals.
    expect(envelope.Errors.message).toMatch(/^[A-ZÁÉÍÓÚÑ][a-záéíóúñ ]+/);
    // Wording of the framework or names of source files in the body would mean that a default
    // error reply got through instead of the envelope.
    expect(r.body).not.toMatch(/fastify|Bad Request|statusCode|\.ts/i);
    // The log line may be written slightly after the client has the full reply, so the test waits
    // a moment before counting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const lines = store.logLines.slice(before).map((l) => JSON.parse(l));
    // Comparing with an array of one element fails both when the line is absent and when the
    // request is logged twice.
    expect(lines).toEqual([expect.objectContaining({ url: logged, status, msg: 'request' })]);
  });

  // These rows also name the method. CONNECT is sent with a host and port instead of a path, and
  // that target is what the log must show as the URL. Its request has no `Connection: close`, so
  // the test ends only if the server closes the connection.
  test.each([
    [
      'CONNECT',
      'CONNECT tienda.example:443 HTTP/1.1\r\nHost: tienda.example:443\r\n\r\n',
      405,
      'CONNECT',
      'tienda.example:443',
    ],
    [
      'an expectation other than 100-continue',
      `GET ${api}/tipodoc/getAll HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\nConnection: close\r\n\r\n`,
      417,
      'GET',
      `${api}/tipodoc/getAll`,
    ],
    [
      'OPTIONS without Access-Control-Request-Method',
      `OPTIONS ${api}/tipodoc/getAll HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost:8081\r\nConnection: close\r\n\r\n`,
      400,
      'OPTIONS',
      `${api}/tipodoc/getAll`,
    ],
    [
      'OPTIONS without an Origin',
      `OPTIONS ${api}/tipodoc/getAll HTTP/1.1\r\nHost: x\r\nAccess-Control-Request-Method: GET\r\nConnection: close\r\n\r\n`,
      400,
      'OPTIONS',
      `${api}/tipodoc/getAll`,
    ],
    [
      'OPTIONS *',
      'OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'OPTIONS',
      '*',
    ],
  ])('%s: an envelope, logged once', async (_, request, status, method, url) => {
    const before = store.logLines.length;
    const r = await rawRequest(port(), Buffer.from(request));
    expect(r.status).toBe(status);
    expect(r.headers).toMatch(/content-type: application\/json; charset=utf-8/i);
    expect(JSON.parse(r.body)).toEqual({
      Response: null,
      Errors: { error: true, message: expect.stringMatching(/^[A-ZÁÉÍÓÚÑ][a-záéíóúñ ]+/) },
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    const lines = store.logLines.slice(before).map((l) => JSON.parse(l));
    expect(lines).toEqual([expect.objectContaining({ method, url, status })]);
  });

  /** Log lines for a path, once they stop coming. */
  const settledLines = async (before: number, path: string) => {
    // Looks every 50 ms, for at most about five seconds, and stops when the count is above zero
    // and the same as last time. That extra look gives a second line for the same request time to
    // show up; a single look could miss it.
    let lines: { method: string; url: string; status: number }[] = [];
    for (let i = 0; i < 100; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = store.logLines
        .slice(before)
        .map((l) => JSON.parse(l))
        .filter((l) => l.url === path);
      if (now.length > 0 && now.length === lines.length) break;
      lines = now;
    }
    return lines;
  };

  test('a sign-up the client gave up on after its body is logged once, with its outcome', async () => {
    const before = store.logLines.length;
    const body = 'nPerfil=3&xEmail=abandona%40correo.pe&xPassword=secreta1';
    // The socket is destroyed once the whole request has been written, so the service has a
    // complete body to work on but nobody left to read the answer.
    const socket = net.connect(port(), '127.0.0.1', () => {
      socket.write(
        `POST ${api}/persona/save HTTP/1.1\r\nHost: x\r\nAutenticacion: ${store.key}\r\n` +
          `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        () => socket.destroy(),
      );
    });
    // Breaking off may raise a socket error, which without a listener would be thrown and fail the
    // test.
    socket.on('error', () => {});
    const lines = await settledLines(before, `${api}/persona/save`);
    // The account exists although the client was gone, and the log says 201 accordingly: the line
    // reports what the service did, not what was delivered.
    expect(
      await store.sql("SELECT 1 AS n FROM persona WHERE x_email = 'abandona@correo.pe'"),
    ).toEqual([{ n: 1 }]);
    expect(lines).toEqual([expect.objectContaining({ method: 'POST', status: 201 })]);
  });

  test('an upload cut short is logged once, under its method and path', async () => {
    const before = store.logLines.length;
    // Content-Length promises 100 bytes but only the nine of `nPerfil=3` follow before the sending
    // side is closed, so the service is left waiting for the rest.
    const socket = net.connect(port(), '127.0.0.1', () => {
      socket.end(
        `POST ${api}/persona/save HTTP/1.1\r\nHost: x\r\nAutenticacion: ${store.key}\r\n` +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nnPerfil=3',
      );
    });
    socket.on('error', () => {});
    // Reading and discarding the reply lets the socket reach its end and close.
    socket.on('data', () => {});
    const lines = await settledLines(before, `${api}/persona/save`);
    expect(lines).toEqual([expect.objectContaining({ method: 'POST', status: 400 })]);
    // `-` is a placeholder for an unknown method. The other check filters by URL and would not
    // notice an extra line of that kind, so the new lines are searched as a whole.
    expect(store.logLines.slice(before).map((l) => JSON.parse(l).method)).not.toContain('-');
  });

  test("the reset page's font is served; any other name is not found", async () => {
    const font = await fetch(`${store.url}/recuperar-clave/fuentes/Mulish_400Regular.ttf`);
    expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/ttf']);
    expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    // `..%2Fpackage.json` keeps its slash encoded, so it arrives as one path segment and reaches
    // the font route as a name.
    for (const name of ['otra.ttf', '..%2Fpackage.json', '%2e%2e']) {
      const r = await fetch(`${store.url}/recuperar-clave/fuentes/${name}`);
      expect([name, r.status, (await r.json()).Errors.error]).toEqual([name, 404, true]);
    }
  });

  test('a wrong method names the allowed ones', async () => {
    const r = await fetch(store.api('persona/save'), {
      method: 'GET',
      headers: { Autenticacion: store.key },
    });
    expect(r.status).toBe(405);
    expect(r.headers.get('allow')).toMatch(/POST/);
  });
});

describe("catalogue replies answered from the cache are the framework's own, byte for byte", () => {
  const ops = [
    'producto/getAll?nPerfil=3',
    'producto/getAll?nPerfil=2',
    'categoria/getAll',
    'tipodoc/getAll',
  ];
  /** A GET without an Origin takes the cached way; one from a foreign origin, the framework's. */
  const both = async (target: TestStore, op: string) => {
    const port = Number(new URL(target.url).port);
    const request = (extra: string) =>
      rawRequest(
        port,
        `GET /zorvanta-ws/apirest/v1/${op} HTTP/1.1\r\nHost: x\r\nAutenticacion: ${target.key}\r\n` +
          `Connection: close\r\n${extra}\r\n`,
      );
    const before = target.logLines.length;
    // The requests go out one after the other, as the array's elements are awaited in turn. The
    // log lines therefore come in the same order, the cached reply's first.
    const [cached, framework] = [
      await request(''),
      await request('Origin: http://otro.example\r\n'),
    ];
    await new Promise((resolve) => setTimeout(resolve, 20));
    const logged = target.logLines.slice(before).map((l) => JSON.parse(l));
    // The Date header may differ when a second passes between the two requests. The remaining
    // headers are compared as text, so their order and letter case have to match as well.
    const undated = (r: { headers: string }) => r.headers.replace(/^date: .*$/im, '');
    return { cached, framework, undated, logged };
  };

  test.each([
    ['listed web origins', undefined],
    ['any web origin', ['*']],
  ])('with %s', async (_, webOrigins) => {
    // The first row uses the shared store with its usual origins; the second starts a store that
    // admits any origin, and only that one is cleaned up here.
    const target = webOrigins ? await startTestStore('sqlite', { webOrigins }) : store;
    try {
      for (const op of ops) {
        // The first request builds the reply; from then on it is served from the cache.
        await get(target, op.split('?')[0]);
        const { cached, framework, undated, logged } = await both(target, op);
        expect(cached.status).toBe(200);
        expect(undated(cached)).toBe(undated(framework));
        expect(cached.body).toBe(framework.body);
        expect(JSON.parse(cached.body).Errors.error).toBe(false);
        // A cached reply still has to be logged like one from the framework: two requests, two
        // lines, with the same method, URL and status.
        expect(logged).toEqual([
          expect.objectContaining({
            method: 'GET',
            url: `/zorvanta-ws/apirest/v1/${op}`,
            status: 200,
          }),
          expect.objectContaining({
            method: 'GET',
            url: `/zorvanta-ws/apirest/v1/${op}`,
            status: 200,
          }),
        ]);
      }
    } finally {
      if (target !== store) await target.cleanup();
    }
  });
});

describe('secrets and e-mails stay out of the access log', () => {
  test('passwords and reset tokens are redacted; e-mails become a pseudonym', async () => {
    const password = 'Clave-Secreta-123';
    await login(store, DEMO_CUSTOMERS.complete, password);
    // Same customer in capitals; the pseudonym check below depends on this being the latest
    // sign-in in the log, right after its lower-case twin.
    await login(store, DEMO_CUSTOMERS.complete.toUpperCase(), password);
    await fetch(`${store.url}/recuperar-clave?token=TokenSecreto123`);
    // The whole log of the shared store is searched, so requests from earlier tests are covered
    // along with the three made here.
    const log = store.logLines.join('\n');
    expect(log).toContain('persona/getByLogin');
    expect(log).not.toContain(password);
    expect(log).not.toContain('TokenSecreto123');
    expect(log).not.toContain(store.key);
    const signIns = store.logLines.filter((l) => l.includes('getByLogin'));
    // The domain is looked for with a plain dot and with `%2E`, as the log could hold either form
    // of the address.
    expect(signIns.filter((l) => /zorvanta(\.|%2E)pe/i.test(l))).toEqual([]);
    // One customer, whatever the letter case, keeps one pseudonym.
    const names = store.logLines
      .map((l) => (JSON.parse(l).url ?? '') as string)
      .filter((u) => u.includes('getByLogin'))
      .map((u) => /xEmail=([^&]*)/.exec(u)![1]);
    // Earlier tests have signed in too, so only the last two names belong to this one.
    expect(names.length).toBeGreaterThanOrEqual(2);
    expect(new Set(names.slice(-2)).size).toBe(1);
    expect(names.at(-1)).toMatch(/^~[0-9a-f]{10}$/);
  });

  const pseudonym = emailPseudonym(Buffer.from('clave de prueba'));
  test.each([
    [
      '/a?xPassword=s3cr%20t&xEmail=a%40b.pe',
      `/a?xPassword=[redacted]&xEmail=~${pseudonym('a@b.pe')}`,
    ],
    ['/a?xEmail=A%40B.pe', `/a?xEmail=~${pseudonym('a@b.pe')}`],
    ['/recuperar-clave?token=abc', '/recuperar-clave?token=[redacted]'],
    ['/a?x%50assword=abc', '/a?x%50assword=[redacted]'],
    ['/a?nPerfil=3', '/a?nPerfil=3'],
    ['/a', '/a'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url, pseudonym)).toBe(expected);
  });
});

test('an access line is the line pino writes for the same fields', () => {
  const lines: string[] = [];
  // Both writers append to the same array, pino first, so each case fills an even index with
  // pino's line and the next odd one with the access line.
  const dest = { write: (line: string) => void lines.push(line) };
  const logger = pino({}, dest);
  const write = accessLine(logger, dest);
  // The URLs hold quotes, a backslash, control characters and accented letters, where JSON
  // escaping by hand could differ from pino's. The times test the rounding to one decimal: 1234.56
  // becomes 1234.6.
  const cases: [string, string, number, number][] = [
    ['GET', '/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3', 200, 0.3],
    ['POST', '/a"b\\c?d=\u00e9\u00f1%C3%B1', 404, 12],
    ['-', '/\u0001\u001f\u007f\u00ff', 400, 0],
    ['GET', '/recuperar-clave?token=abc', 410, 1234.56],
  ];
  for (const [method, url, status, ms] of cases) {
    // pino gets the URL already redacted and the time already rounded, while `write` gets the raw
    // values and has to do both itself.
    logger.info({ method, url: redactUrl(url), status, ms: Math.round(ms * 10) / 10 }, 'request');
    write(method, url, status, ms);
  }
  // The two lines are written at slightly different moments, so their time stamps are removed
  // before comparing.
  const untimed = lines.map((l) => l.replace(/"time":\d+,/, ''));
  for (let i = 0; i < untimed.length; i += 2) expect(untimed[i + 1]).toBe(untimed[i]);
  // Index 7 is the access line of the fourth case. Equality alone would also hold if neither line
  // had been redacted.
  expect(lines[7]).toContain('token=[redacted]');
});

test('the access log destination keeps every line, in order, in blocks and at the end', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-log-'));
  const file = path.join(dir, 'access.log');
  const fd = fs.openSync(file, 'w');
  const destination = new BlockDestination(fd, 1024, 20);
  // `ñ` takes two bytes in UTF-8, so counting characters as bytes or cutting a block inside the
  // letter would show in the final comparison.
  const lines = Array.from({ length: 5000 }, (_, i) => `{"n":${i},"url":"/a?b=ñ"}\n`);
  for (const [i, line] of lines.entries()) {
    destination.write(line);
    // A pause after every 500th line lets timers and pending writes run between bursts, so that
    // lines also arrive while earlier blocks are being written.
    if (i % 500 === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // A quiet log still shows its lines soon.
  destination.write('{"n":"ultima"}\n');
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Whatever is still held back must be written before the descriptor is closed on the next line.
  destination.flushSync();
  fs.closeSync(fd);
  expect(fs.readFileSync(file, 'utf8')).toBe(lines.join('') + '{"n":"ultima"}\n');
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the hashing pool', () => {
  let small: TestStore;
  beforeAll(async () => {
    // With one thread and one queue place, two checks at most are in hand at a time, so a few
    // sign-ins are enough to fill the pool. The trusted proxy lets the tests choose their source
    // addresses.
    small = await startTestStore('sqlite', {
      hashThreads: 1,
      hashQueue: 1,
      trustProxy: '127.0.0.1',
    });
  });
  afterAll(() => small.cleanup());

  test('past its queue, sign-ins answer at once that the service is busy; pictures still come', async () => {
    // The sign-ins are started but not awaited, so the picture is requested while they are in
    // progress.
    const flood = Array.from({ length: 8 }, () =>
      login(small, DEMO_CUSTOMERS.complete, DEMO_PASSWORD),
    );
    const picture = await fetch(`${small.url}/imagenes/ofertas/moda.png`);
    expect(picture.status).toBe(200);
    const replies = await Promise.all(flood);
    expect(replies.every((r) => r.status === 200)).toBe(true);
    const busy = replies.filter((r) => r.json.Errors.message === MSG.busy);
    // Being busy is reported inside the envelope with status 200, hence the filter by message. Of
    // eight sign-ins at least five must be turned away; the bound leaves room for checks that
    // finish while others are still arriving.
    expect(busy.length).toBeGreaterThanOrEqual(5);
    expect(busy[0].headers.get('retry-after')).toBe('1');
    expect(replies.filter((r) => r.json.Errors.error === false).length).toBeGreaterThanOrEqual(1);
    // A turned-away attempt is no failure: it does not count against the account.
    expect(
      await small.sql('SELECT COUNT(*) AS n FROM intento_login WHERE x_email_key = ?', [
        DEMO_CUSTOMERS.complete,
      ]),
    ).toEqual([{ n: 0 }]);
  });

  test('one address cannot hold more than its share of the queue: a customer elsewhere gets in', async () => {
    // One thread and one queue place: the flooding address may hold one check at a time.
    const flood = Array.from({ length: 8 }, (_, i) =>
      login(small, `rociada${i}@correo.pe`, 'x-clave', from('203.0.113.66')),
    );
    // Gives the flood time to reach the pool first. Otherwise the customer might get in simply by
    // being early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const customer = await login(
      small,
      DEMO_CUSTOMERS.complete,
      DEMO_PASSWORD,
      from('198.51.100.66'),
    );
    expect(customer.json.Errors.error).toBe(false);
    const replies = await Promise.all(flood);
    expect(replies.filter((r) => r.json.Errors.message === MSG.busy).length).toBeGreaterThanOrEqual(
      6,
    );
  });

  test('an IPv6 network counts as one source: its /64, whatever the address', () => {
    // The first four groups decide. Leading zeros, letter case and the place of `::` must not
    // matter, so the three spellings give one group.
    expect(
      ['2001:db8:1:2::1', '2001:db8:1:2:ffff:0:0:9', '2001:0DB8:0001:0002:0:0:0:1'].map(
        addressGroup,
      ),
    ).toEqual(Array(3).fill('2001:db8:1:2::/64'));
    // `::1` expands to seven zero groups and a one, so its first four are zero. An IPv4 address
    // written in IPv6 form counts as the plain IPv4 address, and the last check differs in the
    // fourth group only.
    expect(addressGroup('::1')).toBe('0:0:0:0::/64');
    expect(addressGroup('::ffff:198.51.100.7')).toBe('198.51.100.7');
    expect(addressGroup('198.51.100.7')).toBe('198.51.100.7');
    expect(addressGroup('2001:db8:1:3::1')).not.toBe(addressGroup('2001:db8:1:2::1'));
  });

  test('a taken e-mail costs a sign-up the same hashing as a new one', async () => {
    // With the one thread and the one queue place taken, any sign-up that hashes is turned away.
    const slow = [
      login(small, DEMO_CUSTOMERS.complete, 'x-clave-1', from('192.0.2.71')),
      login(small, DEMO_CUSTOMERS.complete, 'x-clave-2', from('192.0.2.72')),
    ];
    // Lets both sign-ins reach the pool before the sign-ups; the two sign-ups then have to arrive
    // while those are still hashing.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const taken = await register(small, DEMO_CUSTOMERS.business, 'secreta1');
    const fresh = await register(small, 'recien@correo.pe', 'secreta1');
    await Promise.all(slow);
    // A taken e-mail answered before hashing would give the duplicate message here. Since both get
    // `busy`, the time a reply takes does not tell whether the address is registered.
    expect(taken.json.Errors.message).toBe(MSG.busy);
    expect(fresh.json.Errors.message).toBe(MSG.busy);
  });
});

describe('settings', () => {
  // Valid as it stands: 32 lower-case hexadecimal digits. The rows below each break one property
  // of it, for instance `slice(1)` leaves 31 digits.
  const key = '0123456789abcdef0123456789abcdef';
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['too short', key.slice(1)],
    ['upper case', key.toUpperCase()],
    ['not hex', 'g'.repeat(32)],
  ])('an access key that is %s is refused with a clear message', (_, value) => {
    // `toThrow` checks either the class or the text, so the call is made twice; the text has to
    // name the variable at fault.
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: value })).toThrow(SettingsError);
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: value })).toThrow(/STORE_ACCESS_KEY/);
  });

  test('values and defaults', () => {
    const s = settingsFromEnv({
      STORE_ACCESS_KEY: key,
      STORE_PORT: '0',
      STORE_PUBLIC_URL: 'http://192.168.1.20:8080/',
      STORE_WEB_ORIGIN: 'http://localhost:8081, http://192.168.1.20:8081',
      STORE_SEED_PRODUCTS: '10000',
      STORE_DATABASE_URL: 'postgres://tienda@db.interno:5432/zorvanta',
      STORE_HASH_THREADS: '2',
      STORE_HASH_QUEUE: '10',
      STORE_TRUST_PROXY: '1',
      STORE_ACCESS_LOG: '0',
    });
    expect(
      settingsFromEnv({
        STORE_ACCESS_KEY: key,
        STORE_ACCESS_LOG: '0',
        STORE_TRUST_PROXY: '10.0.0.0/8, 127.0.0.1,::1, fd00::/8',
        STORE_WEB_ORIGIN: '*',
      }),
    ).toMatchObject({ trustProxy: '10.0.0.0/8, 127.0.0.1,::1, fd00::/8', webOrigins: ['*'] });
    // Values are normalised on the way: the public URL loses its final slash, and the origins are
    // split at the comma and trimmed. A proxy setting of `1` becomes a number, while a list of
    // networks stays a string.
    expect(s).toMatchObject({
      port: 0,
      publicUrl: 'http://192.168.1.20:8080',
      webOrigins: ['http://localhost:8081', 'http://192.168.1.20:8081'],
      seedProducts: 10000,
      databaseUrl: 'postgres://tienda@db.interno:5432/zorvanta',
      demo: false,
      hashThreads: 2,
      hashQueue: 10,
      trustProxy: 1,
      log: undefined,
    });
    expect(
      settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_DEMO: '1', STORE_ACCESS_LOG: '0' }).demo,
    ).toBe(true);
    for (const [name, value] of [
      ['STORE_PORT', '80a'],
      ['STORE_PUBLIC_URL', 'ftp://x'],
      ['STORE_DATABASE_URL', 'mysql://x/y'],
      ['STORE_DEMO', 'yes'],
      ['STORE_HASH_THREADS', '0'],
      ['STORE_HASH_QUEUE', '0'],
      ['STORE_TRUST_PROXY', 'balanceador.interno'],
      ['STORE_TRUST_PROXY', '10.0.0.0/33'],
      ['STORE_WEB_ORIGIN', 'localhost:8081'],
      ['STORE_WEB_ORIGIN', 'http://localhost:8081/app'],
    ]) {
      expect(() =>
        settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_ACCESS_LOG: '0', [name]: value }),
      ).toThrow(new RegExp(name));
    }
  });
});

describe.each(ENGINES)('database lifecycle on %s', (engine) => {
  const key = '0123456789abcdef0123456789abcdef';
  // These tests call `startStore` directly with a location, so that several starts in a row can
  // use the same database.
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
    const { dir, ...location } = await freshDatabase(engine);
    try {
      const plain = await startStore(settings(location));
      try {
        expect((await call(plain.url, 'categoria/getAll')).Response.length).toBeGreaterThan(0);
        const signIn = await call(
          plain.url,
          `persona/getByLogin?xEmail=${DEMO_CUSTOMERS.complete}&xPassword=${DEMO_PASSWORD}`,
        );
        // The demo customer is refused exactly like a wrong password, which shows that a plain
        // start did not create the account.
        expect(signIn.Errors).toEqual({ error: true, message: MSG.wrongCredentials });
      } finally {
        await plain.close();
      }
      // Two starts with `demo` on the same database: the first adds the customers, the second
      // finds them there and must start and sign in all the same.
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
      // A start without `demo` must also cope with a database that already holds the demo
      // customers.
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
      // The bound lies just below the 1000 asked for, as the list is the one for profile 3. The
      // exact length is kept to compare with after the restart.
      expect(bulk).toBeGreaterThan(990);
      expect(new Set(list.map((p: { x_producto: string }) => p.x_producto)).size).toBe(list.length);
      expect(
        list[0].galley[0].x_producto_galley.startsWith('http://192.168.1.20:9999/imagenes/'),
      ).toBe(true);
      await register(big, 'persiste@correo.pe', 'secreta1');
      // The first store is closed before the second opens the same database, so what is read
      // afterwards must have been stored there.
      await big.close();

      // Neither `seedProducts` nor `publicUrl` is passed this time, and the demo password differs.
      // The data must come from the database, while the public address must come from the new
      // start.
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
        expect((await res.json()).Errors.error).toBe(false);
        const products = await fetch(
          `${again.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`,
          { headers: { Autenticacion: big.key } },
        );
        // The same length as before the restart: a second seeding would have changed it.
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

  test('a change of the catalogue by another connection reaches the cached replies', async () => {
    const s = await startTestStore(engine);
    try {
      const name = async () => (await get(s, 'tipodoc/getAll')).json.Response[0].x_tipodoc;
      // Reads the old name through the service first, so that a cached reply exists when the row
      // is changed.
      expect(await name()).toBe('DNI');
      await s.sql("UPDATE tipodoc SET x_tipodoc = 'DNI (Perú)' WHERE n_tipodoc = 1");
      const deadline = Date.now() + 5000;
      // The new name may take a moment to get through. The loop allows five seconds, and the check
      // after it fails if the old name is still served.
      while ((await name()) === 'DNI' && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(await name()).toBe('DNI (Perú)');
    } finally {
      await s.cleanup();
    }
  });
});

test('wrong credentials message is generic', () => {
  // Words such as `registrado` or `existe` would tell whoever is signing in whether the e-mail has
  // an account.
  expect(MSG.wrongCredentials).not.toMatch(/registrad|existe/);
});
