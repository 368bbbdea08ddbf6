// Every reply is an envelope with a Spanish message, and every request is logged once:
// what Node's HTTP parser refuses, what it answers by itself, unknown paths and methods.
import { expectLoggedRefusal, get, storeForTests } from '../../helpers';

/**
 * Writes requests byte by byte to one store and hands the expected status, URL and sometimes
 * method to expectLoggedRefusal, which checks the outcome. Raw text is needed because fetch would
 * not send such requests as they stand. The last two tests are well-formed requests that reach no
 * operation.
 */
const store = storeForTests('sqlite');

const api = '/zorvanta-ws/apirest/v1';
/**
 * 17 × 1024 = 17408 characters, past the 16 KiB that Node allows for headers by default.
 */
const long = 'a'.repeat(17 * 1024);

// The bytes 0xc3 and 0xb1 are to be logged percent-encoded, as %C3%B1, while the bad escape %ZZ
// stays as it was sent.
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
])('%s', (_, request, status, url) => expectLoggedRefusal(store, request, { status, url }));

// CONNECT names a host and port instead of a path, so that pair is the URL expected in the log.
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
])(
  '%s, which Node answers by itself: an envelope, logged once',
  (_, request, status, method, url) => expectLoggedRefusal(store, request, { status, method, url }),
);

test('unknown operations answer 404 in the envelope form', async () => {
  const r = await get(store, 'producto/delete');
  expect(r.status).toBe(404);
  expect(r.json.Errors.error).toBe(true);
});

test('a wrong method names the allowed ones', async () => {
  const r = await fetch(store.api('persona/save'), {
    method: 'GET',
    headers: { Autenticacion: store.key },
  });
  expect(r.status).toBe(405);
  // HTTP requires a 405 to list the permitted methods in Allow.
  expect(r.headers.get('allow')).toMatch(/POST/);
});
