/** Where the store's operations live under the service's address. */
export const API_PREFIX = '/zorvanta-ws/apirest/v1';
