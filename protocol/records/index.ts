export * from '../decoding/json';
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
  MaePedidoEstado,
  type MaePedidoFields,
  type MaePedidoDetalleFields,
  type MaePedidoEstadoFields,
} from './MaePedido';
export {
  MaeTienda,
  MaePregunta,
  offers,
  SHOP_FEATURES,
  type ShopFeature,
  type MaeTiendaFields,
  type MaePreguntaFields,
} from './MaeTienda';
export { MaeFavorito, type MaeFavoritoFields } from './MaeFavorito';
export { MaeNotificacion, type MaeNotificacionFields } from './MaeNotificacion';
export {
  GetPersona,
  GetCategoria,
  GetProducto,
  GetMetodoPago,
  GetTipoDelivery,
  GetTipoDocumento,
  GetPedido,
  GetPedidos,
  GetTienda,
  GetFavoritos,
  GetNotificaciones,
  type ReplyEnvelope,
} from './envelopes';
