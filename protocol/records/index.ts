export * from '../decoding/json';
export * from '../decoding/decodeJson';
export * from '../decoding/rules';
export * from '../decoding/reply';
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
export {
  GetPersona,
  GetCategoria,
  GetProducto,
  GetMetodoPago,
  GetTipoDelivery,
  GetTipoDocumento,
  GetPedido,
  GetPedidos,
  type ReplyEnvelope,
} from './envelopes';
