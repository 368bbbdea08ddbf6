// The web app's origins get CORS answers; other origins none; an OPTIONS that is no
// preflight gets an envelope, not the CORS plugin's plain text.
import { ENGINES, expectLoggedRefusal, storeForTests } from '../../helpers';

const api = '/zorvanta-ws/apirest/v1';

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('a preflight from the web app origin allows the key header and PUT', async () => {
    const res = await fetch(store.api('persona/update'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'autenticacion, content-type',
      },
    });
    // Any status below 300 passes, because a preflight may be answered with 200 or with 204 and
    // the test does not depend on which.
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(/autenticacion/);
  });

  test('another origin is not allowed', async () => {
    // A valid key goes along, so the foreign Origin is what sets this request apart. The status is
    // left unchecked: CORS withholds the header and leaves it to the browser to block the reply.
    const res = await fetch(store.api('tipodoc/getAll'), {
      headers: { Origin: 'http://evil.example', Autenticacion: store.key },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('an OPTIONS that is no preflight', () => {
  const store = storeForTests('sqlite');

  // A preflight carries both Origin and Access-Control-Request-Method; the first two rows each
  // lack one of them, and `*` names no single resource. The requests are raw text because fetch
  // needs a URL and could not send `OPTIONS *`.
  test.each([
    [
      'OPTIONS without Access-Control-Request-Method',
      `OPTIONS ${api}/tipodoc/getAll HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost:8081\r\nConnection: close\r\n\r\n`,
      `${api}/tipodoc/getAll`,
    ],
    [
      'OPTIONS without an Origin',
      `OPTIONS ${api}/tipodoc/getAll HTTP/1.1\r\nHost: x\r\nAccess-Control-Request-Method: GET\r\nConnection: close\r\n\r\n`,
      `${api}/tipodoc/getAll`,
    ],
    ['OPTIONS *', 'OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '*'],
  ])('%s: 400 in the envelope form, logged once', (_, request, url) =>
    expectLoggedRefusal(store, request, { status: 400, method: 'OPTIONS', url }),
  );
});
