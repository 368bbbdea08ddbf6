// Who a request speaks for, when it carries no password: a profile update and the orders
// (and any later operation of a customer's own) name their customer by number and e-mail
// together. One instance serves every such operation, so that they share one throttle.
import type { Clock } from '../clock.ts';
import { OPERATIONS, type OperationName } from '../../../protocol/operations.ts';
import type { Db } from '../db/storage.ts';
import { controlCharacterError } from '../form-checks.ts';
import { refused, type Refusal } from '../outcome.ts';
import { MSG } from './messages.ts';
import { emailKey, MAX_CUSTOMER_NUMBER, PersonaRepository } from './persona-repository.ts';
import { addressGroup, Throttle } from './throttle.ts';

export type Customer = NonNullable<Awaited<ReturnType<PersonaRepository['byNumberAndEmail']>>>;

export class CustomerIdentity {
  private readonly personas: PersonaRepository;
  private readonly throttle: Throttle;

  constructor(db: Db, clock: Clock) {
    this.personas = new PersonaRepository(db);
    this.throttle = new Throttle(db, clock);
  }

  /**
   * The active customer whom a number and an e-mail name together: one answer whether the
   * number or the e-mail was wrong. `ip` is the caller's address as the framework read it.
   * Only failures count (IDENTITY_LIMITS), per e-mail typed and address: a customer's own
   * parallel requests never count against them.
   */
  async identify(
    form: { nPersona: string; xEmail: string },
    ip: string,
  ): Promise<Customer | Refusal> {
    const source = addressGroup(ip);
    const key = emailKey(form.xEmail);
    const check = await this.throttle.identity(key, source);
    if (check.refused) return refused(MSG.throttled);
    if (check.delayMs > 0) await this.throttle.slowDown(check.delayMs);
    const number = /^\d{1,16}$/.test(form.nPersona) ? Number(form.nPersona) : 0;
    const found =
      number >= 1 && number <= MAX_CUSTOMER_NUMBER
        ? await this.personas.byNumberAndEmail(number, key)
        : undefined;
    if (found) return found;
    await this.throttle.identityFailed(key, source);
    return refused(MSG.unknownPerson);
  }

  /**
   * The customer of an operation of a customer's own, once every field of its form is
   * checked for control characters, as every operation checks them first.
   */
  async identifyForm(
    operation: OperationName,
    form: { nPersona: string; xEmail: string } & Readonly<Partial<Record<string, string>>>,
    ip: string,
  ): Promise<Customer | Refusal> {
    const control = controlCharacterError(form, OPERATIONS[operation].fields as readonly string[]);
    if (control) return refused(control);
    return this.identify(form, ip);
  }
}
