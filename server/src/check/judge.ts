// Whether the app would work with one reply of the back-end: read by the app's own reader
// (protocol/decoding, protocol/records), then held to what the screens need beyond decoding.
import { isUtf8 } from 'node:buffer';
import type { Operation } from '../../../protocol/operations.ts';
import {
  CharsetError,
  charsetNamed,
  DecodeError,
  decodeReply,
  isJsonObject,
  namedCharset,
  type JsonObject,
  type ReplyEnvelope,
} from '../../../protocol/records/index.ts';
import { fail, pass, warn, type Finding } from './findings.ts';
import type { Incoming } from './http.ts';

/** How an operation's reply is read, as the app's client reads it. */
export interface Reads<T> {
  /** The envelope decoder the app's client uses for this operation. */
  envelope: (json: JsonObject) => ReplyEnvelope<T>;
  /** For a list: the decoder of one record, to point at the record that does not decode. */
  record?: (json: JsonObject) => unknown;
  /** What an empty list does to the screens, where it does anything. */
  empty?: Finding;
  /** Whether the screens show the message on success too, or only on a refusal. */
  message: 'always' | 'on-refusal';
  /** Whether the screens read the Response where the flag is false (a recovery's do not). */
  response: boolean;
}

/** One record under "Response". */
export const one = <T>(
  envelope: (json: JsonObject) => ReplyEnvelope<T>,
  { message = 'on-refusal', response = true }: Partial<Pick<Reads<T>, 'message' | 'response'>> = {},
): Reads<T> => ({ envelope, message, response });

/** A list under "Response". */
export const list = <T extends unknown[]>(
  envelope: (json: JsonObject) => ReplyEnvelope<T>,
  record: (json: JsonObject) => unknown,
  empty?: Finding,
): Reads<T> => ({ envelope, record, empty, message: 'on-refusal', response: true });

/** What a request means to find: the back-end taking it, refusing it, or either. */
export type Expectation =
  | { expect: 'accepted' }
  | { expect: 'either' }
  /** `why` says what it means when the back-end takes it anyway. */
  | { expect: 'refused'; why: string };

export interface Judged<T> {
  findings: Finding[];
  /** A 404 for an operation of a part not every store has. */
  notOffered: boolean;
  /** The Response, when the reply decoded with the flag false. */
  response?: T;
}

const SLOW_MS = 2000;
const LARGE_LIST_BYTES = 100 * 1024;

export function judgeReply<T>(
  op: Operation<string, string>,
  reads: Reads<T>,
  expectation: Expectation,
  reply: Incoming,
): Judged<T> {
  const findings: Finding[] = [];
  const judged = (notOffered = false, response?: T): Judged<T> => ({
    findings: [...findings, ...timing(reads, reply)],
    notOffered,
    response,
  });

  if (reply.status !== op.success) {
    if (op.offer !== 'core' && reply.status === 404) {
      findings.push(pass('status', '404: not offered'));
      return judged(true);
    }
    findings.push(
      fail(
        'status',
        `answered ${reply.status}${reply.status >= 500 ? ' (a server error)' : ''}: the app reads no reply unless ${op.success}`,
      ),
    );
    return judged();
  }
  findings.push(pass('status', String(reply.status)));

  const contentType = reply.headers['content-type'] ?? null;
  const charset = judgeCharset(reply.body, contentType);
  let top: JsonObject | undefined;
  let envelope: ReplyEnvelope<T>;
  try {
    envelope = decodeReply(reply.body, contentType, (json) => {
      top = json;
      return reads.envelope(json);
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    if (error instanceof CharsetError) findings.push(fail('charset', reason));
    else if (error instanceof DecodeError && top !== undefined) {
      findings.push(charset, pass('json'), fail('records', locate(top, reads) + reason));
    } else {
      // Not JSON, not an object at the top, or a JSON the engine cannot hold (too deep).
      findings.push(charset, fail('json', reason));
    }
    return judged();
  }
  findings.push(charset, pass('json'), pass('records'));

  const errors = envelope.Errors;
  if (errors === null) {
    findings.push(fail('errors', 'no "Errors" part: the screens read its flag first'));
    return judged();
  }
  if (errors.error === null) {
    findings.push(fail('errors', '"Errors" has no "error" flag: the screens read it first'));
    return judged();
  }
  const refused = errors.error;
  if (expectation.expect === 'accepted' && refused) {
    findings.push(fail('errors', `refused: ${JSON.stringify(errors.message)}`));
  } else if (expectation.expect === 'refused' && !refused) {
    // What it answered beyond does not matter: it should have refused.
    findings.push(fail('errors', `"error" is false: ${expectation.why}`));
    return judged();
  } else {
    findings.push(pass('errors', refused ? 'refused' : 'accepted'));
  }

  if (reads.message === 'always' || refused) {
    if (errors.message === null) {
      findings.push(fail('message', 'no "message": the screen shows it'));
    } else if (errors.message.trim() === '') {
      findings.push(warn('message', 'an empty "message": the screen would show a blank alert'));
    } else {
      findings.push(pass('message', errors.message));
    }
  }
  if (refused || !reads.response) return judged();

  const response = envelope.Response;
  if (response === null) {
    findings.push(fail('response', 'no "Response" where the flag is false'));
    return judged();
  }
  if (Array.isArray(response) && response.length === 0 && reads.empty) {
    findings.push(reads.empty);
  } else {
    findings.push(
      pass('response', Array.isArray(response) ? `${response.length} records` : undefined),
    );
  }
  return judged(false, response);
}

/** The speed and, for lists, the size a reply travelled at. */
function timing(reads: Reads<unknown>, reply: Incoming): Finding[] {
  const found: Finding[] = [];
  if (reply.redirects.length > 0) {
    found.push(
      warn(
        'reply',
        `redirected to ${reply.redirects[reply.redirects.length - 1]}: every call pays the detour; give the app that address`,
      ),
    );
  } else {
    found.push(pass('reply'));
  }
  found.push(
    reply.ms > SLOW_MS
      ? warn('speed', `${seconds(reply.ms)}: over 2 s`)
      : pass('speed', seconds(reply.ms)),
  );
  if (reads.record && reply.status < 300) {
    const compressed = reply.headers['content-encoding'] !== undefined;
    found.push(
      reply.body.length > LARGE_LIST_BYTES && !compressed
        ? warn(
            'size',
            `${kilobytes(reply.body.length)} sent without compression: slow on a phone's network`,
          )
        : pass('size', kilobytes(reply.wireBytes)),
    );
  }
  return found;
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const kilobytes = (bytes: number) =>
  bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Whether the text reads as it was written. A charset the app does not know, or none, makes
 * it read ISO-8859-1: right for ASCII only. UTF-8 bytes labelled ISO-8859-1 decode, wrongly.
 */
export function judgeCharset(body: Uint8Array, contentType: string | null): Finding {
  const outside = body.findIndex((b) => b > 0x7f);
  if (outside < 0) return pass('charset', 'ASCII');
  const named = namedCharset(contentType);
  const utf8 = isUtf8(body);
  const misread = utf8 ? ` (the bytes are UTF-8: ${mojibake(body, outside)})` : '';
  if (named === null) {
    return fail(
      'charset',
      `no charset named, and the body holds bytes outside ASCII: the app reads them as ISO-8859-1${misread}`,
    );
  }
  const charset = charsetNamed(named);
  if (charset === undefined) {
    return fail(
      'charset',
      `charset ${JSON.stringify(named)} is none the app knows: it reads the body as ISO-8859-1${misread}`,
    );
  }
  if (charset === 'iso-8859-1' && utf8) {
    return fail(
      'charset',
      `labelled ${named}, but the bytes are UTF-8: ${mojibake(body, outside)}`,
    );
  }
  return pass('charset', charset);
}

/** How the first character outside ASCII would arrive when its UTF-8 bytes are read as Latin-1. */
function mojibake(body: Uint8Array, at: number): string {
  let end = at + 1;
  while (end < body.length && (body[end] & 0xc0) === 0x80) end++;
  const bytes = body.subarray(at, end);
  const meant = new TextDecoder().decode(bytes);
  const read = String.fromCharCode(...bytes);
  return `${JSON.stringify(meant)} would read as ${JSON.stringify(read)}`;
}

/** Which record of a list fails, e.g. `Response[3] (n_producto 12): `. */
function locate(top: JsonObject, reads: Reads<unknown>): string {
  const items = top.Response;
  if (!reads.record || !Array.isArray(items)) return '';
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isJsonObject(item)) continue;
    try {
      reads.record(item);
    } catch {
      const key = Object.keys(item).find((k) => k.startsWith('n_'));
      const value = key === undefined ? undefined : item[key];
      const id =
        key !== undefined && (typeof value === 'string' || typeof value === 'number')
          ? ` (${key} ${value})`
          : '';
      return `Response[${i}]${id}: `;
    }
  }
  return '';
}
