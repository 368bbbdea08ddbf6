import type { MaeMetodoPago, MaeTipoDelivery, MaeTipodoc } from '@protocol/records';
import type { ListProvider } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/providerList';
import {
  ProviderMetodoPago,
  ProviderSesion,
  ProviderTipoDelivery,
  ProviderTipoDocumento,
  useProvider,
} from '@/state';
import { storeClient } from './client';
import { useListLoader, type UseListLoaderOptions } from './useListLoader';

/**
 * A reference list for a dropdown, kept loaded by the shared list loader. A reply must
 * carry its error flag: one without it is a failed load, like one without its records.
 */
function useReferenceList<T, H extends ListProvider<T>>(
  type: HolderClass<H>,
  fetch: UseListLoaderOptions<T>['fetch'],
  { onStored, owner }: Pick<UseListLoaderOptions<T>, 'onStored' | 'owner'> = {},
): T[] {
  return useListLoader(type, { fetch, requireErrorFlag: true, onStored, owner }).holder.listado;
}

/** Whose a customer's list is: the signed-in customer's. */
const customerOf = (sesion: ProviderSesion) => () => sesion.usuarioLogeado?.n_persona;

/** The payment methods of the signed-in customer; nothing is asked without one. */
export function useMetodoPagoList(onStored?: (records: MaeMetodoPago[]) => void): MaeMetodoPago[] {
  const sesion = useProvider(ProviderSesion);
  return useReferenceList(
    ProviderMetodoPago,
    () => {
      const person = sesion.usuarioLogeado;
      return person ? storeClient.metodopagoGetAll(person.n_persona) : undefined;
    },
    { onStored, owner: customerOf(sesion) },
  );
}

/** The delivery types of the signed-in customer; nothing is asked without one. */
export function useTipoDeliveryList(): MaeTipoDelivery[] {
  const sesion = useProvider(ProviderSesion);
  return useReferenceList(
    ProviderTipoDelivery,
    () => {
      const person = sesion.usuarioLogeado;
      return person ? storeClient.tipodeliveryGetAll(person.n_persona) : undefined;
    },
    { owner: customerOf(sesion) },
  );
}

/** The document types (asked without a session: the profile form needs them first). */
export function useTipoDocumentoList(): MaeTipodoc[] {
  return useReferenceList(ProviderTipoDocumento, () => storeClient.tipoDocumentoGetAll());
}
