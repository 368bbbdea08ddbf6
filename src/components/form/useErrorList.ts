import { useCallback, useRef, useState } from 'react';

export interface ErrorList {
  /** The messages to show, each once, in the order they were added. */
  errors: readonly string[];
  /** Appends the message unless it is listed already; rebuilds only when it was added. */
  addError: (message: string) => void;
  /** Removes the message if it is listed; rebuilds only when it was removed. */
  removeError: (message: string) => void;
}

/**
 * A form's list of error messages, shown by its FormError. Validators add their message
 * and changes remove them; the list starts empty with the form and goes with it.
 */
export function useErrorList(): ErrorList {
  const [errors, setErrors] = useState<readonly string[]>([]);
  // The list as of the last call: several calls in one event each see the previous ones.
  const current = useRef<readonly string[]>(errors);

  const addError = useCallback((message: string) => {
    if (current.current.includes(message)) return;
    current.current = [...current.current, message];
    setErrors(current.current);
  }, []);

  const removeError = useCallback((message: string) => {
    if (!current.current.includes(message)) return;
    current.current = current.current.filter((m) => m !== message);
    setErrors(current.current);
  }, []);

  return { errors, addError, removeError };
}
