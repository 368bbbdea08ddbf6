import type { ErrorList, FormMessage } from './useErrorList';

/** One rule of a field: its message, and when the text breaks it. */
export interface FieldRule {
  message: FormMessage;
  fails: (text: string) => boolean;
}

/**
 * The error-list pattern for one field's rules. Validation checks them in order and, at the
 * first that fails, lists its message and marks the field invalid (""). A change removes
 * the message of every rule that now holds, each independently of the others. `holds` tells
 * whether a text keeps them all: the field's error look ends once it does.
 */
export function fieldRules(
  { addError, removeError }: Pick<ErrorList, 'addError' | 'removeError'>,
  rules: readonly FieldRule[],
): {
  onChanged: (text: string) => void;
  validator: (text: string | undefined) => '' | null;
  holds: (text: string) => boolean;
} {
  return {
    onChanged: (text) => {
      for (const rule of rules) if (!rule.fails(text)) removeError(rule.message);
    },
    validator: (text) => {
      const failed = rules.find((rule) => rule.fails(text ?? ''));
      if (!failed) return null;
      addError(failed.message);
      return '';
    },
    holds: (text) => rules.every((rule) => !rule.fails(text)),
  };
}

/** The rule of a field that must not be left empty. */
export const notEmpty = (message: FormMessage): FieldRule => ({
  message,
  fails: (text) => text.length === 0,
});
