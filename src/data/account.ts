// The account calls the screens make, each answering one Result.
import type { GetPersona, MaePersona } from '@protocol/records';
import { storeClient } from './client';
import {
  answer,
  badReply,
  envelopeAnswer,
  settle,
  settleOptional,
  type NotOfferedResult,
  type Problem,
  type Result,
} from './result';

async function personAnswer(
  pending: Promise<GetPersona | null>,
  operation: string,
): Promise<Result<{ person: MaePersona }>> {
  const result = await answer(pending, operation, 'person');
  return result.kind === 'ok' ? { kind: 'ok', person: result.response } : result;
}

/** Checks an e-mail and password; accepted with the person signed in. */
export function signIn(email: string, password: string): Promise<Result<{ person: MaePersona }>> {
  return personAnswer(storeClient.personaLogin(email, password), 'personaLogin');
}

/** Opens a customer account; accepted with the new person. */
export function signUp(persona: MaePersona): Promise<Result<{ person: MaePersona }>> {
  return personAnswer(storeClient.personaSave(persona), 'personaSave');
}

/** Saves the profile; accepted with the person as stored. */
export function updateProfile(persona: MaePersona): Promise<Result<{ person: MaePersona }>> {
  return personAnswer(storeClient.personaUpdate(persona), 'personaUpdate');
}

/**
 * Changes the customer's password, given the current one; accepted with the person and the
 * store's message.
 */
export async function changePassword(
  persona: MaePersona,
  current: string,
  next: string,
): Promise<Result<{ person: MaePersona; message: string | null }> | NotOfferedResult> {
  const operation = 'personaChangePassword';
  const settled = await settleOptional(
    storeClient.personaChangePassword(persona, current, next),
    operation,
  );
  if (settled.kind !== 'ok') return settled;
  const result = envelopeAnswer(settled.envelope, operation, 'person');
  return result.kind === 'ok'
    ? { kind: 'ok', person: result.response, message: result.message }
    : result;
}

/** Asks for a password-recovery mail; both outcomes carry the store's message. */
export async function recoverPassword(email: string): Promise<Result<{ message: string }>> {
  const operation = 'personaRecovery';
  const settled = await settle(storeClient.personaRecovery(email), operation);
  if (settled.kind !== 'ok') return settled;
  const { Errors } = settled.envelope;
  if (!Errors) return badReply(operation, 'no error part');
  if (Errors.error === null) return badReply(operation, 'no error flag');
  if (Errors.message === null) return badReply(operation, 'no message');
  return Errors.error
    ? { kind: 'refused', message: Errors.message }
    : { kind: 'ok', message: Errors.message };
}

/**
 * The sign-in with remembered credentials: only the person matters (none sends the
 * customer to the sign-in form), the error part is not looked at.
 */
export async function rememberedSignIn(
  email: string,
  password: string,
): Promise<{ kind: 'ok'; person: MaePersona | null } | Problem> {
  const settled = await settle(storeClient.personaLogin(email, password), 'personaLogin');
  return settled.kind === 'ok' ? { kind: 'ok', person: settled.envelope.Response } : settled;
}
