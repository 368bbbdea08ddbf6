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

interface Registration {
  field: FormFieldHandle;
  order: number;
  /** Joining sequence: breaks ties between fields of the same order. */
  seq: number;
}

/**
 * The state of one form: the fields inside it, run in screen order. Mount order is not
 * screen order (a dropdown whose list arrives late, or fields shown after a pick, mount
 * after the fields below them), so each field of a form gives its place on the screen
 * as `order`; fields of the same order (or none) run in the order they joined.
 * Validation runs only when asked (no automatic validation).
 */
export class FormState {
  private readonly registrations = new Set<Registration>();
  private joined = 0;

  register(field: FormFieldHandle, order = Number.POSITIVE_INFINITY): () => void {
    const entry: Registration = { field, order, seq: this.joined++ };
    this.registrations.add(entry);
    return () => {
      this.registrations.delete(entry);
    };
  }

  /** The fields in screen order. */
  private fields(): FormFieldHandle[] {
    return [...this.registrations]
      .sort((a, b) => (a.order === b.order ? a.seq - b.seq : a.order < b.order ? -1 : 1))
      .map((entry) => entry.field);
  }

  /** Runs every field's validator (all of them, even after a failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields()) valid = field.validate() && valid;
    return valid;
  }

  /** Calls every field's save callback, in screen order. */
  save(): void {
    for (const field of this.fields()) field.save();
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
  /** The field's place among the form's fields, top to bottom (see FormState). */
  order?: number;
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
  const order = options.order;
  useLayoutEffect(() => form?.register(handle, order), [form, handle, order]);
  return errorText;
}
