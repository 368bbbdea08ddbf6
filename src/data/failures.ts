// What the account screens tell a customer, and write to the debug log, when a call to
// the store does not give the reply they need. The customer reads a short Spanish
// sentence; the log gets the kind of failure only (platform texts may quote addresses,
// and a sign-in address carries the password).
import type { Problem } from './result';
import { logLine } from '@/platform/log';
import { errorName } from '@/platform/protectedStore.types';

export const failureTexts = {
  connection: 'No se pudo conectar con la tienda. Revise su conexión e intente de nuevo.',
  reply: 'La tienda no respondió como se esperaba. Intente de nuevo en unos minutos.',
  other: 'No se pudo completar la operación. Intente de nuevo.',
} as const;

/** The problem's description as the customer sees it. */
export function failureDescription(problem: Problem): string {
  switch (problem.kind) {
    case 'bad-reply':
      return failureTexts.reply;
    case 'cannot-connect':
      return failureTexts.connection;
    default:
      return failureTexts.other;
  }
}

/** One debug line naming what failed and how, never the values involved. */
export function logFailure(what: string, problem: Problem): void {
  const kind =
    problem.kind === 'bad-reply'
      ? `${problem.kind} (${problem.operation}: ${problem.missing})`
      : `${problem.kind}${problem.error === undefined ? '' : ` (${errorName(problem.error)})`}`;
  logLine(`${what} failed:`, kind);
}
