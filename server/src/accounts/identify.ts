// Who a request speaks for, when it carries no password: a profile update and the orders
// name their customer by number and e-mail together.
import { refused, type Refusal } from '../outcome.ts';
import { MSG } from './messages.ts';
import { emailKey, MAX_CUSTOMER_NUMBER, type PersonaRepository } from './persona-repository.ts';
import type { Throttle } from './throttle.ts';

export type Customer = NonNullable<Awaited<ReturnType<PersonaRepository['byNumberAndEmail']>>>;

/**
 * The active customer whom a number and an e-mail name together: one answer whether the
 * number or the e-mail was wrong. The customer number is the only secret such a request
 * carries, so guesses are counted per address (`source`).
 */
export async function identifyCustomer(
  personas: PersonaRepository,
  throttle: Throttle,
  form: { nPersona: string; xEmail: string },
  source: string,
): Promise<Customer | Refusal> {
  const n = form.nPersona;
  const attempt = await throttle.update(source);
  if (attempt.refused) return refused(MSG.throttled);
  const number = /^\d{1,16}$/.test(n) ? Number(n) : 0;
  const found =
    number >= 1 && number <= MAX_CUSTOMER_NUMBER
      ? await personas.byNumberAndEmail(number, emailKey(form.xEmail))
      : undefined;
  if (!found) return refused(MSG.unknownPerson);
  await throttle.updateMatched(attempt.id);
  return found;
}
