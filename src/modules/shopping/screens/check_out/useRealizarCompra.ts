import { CommonActions, type NavigationState } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';

import { mostrarAlerta } from '@/components/AlertaClasica';
import {
  useErrorList,
  useFormKey,
  useFormSubmit,
  type ErrorList,
  type FormState,
} from '@/components/form';
import { failureDescription, logFailure } from '@/data/failures';
import { newOrderKey, placeOrder, useOrdersOffered, type NuevoPedido } from '@/data/orders';
import { useAppNavigation } from '@/navigation/hooks';
import type { AppNavigation, OrderArguments } from '@/navigation/types';
import { cartEntries, hasCartEntries, takeOutOrdered } from '@/state/cart';
import { HOME_DELIVERY } from '@protocol/codes';
import type { MaePedido } from '@protocol/records';
import { ProviderProducto, ProviderSesion, useProvider } from '@/state';

/** What the form's save callbacks keep for the order. */
export interface CheckoutValues {
  tipoDelivery?: string;
  metodoPago?: string;
  direccion?: string;
  referencia?: string;
}

/** The checkout form's fields, top to bottom: the customer's name, then what the order keeps. */
export const checkoutFields = [
  'nombre',
  'tipoDelivery',
  'direccion',
  'referencia',
  'metodoPago',
] as const satisfies readonly ('nombre' | keyof CheckoutValues)[];
export type CheckoutField = (typeof checkoutFields)[number];

/** The checkout form's state, held by the screen so that its foot can send the form. */
export interface Checkout {
  formKey: FormState<CheckoutField>;
  errorList: ErrorList;
  values: RefObject<CheckoutValues>;
  /** Whether the shipping fields are shown (after picking delivery type 1). */
  conEnvio: boolean;
  /** Shows or hides them; hiding them takes the address's message away too. */
  setConEnvio: (shown: boolean) => void;
  /** "Realizar compra": absent while the store takes no orders or the cart is empty. */
  press?: () => void;
  /** An order is on its way. */
  busy: boolean;
}

/**
 * The stack after an order: everything up to home, then the confirmation, so that the
 * back action there goes home and not into the form that sent it.
 */
export function afterOrder(state: NavigationState, pedido: MaePedido) {
  const home = state.routes.findIndex((route) => route.name === '/home');
  const kept: { name: string; key?: string; params?: object }[] =
    home >= 0 ? state.routes.slice(0, home + 1) : [{ name: '/home' }];
  const params: OrderArguments = { n_pedido: pedido.n_pedido };
  const routes = [...kept, { name: '/order_confirmation', params }];
  return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
}

/** The order the cart and the saved form make, under the attempt's key. */
export function pedidoDe(
  values: CheckoutValues,
  sesion: ProviderSesion,
  productos: ProviderProducto,
  xClave: string,
): NuevoPedido {
  const persona = sesion.usuarioLogeado;
  return {
    nPersona: persona?.n_persona ?? null,
    xEmail: persona?.x_email ?? null,
    nTipoDelivery: values.tipoDelivery ?? '',
    nMetodoPago: values.metodoPago ?? '',
    // Only the delivery type that brings the order to an address asks for one.
    ...(values.tipoDelivery === HOME_DELIVERY
      ? { xDireccion: values.direccion ?? '', xReferencia: values.referencia ?? '' }
      : {}),
    xDetalle: cartEntries(productos)
      .map((producto) => `${producto.n_producto}:${producto.cantidad}`)
      .join(','),
    xClave,
  };
}

export interface Sent {
  /** The order went through: the next attempt is another order and gets another key. */
  placed: boolean;
  /** The store said it takes no orders. */
  notOffered?: boolean;
}

/**
 * Sends the order and tells the customer how it went. Taken: the ordered products leave
 * the cart and the confirmation opens above home. Refused: the store's message. No reply:
 * the failure's Spanish text; the cart and the form stay for another try, which sends the
 * same key, so that an order the store did take is not taken twice.
 */
export async function _realizarCompra(
  pedido: NuevoPedido,
  productos: ProviderProducto,
  navigation: AppNavigation,
): Promise<Sent> {
  const outcome = await placeOrder(pedido);
  switch (outcome.kind) {
    case 'not-offered':
      return { placed: false, notOffered: true };
    case 'refused':
      void mostrarAlerta(navigation, outcome.message);
      return { placed: false };
    case 'ok':
      takeOutOrdered(productos, outcome.pedido);
      navigation.dispatch((state) => afterOrder(state, outcome.pedido));
      return { placed: true };
    default:
      logFailure('Order', outcome);
      void mostrarAlerta(navigation, failureDescription(outcome));
      return { placed: false };
  }
}

/**
 * Validates the form: its fields' rules, then a delivery type and a payment method.
 * Delivery type 1 needs its address even when it was never picked, only shown first:
 * then the shipping fields open with the address message.
 */
export function _validarCompra(
  checkout: Pick<Checkout, 'formKey' | 'errorList' | 'conEnvio' | 'setConEnvio'>,
): boolean {
  const { formKey, errorList } = checkout;
  let valid = formKey.validate();
  const tipoDelivery = formKey.valueOf('tipoDelivery');
  if (!tipoDelivery) {
    errorList.addError('CO_choose_delivery');
    valid = false;
  } else if (tipoDelivery === HOME_DELIVERY && !checkout.conEnvio) {
    checkout.setConEnvio(true);
    errorList.addError('FE_address_empty');
    valid = false;
  }
  if (!formKey.valueOf('metodoPago')) {
    errorList.addError('CO_choose_payment');
    valid = false;
  }
  return valid;
}

/** The checkout form's state and "Realizar compra", for a store that takes orders. */
export function useRealizarCompra(): Checkout {
  const navigation = useAppNavigation();
  const sesion = useProvider(ProviderSesion, { listen: false });
  const productos = useProvider(ProviderProducto);
  const formKey = useFormKey(checkoutFields);
  const errorList = useErrorList();
  const values = useRef<CheckoutValues>({});
  const [conEnvio, showShipping] = useState(false);
  // The address's message goes with the fields it is about.
  const { removeError } = errorList;
  const setConEnvio = useCallback(
    (shown: boolean) => {
      showShipping(shown);
      if (!shown) removeError('FE_address_empty');
    },
    [removeError],
  );
  const [notOffered, setNotOffered] = useState(false);
  const offered = useOrdersOffered();
  // One key per order attempt: kept across retries until an order goes through.
  const key = useRef<string>(null);
  key.current ??= newOrderKey();

  const [send, busy] = useFormSubmit(
    formKey,
    async () => {
      const pedido = pedidoDe(values.current, sesion, productos, key.current!);
      const sent = await _realizarCompra(pedido, productos, navigation);
      if (sent.placed) key.current = newOrderKey();
      if (sent.notOffered) setNotOffered(true);
    },
    () => _validarCompra({ formKey, errorList, conEnvio, setConEnvio }),
  );
  const takesOrders = offered === 'offered' && !notOffered;
  return {
    formKey,
    errorList,
    values,
    conEnvio,
    setConEnvio,
    busy,
    press: takesOrders && hasCartEntries(productos) ? send : undefined,
  };
}
