export * from './json';
export * from './rules';
export { MaePersona, type MaePersonaFields } from './MaePersona';
export { MaeCategoria, type MaeCategoriaFields } from './MaeCategoria';
export { MaeProducto, type MaeProductoFields } from './MaeProducto';
export { MaeProductGalley } from './MaeProductGalley';
export { MaeMetodoPago, type MaeMetodoPagoFields } from './MaeMetodoPago';
export { MaeTipoDelivery, type MaeTipoDeliveryFields } from './MaeTipoDelivery';
export { MaeTipodoc, type MaeTipodocFields } from './MaeTipodoc';
export { MaeError } from './MaeError';
export {
  MaePedido,
  MaePedidoDetalle,
  type MaePedidoFields,
  type MaePedidoDetalleFields,
} from './MaePedido';
export { GetPersona } from './GetPersona';
export { GetCategoria } from './GetCategoria';
export { GetProducto } from './GetProducto';
export { GetMetodoPago } from './GetMetodoPago';
export { GetTipoDelivery } from './GetTipoDelivery';
export { GetTipoDocumento } from './GetTipoDocumento';
export { GetPedido, GetPedidos } from './GetPedido';
