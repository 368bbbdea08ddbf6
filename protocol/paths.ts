/** Where the store's operations live under the service's address. */
export const API_PREFIX = '/zorvanta-ws/apirest/v1';

/** A store's base address: scheme, host and optional port, without a trailing slash. */
export const STORE_ADDRESS =
  /^https?:\/\/(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The access key every request carries in "Autenticacion": 32 lowercase hexadecimal characters. */
export const ACCESS_KEY = /^[0-9a-f]{32}$/;
