// Strict reader of query strings and form bodies: malformed percent escapes or bytes that
// are not UTF-8 are refused instead of being turned into U+FFFD behind the caller's back.

export type Form = Map<string, string>;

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
  const form: Form = new Map();
  if (text === '') return form;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!form.has(key)) form.set(key, value);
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

/** The charset parameter of a form body must be absent or UTF-8. */
export function checkFormCharset(contentType: string) {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  if (m && !/^utf-?8$/i.test(m[1])) throw new BadRequest('unsupported charset', 415);
}
