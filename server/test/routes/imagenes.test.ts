// /imagenes/: the product and offer pictures, for phones, browsers and a CDN in front.
import http from 'node:http';
import { PRODUCTS } from '../../src/catalog/catalog-data';
import { ENGINES, expectLoggedRefusal, storeForTests } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('pictures are cached a day with validators, so a CDN in front revalidates them', async () => {
    const url = `${store.url}/imagenes/productos/${PRODUCTS[0].slug}-1.png`;
    const pic = await fetch(url);
    expect(pic.status).toBe(200);
    // 86400 seconds are 24 × 60 × 60, one day; public lets shared caches keep the picture too.
    expect(pic.headers.get('cache-control')).toBe('public, max-age=86400');
    // Sent back below as If-None-Match, which asks for the picture only if it has changed.
    const etag = pic.headers.get('etag');
    expect(etag).toBeTruthy();
    expect(pic.headers.get('last-modified')).toBeTruthy();
    // fetch would add "Cache-Control: no-cache" to a conditional request, as a browser does.
    const again = await new Promise<number | undefined>((resolve, reject) =>
      http
        .get(url, { headers: { 'If-None-Match': etag! } }, (res) => {
          // Discards whatever body arrives; a response left unread would hold its connection open.
          // The status is known by now, so the promise need not wait for the end.
          res.resume();
          resolve(res.statusCode);
        })
        .on('error', reject),
    );
    // Not modified: the cached copy stays good and the picture is not sent again.
    expect(again).toBe(304);
  });

  test('pictures need no access key', async () => {
    const pic = await fetch(`${store.url}/imagenes/ofertas/moda.png`);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
  });

  // The requests are written out as raw text because fetch resolves '..' and '%2e%2e' while
  // parsing the address, so the service would never see these paths. The url in each row is the
  // path exactly as sent, still encoded in the second. The third row holds an ordinary path, which
  // gets the same 404.
  test.each([
    [
      'a picture path outside the pictures',
      'GET /imagenes/../../src/db.ts HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      '/imagenes/../../src/db.ts',
    ],
    [
      'an encoded picture path outside the pictures',
      'GET /imagenes/%2e%2e/%2e%2e/src/db.ts HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      '/imagenes/%2e%2e/%2e%2e/src/db.ts',
    ],
    [
      'a missing picture',
      'GET /imagenes/productos/nada.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      '/imagenes/productos/nada.png',
    ],
  ])('%s: 404 in the envelope form, logged once', (_, request, url) =>
    expectLoggedRefusal(store, request, { status: 404, url }),
  );
});
