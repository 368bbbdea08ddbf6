// Bounds that both an operation's schema (schemas/forms.ts) and its own checks hold a
// request to, kept below both.

/** Distinct products one order may hold; a cart is far smaller. */
export const MAX_LINES = 100;

/** The key the app makes once per order attempt: a retry carries the same one. */
export const ORDER_KEY = /^[A-Za-z0-9_-]{8,64}$/;
