import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** What a form needs from each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows the outcome, and tells whether it passed. */
  validate(): boolean;
  /** Hands the field's current value to its save callback. */
  save(): void;
}

/**
 * The state of one form: the fields inside it, in the order they joined it. Fields shown
 * together join in their order on the screen; a field that appears later joins last.
 * Validation runs only when asked (no automatic validation).
 */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (all of them, even after a failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Calls every field's save callback, in field order. */
  save(): void {
    for (const field of [...this.fields]) field.save();
  }
}

const FormContext = createContext<FormState | null>(null);

/** The handle by which a form's owner validates and saves it. */
export function useFormKey(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

/** Encloses fields so that they take part in its validation and saving. */
export function Form({ formKey, children }: { formKey?: FormState; children?: ReactNode }) {
  const [own] = useState(() => new FormState());
  return <FormContext.Provider value={formKey ?? own}>{children}</FormContext.Provider>;
}

/** A validator's answer: an error text (possibly "") when invalid, nothing when valid. */
export type ValidatorResult = string | null | undefined | void;

export interface FormFieldOptions<T> {
  /** The field's current value, read when the form validates or saves. */
  value: () => T;
  onSaved?: (value: T) => void;
  validator?: (value: T) => ValidatorResult;
}

/**
 * Joins the enclosing form (if any) for as long as the calling field is mounted. Returns
 * the error text of the last validation: undefined when it passed or has not run, and
 * possibly "" (the error look with no text under the field).
 */
export function useFormField<T>(options: FormFieldOptions<T>): string | undefined {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const { validator, value } = latest.current;
        const result = validator?.(value());
        const error = typeof result === 'string' ? result : undefined;
        setErrorText(error);
        return error === undefined;
      },
      save() {
        const { onSaved, value } = latest.current;
        onSaved?.(value());
      },
    }),
    [],
  );
  useLayoutEffect(() => form?.register(handle), [form, handle]);
  return errorText;
}
