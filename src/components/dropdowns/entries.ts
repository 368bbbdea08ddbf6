/** One choice of a dropdown: the value it saves and the text it shows. */
export interface DropdownEntry {
  value: string;
  label: string;
}

/** An entry's value is the record's number as text; it shows the record's name. */
export function entryOf(number: number | null, name: string | null): DropdownEntry {
  return { value: String(number), label: name ?? '' };
}

/** A reference list's entries, and the first one's value as the field's starting value. */
export function entriesOf<T>(
  records: readonly T[],
  toEntry: (record: T) => DropdownEntry,
): { entries: DropdownEntry[]; initialValue: string } {
  const entries = records.map(toEntry);
  return { entries, initialValue: entries[0]?.value ?? '' };
}
