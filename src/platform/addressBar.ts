// The phones have no address bar.
import type { AddressBarModule } from './addressBar.types';

export const replaceAddress: AddressBarModule['replaceAddress'] = () => {};

export const openedAddress: AddressBarModule['openedAddress'] = () => null;

({ replaceAddress, openedAddress }) satisfies AddressBarModule;
