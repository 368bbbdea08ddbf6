// Reading a reply: its bytes as text by the charset the Content-Type names, the text as
// JSON, the top level as an object, then the envelope's own decoding. The app's client and
// the service's tools read replies with this one reader.
import { decodeJson } from './decodeJson.ts';
import { isJsonObject, jsonKind, type JsonObject, type JsonValue } from './json.ts';
import { DecodeError } from './rules.ts';

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three character sets understood here.
const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The charset parameter of a Content-Type as written (unquoted), or null when it names none. */
export function namedCharset(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const params = contentType.split(';');
  for (let i = 1; i < params.length; i++) {
    const param = params[i];
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim();
    return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
      ? value.slice(1, -1)
      : value;
  }
  return null;
}

/** The character set a name or alias stands for, if it is one of the three understood here. */
export function charsetNamed(name: string): Charset | undefined {
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CHARSET_NAMES, key) ? CHARSET_NAMES[key] : undefined;
}

/** The character set named by a Content-Type; ISO-8859-1 when none or an unknown one. */
export function charsetOf(contentType: string | null | undefined): Charset {
  const name = namedCharset(contentType);
  return (name !== null && charsetNamed(name)) || 'iso-8859-1';
}

let utf8Decoder: InstanceType<typeof TextDecoder> | undefined;

/** Reads bytes as text; bytes that are invalid in the character set throw CharsetError. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      // ignoreBOM keeps a leading U+FEFF, which is then not JSON.
      utf8Decoder ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
      try {
        return utf8Decoder.decode(bytes);
      } catch {
        throw new CharsetError('the body is not valid UTF-8');
      }
    case 'us-ascii':
      for (let i = 0; i < bytes.length; i++) {
        if (bytes[i] > 0x7f) {
          throw new CharsetError(`byte 0x${bytes[i].toString(16)} at ${i} is not US-ASCII`);
        }
      }
      return bytesToCodeUnits(bytes);
    default:
      // Not TextDecoder: it reads this label as windows-1252.
      return bytesToCodeUnits(bytes);
  }
}

// Every byte is the code point of the same number (ISO-8859-1, and ASCII once checked).
function bytesToCodeUnits(bytes: Uint8Array): string {
  const CHUNK = 4096;
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(
      null,
      bytes.subarray(i, Math.min(i + CHUNK, bytes.length)) as unknown as number[],
    );
  }
  return out;
}

/** Body bytes to envelope: text in its charset, JSON, an object, then the record rules. */
export function decodeReply<T>(
  bytes: Uint8Array,
  contentType: string | null,
  decode: (json: JsonObject) => T,
): T {
  return decodeJson(decodeText(bytes, charsetOf(contentType)), (json: JsonValue) => {
    if (!isJsonObject(json)) throw new DecodeError(`the reply is ${jsonKind(json)}, not an object`);
    return decode(json);
  });
}
