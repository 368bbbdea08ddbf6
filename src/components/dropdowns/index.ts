export { DefaultDropdownField } from './DefaultDropdownField';
export type { DropdownEntry } from './entries';
export { DefaultMetodoPago, type DefaultMetodoPagoProps } from './DefaultMetodoPago';
export { DefaultTipoDelivery, type DefaultTipoDeliveryProps } from './DefaultTipoDelivery';
export { DefaultTipoDocumento, type DefaultTipoDocumentoProps } from './DefaultTipoDocumento';
export { ReferenceListDropdown, type ReferenceListDropdownProps } from './ReferenceListDropdown';
