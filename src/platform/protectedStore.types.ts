/** The device's store for secrets, encrypted at rest. */
export interface ProtectedStore {
  /** Null when nothing is stored, or when the entry cannot be read back (store unusable, key lost). */
  get(key: string): Promise<string | null>;
  /** Rejects with `ProtectedStoreUnavailable` when the value could not be stored protected. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The protected store cannot keep a value here (no secure storage, storage refused, a write
 * failed). The value is then simply not kept: there is no plain fallback. The message names
 * the cause's kind only, so it can never carry a stored value.
 */
export class ProtectedStoreUnavailable extends Error {
  constructor(what: string, cause?: unknown) {
    super(cause === undefined ? what : `${what} (${errorName(cause)})`);
    this.name = 'ProtectedStoreUnavailable';
  }
}

/** A failure's kind, safe for a log line: platform error texts may quote what was being stored. */
export function errorName(error: unknown): string {
  if (error instanceof ProtectedStoreUnavailable) return `${error.name}: ${error.message}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** What both files of the protectedStore pair export. */
export interface ProtectedStoreModule {
  protectedStore: ProtectedStore;
}
