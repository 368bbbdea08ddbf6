// The phones have no address bar.
import type { AddressBarModule } from './addressBar.types';

export const replaceAddress: AddressBarModule['replaceAddress'] = () => {};

({ replaceAddress }) satisfies AddressBarModule;
