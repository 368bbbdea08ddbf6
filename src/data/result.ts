// What a call to the store came to, as every caller sees it. The client settles in three
// ways (the envelope, none, or an error); they are turned into one union here and nowhere
// else, so that a screen switches on `kind` instead of catching, null-checking and
// reading flags.
import { FormValueError, NOT_OFFERED, type NotOffered } from './api';
import type { ReplyEnvelope } from '@protocol/records';

export type Problem =
  /** No reply arrived: no network, the service down, a connection broken mid-body. */
  | { kind: 'cannot-connect'; error: unknown }
  /** A reply arrived but is no envelope, or lacks a part the caller cannot go on without. */
  | { kind: 'bad-reply'; operation: string; missing: string }
  /** Nothing was sent: a form value was none, or nobody is signed in to ask for. */
  | { kind: 'not-sent'; error?: unknown }
  /** Anything else the call threw. */
  | { kind: 'unknown'; error: unknown };

/** The store turned the request down (the error flag set); `message` says why. */
export type Refusal = { kind: 'refused'; message: string };

/** One call's result: `{ kind: 'ok', … }`, the store's refusal, or a problem. */
export type Result<T> = ({ kind: 'ok' } & T) | Refusal | Problem;

/** The envelope, or the problem: the client's three outcomes in one value. */
export async function settle<E>(
  pending: Promise<E | null> | undefined,
  operation: string,
): Promise<{ kind: 'ok'; envelope: E } | Problem> {
  if (pending === undefined) return { kind: 'not-sent' };
  try {
    const envelope = await pending;
    return envelope ? { kind: 'ok', envelope } : badReply(operation, 'no envelope');
  } catch (error) {
    // fetch rejects with a TypeError when no reply arrived.
    if (error instanceof TypeError) return { kind: 'cannot-connect', error };
    if (error instanceof FormValueError) return { kind: 'not-sent', error };
    return { kind: 'unknown', error };
  }
}

/** The store has no such operation: it answered 404 for one that only some stores add. */
export type NotOfferedResult = { kind: 'not-offered' };

/** `settle` for an operation some stores lack, whose 404 the client tells apart. */
export async function settleOptional<E>(
  pending: Promise<E | NotOffered | null> | undefined,
  operation: string,
): Promise<{ kind: 'ok'; envelope: E } | NotOfferedResult | Problem> {
  const settled = await settle(pending, operation);
  if (settled.kind !== 'ok') return settled;
  const { envelope } = settled;
  return envelope === NOT_OFFERED ? { kind: 'not-offered' } : { kind: 'ok', envelope };
}

export function badReply(operation: string, missing: string): Problem {
  return { kind: 'bad-reply', operation, missing };
}

/**
 * A call whose envelope must carry its error part and flag: a refusal needs its message,
 * an acceptance the response. For the account operations.
 */
export async function answer<R>(
  pending: Promise<ReplyEnvelope<R> | null>,
  operation: string,
  response: string,
): Promise<Result<{ response: R; message: string | null }>> {
  const settled = await settle(pending, operation);
  return settled.kind === 'ok' ? envelopeAnswer(settled.envelope, operation, response) : settled;
}

/** The same check on an envelope already in hand. */
export function envelopeAnswer<R>(
  envelope: ReplyEnvelope<R>,
  operation: string,
  response: string,
): Result<{ response: R; message: string | null }> {
  const { Errors, Response } = envelope;
  if (!Errors) return badReply(operation, 'no error part');
  if (Errors.error === null) return badReply(operation, 'no error flag');
  if (Errors.error) {
    return Errors.message === null
      ? badReply(operation, 'no message')
      : { kind: 'refused', message: Errors.message };
  }
  if (Response === null) return badReply(operation, `no ${response}`);
  return { kind: 'ok', response: Response, message: Errors.message };
}

/**
 * A list call: the records, or the store's refusal, which empties the list. A reply
 * without its error part fails; one without the flag fails only where `requireErrorFlag`.
 */
export async function listAnswer<T>(
  pending: Promise<ReplyEnvelope<T[]> | null> | undefined,
  operation: string,
  requireErrorFlag = false,
): Promise<Result<{ records: T[] }>> {
  const settled = await settle(pending, operation);
  return settled.kind === 'ok'
    ? envelopeList(settled.envelope, operation, requireErrorFlag)
    : settled;
}

/** The same check on a list envelope already in hand. */
export function envelopeList<T>(
  envelope: ReplyEnvelope<T[]>,
  operation: string,
  requireErrorFlag = false,
): Result<{ records: T[] }> {
  const { Errors, Response } = envelope;
  if (!Errors) return badReply(operation, 'no error part');
  if (requireErrorFlag && (Errors.error === null || Errors.error === undefined)) {
    return badReply(operation, 'no error flag');
  }
  if (Errors.error === true) return { kind: 'refused', message: Errors.message ?? '' };
  if (!Response) return badReply(operation, 'no records');
  return { kind: 'ok', records: Response };
}
