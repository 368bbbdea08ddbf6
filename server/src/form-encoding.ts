// Strict reader of query strings and form bodies: malformed percent escapes or bytes that
// are not UTF-8 are refused instead of being turned into U+FFFD behind the caller's back.

/** Fields by name, without a prototype: a field named "__proto__" or "toString" is just a field. */
export type Form = Readonly<Record<string, string | undefined>>;

export class BadRequest extends Error {
  statusCode: number;
  constructor(message: string, statusCode = 400) {
    super(message);
    this.statusCode = statusCode;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decode(part: string) {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new BadRequest('malformed form encoding');
  }
}

/** Parses "a=1&b=2"; the first occurrence of a key wins. */
export function parseForm(text: string): Form {
  const form: Record<string, string> = Object.create(null);
  if (text === '') return form;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!(key in form)) form[key] = value;
  }
  return form;
}

export function parseFormBody(body: Buffer): Form {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new BadRequest('form body is not UTF-8');
  }
  return parseForm(text);
}

export function queryOf(url: string): Form {
  const q = url.indexOf('?');
  return parseForm(q < 0 ? '' : url.slice(q + 1));
}

/** A query that could not be read; the routes that read their query answer it with a 400. */
export const MALFORMED_QUERY: Form = Object.freeze(Object.create(null));

/** The framework's query reader: never throws, since it runs before any error handler. */
export function parseQuery(text: string): Form {
  try {
    return parseForm(text);
  } catch {
    return MALFORMED_QUERY;
  }
}

/** The charset parameter of a form body must be absent or UTF-8. */
export function checkFormCharset(contentType: string) {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  if (m && !/^utf-?8$/i.test(m[1])) throw new BadRequest('unsupported charset', 415);
}
