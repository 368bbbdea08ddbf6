// A mail server on 127.0.0.1 for the tests (smtp-server), with STARTTLS under a certificate
// of a test CA made here with openssl, which the sender is told to trust; it can refuse
// recipients for a while, temporarily (4xx) or for good (5xx), and stop and start again.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { SMTPServer } from 'smtp-server';

export interface TestCa {
  /** The CA certificate (PEM), for the sender's trust. */
  ca: string;
  /** The file it is in, for NODE_EXTRA_CA_CERTS. */
  caFile: string;
  key: string;
  cert: string;
  cleanup(): void;
}

/** A CA and a certificate for 127.0.0.1 signed by it, valid for two days. */
export function makeTestCa(): TestCa {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-ca-'));
  const file = (name: string) => path.join(dir, name);
  const openssl = (...args: string[]) => execFileSync('openssl', args, { stdio: 'pipe' });
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  openssl(
    'req',
    '-x509',
    ...ec,
    '-keyout',
    file('ca.key'),
    '-out',
    file('ca.pem'),
    '-days',
    '2',
    '-subj',
    '/CN=Zorvanta test CA',
  );
  openssl(
    'req',
    ...ec,
    '-keyout',
    file('server.key'),
    '-out',
    file('server.csr'),
    '-subj',
    '/CN=127.0.0.1',
  );
  fs.writeFileSync(file('san.ext'), 'subjectAltName=IP:127.0.0.1\n');
  openssl(
    'x509',
    '-req',
    '-in',
    file('server.csr'),
    '-CA',
    file('ca.pem'),
    '-CAkey',
    file('ca.key'),
    '-CAcreateserial',
    '-out',
    file('server.pem'),
    '-days',
    '2',
    '-extfile',
    file('san.ext'),
  );
  return {
    ca: fs.readFileSync(file('ca.pem'), 'utf8'),
    caFile: file('ca.pem'),
    key: fs.readFileSync(file('server.key'), 'utf8'),
    cert: fs.readFileSync(file('server.pem'), 'utf8'),
    cleanup: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

export interface Received {
  to: string[];
  messageId: string;
  /** The text of the message, its transfer encoding undone. */
  text: string;
  raw: string;
  /** Whether the session was encrypted when the message came. */
  secure: boolean;
}

/** The body of a one-part message, decoded from quoted-printable or base64. */
function textOf(raw: string) {
  const [head, ...rest] = raw.split('\r\n\r\n');
  const body = rest.join('\r\n\r\n');
  const encoding = /^Content-Transfer-Encoding:\s*(\S+)/im.exec(head)?.[1]?.toLowerCase();
  if (encoding === 'base64') return Buffer.from(body, 'base64').toString('utf8');
  if (encoding !== 'quoted-printable') return body;
  const bytes = body
    .replace(/=\r\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

export interface MailServer {
  port: number;
  url: string;
  received: Received[];
  /** Recipients refused from now on with this reply code (undefined: accepted again). */
  refuse(code: number | undefined): void;
  /** How many times a recipient was refused. */
  readonly refusals: number;
  /** From now on each message's data is answered only after `ms` (a slow server). */
  slow(ms: number): void;
  stop(): Promise<void>;
  /** Starts again on the same port. */
  start(): Promise<void>;
}

/** With `login`, the server asks for that user and password (only over TLS, as servers do). */
export async function startMailServer(
  tls: { key: string; cert: string },
  { port = 0, login }: { port?: number; login?: { user: string; password: string } } = {},
): Promise<MailServer> {
  const received: Received[] = [];
  let refusing: number | undefined;
  let refusals = 0;
  let slowMs = 0;
  let server: SMTPServer;
  const listen = (onPort: number) => {
    server = new SMTPServer({
      ...tls,
      authOptional: !login,
      logger: false,
      onAuth(auth, session, callback) {
        if (login && auth.username === login.user && auth.password === login.password) {
          return callback(null, { user: auth.username });
        }
        callback(new Error('Invalid username or password'));
      },
      onRcptTo(address, session, callback) {
        if (refusing === undefined) return callback();
        refusals++;
        const refusal = Object.assign(new Error(`Mailbox ${address.address} unavailable`), {
          responseCode: refusing,
        });
        callback(refusal);
      },
      onData(stream, session, callback) {
        const chunks: Buffer[] = [];
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          received.push({
            to: session.envelope.rcptTo.map((r) => r.address),
            messageId: /^Message-ID:\s*(\S+)/im.exec(raw)?.[1] ?? '',
            text: textOf(raw),
            raw,
            secure: session.secure,
          });
          setTimeout(callback, slowMs);
        });
      },
    });
    server.on('error', () => {});
    return new Promise<number>((resolve) =>
      server.listen(onPort, '127.0.0.1', () =>
        resolve((server.server.address() as AddressInfo).port),
      ),
    );
  };
  const actual = await listen(port);
  return {
    port: actual,
    url: `smtp://127.0.0.1:${actual}`,
    received,
    refuse: (code) => (refusing = code),
    get refusals() {
      return refusals;
    },
    slow: (ms) => (slowMs = ms),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
    start: async () => void (await listen(actual)),
  };
}
