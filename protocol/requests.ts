// How an operation's values go on the wire: the query of a GET, or a form body, with the
// fields in their order. The app's client and the service's conformance check build their
// requests with this, so the check sends exactly what the app sends.
import { pathOf, type Operation } from './operations.ts';

type AnyOperation = Operation<string, string>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export class FormValueError extends Error {
  constructor(key: string) {
    super(`form value "${key}" is none; nothing was sent`);
    this.name = 'FormValueError';
  }
}

/** A request below the store's base address: path and query, and for POST and PUT a form. */
export interface WireRequest {
  /** The operation's address below the base address, with its query for a GET. */
  target: string;
  body?: string;
  contentType?: string;
}

/**
 * The operation's request for these values; an optional field left out is not sent. A value
 * of none throws FormValueError: nothing is sent then.
 */
export function wireRequest(
  op: AnyOperation,
  values: Record<string, string | null | undefined>,
): WireRequest {
  const pairs = pairsOf(op, values);
  if (op.sentIn === 'form') {
    return {
      target: pathOf(op),
      body: encodePairs(pairs, encodeFormComponent),
      contentType: FORM_CONTENT_TYPE,
    };
  }
  const query = pairs.length > 0 ? '?' + encodePairs(pairs, encodeQueryComponent) : '';
  return { target: pathOf(op) + query };
}

type Pairs = readonly (readonly [string, string | null])[];

/** The operation's fields in wire order; an optional one left out is not sent. */
function pairsOf(op: AnyOperation, values: Record<string, string | null | undefined>): Pairs {
  const pairs: [string, string | null][] = [];
  for (const field of op.fields) {
    const value = values[field];
    if (value === undefined && (op.optional as readonly string[]).includes(field)) continue;
    pairs.push([field, value ?? null]);
  }
  return pairs;
}

function encodePairs(pairs: Pairs, encode: (text: string) => string): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === null || value === undefined) throw new FormValueError(key);
    parts.push(encode(key) + '=' + encode(value));
  }
  return parts.join('&');
}

/** A URL query component, UTF-8 percent-encoded. */
export function encodeQueryComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // Only a lone surrogate gets here; send it as U+FFFD, as a body encoder would.
    return encodeURIComponent(toWellFormed(text));
  }
}

/** HTML form encoding: UTF-8 bytes percent-encoded except A-Z a-z 0-9 * - . _, space as "+". */
export function encodeFormComponent(text: string): string {
  return encodeQueryComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else {
      out += c >= 0xdc00 && c <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}
