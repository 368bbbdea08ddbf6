/*
 * Runs `ApiRestZorvanta` against a real HTTP server on the loopback address and checks both ends:
 * the request as it arrived, and the value or error the call finishes with. `reply` decides what
 * the server answers and `seen` collects the requests; both are reset before each test, so a test
 * sets the first, makes its calls, then reads the second. The outcomes to tell apart are a decoded
 * envelope, null for a reply that cannot be used, `NOT_OFFERED` for some operations answered 404,
 * and a rejection. Some character set and property tests call the decoding functions directly,
 * without the server.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import * as fc from 'fast-check';

import {
  GetCategoria,
  GetFavoritos,
  GetMetodoPago,
  GetPedido,
  GetPedidos,
  GetPersona,
  GetProducto,
  GetTienda,
  GetTipoDelivery,
  GetTipoDocumento,
  JsonSyntaxError,
  MaePersona,
} from '@protocol/records';
import { DecodeError } from '@protocol/decoding/rules';
import { ApiRestZorvanta, FormValueError, NOT_OFFERED, TimeLimitError, TIME_LIMIT_MS } from './api';
import {
  CharsetError,
  charsetNamed,
  charsetOf,
  decodeReply,
  decodeText,
  namedCharset,
} from '@protocol/decoding/reply';

const KEY = '0123456789abcdef0123456789abcdef';
const PREFIX = '/zorvanta-ws/apirest/v1/';

/**
 * One request kept undecoded, so that a test can check the escaping itself and not just the values
 * behind it.
 */
interface Seen {
  method: string;
  /** Path and raw query exactly as they arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /**
   * Kept so that tests can tell whether two calls shared a connection and whether it was closed.
   */
  socket: Socket;
}

/**
 * Every field may be left out: `{}` answers status 200, type application/json and the body '{}'.
 */
interface Reply {
  status?: number;
  /**
   * Left out, it means the JSON type; null means that no Content-Type header is sent at all.
   */
  contentType?: string | null;
  body?: string | Buffer;
  location?: string;
}

// A bare server that records every request and answers with whatever the test sets.
let server: http.Server;
let baseUrl: string;
let seen: Seen[] = [];
/**
 * The function form decides request by request. Its words stand for failures: 'break' cuts the
 * connection in mid-body, 'silence' sends nothing, and 'slow body' starts a body and leaves it
 * unfinished.
 */
let reply: Reply | ((req: Seen) => Reply | 'break' | 'silence' | 'slow body') = {};
/**
 * Not emptied between tests, which does no harm: a test asks only about the sockets of its own
 * requests.
 */
const closedSockets = new Set<Socket>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The answer waits for the whole request body, so the recorded form is complete.
    req.on('end', () => {
      const request: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
        socket: req.socket,
      };
      // Recorded before the answer is chosen, so a request that gets no reply is counted too.
      seen.push(request);
      const r = typeof reply === 'function' ? reply(request) : reply;
      if (r === 'silence') return;
      if (r === 'slow body') {
        // 100 bytes are promised and 12 sent, which leaves the client waiting for 88 more on an
        // open connection.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"Response":');
        return;
      }
      if (r === 'break') {
        // Promise a longer body than is sent, then drop the connection.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"Response":');
        // The short delay lets the headers and the first bytes go out, so the connection fails
        // during the body and not before the reply.
        setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      const body = r.body ?? '{}';
      const headers: Record<string, string> = {};
      // Compared with undefined and not with `??`, which would turn a deliberate null into the
      // JSON type.
      const contentType = r.contentType === undefined ? 'application/json' : r.contentType;
      if (contentType !== null) headers['Content-Type'] = contentType;
      if (r.location) headers.Location = r.location;
      res.writeHead(r.status ?? 200, headers);
      res.end(body);
    });
  });
  server.on('connection', (socket) => socket.on('close', () => closedSockets.add(socket)));
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections left hanging by 'silence' or 'slow body' would keep `close` from finishing, so
  // they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = {};
});

/**
 * A function and not a constant, because `baseUrl` has no value until `beforeAll` has run.
 */
const api = () => new ApiRestZorvanta({ storeUrl: baseUrl, storeKey: KEY });

/**
 * The texts are full of characters that a form must escape or carry through exactly: & + # = % and
 * spaces, an apostrophe, brackets, a tilde, an asterisk and accented letters.
 */
const customer = new MaePersona({
  n_persona: '15',
  n_perfil: '2',
  n_tipodoc: '1',
  x_documento: '12345678',
  x_email: 'ana+1@x.pe',
  password: 'p&+#=% ñ',
  x_firstname: 'Ana María',
  x_lastname: "O'Brien (hija)",
  x_phone: '999 888 777',
  x_direccion: 'Av. Sol #1, 50% ~ *',
});

const PERSONA_REPLY = '{"Response":{"n_persona":15,"x_email":"ana@x.pe"},"Errors":{"error":false}}';

// Every operation with its success status, envelope and a reply body that decodes.
const operations = [
  ['personaLogin', 200, GetPersona, (a: ApiRestZorvanta) => a.personaLogin('a@b.pe', 'x')],
  ['personaSave', 201, GetPersona, (a: ApiRestZorvanta) => a.personaSave(customer)],
  ['personaUpdate', 202, GetPersona, (a: ApiRestZorvanta) => a.personaUpdate(customer)],
  ['personaRecovery', 202, GetPersona, (a: ApiRestZorvanta) => a.personaRecovery('a@b.pe')],
  ['categoriaGetAll', 200, GetCategoria, (a: ApiRestZorvanta) => a.categoriaGetAll()],
  ['productoGetAll', 200, GetProducto, (a: ApiRestZorvanta) => a.productoGetAll('2')],
  ['metodopagoGetAll', 200, GetMetodoPago, (a: ApiRestZorvanta) => a.metodopagoGetAll('15')],
  ['tipodeliveryGetAll', 200, GetTipoDelivery, (a: ApiRestZorvanta) => a.tipodeliveryGetAll('15')],
  ['tipoDocumentoGetAll', 200, GetTipoDocumento, (a: ApiRestZorvanta) => a.tipoDocumentoGetAll()],
] as const;

describe('requests on the wire', () => {
  test('sign-in: query values with & + # = % and spaces arrive unchanged', async () => {
    // Unescaped, the & would start a new pair, the # would cut the query short and the + could be
    // read as a space.
    const email = 'a&b+c#d=e%f g@x.pe';
    const password = 'p&+#=% ñ/?';
    reply = { body: PERSONA_REPLY };
    await api().personaLogin(email, password);
    const [req] = seen;
    expect(req.method).toBe('GET');
    const [path, query] = req.url.split('?');
    expect(path).toBe(`${PREFIX}persona/getByLogin`);
    // In a query a space is written %20; in the form bodies further down it is written +.
    expect(query).toBe(
      'xEmail=a%26b%2Bc%23d%3De%25f%20g%40x.pe&xPassword=p%26%2B%23%3D%25%20%C3%B1%2F%3F',
    );
    // Split by hand because `URLSearchParams` would also read + as a space. `decodeURIComponent`
    // does not, so this proves that the space and the plus stay distinct.
    const params = query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
    expect(params).toEqual([
      ['xEmail', email],
      ['xPassword', password],
    ]);
    expect(req.headers.autenticacion).toBe(KEY);
    // A GET carries no form, so it has neither a content type nor a body.
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.body.length).toBe(0);
  });

  test.each([
    ['productoGetAll', 'producto/getAll?nPerfil=2', (a: ApiRestZorvanta) => a.productoGetAll('2')],
    [
      'metodopagoGetAll',
      'metodopago/getAll?nPerfil=15',
      (a: ApiRestZorvanta) => a.metodopagoGetAll(15),
    ],
    [
      'tipodeliveryGetAll',
      'tipodelivery/getAll?nPerfil=null',
      (a: ApiRestZorvanta) => a.tipodeliveryGetAll(null),
    ],
    ['categoriaGetAll', 'categoria/getAll', (a: ApiRestZorvanta) => a.categoriaGetAll()],
    ['tipoDocumentoGetAll', 'tipodoc/getAll', (a: ApiRestZorvanta) => a.tipoDocumentoGetAll()],
  ])('%s asks for %s', async (_name, address, call) => {
    await call(api());
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    // The argument goes out as text whatever it was: '2' and 15 as their digits, null as the word
    // null.
    expect(seen[0].url).toBe(PREFIX + address);
    expect(seen[0].headers.autenticacion).toBe(KEY);
  });

  test.each([
    [
      'personaSave',
      'POST',
      'persona/save',
      (a: ApiRestZorvanta) => a.personaSave(customer),
      'nPerfil=2&xEmail=ana%2B1%40x.pe&xPassword=p%26%2B%23%3D%25+%C3%B1',
      ['2', customer.x_email, customer.password],
    ],
    [
      'personaUpdate',
      'PUT',
      'persona/update',
      (a: ApiRestZorvanta) => a.personaUpdate(customer),
      'nPersona=15&nTipoDocumento=1&xDocumento=12345678&xEmail=ana%2B1%40x.pe' +
        '&xFirstname=Ana+Mar%C3%ADa&xLastname=O%27Brien+%28hija%29&xPhone=999+888+777' +
        '&xDireccion=Av.+Sol+%231%2C+50%25+%7E+*',
      [
        '15',
        '1',
        '12345678',
        customer.x_email,
        customer.x_firstname,
        customer.x_lastname,
        customer.x_phone,
        customer.x_direccion,
      ],
    ],
    [
      'personaRecovery',
      'PUT',
      'persona/recovery',
      (a: ApiRestZorvanta) => a.personaRecovery('a b&c@x.pe'),
      'xEmail=a+b%26c%40x.pe',
      ['a b&c@x.pe'],
    ],
  ])('%s sends its form in order', async (_name, method, address, call, body, values) => {
    // The server answers 200 here, which none of these three operations takes as success. The
    // calls resolve to null, and only the request matters.
    await call(api());
    const [req] = seen;
    expect(req.method).toBe(method);
    expect(req.url).toBe(PREFIX + address);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The length is counted in bytes after escaping, when an accented letter such as ñ has become
    // the six characters %C3%B1.
    expect(req.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    // Latin-1 turns each byte into one character, so a byte sent unescaped would show up in the
    // comparison.
    expect(req.body.toString('latin1')).toBe(body);
    // A form reader gets the values back exactly.
    expect([...new URLSearchParams(req.body.toString('utf8')).values()]).toEqual(values);
    expect(req.headers.autenticacion).toBe(KEY);
  });

  test('personaUpdate sends a none number as the text "null"', async () => {
    // Only the two number fields may be none. A missing text, such as `x_phone` in the next test,
    // makes the call reject.
    await api().personaUpdate(new MaePersona({ ...customer, n_persona: null, n_tipodoc: null }));
    expect(seen[0].body.toString()).toMatch(/^nPersona=null&nTipoDocumento=null&xDocumento=/);
  });

  test.each([
    [
      'personaSave without password',
      (a: ApiRestZorvanta) => a.personaSave(new MaePersona({ n_perfil: '2', x_email: 'a@b.pe' })),
    ],
    [
      'personaSave without n_perfil',
      (a: ApiRestZorvanta) => a.personaSave(new MaePersona({ x_email: 'a@b.pe', password: 'x' })),
    ],
    [
      'personaUpdate without x_phone',
      (a: ApiRestZorvanta) => a.personaUpdate(new MaePersona({ ...customer, x_phone: null })),
    ],
  ])('%s rejects and sends nothing', async (_name, call) => {
    await expect(call(api())).rejects.toBeInstanceOf(FormValueError);
    // The empty list shows that the form is checked before a connection is used, not after a
    // failed attempt.
    expect(seen).toHaveLength(0);
  });

  test('each call has its own connection, closed when the call ends', async () => {
    reply = { body: '{}' };
    await api().categoriaGetAll();
    await api().categoriaGetAll();
    expect(seen).toHaveLength(2);
    expect(seen[0].socket).not.toBe(seen[1].socket);
    // The header announces that the connection will not be used again, which is why the second
    // call arrives on another socket.
    expect(seen.map((r) => r.headers.connection)).toEqual(['close', 'close']);
    // The server may notice the closing slightly after the client has its reply, so the test waits
    // a moment before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closedSockets.has(seen[0].socket)).toBe(true);
    expect(closedSockets.has(seen[1].socket)).toBe(true);
  });
});

describe('outcomes', () => {
  // Keyed by envelope class and not by operation: the four persona operations share one body.
  const goodBodies = new Map<unknown, string>([
    [GetPersona, PERSONA_REPLY],
    [GetCategoria, '{"Response":[{"n_categoria":1,"x_categoria":"Ropa"}]}'],
    [GetProducto, '{"Response":[{"n_producto":1,"d_producto":9.9}]}'],
    [GetMetodoPago, '{"Response":[{"n_metodopago":1,"x_metodopago":"Yape"}]}'],
    [GetTipoDelivery, '{"Response":[{"n_tipodelivery":1,"x_tipodelivery":"Recojo"}]}'],
    [GetTipoDocumento, '{"Response":[{"n_tipodoc":1,"x_tipodoc":"DNI"}]}'],
  ]);

  test.each(operations)(
    '%s: status %d and a good body give the envelope',
    async (_name, status, envelope, call) => {
      // Each operation accepts its own status, so the status comes from the table along with the
      // call.
      reply = { status, body: goodBodies.get(envelope) };
      const result = await call(api());
      expect(result).toBeInstanceOf(envelope);
      expect(result?.Response).not.toBeNull();
    },
  );

  test.each([
    ['personaLogin', 201],
    ['personaSave', 200],
    ['personaUpdate', 200],
    ['personaRecovery', 200],
    ['categoriaGetAll', 204],
    ['productoGetAll', 500],
    ['tipoDocumentoGetAll', 404],
  ])('%s answered with %d gives none', async (name, status) => {
    // Picks the call out of the shared table by name. A name that is not in the table would make
    // this line throw.
    const [, , , call] = operations.find(([n]) => n === name)!;
    // This body decodes for the persona operations, so in their rows the status alone explains the
    // null. Even another 2xx status is not enough: a sign-in expects 200 and not 201.
    reply = { status, body: PERSONA_REPLY };
    await expect(call(api())).resolves.toBeNull();
  });

  test.each([
    ['a JSON array', '[{"Response":[]}]'],
    ['a JSON string', '"{}"'],
    ['null', 'null'],
    ['an empty body', ''],
    ['text that is not JSON', '<html>error</html>'],
    ['an undecodable record', '{"Response":[{"n_categoria":"1"}]}'],
  ])('a 200 reply holding %s gives none', async (_what, body) => {
    // The status is a good 200 in all these rows. Bad syntax, a wrong outer shape and a text where
    // a number belongs all end the same way, in null and not in a rejection.
    reply = { body };
    await expect(api().categoriaGetAll()).resolves.toBeNull();
  });

  test('a reply with the error flag set is handed over as it is', async () => {
    reply = { body: '{"Response":null,"Errors":{"error":true,"message":"Clave incorrecta"}}' };
    const result = await api().personaLogin('a@b.pe', 'x');
    // A refusal is an ordinary answer: the envelope arrives whole, and it is for the caller to
    // read its error part.
    expect(result?.Response).toBeNull();
    expect(result?.Errors).toEqual({ error: true, message: 'Clave incorrecta' });
  });

  test('a connection broken while the body arrives rejects', async () => {
    // The status and headers arrive intact here. A body cut short still counts as a transport
    // failure, so the call rejects, unlike a complete body that cannot be decoded.
    reply = () => 'break';
    await expect(api().categoriaGetAll()).rejects.toThrow();
  });

  test('every call has a 30 s limit', () => {
    expect(TIME_LIMIT_MS).toBe(30_000);
  });

  test.each([
    ['no reply at all', 'silence'],
    ['a reply whose body stops arriving', 'slow body'],
  ] as const)('%s: the call ends at its time limit as a transport failure', async (_, how) => {
    reply = () => how;
    // The second argument replaces the 30 s limit, here with 200 ms, so the test need not wait
    // that long.
    const impatient = new ApiRestZorvanta({ storeUrl: baseUrl, storeKey: KEY }, 200);
    const started = Date.now();
    // One call, checked twice: both expectations below look at the same promise.
    const outcome = impatient.personaLogin('a@b.pe', 'x');
    await expect(outcome).rejects.toBeInstanceOf(TimeLimitError);
    // The screens tell a transport failure by its type.
    await expect(outcome).rejects.toBeInstanceOf(TypeError);
    // The lower bound leaves 10 ms for timer and clock rounding. The upper one shows that the
    // short limit was used and not the 30 s one.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  test('the service down: every operation rejects, none resolves', async () => {
    // The probe takes a free port and gives it back at once, which leaves an address where nothing
    // should be listening.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    const down = new ApiRestZorvanta({ storeUrl: `http://127.0.0.1:${port}`, storeKey: KEY });
    // `allSettled` waits for every operation, so one that wrongly resolves shows in the list
    // instead of being hidden by the first rejection.
    const results = await Promise.allSettled(operations.map(([, , , call]) => call(down)));
    expect(results.map((r) => r.status)).toEqual(operations.map(() => 'rejected'));
  });

  test('bad settings reject before anything is sent, without showing the key', async () => {
    // A single slash at the end is enough to have the address refused; the error names the setting
    // concerned.
    const bad = new ApiRestZorvanta({ storeUrl: `${baseUrl}/`, storeKey: KEY });
    await expect(bad.categoriaGetAll()).rejects.toThrow(/EXPO_PUBLIC_STORE_URL/);
    // The same key in capitals is refused. The message may name the setting but must not repeat
    // the value, which the third expectation checks.
    const upper = KEY.toUpperCase();
    const badKey = new ApiRestZorvanta({ storeUrl: baseUrl, storeKey: upper });
    await expect(badKey.categoriaGetAll()).rejects.toThrow(/EXPO_PUBLIC_STORE_KEY/);
    await expect(badKey.categoriaGetAll()).rejects.not.toThrow(upper);
    expect(seen).toHaveLength(0);
  });
});

describe('redirects', () => {
  const CATEGORIAS = '{"Response":[{"n_categoria":1,"x_categoria":"Ropa"}]}';

  /** Sends every request through `hops` redirects of `status` before the real reply. */
  function redirecting(hops: number, status = 302, body = CATEGORIAS) {
    reply = (req) => {
      // The server keeps no counter: the number of redirects so far is in the address itself, and
      // an address without /hop/ counts as 0.
      const hop = /^\/hop\/(\d+)\//.exec(req.url);
      const done = hop ? Number(hop[1]) : 0;
      // A PUT gets 202 because `personaRecovery` takes that as success; the category list, a GET,
      // takes 200.
      if (done === hops) return { status: req.method === 'PUT' ? 202 : 200, body };
      // Drops the old hop but keeps its closing slash. For '/hop/2/zorvanta-ws/…' the match is 7
      // characters long, so cutting 6 leaves '/zorvanta-ws/…', which the next line puts behind
      // '/hop/3'.
      const rest = hop ? req.url.slice(hop[0].length - 1) : req.url;
      return { status, location: `/hop/${done + 1}${rest}` };
    };
  }

  test('follows five in a row, to the reply at the end', async () => {
    redirecting(5);
    await expect(api().categoriaGetAll()).resolves.toBeInstanceOf(GetCategoria);
    expect(seen.map((r) => r.url)).toEqual([
      `${PREFIX}categoria/getAll`,
      ...[1, 2, 3, 4, 5].map((n) => `/hop/${n}${PREFIX}categoria/getAll`),
    ]);
    // The key header goes along on each redirect, not only on the first request.
    expect(seen.every((r) => r.headers.autenticacion === KEY)).toBe(true);
  });

  test('a sixth in a row is not followed: its reply gives none', async () => {
    redirecting(6);
    await expect(api().categoriaGetAll()).resolves.toBeNull();
    // The first request and five redirects make six. The sixth answer is one more 302, which is
    // not a success status, so the call gives null and does not reject.
    expect(seen).toHaveLength(6);
  });

  test.each([
    [307, 'PUT', true],
    [308, 'PUT', true],
    [303, 'GET', false],
  ])('%d: the form is sent on as %s', async (status, method, withBody) => {
    redirecting(1, status, PERSONA_REPLY);
    await api().personaRecovery('a@b.pe');
    expect(seen.map((r) => r.method)).toEqual(['PUT', method]);
    // After 307 and 308 the method and the form are repeated. After 303 the client goes on with a
    // GET, and the form is left behind.
    expect(seen[1]!.body.toString()).toBe(withBody ? 'xEmail=a%40b.pe' : '');
  });
});

describe('character sets', () => {
  // The same text in two encodings: é is the two bytes C3 A9 in UTF-8 and the single byte E9 in
  // Latin-1.
  const utf8Name = Buffer.from('{"Response":{"x_firstname":"José Ñúñez"}}', 'utf8');
  const latin1Name = Buffer.from('{"Response":{"x_firstname":"José Ñúñez"}}', 'latin1');
  // Places one raw byte inside the JSON text, which allows bodies that are not valid in the
  // charset they claim.
  const withByte = (byte: number) =>
    Buffer.concat([
      Buffer.from('{"Response":{"x_firstname":"'),
      Buffer.from([byte]),
      Buffer.from('"}}'),
    ]);

  test.each([
    [
      'no charset, UTF-8 bytes: two characters per accented letter',
      'application/json',
      utf8Name,
      'JosÃ© Ã\u0091ÃºÃ±ez',
    ],
    ['no Content-Type at all', null, utf8Name, 'JosÃ© Ã\u0091ÃºÃ±ez'],
    ['charset=utf-8', 'application/json; charset=utf-8', utf8Name, 'José Ñúñez'],
    [
      'charset="UTF-8", quoted and in capitals',
      'application/json;charset="UTF-8"',
      utf8Name,
      'José Ñúñez',
    ],
    ['charset=iso-8859-1', 'application/json; charset=iso-8859-1', latin1Name, 'José Ñúñez'],
    [
      'byte 0x80 under iso-8859-1 is U+0080, not the euro sign',
      'application/json; charset=ISO-8859-1',
      withByte(0x80),
      '\u0080',
    ],
    [
      'an unknown charset reads as ISO-8859-1',
      'application/json; charset=windows-1252',
      withByte(0x80),
      '\u0080',
    ],
    [
      'charset=us-ascii',
      'application/json; charset=us-ascii',
      Buffer.from('{"Response":{"x_firstname":"Jose"}}'),
      'Jose',
    ],
  ])('%s', async (_what, contentType, body, name) => {
    reply = { contentType, body };
    const result = await api().personaLogin('a@b.pe', 'x');
    // With no charset named, even JSON is read as ISO-8859-1. The UTF-8 bytes C3 A9 of é then
    // become the two characters Ã and ©.
    expect(result?.Response?.x_firstname).toBe(name);
  });

  test.each([
    ['invalid UTF-8 under charset=utf-8', 'application/json; charset=utf-8', withByte(0xff)],
    ['a lone continuation byte under charset=utf-8', 'text/plain; charset=utf-8', withByte(0x80)],
    [
      'a byte above 0x7F under charset=us-ascii',
      'application/json; charset=us-ascii',
      withByte(0xe9),
    ],
  ])('%s gives none', async (_what, contentType, body) => {
    reply = { contentType, body };
    // Decoding is strict under these two charsets: a byte that does not belong fails the whole
    // reply, and no replacement character is put in its place.
    await expect(api().personaLogin('a@b.pe', 'x')).resolves.toBeNull();
  });

  test('charsetOf and decodeText', () => {
    // Letter case, the spaces around the equals sign and other parameters before it make no
    // difference, and Latin1 is an accepted name for iso-8859-1.
    expect(charsetOf('text/html; q=1; CHARSET = Latin1')).toBe('iso-8859-1');
    expect(charsetOf('application/json; charset=ascii')).toBe('us-ascii');
    expect(charsetOf('application/json; charset=')).toBe('iso-8859-1');
    // Names are looked up as names, never as whatever an object holds under them.
    expect(charsetOf('application/json; charset=constructor')).toBe('iso-8859-1');
    // An unknown name gives undefined here; it is `charsetOf` that falls back to iso-8859-1.
    expect(charsetNamed('toString')).toBeUndefined();
    expect(charsetNamed('UTF-8')).toBe('utf-8');
    // The name comes back as it was written, without its quotes and not yet matched to a known
    // charset.
    expect(namedCharset('application/json; charset="Latin1"; q=1')).toBe('Latin1');
    expect(namedCharset('application/json')).toBeNull();
    // A leading byte order mark is kept as a character of the text, not dropped.
    expect(decodeText(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b]), 'utf-8')).toBe('\ufeff{');
    // These three bytes would spell U+D800, half of a surrogate pair, which UTF-8 does not allow.
    expect(() => decodeText(new Uint8Array([0xed, 0xa0, 0x80]), 'utf-8')).toThrow(CharsetError);
    // Under ISO-8859-1 each of the 256 byte values becomes the character with the same number, so
    // no input can fail.
    const all = new Uint8Array(256).map((_, i) => i);
    expect(decodeText(all, 'iso-8859-1')).toBe(String.fromCharCode(...all));
    const big = new Uint8Array(10_000).fill(0x41);
    expect(decodeText(big, 'us-ascii')).toBe('A'.repeat(10_000));
  });
});

describe('the log', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  test.each([
    ['productoGetAll', true],
    ['metodopagoGetAll', true],
    ['tipodeliveryGetAll', true],
    ['personaLogin', false],
    ['categoriaGetAll', false],
    ['tipoDocumentoGetAll', false],
  ])('%s and an undecodable body: logged = %p', async (name, logged) => {
    const [, , , call] = operations.find(([n]) => n === name)!;
    // One body to break all six operations: texts where numbers belong, and an error part that is
    // a number and not an object.
    reply = {
      body: '{"Response":[{"d_producto":"x","n_metodopago":"x","n_tipodelivery":"x"}],"Errors":1}',
    };
    await expect(call(api())).resolves.toBeNull();
    // The outcome for the caller is null in all six rows; they differ only in whether a line is
    // written.
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(String(log.mock.calls[0][0])).toMatch(/^DecodeError: /);
  });

  test('nothing logged ever holds the key, a password or the sign-in address', async () => {
    reply = { body: 'no es JSON' };
    await api().personaLogin('ana@x.pe', 'secreto-123');
    await api().productoGetAll('2');
    // From here on the failure is a bad status and no longer a bad body, so both kinds are
    // covered.
    reply = { status: 500 };
    await api().metodopagoGetAll('15');
    const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // Checked first, because with nothing logged the search for secrets below would pass without
    // proving anything.
    expect(lines).toMatch(/JsonSyntaxError/);
    for (const secret of [KEY, 'secreto-123', 'getByLogin', baseUrl]) {
      expect(lines).not.toContain(secret);
    }
  });
});

describe('any reply body', () => {
  // productoGetAll logs every undecodable body.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());
  // The only failures `decodeReply` may throw, whatever the bytes and the content type.
  const documented = [DecodeError, JsonSyntaxError, CharsetError];
  const contentTypes = fc.constantFrom(
    null,
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=us-ascii',
    'application/json; charset=iso-8859-1',
  );
  // Three sources: raw bytes, which are seldom JSON; valid JSON of any shape; and objects shaped
  // like a reply, where either part may be missing.
  const bodies = fc.oneof(
    fc.uint8Array({ maxLength: 200 }),
    fc.jsonValue().map((v) => new TextEncoder().encode(JSON.stringify(v))),
    // Shapes close to a real reply reach deeper into the record rules.
    fc
      .record(
        {
          Response: fc.oneof(
            fc.jsonValue(),
            fc.array(
              fc.dictionary(
                fc.constantFrom('n_producto', 'd_producto', 'galley', 'x_producto', 'n_categoria'),
                fc.jsonValue(),
              ),
            ),
          ),
          Errors: fc.jsonValue(),
        },
        { requiredKeys: [] },
      )
      .map((v) => new TextEncoder().encode(JSON.stringify(v))),
  );
  const envelopes = [
    GetPersona,
    GetCategoria,
    GetProducto,
    GetMetodoPago,
    GetTipoDelivery,
    GetTipoDocumento,
  ];

  test('decodes or fails with a documented error, nothing else', () => {
    fc.assert(
      fc.property(
        bodies,
        contentTypes,
        fc.constantFrom(...envelopes),
        (bytes, contentType, envelope) => {
          try {
            expect(decodeReply<unknown>(bytes, contentType, envelope.fromJson)).toBeInstanceOf(
              envelope,
            );
          } catch (error) {
            // A stray TypeError from an unexpected shape fails here. So does a failed expectation
            // from the `try` above, since it is not one of the documented kinds either.
            expect(documented.some((kind) => error instanceof kind)).toBe(true);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  test('over the wire, an operation resolves with the envelope or none, never rejects', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, contentTypes, async (bytes, contentType) => {
        // Set again in each run, because `beforeEach` runs once for the whole property and not for
        // each generated body.
        reply = { body: Buffer.from(bytes), contentType };
        const result = await api().productoGetAll('2');
        // A rejection needs no check of its own: the await before this line would throw and fail
        // the property.
        expect(result === null || result instanceof GetProducto).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});

describe('orders', () => {
  // An order for delivery. `xDetalle` holds two entries, 12:2 and 31:1, and no prices.
  const pedido = {
    nPersona: '15',
    xEmail: 'ana+1@x.pe',
    nTipoDelivery: '1',
    nMetodoPago: '4',
    xDireccion: 'Av. Sol #1 & 2',
    xReferencia: 'Frente al 50%',
    xDetalle: '12:2,31:1',
    xClave: 'abc-123_def',
  };

  test('pedidoSave posts products and quantities only, the address only for delivery', async () => {
    reply = {
      status: 201,
      body: '{"Response":{"n_pedido":7,"d_total":1},"Errors":{"error":false}}',
    };
    const placed = await api().pedidoSave(pedido);
    expect(placed).toBeInstanceOf(GetPedido);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(PREFIX + 'pedido/save');
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    expect([...new URLSearchParams(seen[0].body.toString('utf8'))]).toEqual([
      ['nPersona', '15'],
      ['xEmail', 'ana+1@x.pe'],
      ['nTipoDelivery', '1'],
      ['nMetodoPago', '4'],
      ['xDireccion', 'Av. Sol #1 & 2'],
      ['xReferencia', 'Frente al 50%'],
      ['xDetalle', '12:2,31:1'],
      ['xClave', 'abc-123_def'],
    ]);
    // Takes the two address fields out. The keys expected below show that absent fields are left
    // out of the form and not sent as the text null.
    const { xDireccion: _d, xReferencia: _r, ...pickedUp } = pedido;
    await api().pedidoSave({ ...pickedUp, nTipoDelivery: '2' });
    expect([...new URLSearchParams(seen[1].body.toString('utf8')).keys()]).toEqual([
      'nPersona',
      'xEmail',
      'nTipoDelivery',
      'nMetodoPago',
      'xDetalle',
      'xClave',
    ]);
  });

  test('pedidoGetAll asks with the number and e-mail', async () => {
    reply = { body: '{"Response":[],"Errors":{"error":false}}' };
    // An empty list is still a full answer, an envelope and not null, so a customer without orders
    // is distinct from a failed call.
    expect(await api().pedidoGetAll('15', 'ana+1@x.pe')).toBeInstanceOf(GetPedidos);
    expect(seen[0].url).toBe(PREFIX + 'pedido/getAll?nPersona=15&xEmail=ana%2B1%40x.pe');
  });

  test.each([
    ['pedidoSave', 404, NOT_OFFERED],
    ['pedidoSave', 500, null],
    ['pedidoSave', 200, null],
    ['pedidoGetAll', 404, NOT_OFFERED],
    ['pedidoGetAll', 503, null],
  ])(
    '%s answered with %d gives %s (a store without orders answers 404)',
    async (name, status, outcome) => {
      reply = { status, body: '{"Response":null}' };
      const call =
        name === 'pedidoSave' ? api().pedidoSave(pedido) : api().pedidoGetAll('15', 'a@b.pe');
      // `toBe` keeps the two outcomes apart: 404 gives the `NOT_OFFERED` value itself, any other
      // unexpected status gives null. The older `tipoDocumentoGetAll` gives null for 404 as well.
      await expect(call).resolves.toBe(outcome);
    },
  );

  test('with the store down both reject', async () => {
    const down = new ApiRestZorvanta({ storeUrl: 'http://127.0.0.1:9', storeKey: KEY });
    // With no reply at all there is no status to judge, so the call rejects and does not answer
    // `NOT_OFFERED`.
    await expect(down.pedidoSave(pedido)).rejects.toThrow();
    await expect(down.pedidoGetAll('15', 'a@b.pe')).rejects.toThrow();
  });
});

describe('the extended shop', () => {
  test('favourites go with the number, the e-mail and the product; each answers the list', async () => {
    // One function serves the three calls by giving each method the status it expects: 200 for
    // GET, 201 for POST and 202 for PUT.
    reply = (req) => ({
      status: req.method === 'GET' ? 200 : req.method === 'POST' ? 201 : 202,
      body: '{"Response":[{"n_producto":12}],"Errors":{"error":false,"message":"OK"}}',
    });
    const saved = await api().favoritoSave('15', 'ana+1@x.pe', '12');
    expect(saved).toBeInstanceOf(GetFavoritos);
    // The product number arrives as the JSON number 12 and is held as the text '12'.
    expect((saved as GetFavoritos).Response![0].n_producto).toBe('12');
    await api().favoritoDelete('15', 'ana+1@x.pe', '12');
    await api().favoritoGetAll('15', 'ana+1@x.pe');
    // Method, address and body are joined into one line per request. A GET has no body, so its
    // line ends in a space.
    expect(seen.map((s) => `${s.method} ${s.url} ${s.body.toString('utf8')}`)).toEqual([
      `POST ${PREFIX}favorito/save nPersona=15&xEmail=ana%2B1%40x.pe&nProducto=12`,
      `PUT ${PREFIX}favorito/delete nPersona=15&xEmail=ana%2B1%40x.pe&nProducto=12`,
      `GET ${PREFIX}favorito/getAll?nPersona=15&xEmail=ana%2B1%40x.pe `,
    ]);
  });

  test("an order's cancel, the notifications and the password change go as the store reads them", async () => {
    reply = (req) => ({
      status: req.method === 'GET' ? 200 : 202,
      body: '{"Response":null,"Errors":{"error":true,"message":"No"}}',
    });
    await api().pedidoCancel('15', 'ana+1@x.pe', '1024');
    await api().notificacionGetAll('15', 'ana+1@x.pe');
    await api().notificacionMarkRead('15', 'ana+1@x.pe', '7');
    // The number and the e-mail are enough for a password change; the other fields of the person
    // are not sent.
    const persona = new MaePersona({ n_persona: '15', x_email: 'ana+1@x.pe' });
    const changed = await api().personaChangePassword(persona, 'a&b c', 'nueva=1');
    // The store refused, yet the result is an envelope: a refusal is read from the error part, not
    // from the kind of result.
    expect(changed).toBeInstanceOf(GetPersona);
    expect(seen.map((s) => `${s.method} ${s.url} ${s.body.toString('utf8')}`)).toEqual([
      `PUT ${PREFIX}pedido/cancel nPersona=15&xEmail=ana%2B1%40x.pe&nPedido=1024`,
      `GET ${PREFIX}notificacion/getAll?nPersona=15&xEmail=ana%2B1%40x.pe `,
      `PUT ${PREFIX}notificacion/markRead nPersona=15&xEmail=ana%2B1%40x.pe&nNotificacion=7`,
      `PUT ${PREFIX}persona/changePassword nPersona=15&xEmail=ana%2B1%40x.pe&xPassword=a%26b+c&xPasswordNuevo=nueva%3D1`,
    ]);
    // An empty body would not decode, so `NOT_OFFERED` here comes from the status alone.
    reply = { status: 404, body: '' };
    expect(await api().notificacionGetAll('15', 'a@b.pe')).toBe(NOT_OFFERED);
    expect(await api().pedidoCancel('15', 'a@b.pe', '1')).toBe(NOT_OFFERED);
  });

  test.each([
    [404, NOT_OFFERED],
    [500, null],
    [200, GetTienda],
  ])(
    'tienda/getInfo answered %d gives %p (a back-end of the nine answers 404)',
    async (status, outcome) => {
      reply = { status, body: '{"Response":{"x_tienda":"Zorvanta","l_busqueda":"1"}}' };
      const got = await api().tiendaGetInfo();
      // The table mixes a class with plain values: a class is checked by instance, `NOT_OFFERED`
      // and null by identity.
      if (typeof outcome === 'function') expect(got).toBeInstanceOf(outcome);
      else expect(got).toBe(outcome);
      expect(seen[0].url).toBe(PREFIX + 'tienda/getInfo');
    },
  );
});
