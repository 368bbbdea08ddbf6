import { useTipoDeliveryList } from '@/data/referenceLists';
import { translate } from '@/i18n/localization';
import { DefaultDropdownField } from './DefaultDropdownField';
import { entriesOf, entryOf } from './entries';

export interface DefaultTipoDeliveryProps {
  onSaved: (value: string | undefined) => void;
  onChanged: (value: string) => void;
  /** The field's name in its form's field list. */
  name?: string;
}

/** The delivery type, loaded for the signed-in customer; nothing without one or a list. */
export function DefaultTipoDelivery({ onSaved, onChanged, name }: DefaultTipoDeliveryProps) {
  const { entries, initialValue } = entriesOf(useTipoDeliveryList(), (tipo) =>
    entryOf(tipo.n_tipodelivery, tipo.x_tipodelivery),
  );
  if (entries.length === 0) return null;
  return (
    <DefaultDropdownField
      label={translate('RL_delivery_type')}
      entries={entries}
      initialValue={initialValue}
      onChanged={onChanged}
      onSaved={onSaved}
      name={name}
      testID="DefaultTipoDelivery"
    />
  );
}
