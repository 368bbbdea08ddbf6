// The SMTP side of the sender: the transport for STORE_SMTP_URL, with certificates always
// checked, and what a failure means and may be logged as. The address may hold a password:
// it is never logged, and only its parts reach nodemailer (its query could set options).
import type tls from 'node:tls';
import nodemailer from 'nodemailer';

export interface SmtpTarget {
  /** smtps: TLS from the first byte; smtp: STARTTLS (required unless the host is this machine). */
  secure: boolean;
  host: string;
  port: number;
  user?: string;
  password?: string;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The parts of an smtp:// or smtps:// address; undefined when it is none. */
export function smtpTarget(url: string): SmtpTarget | undefined {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  const secure = u.protocol === 'smtps:';
  if ((!secure && u.protocol !== 'smtp:') || u.hostname === '' || u.search || u.hash) {
    return undefined;
  }
  if (u.pathname !== '' && u.pathname !== '/') return undefined;
  return {
    secure,
    host: u.hostname,
    port: u.port ? Number(u.port) : secure ? 465 : 587,
    user: u.username ? decodeURIComponent(u.username) : undefined,
    password: u.password ? decodeURIComponent(u.password) : undefined,
  };
}

/** Each step of a conversation with the mail server is bounded, well within a claim's lease. */
const TIMEOUTS = { connectionTimeout: 10_000, greetingTimeout: 10_000, socketTimeout: 30_000 };

/**
 * A transport to the target. `tls` adds to the checking (another CA, as a test's own), and
 * never turns it off.
 */
export function smtpTransport(target: SmtpTarget, extraTls: tls.ConnectionOptions = {}) {
  const local = LOOPBACK.test(target.host);
  return nodemailer.createTransport({
    host: target.host,
    port: target.port,
    secure: target.secure,
    // Recovery links are secrets: off this machine they travel encrypted or not at all.
    requireTLS: !target.secure && !local,
    auth: target.user ? { user: target.user, pass: target.password ?? '' } : undefined,
    tls: { ...extraTls, rejectUnauthorized: true },
    ...TIMEOUTS,
  });
}

export type SmtpTransport = ReturnType<typeof smtpTransport>;

/** What a failed try means for the message. */
export type FailureKind = 'temporary' | 'permanent';

interface SmtpError {
  code?: string;
  responseCode?: number;
  permanent?: boolean;
  response?: string;
  message?: string;
}

/** Failures of the store's own set-up (credentials, TLS): no message's fault, all kept trying. */
const SETUP_CODES = new Set(['EAUTH', 'ENOAUTH', 'ETLS', 'ECONFIG', 'EREQUIRETLS']);

/**
 * Permanent when the server refused the message or its recipient for good (5xx); anything
 * else (4xx, no server, a broken connection, the store's own set-up) is tried again.
 */
export function failureKind(e: unknown): FailureKind {
  const err = (e ?? {}) as SmtpError;
  if (err.code && SETUP_CODES.has(err.code)) return 'temporary';
  if (err.permanent === true) return 'permanent';
  if (err.permanent === undefined && err.responseCode && err.responseCode >= 500) {
    return err.responseCode === 503 ? 'temporary' : 'permanent';
  }
  return 'temporary';
}

/** True when the try never reached a server that answers (the sender then waits before more). */
export function serverAway(e: unknown) {
  const err = (e ?? {}) as SmtpError;
  return err.responseCode === undefined;
}

const ADDRESS = /[^\s<>"'(),;:]+@[^\s<>"'(),;:]+/g;

/** A failure as it may be logged and kept: one line, no address in it. */
export function describeFailure(e: unknown): string {
  const err = (e ?? {}) as SmtpError;
  const text = (err.response ?? err.message ?? String(e)).split(/\r?\n/)[0];
  const line = `${err.code ? `${err.code} ` : ''}${text}`.replace(ADDRESS, '[dirección]');
  return line.length > 300 ? `${line.slice(0, 297)}...` : line;
}
