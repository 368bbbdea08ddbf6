import {
  createContext,
  useCallback,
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
  /** The field's current value, as its save callback would get it. */
  value?(): unknown;
  /** Whether the field shows the error look of a failed validation now. */
  invalid?(): boolean;
  /** Brings the field into sight. */
  reveal?(): void;
}

interface Registration {
  field: FormFieldHandle;
  name: string | undefined;
  /** The field's place in the form's field list (0 in a form without one). */
  place: number;
  /** Joining sequence: the order of fields of the same place. */
  seq: number;
}

/**
 * The state of one form: the fields inside it, run in screen order. Mount order is not
 * screen order (a dropdown whose list arrives late, or fields shown after a pick, mount
 * after the fields below them), so a form names its fields once, top to bottom, in its
 * field list, and each field joins under its name. A form without a list runs its fields
 * in the order they joined. Validation runs only when asked (no automatic validation).
 */
export class FormState<Name extends string = string> {
  private readonly registrations = new Set<Registration>();
  private joined = 0;
  private errorList: (() => void) | undefined;

  /** `fieldList`: the names of the form's fields, in screen order. */
  constructor(private readonly fieldList?: readonly Name[]) {}

  /** Joins `field` under `name` (its place in the field list); returns the leave. */
  register(field: FormFieldHandle, name?: string): () => void {
    const place = this.fieldList ? this.fieldList.indexOf(name as Name) : 0;
    if (place < 0)
      throw new Error(`The field "${name ?? '(no name)'}" is not in its form's field list`);
    const entry: Registration = { field, name, place, seq: this.joined++ };
    this.registrations.add(entry);
    return () => {
      this.registrations.delete(entry);
    };
  }

  /** The fields in screen order. */
  private fields(): Registration[] {
    return [...this.registrations].sort((a, b) => a.place - b.place || a.seq - b.seq);
  }

  /** Runs every field's validator (all of them, even after a failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const { field } of this.fields()) valid = field.validate() && valid;
    return valid;
  }

  /** Calls every field's save callback, in screen order. */
  save(): void {
    for (const { field } of this.fields()) field.save();
  }

  /** The form's messages (its FormError): brought into sight when no field shows an error. */
  anchorErrorList(reveal: () => void): () => void {
    this.errorList = reveal;
    return () => {
      if (this.errorList === reveal) this.errorList = undefined;
    };
  }

  /**
   * After a failed validation: brings the first field in error into sight, or the messages
   * when none shows one (a rule of the whole form). It waits for the screen to show the
   * outcome first, fields that the validation itself opened included.
   */
  revealFirstError(): void {
    setTimeout(() => {
      const first = this.fields().find(({ field }) => field.invalid?.() && field.reveal);
      if (first) first.field.reveal!();
      else this.errorList?.();
    }, 0);
  }

  /** Validates the field of this name alone; true when it passes or is not on the screen. */
  validateField(name: Name): boolean {
    const entry = this.fields().find((candidate) => candidate.name === name);
    return entry ? entry.field.validate() : true;
  }

  /** The current value of the field of this name; undefined while it is not on the screen. */
  valueOf(name: Name): unknown {
    return this.fields()
      .find((entry) => entry.name === name)
      ?.field.value?.();
  }
}

const FormContext = createContext<FormState | null>(null);

/**
 * The handle by which a form's owner validates and saves it. `fields` names the form's
 * fields top to bottom, the names its fields join under.
 */
export function useFormKey<const Name extends string>(fields?: readonly Name[]): FormState<Name> {
  const [state] = useState(() => new FormState<Name>(fields));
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
  /** The field's name in its form's field list, which gives its place (see FormState). */
  name?: string;
  /** Brings the field into sight (after a failed submit, when it is the first in error). */
  reveal?: () => void;
}

export interface FormFieldState {
  /**
   * The error text of the last validation: undefined when it passed or has not run, and
   * possibly "" (the error look with no text under the field).
   */
  errorText: string | undefined;
  /** Ends the error look: the field's text now keeps its rules, so the look goes with them. */
  clearError: () => void;
}

/** Joins the enclosing form (if any) for as long as the calling field is mounted. */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldState {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The same, for the form to ask between builds.
  const shown = useRef<string | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const show = useCallback((error: string | undefined) => {
    shown.current = error;
    setErrorText(error);
  }, []);
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const { validator, value } = latest.current;
        const result = validator?.(value());
        const error = typeof result === 'string' ? result : undefined;
        show(error);
        return error === undefined;
      },
      save() {
        const { onSaved, value } = latest.current;
        onSaved?.(value());
      },
      value: () => latest.current.value(),
      invalid: () => shown.current !== undefined,
      reveal: () => latest.current.reveal?.(),
    }),
    [show],
  );
  const name = options.name;
  useLayoutEffect(() => form?.register(handle, name), [form, handle, name]);
  const clearError = useCallback(() => show(undefined), [show]);
  return { errorText, clearError };
}

/**
 * Marks where the enclosing form lists its messages, so that a failed submit can bring
 * them into sight when no field shows an error; `reveal` brings that place into sight.
 */
export function useErrorListAnchor(reveal: () => void): void {
  const form = useContext(FormContext);
  const latest = useRef(reveal);
  useLayoutEffect(() => {
    latest.current = reveal;
  });
  useLayoutEffect(() => form?.anchorErrorList(() => latest.current()), [form]);
}
