import { ProviderSesion, ProviderTipoDelivery, useProvider } from '@/utils/providers';
import { ApiRestZorvanta } from '@/utils/services/api';
import { DefaultDropdownField } from './DefaultDropdownField';
import { entryOf, useReferenceList } from './referenceList';

export interface DefaultTipoDeliveryProps {
  onSaved: (value: string | undefined) => void;
  onChanged: (value: string) => void;
  order?: number;
}

/** The delivery type, loaded for the signed-in customer; nothing without one or a list. */
export function DefaultTipoDelivery({ onSaved, onChanged, order }: DefaultTipoDeliveryProps) {
  const sesion = useProvider(ProviderSesion);
  const { entries, initialValue } = useReferenceList(
    ProviderTipoDelivery,
    () => {
      const person = sesion.usuarioLogeado;
      return person ? new ApiRestZorvanta().tipodeliveryGetAll(person.n_persona) : undefined;
    },
    (tipo) => entryOf(tipo.n_tipodelivery, tipo.x_tipodelivery),
  );
  if (entries.length === 0) return null;
  return (
    <DefaultDropdownField
      label="Tipo de delivery"
      entries={entries}
      initialValue={initialValue}
      onChanged={onChanged}
      onSaved={onSaved}
      order={order}
      testID="DefaultTipoDelivery"
    />
  );
}
