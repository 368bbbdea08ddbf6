// The conformance check against our own service on both engines (every rule passes), and
// against the same service behind a proxy that breaks one rule at a time (the check fails,
// naming the operation and the rule). The replies of every case are also read by the check
// loaded as under Hermes: both readers must judge each one alike.
import net from 'node:net';
import zlib from 'node:zlib';
import type { Rule } from '../../src/check/findings.ts';
import type { CheckOptions, Report } from '../../src/check/run.ts';
import { underHermes } from '@test/jsonReference';
import { DEMO_PASSWORD, ENGINES, startTestStore, type TestStore } from '../helpers.ts';
import { startProxy, type Passing, type Proxy, type Tamper } from './proxy.ts';

/**
 * These aliases only borrow the modules' types and are erased, so nothing is loaded here. The code
 * itself arrives through `load`, once for each reader.
 */
type Check = typeof import('../../src/check/run.ts');
type Judge = typeof import('../../src/check/judge.ts');
type Table = typeof import('../../src/check/operations.ts');
type Operations = typeof import('../../../protocol/operations.ts');

/**
 * The `require` calls have to stay inside the function: it runs once directly and once through
 * `underHermes`, and each run must give modules of its own. Imported at the top instead, both
 * readers would share one copy and comparing them would prove nothing.
 */
const load = () => ({
  run: require('../../src/check/run') as Check,
  judge: require('../../src/check/judge') as Judge,
  table: require('../../src/check/operations') as Table,
  operations: require('../../../protocol/operations') as Operations,
});
/**
 * This copy sends the requests of every check run below. The Hermes copy never runs a check here;
 * it only judges replies that the proxy has recorded.
 */
const onNode = load();
const onHermes = underHermes(load);
// Copies of their own, whose reader chose its way as it loaded.
expect(onHermes.judge).not.toBe(onNode.judge);

/**
 * Passing an origin is what adds the CORS preflights to a run, so only the cases about CORS and
 * the full run give it.
 */
const ORIGIN = 'http://localhost:8081';
const ACCOUNT = { email: 'cliente@zorvanta.pe', password: DEMO_PASSWORD };

/**
 * By default a run has no account and no origin, and leaves orders and recovery out, so a case has
 * to ask for each of them. `more` is spread last and therefore wins over the defaults, even with a
 * value of undefined.
 */
const options = (url: string, key: string, more: Partial<CheckOptions> = {}): CheckOptions => ({
  url,
  key,
  orders: false,
  recovery: false,
  timeLimitMs: 5000,
  pictures: 3,
  ...more,
});

/** Every failure as "operation rule". */
const failed = (report: Report) =>
  report.exchanges.flatMap((e) =>
    e.findings.filter((f) => f.outcome === 'fail').map((f) => `${e.operation} ${f.rule}`),
  );
/**
 * Repeats and their order are kept, because the expected `warns` lists are compared exactly: three
 * pictures with the same warning give three equal entries.
 */
const warned = (report: Report) =>
  report.exchanges.flatMap((e) =>
    e.findings.filter((f) => f.outcome === 'warn').map((f) => `${e.operation} ${f.rule}`),
  );
/**
 * One detail to a line. The dot in a regular expression does not cross a line break, so a pattern
 * such as /answered 201.*unless 200/ cannot match by joining halves of two separate findings.
 */
const details = (report: Report, outcome: 'fail' | 'warn') =>
  report.exchanges
    .flatMap((e) => e.findings.filter((f) => f.outcome === outcome).map((f) => f.detail))
    .join('\n');

// ---- ways to change a reply ---------------------------------------------------------------

const on =
  (route: string, change: (r: Passing) => Passing | 'silence' | 'break', method?: string): Tamper =>
  (r) =>
    r.route === route && (method === undefined || r.method === method) ? change(r) : r;

/** The reply's JSON, changed in place by `edit`, written back as UTF-8. */
const json =
  (edit: (body: any, r: Passing) => unknown) =>
  (r: Passing): Passing => {
    // An empty body or one that is not JSON throws here, so `json` suits only routes whose reply
    // carries JSON at that moment; a compressed body would have to be changed before it is
    // compressed.
    const body = JSON.parse(r.body.toString('utf8'));
    // A result other than undefined replaces the whole body. That is why the cases write `void
    // delete b.Errors`: without `void`, the expression gives true and the reply would become the
    // bare text "true". An assignment such as `b.Response = []` would likewise send just the
    // array.
    const edited = edit(body, r);
    // The headers stay as they were, since the proxy works out content-length from the new body.
    // Numbers are written afresh, so 12.0 comes out as 12; a case that depends on how a number is
    // spelled must edit the text instead.
    return { ...r, body: Buffer.from(JSON.stringify(edited === undefined ? body : edited)) };
  };

/**
 * The original headers stay, content-type included, so an HTML page still goes out labelled as the
 * store labelled its JSON. The status is replaced too, by 200 unless the case names another.
 */
const raw =
  (text: string | Buffer, status = 200) =>
  (r: Passing): Passing => ({
    ...r,
    status,
    body: Buffer.isBuffer(text) ? text : Buffer.from(text),
  });

/**
 * Body and headers are left intact, so the status is the only thing the check can object to.
 */
const status =
  (code: number) =>
  (r: Passing): Passing => ({ ...r, status: code });
const contentType =
  (type: string) =>
  (r: Passing): Passing => ({
    ...r,
    headers: { ...r.headers, 'content-type': type },
  });
/**
 * The name must be given in lower case, as the proxy's header keys are; in any other spelling the
 * delete would match nothing and the reply would pass unchanged.
 */
const withoutHeader =
  (name: string) =>
  (r: Passing): Passing => {
    // Deleting from a copy leaves the headers of the received reply as they were.
    const headers = { ...r.headers };
    delete headers[name];
    return { ...r, headers };
  };
/** A redirect to `to`, a path of the proxy or of the store behind it. */
const redirect =
  (to: (r: Passing) => string) =>
  (r: Passing): Passing => ({
    ...r,
    status: 308,
    headers: { location: to(r) },
    body: Buffer.alloc(0),
  });
/**
 * Rebuilds the request's own path and query. Used alone as a redirect target it leads back to the
 * proxy and the same route, where the reply is changed into a redirect again, so the chain never
 * ends. Put after the store's URL, it leads past the proxy to the real reply. The literal prefix
 * must match API_PREFIX, which the proxy cut off to get `route`.
 */
const apiPath = (r: Passing) => `/zorvanta-ws/apirest/v1/${r.route}?${r.query}`;
/**
 * The label and the compression are given separately and must agree, or the case would test a
 * false label instead of the encoding.
 */
const encoded =
  (encoding: string, compress: (b: Buffer) => Buffer) =>
  (r: Passing): Passing => ({
    ...r,
    headers: { ...r.headers, 'content-encoding': encoding },
    body: compress(r.body),
  });

/**
 * Both sign-ins of a run use the same route, so the e-mail in the query tells them apart: true for
 * the made-up one with the wrong password, false for the test account. Without an xEmail the empty
 * string gives false.
 */
const madeUpSignIn = (r: Passing) => (r.query.get('xEmail') ?? '').startsWith('zorvanta-check-');

/**
 * One broken rule and the single failure it must cause. A change that upsets a second rule or
 * another operation does not fit here, because the list of failures is compared whole.
 */
interface Break {
  name: string;
  tamper: Tamper;
  /**
   * Laid over the defaults of `options`; a case about the account, recovery, orders or CORS needs
   * it, or the request it changes is not made.
   */
  more?: Partial<CheckOptions>;
  /** The one operation and rule that fail, and what the detail says. */
  fails: [operation: string, rule: Rule, detail: RegExp];
}

// Each case changes one thing; the check must fail on that operation and rule, and no other.
const BREAKS: Break[] = [
  {
    name: 'a sign-in answered 201 instead of 200',
    tamper: on('persona/getByLogin', status(201)),
    fails: ['personaLogin', 'status', /answered 201.*unless 200/],
  },
  {
    name: 'the categories without their error part',
    tamper: on(
      'categoria/getAll',
      json((b) => void delete b.Errors),
    ),
    fails: ['categoriaGetAll', 'errors', /no "Errors" part/],
  },
  {
    name: 'an error part without its flag',
    tamper: on(
      'tipodoc/getAll',
      json((b) => void delete b.Errors.error),
    ),
    fails: ['tipoDocumentoGetAll', 'errors', /no "error" flag/],
  },
  {
    name: 'the document types answered 404',
    tamper: on('tipodoc/getAll', status(404)),
    fails: ['tipoDocumentoGetAll', 'status', /answered 404/],
  },
  {
    name: 'a product without its price',
    tamper: on(
      'producto/getAll',
      json((b) => void delete b.Response[2].d_producto),
    ),
    fails: ['productoGetAll', 'records', /Response\[2\] \(n_producto \d+\): "d_producto"/],
  },
  {
    name: 'a price the app cannot read as a number',
    tamper: on(
      'producto/getAll',
      json((b) => void (b.Response[0].d_producto = '12,50')),
    ),
    fails: ['productoGetAll', 'records', /Response\[0\].*"12,50" is not a price/],
  },
  {
    name: 'a category number sent as text',
    tamper: on(
      'categoria/getAll',
      json((b) => void (b.Response[1].n_categoria = '2')),
    ),
    fails: ['categoriaGetAll', 'records', /Response\[1\].*"n_categoria": expected an integer/],
  },
  {
    name: 'the error flag sent as text',
    tamper: on(
      'tipodelivery/getAll',
      json((b) => void (b.Errors.error = 'false')),
    ),
    fails: ['tipodeliveryGetAll', 'records', /"error": expected a boolean/],
  },
  {
    name: 'UTF-8 labelled ISO-8859-1',
    tamper: on('categoria/getAll', contentType('application/json; charset=iso-8859-1')),
    fails: [
      'categoriaGetAll',
      'charset',
      /labelled iso-8859-1, but the bytes are UTF-8: "í" would read as "Ã­"/,
    ],
  },
  {
    name: 'no charset, with bytes outside ASCII',
    tamper: on('categoria/getAll', contentType('application/json')),
    fails: ['categoriaGetAll', 'charset', /no charset named.*reads them as ISO-8859-1/],
  },
  {
    name: 'a charset name the app does not know',
    tamper: on('producto/getAll', contentType('application/json; charset=utf8')),
    fails: ['productoGetAll', 'charset', /charset "utf8" is none the app knows/],
  },
  {
    name: 'Latin-1 bytes labelled UTF-8',
    tamper: on('categoria/getAll', (r) => raw(Buffer.from(r.body.toString('utf8'), 'latin1'))(r)),
    fails: ['categoriaGetAll', 'charset', /not valid UTF-8/],
  },
  {
    name: 'an error page instead of JSON',
    tamper: on('metodopago/getAll', raw('<html><body>Service Unavailable</body></html>')),
    fails: ['metodopagoGetAll', 'json', /not JSON/],
  },
  {
    name: 'a JSON array at the top',
    tamper: on(
      'tipodoc/getAll',
      json((b) => b.Response),
    ),
    fails: ['tipoDocumentoGetAll', 'json', /an array, not an object/],
  },
  {
    name: 'a wrong password let in',
    tamper: on('persona/getByLogin', (r) =>
      madeUpSignIn(r) ? json((b) => void (b.Errors.error = false))(r) : r,
    ),
    fails: ['personaLogin', 'errors', /made-up e-mail with a wrong password got in/],
  },
  {
    name: 'a refusal without its message',
    tamper: on(
      'persona/getByLogin',
      json((b) => void delete b.Errors.message),
    ),
    fails: ['personaLogin', 'message', /no "message"/],
  },
  {
    name: 'no payment methods',
    tamper: on(
      'metodopago/getAll',
      json((b) => void (b.Response = [])),
    ),
    fails: ['metodopagoGetAll', 'response', /payment method dropdown stays hidden/],
  },
  {
    name: 'delivery types refused',
    tamper: on(
      'tipodelivery/getAll',
      json(() => ({ Response: null, Errors: { error: true, message: 'No disponible' } })),
    ),
    fails: ['tipodeliveryGetAll', 'errors', /refused: "No disponible"/],
  },
  {
    name: 'the orders answer a server error',
    tamper: on('pedido/getAll', status(500)),
    fails: ['pedidoGetAll', 'status', /answered 500 \(a server error\)/],
  },
  {
    name: 'the orders answer a garbled 200',
    tamper: on('pedido/getAll', raw('Internal error')),
    fails: ['pedidoGetAll', 'json', /not JSON/],
  },
  {
    name: 'the store info offers notifications that answer 404',
    tamper: on('notificacion/getAll', status(404)),
    fails: ['notificacionGetAll', 'status', /store info offers it \("l_notificaciones": "1"\)/],
  },
  {
    name: 'an operation that never answers',
    tamper: on('tipodelivery/getAll', () => 'silence'),
    // Long enough for a sign-in's password check on a busy machine, so only the silent one fails.
    more: { timeLimitMs: 2000 },
    fails: ['tipodeliveryGetAll', 'reply', /no complete reply within 2 s/],
  },
  {
    name: 'a reply cut off halfway',
    tamper: on('categoria/getAll', () => 'break'),
    fails: ['categoriaGetAll', 'reply', /broke|reset|aborted/],
  },
  {
    name: 'a redirect that never ends',
    tamper: on('tipodoc/getAll', redirect(apiPath)),
    fails: ['tipoDocumentoGetAll', 'reply', /more than 5 redirects/],
  },
  {
    name: 'a body compressed in an encoding the app did not ask for',
    tamper: on(
      'categoria/getAll',
      encoded('br', (b) => zlib.brotliCompressSync(b)),
    ),
    fails: ['categoriaGetAll', 'reply', /sent as "br", though only gzip was asked for/],
  },
  {
    name: 'a body labelled gzip that is not',
    tamper: on('categoria/getAll', (r) => ({
      ...r,
      headers: { ...r.headers, 'content-encoding': 'gzip' },
    })),
    fails: ['categoriaGetAll', 'reply', /labelled gzip but does not inflate/],
  },
  {
    name: 'a picture missing',
    // Each picture has its own path, so `on`, which compares whole routes, cannot select them.
    // They lie outside the API prefix, and their route therefore keeps its leading slash.
    tamper: (r) => (r.route.startsWith('/imagenes/') ? status(404)(r) : r),
    fails: ['pictures', 'status', /answered 404: the product shows no picture/],
  },
  {
    name: 'a picture sent as text',
    // The status and the bytes stay as they were, so only the declared type can make this fail.
    tamper: (r) => (r.route.startsWith('/imagenes/') ? contentType('text/plain')(r) : r),
    fails: ['pictures', 'picture', /sent as "text\/plain", not as a picture/],
  },
  {
    name: 'the signed-in person without a customer number',
    tamper: on('persona/getByLogin', (r) =>
      madeUpSignIn(r) ? r : json((b) => void delete b.Response.n_persona)(r),
    ),
    more: { account: ACCOUNT },
    // The update then cannot be sent either: nothing in the table fails but the sign-in.
    fails: ['personaLogin', 'response', /no "n_persona"/],
  },
  {
    name: 'the profile update without the person',
    tamper: on(
      'persona/update',
      json((b) => void (b.Response = null)),
    ),
    more: { account: ACCOUNT },
    fails: ['personaUpdate', 'response', /no "Response" where the flag is false/],
  },
  {
    name: 'the profile update without its message',
    tamper: on(
      'persona/update',
      json((b) => void (b.Errors.message = null)),
    ),
    more: { account: ACCOUNT },
    fails: ['personaUpdate', 'message', /no "message"/],
  },
  {
    name: 'the recovery answered 200 instead of 202',
    tamper: on('persona/recovery', status(200)),
    more: { account: ACCOUNT, recovery: true },
    fails: ['personaRecovery', 'status', /answered 200.*unless 202/],
  },
  {
    name: "the test account's orders without their list",
    tamper: on(
      'pedido/getAll',
      json((b) => void delete b.Response),
    ),
    more: { account: ACCOUNT, orders: true },
    fails: ['pedidoGetAll', 'response', /no "Response"/],
  },
  {
    name: 'a preflight that does not allow the key header',
    tamper: on('persona/update', withoutHeader('access-control-allow-headers'), 'OPTIONS'),
    more: { origin: ORIGIN },
    fails: ['personaUpdate', 'cors', /does not allow the "Autenticacion" header/],
  },
  {
    name: 'a preflight that does not allow PUT',
    tamper: on(
      'persona/recovery',
      (r) => ({ ...r, headers: { ...r.headers, 'access-control-allow-methods': 'GET, POST' } }),
      'OPTIONS',
    ),
    more: { origin: ORIGIN },
    fails: ['personaRecovery', 'cors', /does not allow the method PUT/],
  },
  {
    name: 'a reply without the allowed origin',
    tamper: on('categoria/getAll', withoutHeader('access-control-allow-origin'), 'GET'),
    more: { origin: ORIGIN },
    fails: ['categoriaGetAll', 'cors', /allows no origin: the browser keeps it from the web app/],
  },
];

/**
 * The opposite of `Break`: no rule may fail, and the warnings must be exactly those listed, in
 * order and with repeats.
 */
interface StillWorks {
  name: string;
  tamper: Tamper;
  more?: Partial<CheckOptions>;
  /** "operation rule" of each warning expected; none when left out. */
  warns?: string[];
}

// What the rules allow, whatever our service itself sends: the check must not refuse it.
const STILL_WORKS: StillWorks[] = [
  {
    name: 'a large list sent gzip-compressed',
    tamper: on('producto/getAll', (r) =>
      encoded('gzip', (b) => zlib.gzipSync(b))(
        json((b) => {
          // The padding is added to the plain JSON first and the result compressed after it. The
          // other way round, `json` would try to parse gzip bytes.
          for (const p of b.Response) p.x_descripcion = 'x'.repeat(4000);
        })(r),
      ),
    ),
  },
  {
    name: 'a redirect to the store behind',
    tamper: on(
      'categoria/getAll',
      redirect((r) => proxyTarget + apiPath(r)),
    ),
    warns: ['categoriaGetAll reply'],
  },
  {
    name: 'a back-end without orders, and without the store info that would offer them',
    // Both groups are taken away together: without the store info nothing claims that the missing
    // operations exist. A 404 for something the store info does offer is a failure, as the
    // notifications case above shows.
    tamper: (r) => (/^(pedido|tienda)\//.test(r.route) ? raw('Not Found', 404)(r) : r),
  },
  {
    name: 'prices as text, whole prices with ".0", numbers as text where read as text',
    tamper: on('producto/getAll', (r) => {
      // Edited as text, since JSON.stringify would turn 12.0 back into 12. The first replace
      // changes every whole price, 12 to 12.0, and skips 12.5 because a dot follows the digits.
      // The other two have no g flag and touch only the first match: its number becomes text, and
      // its price becomes " 12.0 " in quotes. Quoting first would hide that price from the first
      // pattern.
      const text = r.body
        .toString('utf8')
        .replace(/"d_producto":(\d+)([,}])/g, '"d_producto":$1.0$2')
        .replace(/"n_producto":(\d+)/, '"n_producto":"$1"')
        .replace(/"d_producto":([\d.]+)/, '"d_producto":" $1 "');
      return { ...r, body: Buffer.from(text) };
    }),
  },
  {
    name: 'a charset named by an alias, in capitals and quotes',
    tamper: on('categoria/getAll', contentType('application/json; charset="UTF-8"')),
  },
  {
    name: 'Latin-1 bytes labelled ISO-8859-1',
    tamper: on('categoria/getAll', (r) => ({
      ...contentType('application/json; charset=latin1')(r),
      body: Buffer.from(r.body.toString('utf8'), 'latin1'),
    })),
  },
  {
    name: 'keys the app does not read, and missing ones read as none',
    tamper: on(
      'categoria/getAll',
      json((b) => {
        // Unread keys are put both at the top and inside each record, holding a number, an object
        // and an array with a fraction, so the reader has to step over values of several kinds at
        // both depths.
        b.Version = 2;
        for (const c of b.Response) {
          c.x_extra = { nested: [1, 2.5] };
          delete c.x_icono;
        }
      }),
    ),
  },
  {
    name: 'pictures without a cache header',
    // `options` asks for 3 pictures and each one lacks the header, hence the same warning three
    // times.
    tamper: (r) => (r.route.startsWith('/imagenes/') ? withoutHeader('cache-control')(r) : r),
    warns: ['pictures cache', 'pictures cache', 'pictures cache'],
  },
  {
    name: 'a large list sent without compression',
    tamper: on(
      'producto/getAll',
      json((b) => {
        // The same padding as in the gzip case, here sent as it is. A run asks for the product
        // list twice, with nPerfil 2 and 3, so the size warning comes twice.
        for (const p of b.Response) p.x_descripcion = 'x'.repeat(4000);
      }),
    ),
    warns: ['productoGetAll size', 'productoGetAll size'],
  },
];

/** What each reader makes of a reply: the findings a check draws from it, timing aside. */
function readBy(side: ReturnType<typeof load>, reply: Passing) {
  // The operation is found by its path in the tables of the side under test, so each reader works
  // from its own copy of them.
  const name = (Object.keys(side.operations.OPERATIONS) as (keyof Operations['OPERATIONS'])[]).find(
    (n) => side.operations.OPERATIONS[n].path === reply.route,
  );
  // A route that is no operation's path, such as a picture's, has no JSON to judge.
  if (name === undefined) return undefined;
  const check = side.table.CHECKS[name];
  // The bytes as the reader gets them: no preflights, nothing still compressed.
  if (!('reads' in check) || reply.method === 'OPTIONS' || reply.headers['content-encoding']) {
    // Undefined means "nothing to compare", and `expectReadersAgree` skips the reply.
    return undefined;
  }
  // Time and redirects are fixed values and the size is that of the recorded body, so a difference
  // in the findings can only come from the reading. The body is copied into a plain Uint8Array, so
  // neither reader gets a Node Buffer or the other's bytes.
  const incoming = {
    status: reply.status,
    headers: reply.headers,
    body: new Uint8Array(reply.body),
    wireBytes: reply.body.length,
    ms: 0,
    redirects: [],
  };
  // A recorded reply does not say whether its probe expected success or a refusal, so both sides
  // judge it with 'either'. The findings can therefore differ from those in the run's report; what
  // counts is that the two sides match.
  return side.judge.judgeReply(
    side.operations.OPERATIONS[name],
    check.reads,
    { expect: 'either' },
    incoming,
  );
}

/** Every reply the proxy passed, read by the Node and the Hermes reader: the same findings. */
function expectReadersAgree(proxy: Proxy) {
  // Counts the replies really compared, as pictures, preflights and compressed bodies are skipped.
  // Replies that were silenced or broken off are not in `passed` at all.
  let read = 0;
  for (const reply of proxy.passed) {
    const node = readBy(onNode, reply);
    if (node === undefined) continue;
    read++;
    // The route is put into both objects so that a mismatch names the reply it came from. Should
    // only the Hermes side give undefined, its object holds just the route and the comparison
    // fails.
    expect({ route: reply.route, ...readBy(onHermes, reply) }).toEqual({
      route: reply.route,
      ...node,
    });
  }
  // Without a lower bound, a run in which every reply was skipped would pass without comparing
  // anything.
  expect(read).toBeGreaterThan(5);
}

// The store behind the proxy of the engine under test, for a redirect to it.
let proxyTarget = '';

// Each engine gets a store and a proxy of its own, shared by all the cases in its block; what
// changes from case to case is set in `viaProxy`.
describe.each(ENGINES)('the store check on %s', (engine) => {
  let store: TestStore;
  let proxy: Proxy;

  beforeAll(async () => {
    proxy = await startProxy();
    // Picture links point at the proxy, so that a case can change pictures too.
    store = await startTestStore(engine, { publicUrl: proxy.url });
    // The two need each other's address: the store takes the proxy's URL when it starts, so the
    // proxy starts first with an empty target and gets it here. No request may go through the
    // proxy before this line.
    proxy.target = store.url;
    // STILL_WORKS is built while this is still empty. It works because the redirect reads the
    // variable for each reply, not when the case is defined.
    proxyTarget = store.url;
  });
  afterAll(async () => {
    // The proxy goes first and destroys its open sockets, among them any left by a 'silence' case,
    // which would otherwise hold up its closing. The `?.` covers a setup that failed before either
    // was assigned.
    await proxy?.close();
    await store?.cleanup();
  });

  // Runs one check through the proxy. The change stays in force until the next call, so cases must
  // run one after another and each must come through here.
  const viaProxy = async (tamper: Tamper | null, more: Partial<CheckOptions> = {}) => {
    proxy.fresh();
    proxy.tamper = tamper;
    return onNode.run.checkStore(options(proxy.url, store.key, more));
  };

  test('against our own service every rule passes, every part asked for', async () => {
    const seen: string[] = [];
    // Goes straight to the store, not through the proxy, with every optional part switched on.
    const report = await onNode.run.checkStore(
      options(store.url, store.key, {
        account: ACCOUNT,
        orders: true,
        recovery: true,
        origin: ORIGIN,
      }),
      (what) => seen.push(what),
    );
    expect(failed(report)).toEqual([]);
    expect(warned(report)).toEqual([]);
    expect(report).toMatchObject({ verdict: 'works', exitCode: 0 });
    // Lists an operation's exchanges in report order as "probe: state". An exchange without a
    // probe name begins with the colon, which is where ": skipped" comes from.
    const state = (operation: string) =>
      report.exchanges
        .filter((e) => e.operation === operation)
        .map((e) => `${e.probe}: ${e.state}`);
    // Everything read-only was sent and judged; what writes was not; of the shop, what
    // the store info offers.
    expect(state('personaLogin')).toEqual([
      'wrong password, made-up e-mail: checked',
      'test account: checked',
      'CORS preflight for GET: checked',
    ]);
    expect(state('personaRecovery')).toEqual([
      'test account: checked',
      'CORS preflight for PUT: checked',
    ]);
    expect(state('pedidoGetAll')).toEqual([
      'test account: checked',
      'CORS preflight for GET: checked',
    ]);
    expect(state('productoGetAll')).toEqual([
      'nPerfil=2: checked',
      'nPerfil=3: checked',
      'CORS preflight for GET: checked',
    ]);
    // Saving an order would write to the store, so the request itself is skipped; its preflight
    // only asks for permission and is still sent.
    expect(state('pedidoSave')).toEqual([': skipped', 'CORS preflight for POST: checked']);
    expect(state('tiendaGetInfo')).toEqual(['all: checked', 'CORS preflight for GET: checked']);
    expect(state('favoritoGetAll')).toEqual([
      'test account: checked',
      'CORS preflight for GET: checked',
    ]);
    expect(state('favoritoSave')).toEqual([': skipped', 'CORS preflight for POST: checked']);
    expect(state('notificacionGetAll')).toEqual([
      'test account: checked',
      'CORS preflight for GET: checked',
    ]);
    // As many as `pictures` in the defaults of `options`.
    expect(state('pictures')).toHaveLength(3);
    // Each checked row holds every rule of an API reply, passed; with the origin, each
    // operation also has its preflight.
    const rules = (probe: string) =>
      report.exchanges
        .find((e) => e.probe === probe)!
        .findings.map((f) => f.rule)
        .sort();
    // The rules that both kinds of sign-in share. A refusal is also judged on its message, a
    // success on its response. `rules` takes the first exchange with the given probe name, and
    // both sides are sorted, so order does not matter but a missing or repeated rule does.
    const replyRules = ['charset', 'cors', 'errors', 'json', 'records', 'reply', 'speed', 'status'];
    expect(rules('wrong password, made-up e-mail')).toEqual([...replyRules, 'message'].sort());
    expect(rules('test account')).toEqual([...replyRules, 'response'].sort());
    expect(state('personaUpdate')).toEqual([
      'its own values: checked',
      'CORS preflight for PUT: checked',
    ]);
    expect(state('personaSave')).toEqual([': skipped', 'CORS preflight for POST: checked']);
    // Exactly one wrong sign-in, and a progress line for each request.
    expect(seen.filter((s) => s.includes('wrong password'))).toHaveLength(1);
    // Skipped rows send nothing and must not report progress; a redirect or a retry counted on one
    // side only would show up here.
    expect(seen).toHaveLength(report.counts.requests);
    // The password and the key are never in the report.
    const text = JSON.stringify(report);
    // The whole report is searched as text, so a secret quoted in any detail, address or nested
    // field is found.
    expect(text).not.toContain(DEMO_PASSWORD);
    expect(text).not.toContain(store.key);
  });

  test.each(BREAKS)('$name', async ({ tamper, more, fails: [operation, rule, detail] }) => {
    const report = await viaProxy(tamper, more);
    expect(report).toMatchObject({ verdict: 'breaks', exitCode: 1 });
    // The same failure may occur more than once, as when both product lists lack a price, and the
    // Set folds these into one entry. A failure of any other rule or operation adds an entry and
    // fails the test.
    expect([...new Set(failed(report))]).toEqual([`${operation} ${rule}`]);
    expect(details(report, 'fail')).toMatch(detail);
    // The name must be one of ENGINES, or the two readers are never compared on these replies.
    if (engine === 'sqlite') expectReadersAgree(proxy);
  });

  test.each(STILL_WORKS)('still works: $name', async ({ tamper, more, warns = [] }) => {
    const report = await viaProxy(tamper, more);
    expect(failed(report)).toEqual([]);
    // `warns` is empty unless the case lists some, so an unexpected warning fails the test as
    // well.
    expect(warned(report)).toEqual(warns);
    // Holds for the cases with warnings too: a warning leaves the exit code at 0.
    expect(report.exitCode).toBe(0);
    if (engine === 'sqlite') expectReadersAgree(proxy);
  });
});

describe('a back-end out of reach', () => {
  test('refused connections: exit 2 after the first request', async () => {
    // A port that was free a moment ago, closed again: nothing listens there.
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    // Waiting for the close matters: while the server still listened, the connection would be
    // accepted and the run would end as in the next test.
    await new Promise((resolve) => server.close(resolve));
    const report = await onNode.run.checkStore(
      options(`http://127.0.0.1:${port}`, '0123456789abcdef0123456789abcdef'),
    );
    // When the first connection is refused the check gives up at once instead of trying each
    // operation, hence one request and an exit code different from that of a broken rule.
    expect(report).toMatchObject({
      verdict: 'unreachable',
      exitCode: 2,
      unreachable: 'connection refused',
      counts: { requests: 1 },
    });
  });

  test('a listener that never answers: every request within its limit, exit 1', async () => {
    const sockets = new Set<net.Socket>();
    // Connections are accepted and kept but never written to, so each request can end only by its
    // time limit.
    const server = net.createServer((s) => void sockets.add(s));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    try {
      const report = await onNode.run.checkStore({
        ...options(`http://127.0.0.1:${port}`, '0123456789abcdef0123456789abcdef'),
        timeLimitMs: 100,
      });
      // An accepted connection counts as a back-end that is there, so silence gives 'breaks' and
      // not 'unreachable', and the run goes on through the other operations.
      expect(report).toMatchObject({ verdict: 'breaks', exitCode: 1 });
      // Rows that were skipped, or judged without a request of their own, are left out; what
      // remains must equal the number of requests counted, so none is missing from the report.
      const checked = report.exchanges.filter((e) => e.state === 'checked' && e.sent);
      expect(checked.length).toBe(report.counts.requests);
      // The limit of 100 ms appears in seconds, as 0.1 s.
      for (const e of checked) expect(e.transport).toMatch(/no complete reply within 0.1 s/);
    } finally {
      // `server.close` does not end connections that are still open, so they are destroyed first,
      // also when an expectation above has thrown.
      for (const s of sockets) s.destroy();
      server.close();
    }
  });
});
