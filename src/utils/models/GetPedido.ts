import type { JsonObject } from './json';
import { MaeError } from './MaeError';
import { MaePedido } from './MaePedido';
import { readList, readObject } from './rules';

/** Reply envelope of a placed order: the order and the error part. */
export class GetPedido {
  constructor(
    public Response: MaePedido | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetPedido {
    return new GetPedido(
      readObject(json.Response, 'Response', MaePedido.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}

/** Reply envelope of a customer's orders, newest first, and the error part. */
export class GetPedidos {
  constructor(
    public Response: MaePedido[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetPedidos {
    return new GetPedidos(
      readList(json.Response, 'Response', MaePedido.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}
