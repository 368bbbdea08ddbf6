// What the account screens tell a customer, and write to the debug log, when a call to
// the store does not give the reply they need. The customer reads a short sentence from
// the translation table (FL_ keys); the log gets the kind of failure only (platform texts
// may quote addresses, and a sign-in address carries the password).
import type { Problem } from './result';
import { translate, type TranslatedText } from '@/i18n/localization';
import { logLine } from '@/platform/log';
import { errorName } from '@/platform/protectedStore.types';

/** The problem's description as the customer sees it, in the current language. */
export function failureDescription(problem: Problem): TranslatedText {
  switch (problem.kind) {
    case 'bad-reply':
      return translate('FL_reply');
    case 'cannot-connect':
      return translate('FL_connection');
    default:
      return translate('FL_other');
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
