import { useTipoDeliveryList } from '@/data/referenceLists';
import { ReferenceListDropdown, type ReferenceFieldProps } from './ReferenceListDropdown';

export type DefaultTipoDeliveryProps = ReferenceFieldProps & { onChanged: (value: string) => void };

/** The delivery type, loaded for the signed-in customer; nothing without one or a list. */
export function DefaultTipoDelivery(props: DefaultTipoDeliveryProps) {
  return (
    <ReferenceListDropdown
      {...props}
      records={useTipoDeliveryList()}
      entry={(tipo) => [tipo.n_tipodelivery, tipo.x_tipodelivery]}
      label="RL_delivery_type"
      testID="DefaultTipoDelivery"
    />
  );
}
