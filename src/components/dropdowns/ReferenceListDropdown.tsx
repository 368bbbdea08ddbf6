import { translate, type TranslationKey } from '@/i18n/localization';
import { DefaultDropdownField } from './DefaultDropdownField';
import { entriesOf, entryOf } from './entries';

export interface ReferenceListDropdownProps<R> {
  /** The list as its loader keeps it (loaded on first need); nothing is drawn while it is empty. */
  records: readonly R[];
  /** The record's number and name: the entry's value (as text) and the text it shows. */
  entry: (record: R) => [number: number | null, name: string | null];
  label: TranslationKey;
  /** Called with the selected value when the enclosing form is saved. */
  onSaved: (value: string | undefined) => void;
  /** Called with the picked value at every pick, also of the entry already shown. */
  onChanged?: (value: string) => void;
  /** The value to start on where the list holds it (a choice made before); else the first. */
  startValue?: string;
  /** The field's name in its form's field list. */
  name?: string;
  testID: string;
}

/** What a host form gives a reference dropdown: its callbacks and the field's name. */
export type ReferenceFieldProps = Pick<
  ReferenceListDropdownProps<unknown>,
  'onSaved' | 'onChanged' | 'name' | 'startValue'
>;

/**
 * A dropdown of one reference list of the store (document types, delivery types, payment
 * methods): one entry per record in list order, starting on the first (or on the value the
 * host starts from), and absent while the list is empty. DefaultTipoDocumento, DefaultTipoDelivery and DefaultMetodoPago are
 * uses of it.
 */
export function ReferenceListDropdown<R>({
  records,
  entry,
  label,
  onSaved,
  onChanged,
  startValue,
  name,
  testID,
}: ReferenceListDropdownProps<R>) {
  const { entries, initialValue } = entriesOf(
    records,
    (record) => entryOf(...entry(record)),
    startValue,
  );
  if (entries.length === 0) return null;
  return (
    <DefaultDropdownField
      label={translate(label)}
      entries={entries}
      initialValue={initialValue}
      onChanged={onChanged}
      onSaved={onSaved}
      name={name}
      testID={testID}
    />
  );
}
