// Access log lines. The sign-in request carries the password in its query and reset links
// carry their token there, so query values of secret-looking keys are blanked out; the
// e-mail is replaced by a keyed pseudonym, enough to follow one customer's requests and
// not enough to read the address.
import { createHmac } from 'node:crypto';
import pino from 'pino';

// The customer number stands in for a session (a bearer secret): orders are read with it.
const SECRET_KEY = /pass|clave|token|key|secret|autenticacion|npersona/i;
const EMAIL_KEY = /email/i;

function decoded(raw: string) {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** Ten hex digits of an HMAC of the lower-cased address: the same customer, the same pseudonym. */
export const emailPseudonym = (key: Buffer) => (email: string) =>
  createHmac('sha256', key).update(email.toLowerCase()).digest('hex').slice(0, 10);

/** A query that may need a change: a key that looks secret or an e-mail, or an escape. */
const MAY_NEED = /%|\+|pass|clave|token|key|secret|autenticacion|email|npersona/i;

export function redactUrl(url: string, pseudonym?: (email: string) => string): string {
  const q = url.indexOf('?');
  // Most requests (the catalogue's) have nothing to hide: no need to take them apart.
  if (q < 0 || !MAY_NEED.test(url.slice(q + 1))) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const name = decoded(key);
      if (SECRET_KEY.test(name)) return `${key}=[redacted]`;
      if (EMAIL_KEY.test(name) && eq >= 0) {
        return `${key}=${pseudonym ? `~${pseudonym(decoded(pair.slice(eq + 1)))}` : '[redacted]'}`;
      }
      return pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

/**
 * Writes one access line, the line `logger.info({ method, url, status, ms }, 'request')`
 * would write, built as one string: pino's generic serialiser cost more than the
 * catalogue reply it logs.
 */
export function accessLine(
  logger: pino.Logger,
  dest: pino.DestinationStream,
  pseudonym?: (email: string) => string,
) {
  const head = `{"level":${logger.levels.values.info},"time":`;
  const bindings = (logger as unknown as Record<symbol, string>)[pino.symbols.chindingsSym];
  return (method: string, url: string, status: number, ms: number) => {
    dest.write(
      `${head}${Date.now()}${bindings},"method":${JSON.stringify(method)},"url":${JSON.stringify(
        redactUrl(url, pseudonym),
      )},"status":${status},"ms":${Math.round(ms * 10) / 10},"msg":"request"}\n`,
    );
  };
}
