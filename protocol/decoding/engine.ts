/**
 * Whether this runs under Hermes, the phones' engine. It interprets the code where V8 (Node,
 * the browsers' engines alike) compiles it, so a few hot paths of the decoding are written
 * for each: what costs little on one can cost several times more on the other.
 */
export const underHermes =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
