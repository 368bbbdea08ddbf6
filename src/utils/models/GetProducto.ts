import type { JsonObject } from './json';
import { MaeProducto } from './MaeProducto';
import { MaeError } from './MaeError';
import { readList, readObject } from './rules';

/** Reply envelope: the products and the error part; either may be none, and both may be present. */
export class GetProducto {
  constructor(
    public Response: MaeProducto[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetProducto {
    return new GetProducto(
      readList(json.Response, 'Response', MaeProducto.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}
