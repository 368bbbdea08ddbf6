// Access log lines. The sign-in request carries the password in its query and reset links
// carry their token there, so query values of secret-looking keys are blanked out.

const SECRET_KEY = /pass|clave|token|key|secret|autenticacion/i;

function keyOf(raw: string) {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_KEY.test(keyOf(key)) ? `${key}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

export function accessLine(method: string, url: string, status: number, ms: number) {
  return `${new Date().toISOString()} ${method} ${redactUrl(url)} ${status} ${ms.toFixed(1)}ms`;
}
