import { ApiRestZorvanta } from './api';

/**
 * The app's one store client. It reads the app's settings at every call, so one instance
 * serves the whole run; tests and tools that need other settings build their own.
 */
export const storeClient = new ApiRestZorvanta();
