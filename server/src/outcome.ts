// What an operation comes to, before it is an envelope on the wire. The services answer
// with an outcome and the routes send it (plugins/app/envelopes.ts, sendOutcome): a refusal
// says by its kind whether the app may simply try again, never by its text.
import { fail, ok, type Envelope } from '../../protocol/envelope.ts';

/** Done: what the operation answers, and the message that goes with it. */
export interface Done<R> {
  kind: 'done';
  response: R;
  message: string;
}

/**
 * Not done, with the Spanish message the app shows: refused for good (a check failed), or
 * busy (the hashing pool is full), when a moment later the same request may go through.
 */
export class Refusal {
  readonly kind: 'refused' | 'busy';
  readonly message: string;

  constructor(kind: 'refused' | 'busy', message: string) {
    this.kind = kind;
    this.message = message;
  }
}

export type Outcome<R> = Done<R> | Refusal;

export const done = <R>(response: R, message: string): Done<R> => ({
  kind: 'done',
  response,
  message,
});

export const refused = (message: string) => new Refusal('refused', message);

export const busy = (message: string) => new Refusal('busy', message);

/** The envelope the app reads for an outcome. */
export const envelopeOf = <R>(outcome: Outcome<R>): Envelope<R | null> =>
  outcome instanceof Refusal ? fail(outcome.message) : ok(outcome.response, outcome.message);
