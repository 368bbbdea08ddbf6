import { logLine } from './log';
import { PreferenceStore } from './preferences';
import { protectedStore } from './protectedStore';
import { errorName } from './protectedStore.types';

// The sign-in remembered on the device: the e-mail as a plain preference, the password only
// in the protected store.
const EMAIL = 'email';
const PASSWORD = 'password';

export interface RememberedCredentials {
  email: string | null;
  password: string | null;
}

export async function readRememberedCredentials(
  prefs: PreferenceStore,
): Promise<RememberedCredentials> {
  const email = await prefs.getString(EMAIL);
  const password = await readPassword(prefs);
  return { email, password };
}

// Earlier installations kept the password as a plain preference: move it at every read. The
// plain entry goes even when the move fails, and the value is still used for this sign-in.
async function readPassword(prefs: PreferenceStore): Promise<string | null> {
  const plain = await prefs.getString(PASSWORD);
  if (plain === null) return protectedStore.get(PASSWORD);
  try {
    await protectedStore.set(PASSWORD, plain);
  } catch (error) {
    logLine('The old password entry could not be moved to the protected store:', errorName(error));
  }
  try {
    await prefs.remove(PASSWORD);
  } catch (error) {
    logLine('The old password entry could not be removed:', errorName(error));
  }
  return plain;
}

/**
 * Starts the two writes one after the other without waiting between them. Without an e-mail
 * nothing is written; without a password only the e-mail is. Rejects with an error naming what
 * was not stored (never the values) for the caller to log.
 */
export async function rememberCredentials(
  prefs: PreferenceStore,
  email: string | null | undefined,
  password: string | null | undefined,
): Promise<void> {
  if (email == null) throw new Error('Not remembered: no e-mail, nothing stored');
  const writes: Operation[] = [['e-mail', prefs.setString(EMAIL, email)]];
  if (password != null) writes.push(['password', protectedStore.set(PASSWORD, password)]);
  await allDone('Not remembered', writes);
  if (password == null) throw new Error('Not remembered: no password, only the e-mail stored');
}

/**
 * After a change of password: the remembered password becomes the new one, only where one
 * is remembered for this very customer (another's sign-in may be the one remembered).
 */
export async function rememberNewPassword(
  prefs: PreferenceStore,
  email: string | null,
  password: string,
): Promise<void> {
  const remembered = await readRememberedCredentials(prefs);
  const fold = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());
  if (remembered.password === null || remembered.email === null || email === null) return;
  if (fold(remembered.email) !== fold(email)) return;
  await protectedStore.set(PASSWORD, password);
}

/**
 * Clears every preference (but the carts the device keeps per customer) and the protected
 * password; settles once both are done.
 */
export async function forgetCredentials(prefs: PreferenceStore): Promise<void> {
  await allDone('Not forgotten', [
    ['preferences', prefs.clear()],
    ['password', protectedStore.remove(PASSWORD)],
  ]);
}

type Operation = [what: string, done: Promise<void>];

// Waits for every operation, then rejects naming those that failed by their kind of error.
async function allDone(failure: string, operations: Operation[]): Promise<void> {
  const outcomes = await Promise.allSettled(operations.map(([, done]) => done));
  const failed = outcomes.flatMap((outcome, i) =>
    outcome.status === 'rejected' ? [`${operations[i][0]} (${errorName(outcome.reason)})`] : [],
  );
  if (failed.length > 0) throw new Error(`${failure}: ${failed.join(', ')}`);
}
