export { ChangeNotifier, ListProvider, type Listener } from './ChangeNotifier';
export { ProviderSesion } from './ProviderSesion';
export { ProviderCategoria } from './ProviderCategoria';
export { ProviderProducto } from './ProviderProducto';
export { ProviderTipoDelivery } from './ProviderTipoDelivery';
export { ProviderMetodoPago } from './ProviderMetodoPago';
export { ProviderTipoDocumento } from './ProviderTipoDocumento';
export { ProviderFavorito } from './ProviderFavorito';
export { ProviderNotificacion } from './ProviderNotificacion';
export {
  appProviders,
  createAppProviders,
  readProvider,
  ProviderEntry,
  type AppProviderList,
  type HolderClass,
} from './providerList';
export { AppProviders, useProvider } from './providerScope';
