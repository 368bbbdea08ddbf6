// What the account screens tell a customer, and write to the debug log, when a call to
// the store does not give the reply they need. The customer reads a short Spanish
// sentence; the log gets the kind of failure only (platform texts may quote addresses,
// and a sign-in address carries the password).
import { logLine } from '@/platform/log';
import type { MaeError } from '@/utils/models';
import { errorName } from '@/platform/protectedStore.types';

/** The call settled, but without the envelope or one of the parts the screen needs. */
export class MissingReplyError extends Error {
  constructor(operation: string, missing: string) {
    super(`${operation}: ${missing}`);
    this.name = 'MissingReplyError';
  }
}

export const failureTexts = {
  connection: 'No se pudo conectar con la tienda. Revise su conexión e intente de nuevo.',
  reply: 'La tienda no respondió como se esperaba. Intente de nuevo en unos minutos.',
  other: 'No se pudo completar la operación. Intente de nuevo.',
} as const;

/** The failure's description as the customer sees it. */
export function failureDescription(error: unknown): string {
  if (error instanceof MissingReplyError) return failureTexts.reply;
  // fetch rejects with a TypeError when no reply arrived (no network, service down).
  if (error instanceof TypeError) return failureTexts.connection;
  return failureTexts.other;
}

/** One debug line naming what failed and how, never the values involved. */
export function logFailure(what: string, error: unknown): void {
  const kind =
    error instanceof MissingReplyError ? `${error.name} (${error.message})` : errorName(error);
  logLine(`${what} failed:`, kind);
}

interface Envelope {
  Errors: MaeError | null;
}

/** The envelope with its error part and flag, or a MissingReplyError naming what is not there. */
export function checkedReply<E extends Envelope>(
  envelope: E | null,
  operation: string,
): E & { Errors: MaeError & { error: boolean } } {
  if (!envelope) throw new MissingReplyError(operation, 'no envelope');
  if (!envelope.Errors) throw new MissingReplyError(operation, 'no error part');
  if (envelope.Errors.error === null) throw new MissingReplyError(operation, 'no error flag');
  return envelope as E & { Errors: MaeError & { error: boolean } };
}

/** A part the screen cannot go on without. */
export function required<T>(value: T | null | undefined, operation: string, part: string): T {
  if (value === null || value === undefined) throw new MissingReplyError(operation, `no ${part}`);
  return value;
}
