export { DefaultDropdownField, type DropdownEntry } from './DefaultDropdownField';
export { DefaultMetodoPago, type DefaultMetodoPagoProps } from './DefaultMetodoPago';
export { DefaultTipoDelivery, type DefaultTipoDeliveryProps } from './DefaultTipoDelivery';
export { DefaultTipoDocumento, type DefaultTipoDocumentoProps } from './DefaultTipoDocumento';
