// One exchange with the back-end as the app has it: a fresh connection closed afterwards,
// redirects followed as fetch follows them (at most 5 in a row), gzip asked for, the way
// every platform the app runs on asks. Unlike the app, everything is timed and bounded: a
// time limit on the whole exchange and a cap on the body, so a check never hangs.
import http from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'OPTIONS';

export interface Outgoing {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface Incoming {
  status: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The body as the app reads it, after the transfer encoding is undone. */
  body: Uint8Array;
  /** Bytes of the body on the wire. */
  wireBytes: number;
  /** Milliseconds from the first request to the last byte of the body. */
  ms: number;
  /** Each address a redirect led to, in order. */
  redirects: string[];
}

export type TransportKind =
  /** No connection could be made: refused, name unknown, TLS refused, or none within the limit. */
  | 'unreachable'
  /** Connected, but the reply was not complete within the limit. */
  | 'timeout'
  /** The connection broke, or the reply was no HTTP the app could read. */
  | 'broken';

export class TransportError extends Error {
  readonly kind: TransportKind;

  constructor(kind: TransportKind, message: string) {
    super(message);
    this.kind = kind;
    this.name = 'TransportError';
  }
}

export const MAX_REDIRECTS = 5;
/** A body past this is no reply a phone could take. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export async function exchange(request: Outgoing, timeLimitMs: number): Promise<Incoming> {
  const started = performance.now();
  const deadline = started + timeLimitMs;
  const redirects: string[] = [];
  let current = request;
  for (;;) {
    const reply = await once(current, deadline, timeLimitMs);
    const location = reply.headers.location;
    if (!REDIRECTS.has(reply.status) || location === undefined) {
      return { ...reply, ms: Math.round(performance.now() - started), redirects };
    }
    if (redirects.length === MAX_REDIRECTS) {
      throw new TransportError('broken', `more than ${MAX_REDIRECTS} redirects in a row`);
    }
    let next: URL;
    try {
      next = new URL(location, current.url);
    } catch {
      throw new TransportError('broken', `a redirect to ${JSON.stringify(location)}, no address`);
    }
    if (next.protocol !== 'http:' && next.protocol !== 'https:') {
      throw new TransportError('broken', `a redirect to ${next.protocol} is not followed`);
    }
    redirects.push(next.href);
    // As fetch does: a 303, or a 301/302 after a POST, goes on as a GET without the body.
    const asGet =
      reply.status === 303 ||
      ((reply.status === 301 || reply.status === 302) && current.method === 'POST');
    const headers = { ...current.headers };
    if (asGet) {
      delete headers['Content-Type'];
    }
    current = asGet
      ? { method: 'GET', url: next.href, headers }
      : { ...current, url: next.href, headers };
  }
}

type Once = Omit<Incoming, 'ms' | 'redirects'>;

function once(request: Outgoing, deadline: number, timeLimitMs: number): Promise<Once> {
  return new Promise((resolve, reject) => {
    const url = new URL(request.url);
    const transport = url.protocol === 'https:' ? https : http;
    const headers: Record<string, string> = {
      'Accept-Encoding': 'gzip',
      Connection: 'close',
      ...request.headers,
    };
    if (request.body !== undefined) {
      headers['Content-Length'] = String(Buffer.byteLength(request.body));
    }
    let connected = false;
    let settled = false;
    const finish = (error: TransportError | null, value?: Once) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) {
        req.destroy();
        reject(error);
      } else {
        resolve(value!);
      }
    };
    const req = transport.request(request.url, { method: request.method, headers, agent: false });
    const timer = setTimeout(
      () =>
        finish(
          new TransportError(
            connected ? 'timeout' : 'unreachable',
            connected
              ? `no complete reply within ${timeLimitMs / 1000} s`
              : `no connection within ${timeLimitMs / 1000} s`,
          ),
        ),
      Math.max(0, deadline - performance.now()),
    );
    req.on('socket', (socket) => {
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () => {
        connected = true;
      });
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      finish(new TransportError(connected ? 'broken' : 'unreachable', describeSocketError(error)));
    });
    req.on('response', (res) => {
      connected = true;
      const chunks: Buffer[] = [];
      let wireBytes = 0;
      res.on('data', (chunk: Buffer) => {
        wireBytes += chunk.length;
        if (wireBytes > MAX_BODY_BYTES) {
          finish(new TransportError('broken', `the body is over ${MAX_BODY_BYTES >> 20} MB`));
          return;
        }
        chunks.push(chunk);
      });
      res.on('error', (error) => finish(new TransportError('broken', describeSocketError(error))));
      res.on('aborted', () => finish(new TransportError('broken', 'the reply broke off')));
      res.on('end', () => {
        const replyHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined)
            replyHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        let body: Uint8Array;
        try {
          body = undoEncoding(Buffer.concat(chunks), replyHeaders['content-encoding']);
        } catch (error) {
          finish(error as TransportError);
          return;
        }
        finish(null, { status: res.statusCode ?? 0, headers: replyHeaders, body, wireBytes });
      });
    });
    req.end(request.body);
  });
}

function undoEncoding(bytes: Buffer, encoding: string | undefined): Uint8Array {
  const name = (encoding ?? '').trim().toLowerCase();
  if (name === '' || name === 'identity') return new Uint8Array(bytes);
  if (name !== 'gzip' && name !== 'x-gzip') {
    throw new TransportError(
      'broken',
      `the body is sent as ${JSON.stringify(encoding)}, though only gzip was asked for: phones cannot read it`,
    );
  }
  try {
    return new Uint8Array(zlib.gunzipSync(bytes, { maxOutputLength: MAX_BODY_BYTES }));
  } catch {
    throw new TransportError('broken', 'the body is labelled gzip but does not inflate');
  }
}

function describeSocketError(error: NodeJS.ErrnoException): string {
  switch (error.code) {
    case 'ECONNREFUSED':
      return 'connection refused';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'host name not found';
    case 'ECONNRESET':
      return 'connection reset';
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'host unreachable';
    default:
      return error.code ? `${error.code}: ${error.message}` : error.message;
  }
}
