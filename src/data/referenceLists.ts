import type {
  MaeMetodoPago,
  MaePersona,
  MaeTipoDelivery,
  MaeTipodoc,
  ReplyEnvelope,
} from '@protocol/records';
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

/**
 * A list of the signed-in customer's, asked with their number; nothing is asked without one,
 * and a reply is kept only for the customer it was asked for.
 */
function useCustomerList<T, H extends ListProvider<T>>(
  type: HolderClass<H>,
  fetchFor: (nPersona: MaePersona['n_persona']) => Promise<ReplyEnvelope<T[]> | null>,
  onStored?: (records: T[]) => void,
): T[] {
  const sesion = useProvider(ProviderSesion);
  return useReferenceList(
    type,
    () => {
      const person = sesion.usuarioLogeado;
      return person ? fetchFor(person.n_persona) : undefined;
    },
    { onStored, owner: () => sesion.usuarioLogeado?.n_persona },
  );
}

/** The payment methods of the signed-in customer. */
export function useMetodoPagoList(onStored?: (records: MaeMetodoPago[]) => void): MaeMetodoPago[] {
  return useCustomerList(ProviderMetodoPago, (n) => storeClient.metodopagoGetAll(n), onStored);
}

/** The delivery types of the signed-in customer. */
export function useTipoDeliveryList(): MaeTipoDelivery[] {
  return useCustomerList(ProviderTipoDelivery, (n) => storeClient.tipodeliveryGetAll(n));
}

/** The document types (asked without a session: the profile form needs them first). */
export function useTipoDocumentoList(): MaeTipodoc[] {
  return useReferenceList(ProviderTipoDocumento, () => storeClient.tipoDocumentoGetAll());
}
