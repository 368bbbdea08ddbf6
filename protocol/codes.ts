// The fixed numbers of the protocol, sent and compared as text.

/** The profile of a business customer: its own price list and the bulk packs. */
export const BUSINESS_PROFILE = '2';

/** The profile of a retail customer, the only one a sign-up creates. */
export const CUSTOMER_PROFILE = '3';

/** The delivery type that brings an order to an address (the others are picked up). */
export const HOME_DELIVERY = '1';

/** The identity document type whose numbers have 8 digits (DNI); every other has 9. */
export const DNI_DOCUMENT_TYPE = '1';

/** An order's states, in the order an order goes through them. */
export const ORDER_STATES = ['Registrado', 'En preparación', 'En camino', 'Entregado'] as const;

/** The state of an order cancelled before it was delivered. */
export const CANCELLED = 'Cancelado';

export type OrderState = (typeof ORDER_STATES)[number] | typeof CANCELLED;

/** The state of an order just taken, and the only one a customer may still cancel. */
export const NEW_ORDER_STATE: OrderState = 'Registrado';
