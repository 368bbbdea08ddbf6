export * from '../decoding/json.ts';
export * from '../decoding/decodeJson.ts';
export * from '../decoding/rules.ts';
export * from '../decoding/reply.ts';
export { MaePersona, type MaePersonaFields } from './MaePersona.ts';
export { MaeCategoria, type MaeCategoriaFields } from './MaeCategoria.ts';
export { MaeProducto, type MaeProductoFields } from './MaeProducto.ts';
export { MaeProductGalley } from './MaeProductGalley.ts';
export { MaeMetodoPago, type MaeMetodoPagoFields } from './MaeMetodoPago.ts';
export { MaeTipoDelivery, type MaeTipoDeliveryFields } from './MaeTipoDelivery.ts';
export { MaeTipodoc, type MaeTipodocFields } from './MaeTipodoc.ts';
export { MaeError } from './MaeError.ts';
export {
  MaePedido,
  MaePedidoDetalle,
  MaePedidoEstado,
  type MaePedidoFields,
  type MaePedidoDetalleFields,
  type MaePedidoEstadoFields,
} from './MaePedido.ts';
export {
  MaeTienda,
  MaePregunta,
  offers,
  SHOP_FEATURES,
  type ShopFeature,
  type MaeTiendaFields,
  type MaePreguntaFields,
} from './MaeTienda.ts';
export { MaeFavorito, type MaeFavoritoFields } from './MaeFavorito.ts';
export { MaeNotificacion, type MaeNotificacionFields } from './MaeNotificacion.ts';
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
} from './envelopes.ts';
