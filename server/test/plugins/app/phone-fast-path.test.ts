// The phones' catalogue reads are answered ahead of the framework; every request that way
// must get exactly the reply the framework would give, errors included.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import * as fc from 'fast-check';
import { buildApp } from '../../../src/app';
import { Catalog } from '../../../src/catalog/catalog';
import { openDatabase } from '../../../src/db/open';
import type { Db } from '../../../src/db/storage';
import { Passwords } from '../../../src/accounts/passwords';
import { seed } from '../../../src/catalog/seed';
import {
  ENGINES,
  freshDatabase,
  get,
  portOf,
  rawRequest,
  sleep,
  startTestStore,
  storeForTests,
  type TestStore,
} from '../../helpers';
import { DEMO_STORE_INFO } from '../../../src/store-info/store-info';

// Compares two ways of answering the same catalogue request: ahead of the framework and through
// it. Malformed queries come first, then generated requests sent to two servers that differ in
// phoneFastPath, and last a single server where an Origin header decides the way taken. Replies
// are compared without their date, and log lines are compared too, so cached lists must be built
// beforehand and log positions noted before each exchange.
jest.setTimeout(60_000);

describe.each(ENGINES)('malformed queries on the phone path, %s', (engine) => {
  const store = storeForTests(engine);

  // Besides broken escapes, these hold bytes that are not valid UTF-8: %C0%AF is an overlong form
  // and %ED%A0%80 encodes a surrogate. In 'nPerfil=2&utm=%' the fault sits in another parameter,
  // so reading nPerfil alone would miss it.
  test.each([
    'nPerfil=%ZZ',
    'nPerfil=%',
    'nPerfil=%FF',
    'nPerfil=%C0%AF',
    '%=1',
    'nPerfil=2&utm=%',
    'x=%ED%A0%80',
  ])('producto/getAll?%s answers 400 in the envelope and the service keeps serving', async (q) => {
    // Built first, so that the cached reply is there to be served.
    await get(store, 'producto/getAll', { nPerfil: '2' });
    const r = await rawRequest(
      portOf(store),
      `GET /zorvanta-ws/apirest/v1/producto/getAll?${q} HTTP/1.1\r\nHost: x\r\n` +
        `Autenticacion: ${store.key}\r\nConnection: close\r\n\r\n`,
    );
    expect(r.status).toBe(400);
    expect(r.text).toMatch(/"Errors":\{"error":true/);
    expect((await get(store, 'tipodoc/getAll')).status).toBe(200);
  });
});

/** The same request, as raw bytes, to a server; the reply's status, headers (undated) and body. */
async function exchange(port: number, request: string) {
  const { headers: head, body } = await rawRequest(port, request);
  const [statusLine, ...headers] = head.split('\r\n');
  // The two replies may fall in different seconds, so the date is dropped; header order and letter
  // case still count.
  return { status: statusLine, headers: headers.filter((h) => !/^date:/i.test(h)), body };
}

describe.each(ENGINES)('the phone path and the framework path answer alike, %s', (engine) => {
  const key = randomBytes(16).toString('hex');
  let dir: string;
  let db: Db;
  let passwords: Passwords;
  let catalog: Catalog;
  // A separate log per server, so that a line can be credited to the way that wrote it.
  const lines = { fast: [] as string[], framework: [] as string[] };
  const apps: { fast?: ReturnType<typeof buildApp>; framework?: ReturnType<typeof buildApp> } = {};
  const ports = { fast: 0, framework: 0 };

  // Both servers share the database, passwords and catalogue, so a difference in their replies
  // comes from the way taken and not from the data.
  beforeAll(async () => {
    const fresh = await freshDatabase(engine);
    dir = fresh.dir;
    db = await openDatabase(fresh);
    passwords = new Passwords({ threads: 1, queue: 4 });
    await seed(db, passwords, { demoPassword: 'x-clave-1', demoNewPassword: 'x-clave-2' });
    catalog = new Catalog(db, () => 'http://127.0.0.1:9');
    await catalog.start();
    for (const kind of ['fast', 'framework'] as const) {
      const app = buildApp({
        db,
        passwords,
        catalog,
        accessKey: key,
        webOrigins: ['http://localhost:8081'],
        // One fixed address for both, since their real ports differ and would show in any reply
        // that holds it.
        baseUrl: () => 'http://127.0.0.1:9',
        log: { write: (line: string) => void lines[kind].push(line) },
        // A constant, so that a pseudonym cannot make the log lines differ.
        emailPseudonym: () => 'seudonimo',
        phoneFastPath: kind === 'fast',
        storeInfo: DEMO_STORE_INFO,
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      apps[kind] = app;
      ports[kind] = (app.server.address() as AddressInfo).port;
    }
  });
  // The servers close before what they use. The optional calls let the clean-up run when beforeAll
  // failed halfway.
  afterAll(async () => {
    await apps.fast?.close();
    await apps.framework?.close();
    catalog?.stop();
    await passwords?.close();
    await db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const API = '/zorvanta-ws/apirest/v1';
  const LISTS = [
    'producto/getAll',
    'categoria/getAll',
    'metodopago/getAll',
    'tipodelivery/getAll',
    'tipodoc/getAll',
  ];
  // About 6 paths in 7 are real lists; the others are near misses, such as a changed letter case,
  // a doubled slash or an escaped letter, which a loose match could wrongly take.
  const path = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...LISTS.map((l) => `${API}/${l}`)) },
    fc.constantFrom(
      `${API}/producto/getAll/`,
      `${API}/Producto/getAll`,
      `${API}/%70roducto/getAll`,
      `${API}//producto/getAll`,
      `${API}/producto/getall`,
      `${API}/persona/getByLogin`,
      `/zorvanta-ws/apirest/v2/producto/getAll`,
      `http://x${API}/producto/getAll`,
      `${API}/producto/getAll;x=1`,
    ),
  );
  // Query texts made of what makes parsers differ: escapes good and bad, "+", "=", "&".
  const piece = fc.stringMatching(/^([a-zA-Z0-9=+._~-]|%[0-9A-Fa-fZ]{0,2}|&)*$/, { maxLength: 24 });
  // Joins a plausible nPerfil to random text, so that many queries get past a first check. '%32'
  // is an escaped 2, which must be treated as the framework treats it.
  const query = fc.oneof(
    fc.constant(''),
    fc.constant('?'),
    piece.map((p) => `?${p}`),
    fc
      .tuple(fc.constantFrom('2', '3', 'null', '', '%32'), piece)
      .map(([v, p]) => `?nPerfil=${v}&${p}`),
  );
  // Node joins a repeated header of this kind with a comma, so sending the key twice yields a
  // value that differs from it, while the space after the key is dropped by HTTP parsing.
  const keyHeader = fc.constantFrom(
    `Autenticacion: ${key}\r\n`,
    `autenticacion: ${key}\r\n`,
    `AUTENTICACION: ${key}\r\n`,
    `Autenticacion: ${key.toUpperCase()}\r\n`,
    `Autenticacion: ${key}\r\nAutenticacion: ${key}\r\n`,
    `Autenticacion: ${key} \r\n`,
    'Autenticacion: \r\n',
    '',
  );
  // Picks any subset, the empty one included, and keeps this order.
  const extraHeaders = fc.subarray([
    'Accept: application/json\r\n',
    'Accept-Encoding: gzip, br\r\n',
    'If-None-Match: "x"\r\n',
    'X-Forwarded-For: 203.0.113.9\r\n',
    'Cache-Control: no-cache\r\n',
    'Content-Length: 0\r\n',
  ]);
  // Repeating GET makes it 3 draws in 5.
  const method = fc.constantFrom('GET', 'GET', 'GET', 'HEAD', 'POST');

  test('for generated paths, queries and headers: the same status, headers, body and log line', async () => {
    // Every list built once, so that the phone path has its bytes.
    for (const l of LISTS)
      for (const nPerfil of ['2', '3'])
        await fetch(`http://127.0.0.1:${ports.framework}${API}/${l}?nPerfil=${nPerfil}`, {
          headers: { Autenticacion: key },
        });
    await fc.assert(
      fc.asyncProperty(method, path, query, keyHeader, extraHeaders, async (m, p, q, k, extra) => {
        const request = `${m} ${p}${q} HTTP/1.1\r\nHost: x\r\n${k}${extra.join('')}Connection: close\r\n\r\n`;
        // Noted before sending, since the logs keep growing from run to run.
        const before = { fast: lines.fast.length, framework: lines.framework.length };
        const fast = await exchange(ports.fast, request);
        const framework = await exchange(ports.framework, request);
        expect(fast).toEqual(framework);
        // The framework writes its line once the reply is out.
        for (let i = 0; i < 50 && lines.framework.length === before.framework; i++)
          await new Promise((resolve) => setTimeout(resolve, 2));
        // Just the fields that must agree are kept; others, such as a time, may differ between two
        // requests.
        const logged = (kind: 'fast' | 'framework') =>
          lines[kind].slice(before[kind]).map((l) => {
            const { method: lm, url, status } = JSON.parse(l);
            return { lm, url, status };
          });
        expect(logged('fast')).toEqual(logged('framework'));
        // Two empty logs would also be equal, so the single line is checked as well.
        expect(logged('fast')).toHaveLength(1);
      }),
      { numRuns: engine === 'sqlite' ? 300 : 100 },
    );
  });
});

describe('catalogue replies answered from the cache', () => {
  const store = storeForTests('sqlite');

  describe("catalogue replies answered from the cache are the framework's own, byte for byte", () => {
    const ops = [
      'producto/getAll?nPerfil=3',
      'producto/getAll?nPerfil=2',
      'categoria/getAll',
      'tipodoc/getAll',
    ];
    /** A GET without an Origin takes the cached way; one from a foreign origin, the framework's. */
    const both = async (target: TestStore, op: string) => {
      const request = (extra: string) =>
        rawRequest(
          portOf(target),
          `GET /zorvanta-ws/apirest/v1/${op} HTTP/1.1\r\nHost: x\r\nAutenticacion: ${target.key}\r\n` +
            `Connection: close\r\n${extra}\r\n`,
        );
      const before = target.logLines.length;
      // The awaits run in order, so the cached request's line comes first in the log.
      const [cached, framework] = [
        await request(''),
        await request('Origin: http://otro.example\r\n'),
      ];
      // Gives both log lines time to be written after the replies.
      await sleep(20);
      const logged = target.logLines.slice(before).map((l) => JSON.parse(l));
      const undated = (r: { headers: string }) => r.headers.replace(/^date: .*$/im, '');
      return { cached, framework, undated, logged };
    };

    test.each([
      ['listed web origins', undefined],
      ['any web origin', ['*']],
    ])('with %s', async (_, webOrigins) => {
      // Each origin setting is tried, because the reply's cross-origin headers may depend on it
      // and must still match.
      const target = webOrigins ? await startTestStore('sqlite', { webOrigins }) : store;
      try {
        for (const op of ops) {
          // The first request builds the reply; from then on it is served from the cache.
          await get(target, op.split('?')[0]);
          const { cached, framework, undated, logged } = await both(target, op);
          expect(cached.status).toBe(200);
          expect(undated(cached)).toBe(undated(framework));
          expect(cached.body).toBe(framework.body);
          // Equal bodies could also be two equal errors, so success is checked separately.
          expect(JSON.parse(cached.body).Errors.error).toBe(false);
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
        // Stops just the store started here; the shared one still serves other cases.
        if (target !== store) await target.cleanup();
      }
    });
  });
});
