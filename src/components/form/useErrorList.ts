import { useCallback, useRef, useState } from 'react';

import type { TranslationKey } from '@/i18n/localization';

/**
 * A form message, as its key in the translation table. The list holds keys, not texts, and
 * FormError looks them up as it draws: a change of language while the form is open shows
 * the listed messages in the new language, and a field's change still finds its message.
 */
export type FormMessage = TranslationKey;

export interface ErrorList {
  /** The messages to show, each once, in the order they were added. */
  errors: readonly FormMessage[];
  /** Appends the message unless it is listed already; rebuilds only when it was added. */
  addError: (message: FormMessage) => void;
  /** Removes the message if it is listed; rebuilds only when it was removed. */
  removeError: (message: FormMessage) => void;
}

/**
 * A form's list of error messages, shown by its FormError. Validators add their message
 * and changes remove them; the list starts empty with the form and goes with it.
 */
export function useErrorList(): ErrorList {
  const [errors, setErrors] = useState<readonly FormMessage[]>([]);
  // The list as of the last call: several calls in one event each see the previous ones.
  const current = useRef<readonly FormMessage[]>(errors);

  const addError = useCallback((message: FormMessage) => {
    if (current.current.includes(message)) return;
    current.current = [...current.current, message];
    setErrors(current.current);
  }, []);

  const removeError = useCallback((message: FormMessage) => {
    if (!current.current.includes(message)) return;
    current.current = current.current.filter((m) => m !== message);
    setErrors(current.current);
  }, []);

  return { errors, addError, removeError };
}
