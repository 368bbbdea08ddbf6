import type { ListProvider } from '@/utils/providers/ChangeNotifier';
import type { HolderClass } from '@/utils/providers/providerList';
import { useListLoader, type UseListLoaderOptions } from '@/utils/providers/useListLoader';
import type { DropdownEntry } from './DefaultDropdownField';

/**
 * A reference list for a dropdown, kept loaded by the shared list loader. A reply must
 * carry its error flag: one without it is a failed load, like one without its records.
 */
export function useReferenceList<T, H extends ListProvider<T>>(
  type: HolderClass<H>,
  fetch: UseListLoaderOptions<T>['fetch'],
  toEntry: (record: T) => DropdownEntry,
  onStored?: (records: T[]) => void,
): { records: T[]; entries: DropdownEntry[]; initialValue: string } {
  const { holder } = useListLoader(type, { fetch, requireErrorFlag: true, onStored });
  const records = holder.listado;
  const entries = records.map(toEntry);
  return { records, entries, initialValue: entries[0]?.value ?? '' };
}

/** An entry's value is the record's number as text; it shows the record's name. */
export function entryOf(number: number | null, name: string | null): DropdownEntry {
  return { value: String(number), label: name ?? '' };
}
