// The conformance check: every operation of protocol/operations.ts as CHECKS says, the
// pictures of the first products, the store info against what answers, and with an origin
// each operation's CORS preflight. Requests go one at a time, each under the time limit.
import { randomBytes, randomInt } from 'node:crypto';
import {
  OPERATIONS,
  pathOf,
  type Operation,
  type OperationName,
} from '../../../protocol/operations.ts';
import { charsetOf, decodeText, offers } from '../../../protocol/records/index.ts';
import { FormValueError, wireRequest, type WireRequest } from '../../../protocol/requests.ts';
import {
  fail,
  failures,
  pass,
  RULES,
  warn,
  warnings,
  type Exchange,
  type Finding,
  type ReceivedSummary,
  type SentSummary,
} from './findings.ts';
import { exchange, TransportError, type Incoming, type Outgoing } from './http.ts';
import { judgeReply, kilobytes, seconds } from './judge.ts';
import { CHECKS, type CheckContext, type CheckOptions, type Probe } from './operations.ts';

export type { CheckOptions } from './operations.ts';

/**
 * Field names are widened to plain strings so that one loop can handle operations whose forms
 * differ.
 */
type AnyOperation = Operation<string, string>;
type Values = Record<string, string | null | undefined>;

export interface Report {
  url: string;
  startedAt: string;
  ms: number;
  /** works: exit 0; breaks: something would break the app, exit 1; unreachable: exit 2. */
  verdict: 'works' | 'breaks' | 'unreachable';
  exitCode: 0 | 1 | 2;
  /** Why the back-end could not be reached, for that verdict. */
  unreachable?: string;
  /**
   * Requests counts what went out, pictures and preflights included. Failures and warnings count
   * findings, so one exchange can add several.
   */
  counts: { requests: number; failures: number; warnings: number };
  rules: typeof RULES;
  exchanges: Exchange[];
}

/** Called as each request goes out, with what it is. */
export type Progress = (what: string) => void;

/**
 * Thrown by Sender.send and caught in checkStore, so it ends the whole run from whatever depth a
 * request was sent.
 */
class Unreachable extends Error {}

/** Sends one request; the first one decides whether the back-end is there at all. */
class Sender {
  /**
   * Turns true with the first reply of any status and stays so; from then on a lost connection is
   * a failure of one exchange and no longer ends the run.
   */
  private replied = false;
  requests = 0;

  private readonly timeLimitMs: number;
  private readonly progress: Progress;

  constructor(timeLimitMs: number, progress: Progress) {
    this.timeLimitMs = timeLimitMs;
    this.progress = progress;
  }

  /**
   * A transport failure comes back as a value, so callers must test for TransportError before
   * reading the reply; other errors are thrown on. The request is announced and counted before it
   * goes out, so one that fails still counts.
   */
  async send(what: string, request: Outgoing): Promise<Incoming | TransportError> {
    this.progress(what);
    this.requests++;
    try {
      const reply = await exchange(request, this.timeLimitMs);
      this.replied = true;
      return reply;
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      // Holds for every request until something has replied. A transport failure of another kind
      // is returned even then, and the run goes on.
      if (!this.replied && error.kind === 'unreachable') throw new Unreachable(error.message);
      return error;
    }
  }
}

export async function checkStore(
  options: CheckOptions,
  progress: Progress = () => {},
): Promise<Report> {
  // The wall clock gives the date of the run, and performance.now() its length, because a clock
  // adjusted midway would falsify a difference of dates.
  const startedAt = new Date().toISOString();
  const started = performance.now();
  // One object serves the whole run: each probe's `then` receives it, and the picture, store info
  // and preflight steps read products and storeInfo from it afterwards.
  const ctx: CheckContext = { options, madeUp: madeUpCustomer(), products: [] };
  const sender = new Sender(options.timeLimitMs, progress);
  // The address is judged before anything is sent, so even the report of an unreachable back-end
  // has this row.
  const exchanges: Exchange[] = [addressRow(options.url)];
  // Reads the exchanges and the request count at the moment it is called, so it can close the run
  // at any point with the rows gathered so far.
  const report = (verdict: Report['verdict'], unreachable?: string): Report => {
    const failed = exchanges.reduce((n, e) => n + failures(e).length, 0);
    const warned = exchanges.reduce((n, e) => n + warnings(e).length, 0);
    return {
      url: options.url,
      startedAt,
      ms: Math.round(performance.now() - started),
      verdict,
      exitCode: verdict === 'works' ? 0 : verdict === 'breaks' ? 1 : 2,
      ...(unreachable === undefined ? {} : { unreachable }),
      counts: { requests: sender.requests, failures: failed, warnings: warned },
      rules: RULES,
      exchanges,
    };
  };
  try {
    // Operations run in the key order of OPERATIONS, each awaited before the next. The later steps
    // depend on them: pictures need ctx.products, and the preflights look at the states of the
    // rows already there.
    for (const name of Object.keys(OPERATIONS) as OperationName[]) {
      exchanges.push(...(await checkOperation(name, ctx, sender)));
    }
    exchanges.push(...(await checkPictures(ctx, sender)));
    holdToStoreInfo(exchanges, ctx);
    if (options.origin) await checkPreflights(exchanges, ctx, sender, options.origin);
  } catch (error) {
    if (error instanceof Unreachable) return report('unreachable', error.message);
    throw error;
  }
  // Warnings alone leave the verdict at 'works'; a single failure makes it 'breaks'.
  return report(exchanges.some((e) => failures(e).length > 0) ? 'breaks' : 'works');
}

/** A customer no store has: nobody's sign-in is counted against, nobody's data is read. */
function madeUpCustomer(): CheckContext['madeUp'] {
  // Fresh random values on each run. The number has 15 digits and begins with 1, as the upper
  // bound is exclusive; the span of 1e14 also stays below the 2^48 that randomInt accepts.
  return {
    email: `zorvanta-check-${randomBytes(5).toString('hex')}@example.com`,
    password: randomBytes(12).toString('base64url'),
    number: String(randomInt(1e14, 2e14)),
  };
}

/**
 * Anchored at both ends, so a name such as localhost.example.com does not match. URL.hostname
 * keeps the brackets of an IPv6 address, hence the brackets in the pattern.
 */
const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * Works from the URL alone, without a request. Text that is no absolute URL makes new URL throw,
 * which rejects checkStore before anything is sent.
 */
function addressRow(url: string): Exchange {
  const { protocol, hostname } = new URL(url);
  const finding =
    protocol === 'https:'
      ? pass('address', 'https')
      : LOOPBACK.test(hostname)
        ? pass('address', 'plain http, on this machine only')
        : warn(
            'address',
            'plain http://: passwords and customer numbers travel readable; serve the API over HTTPS',
          );
  return { operation: 'address', path: url, probe: '', state: 'checked', findings: [finding] };
}

/**
 * Gives one row per probe, or a single skipped row with the reason when the operation has nothing
 * to send.
 */
async function checkOperation(
  name: OperationName,
  ctx: CheckContext,
  sender: Sender,
): Promise<Exchange[]> {
  const op: AnyOperation = OPERATIONS[name];
  const check = CHECKS[name];
  const skipped = (note: string): Exchange[] => [
    { operation: name, path: op.path, probe: '', state: 'skipped', note, findings: [] },
  ];
  if ('notSent' in check) return skipped(check.notSent);
  // Probes are built when the operation's turn comes, so they can use what earlier ones left in
  // ctx. A string in place of a list is the reason for sending none.
  const probes = check.probes(ctx as never) as Probe<Values, unknown>[] | string;
  if (typeof probes === 'string') return skipped(probes);
  const done: Exchange[] = [];
  for (const probe of probes) {
    const base = { operation: name, path: op.path, probe: probe.label };
    let request: WireRequest;
    // A value the form cannot carry skips this probe alone: nothing is sent for it, and the next
    // one still runs.
    try {
      request = wireRequest(op, probe.values);
    } catch (error) {
      if (!(error instanceof FormValueError)) throw error;
      done.push({ ...base, state: 'skipped', note: error.message, findings: [] });
      continue;
    }
    const { options } = ctx;
    // The key travels in a header, and `sent` records only method, URL and body, so the headers do
    // not reach the report.
    const headers: Record<string, string> = { Autenticacion: options.key };
    if (request.contentType) headers['Content-Type'] = request.contentType;
    if (options.origin) headers.Origin = options.origin;
    const sent = { method: op.method, ...shown(op, probe.values, options.url) };
    const reply = await sender.send(`${op.path} · ${probe.label}`, {
      method: op.method,
      url: options.url + request.target,
      headers,
      body: request.body,
    });
    // Without a reply there is nothing to judge, so the row gets the one 'reply' failure and the
    // loop moves on.
    if (reply instanceof TransportError) {
      done.push(noReply(base, sent, reply));
      continue;
    }
    const judged = judgeReply(op, check.reads, probe.expectation, reply);
    const findings = judged.findings;
    // The probe's own follow-up runs only when judgeReply could read a response. What it returns
    // joins the findings of the same row, and returning nothing adds none.
    if (judged.response !== undefined && probe.then) {
      findings.push(...(probe.then(judged.response, ctx) ?? []));
    }
    if (options.origin) findings.push(allowsOrigin(reply, options.origin));
    done.push({
      ...base,
      state: judged.notOffered ? 'not-offered' : 'checked',
      sent,
      received: received(reply),
      findings,
    });
  }
  return done;
}

/**
 * What identifies a row, known before the request goes out and shared by every outcome of it.
 */
type Named = Pick<Exchange, 'operation' | 'path' | 'probe'>;

/** A request that got no reply: the transport's failure says it all. */
const noReply = (base: Named, sent: SentSummary, error: TransportError): Exchange => ({
  ...base,
  state: 'checked',
  sent,
  transport: error.message,
  findings: [fail('reply', error.message)],
});

/** The request as a person may see it: passwords blanked, the key never shown. */
function shown(op: AnyOperation, values: Values, base: string): { url: string; body?: string } {
  // Works on a copy, because the probe's own values are the ones really sent.
  const blanked: Values = { ...values };
  for (const field of op.fields) {
    // Matches any field with "password" in its name, in either case. Only strings are replaced; a
    // null or absent value stays as it is, so the report still tells it from a given one.
    if (/password/i.test(field) && typeof blanked[field] === 'string') blanked[field] = '***';
  }
  // Encoding the blanked values with the same function as the real request shows them in the place
  // and form in which they were sent.
  const request = wireRequest(op, blanked);
  return request.body === undefined
    ? { url: base + request.target }
    : { url: base + request.target, body: request.body };
}

/**
 * Counted in characters of decoded text, not in bytes.
 */
const EXCERPT = 200;

function received(reply: Incoming, picture = false): ReceivedSummary {
  const contentType = reply.headers['content-type'] ?? null;
  let excerpt: string;
  // Picture data is not text, so its size stands in for an excerpt.
  if (picture) {
    excerpt = `(${reply.body.length} bytes)`;
  } else {
    // UTF-8 takes at most four bytes a character, so 800 bytes are enough for 200 characters, and
    // a large body is not decoded whole. A plain ASCII body of 1,000 bytes yields 800 characters
    // here, then 200 and the ellipsis.
    const head = reply.body.subarray(0, EXCERPT * 4);
    // A charset or bytes that cannot be decoded must not stop the check: ISO-8859-1 has a
    // character for every byte, so some excerpt results.
    try {
      excerpt = decodeText(head, charsetOf(contentType));
    } catch {
      excerpt = decodeText(head, 'iso-8859-1');
    }
    if (excerpt.length > EXCERPT) excerpt = excerpt.slice(0, EXCERPT) + '…';
  }
  return {
    status: reply.status,
    contentType,
    contentEncoding: reply.headers['content-encoding'] ?? null,
    bytes: reply.body.length,
    wireBytes: reply.wireBytes,
    ms: reply.ms,
    redirects: reply.redirects,
    excerpt,
  };
}

/**
 * The header must be '*' or exactly the origin, as browsers compare it: a list of origins or a
 * trailing slash fails. Quoting the value makes such differences visible in the report.
 */
function allowsOrigin(reply: Incoming, origin: string): Finding {
  const allowed = reply.headers['access-control-allow-origin'];
  return allowed === '*' || allowed === origin
    ? pass('cors', `reply allows ${allowed}`)
    : fail(
        'cors',
        `the reply allows ${allowed === undefined ? 'no origin' : JSON.stringify(allowed)}: the browser keeps it from the web app`,
      );
}

async function checkPictures(ctx: CheckContext, sender: Sender): Promise<Exchange[]> {
  const wanted: { address: string; product: string }[] = [];
  for (const product of ctx.products) {
    // The limit counts different addresses, not products: with a limit of 3, and two products
    // sharing a picture, a fourth product is looked at.
    if (wanted.length >= ctx.options.pictures) break;
    // Takes the first gallery entry that has an address, so a product adds at most one picture.
    const address = product.galley?.find((g) => g.x_producto_galley)?.x_producto_galley;
    if (address && !wanted.some((w) => w.address === address)) {
      wanted.push({ address, product: product.n_producto });
    }
  }
  if (wanted.length === 0) {
    const note = ctx.products.length === 0 ? 'no products read' : 'no product has a picture';
    return [{ operation: 'pictures', path: '', probe: '', state: 'skipped', note, findings: [] }];
  }
  const done: Exchange[] = [];
  for (const { address, product } of wanted) {
    const base = { operation: 'pictures', path: address, probe: `n_producto ${product}` };
    let url: URL | undefined;
    // There is no base address, so a relative one such as /img/1.jpg throws and leaves url
    // undefined. It then fails below together with schemes other than http and https, without a
    // request.
    try {
      url = new URL(address);
    } catch {
      // not an absolute address
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      done.push({
        ...base,
        state: 'checked',
        findings: [fail('picture', `${JSON.stringify(address)} is no address the app can load`)],
      });
      continue;
    }
    const sent = { method: 'GET', url: address };
    // As the app's image views ask: no access key, no origin.
    const reply = await sender.send(`picture · ${address}`, {
      method: 'GET',
      url: address,
      headers: { Accept: 'image/*' },
    });
    if (reply instanceof TransportError) {
      done.push(noReply(base, sent, reply));
      continue;
    }
    done.push({
      ...base,
      state: 'checked',
      sent,
      received: received(reply, true),
      findings: judgePicture(reply, url, ctx.options.url),
    });
  }
  return done;
}

/**
 * Reply, speed and address are judged whatever the status. Type, body and caching are judged only
 * for a 200, since those of an error page say nothing about the picture.
 */
function judgePicture(reply: Incoming, url: URL, storeUrl: string): Finding[] {
  const findings: Finding[] = [
    reply.redirects.length > 0
      ? warn('reply', `redirected to ${reply.redirects[reply.redirects.length - 1]}`)
      : pass('reply'),
    reply.ms > 2000
      ? warn('speed', `${seconds(reply.ms)}: over 2 s`)
      : pass('speed', seconds(reply.ms)),
  ];
  // Looks at the address the product lists, not at where a redirect led. Loopback addresses are
  // exempt, as in addressRow.
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    findings.push(
      warn(
        'address',
        storeUrl.startsWith('https:')
          ? 'a plain http:// picture from an https store: browsers block it as mixed content'
          : 'a plain http:// picture: phones that allow no clear text will not load it',
      ),
    );
  }
  if (reply.status !== 200) {
    findings.push(fail('status', `answered ${reply.status}: the product shows no picture`));
    return findings;
  }
  findings.push(pass('status', '200'));
  // Drops parameters and case, so "Image/JPEG; q=1" is compared as "image/jpeg". A missing header
  // becomes an empty string, reported as "no type".
  const type = (reply.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  // The type is tested before the length, so an empty reply sent as text/html is reported for its
  // type.
  findings.push(
    !type.startsWith('image/')
      ? fail('picture', `sent as ${JSON.stringify(type || 'no type')}, not as a picture`)
      : reply.body.length === 0
        ? fail('picture', 'an empty body')
        : pass('picture', `${type}, ${kilobytes(reply.body.length)}`),
  );
  const cacheControl = reply.headers['cache-control'];
  // Either header is enough to pass, and Expires is looked at only when Cache-Control is absent.
  // Of the directives only no-store warns: "max-age=0" passes.
  findings.push(
    cacheControl === undefined && reply.headers.expires === undefined
      ? warn('cache', 'no Cache-Control: the app and any CDN fetch the picture again every time')
      : cacheControl !== undefined && /\bno-store\b/i.test(cacheControl)
        ? warn('cache', `Cache-Control ${cacheControl}: the picture is fetched again every time`)
        : pass('cache', cacheControl ?? `Expires ${reply.headers.expires}`),
  );
  return findings;
}

/** A 404 where the store's own info says it offers that part is a failure. */
function holdToStoreInfo(exchanges: Exchange[], ctx: CheckContext) {
  const info = ctx.storeInfo;
  // Without store info there is nothing to hold the replies to, and the rows stay as they were
  // judged.
  if (!info) return;
  for (const e of exchanges) {
    const feature = featureOf(e.operation);
    if (e.state !== 'not-offered' || feature === undefined || !offers(info, feature)) continue;
    // Changes the rows in place, so the counts and the verdict, worked out later from the same
    // array, include the new failure. Only the 'status' finding is replaced; the row's others
    // stay.
    e.state = 'checked';
    e.findings = e.findings.map((f) =>
      f.rule === 'status'
        ? fail('status', `404, though the store info offers it ("l_${feature}": "1")`)
        : f,
    );
  }
}

/**
 * Rows for the address and the pictures carry names of their own, so the name is looked up in
 * CHECKS before its feature is read.
 */
const featureOf = (operation: string) =>
  operation in CHECKS ? CHECKS[operation as OperationName].feature : undefined;

/** Whether the back-end offers the operation's part, as far as the check found out. */
function offered(name: OperationName, exchanges: Exchange[], ctx: CheckContext): boolean {
  // The surest evidence comes first: core operations count as offered, then the store info
  // decides, then the operation's own replies, then those of operations with the same feature.
  if (OPERATIONS[name].offer === 'core') return true;
  const feature = featureOf(name);
  if (ctx.storeInfo && feature) return offers(ctx.storeInfo, feature);
  // Skipped rows asked nothing and so prove nothing. Among the rest, one checked row is enough.
  const own = exchanges.filter((e) => e.operation === name && e.state !== 'skipped');
  if (own.length > 0) return own.some((e) => e.state === 'checked');
  // The test for undefined keeps operations without a feature from matching each other. If no row
  // speaks for the feature, the answer is no and the preflight is left out.
  return exchanges.some(
    (e) => e.state === 'checked' && feature !== undefined && featureOf(e.operation) === feature,
  );
}

// Only Autenticacion needs allowing: the form's Content-Type is one a page may send freely.
const REQUESTED_HEADERS = 'autenticacion';

async function checkPreflights(
  exchanges: Exchange[],
  ctx: CheckContext,
  sender: Sender,
  origin: string,
) {
  // Walks OPERATIONS rather than the rows, so inserting rows into exchanges on the way does not
  // disturb the loop.
  for (const name of Object.keys(OPERATIONS) as OperationName[]) {
    if (!offered(name, exchanges, ctx)) continue;
    const op: AnyOperation = OPERATIONS[name];
    const url = ctx.options.url + pathOf(op);
    // As a browser's preflight does, this names the key's header without sending the key, so a
    // back-end that demands the key on OPTIONS too fails here.
    const reply = await sender.send(`${op.path} · CORS preflight`, {
      method: 'OPTIONS',
      url,
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': op.method,
        'Access-Control-Request-Headers': REQUESTED_HEADERS,
      },
    });
    const base = { operation: name, path: op.path, probe: `CORS preflight for ${op.method}` };
    const sent = { method: 'OPTIONS', url };
    const preflight =
      reply instanceof TransportError
        ? noReply(base, sent, reply)
        : {
            ...base,
            state: 'checked' as const,
            sent,
            received: received(reply),
            findings: [judgePreflight(reply, op, origin)],
          };
    // Beside the operation's own rows.
    exchanges.splice(exchanges.findLastIndex((e) => e.operation === name) + 1, 0, preflight);
  }
}

/**
 * The first failed test decides, so a preflight yields exactly one finding.
 */
function judgePreflight(
  reply: Incoming | TransportError,
  op: AnyOperation,
  origin: string,
): Finding {
  if (reply instanceof TransportError)
    return fail('cors', `the preflight got no reply: ${reply.message}`);
  // Any 2xx will do, a 204 without a body included.
  if (reply.status < 200 || reply.status > 299) {
    return fail('cors', `the preflight answered ${reply.status}: the browser sends nothing`);
  }
  const allowedOrigin = reply.headers['access-control-allow-origin'];
  if (allowedOrigin !== '*' && allowedOrigin !== origin) {
    return fail(
      'cors',
      `the preflight allows ${allowedOrigin === undefined ? 'no origin' : JSON.stringify(allowedOrigin)}, not ${origin}`,
    );
  }
  // Splits a list header into trimmed names: "GET, PUT" gives GET and PUT. A missing header gives
  // one empty name, which matches nothing.
  const listed = (name: string) => (reply.headers[name] ?? '').split(',').map((h) => h.trim());
  // Header names are compared without regard to case, so "Autenticacion" in the reply matches
  // REQUESTED_HEADERS, which is in lower case.
  const headers = listed('access-control-allow-headers').map((h) => h.toLowerCase());
  if (!headers.includes('*') && !headers.includes(REQUESTED_HEADERS)) {
    return fail('cors', 'the preflight does not allow the "Autenticacion" header');
  }
  // GET and POST need no allowing; PUT does.
  const methods = listed('access-control-allow-methods');
  // Method names are case-sensitive, so they are compared as sent: "put" does not allow PUT.
  if (op.method === 'PUT' && !methods.includes('*') && !methods.includes('PUT')) {
    return fail('cors', 'the preflight does not allow the method PUT');
  }
  return pass('cors', `preflight allows ${allowedOrigin}`);
}
