import type { JsonObject } from './json';
import { MaeMetodoPago } from './MaeMetodoPago';
import { MaeError } from './MaeError';
import { readList, readObject } from './rules';

/** Reply envelope: the payment methods and the error part; either may be none, and both may be present. */
export class GetMetodoPago {
  constructor(
    public Response: MaeMetodoPago[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetMetodoPago {
    return new GetMetodoPago(
      readList(json.Response, 'Response', MaeMetodoPago.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}
