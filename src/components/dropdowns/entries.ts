/** One choice of a dropdown: the value it saves and the text it shows. */
export interface DropdownEntry {
  value: string;
  label: string;
}

/** An entry's value is the record's number as text; it shows the record's name. */
export function entryOf(number: number | null, name: string | null): DropdownEntry {
  return { value: String(number), label: name ?? '' };
}

/**
 * A reference list's entries, and the field's starting value: `start` where the list holds
 * it (a form that edits a choice made before), else the first entry's.
 */
export function entriesOf<T>(
  records: readonly T[],
  toEntry: (record: T) => DropdownEntry,
  start?: string,
): { entries: DropdownEntry[]; initialValue: string } {
  const entries = records.map(toEntry);
  const initialValue = entries.some((entry) => entry.value === start)
    ? start!
    : (entries[0]?.value ?? '');
  return { entries, initialValue };
}
