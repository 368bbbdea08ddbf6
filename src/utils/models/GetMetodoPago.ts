import type { JsonObject } from './json';
import { MaeMetodoPago } from './MaeMetodoPago';
import { MaeError } from './MaeError';
import { listRule, objectRule } from './rules';

/** Reply envelope: the payment methods and the error part; either may be none, and both may be present. */
export class GetMetodoPago {
  constructor(
    public Response: MaeMetodoPago[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetMetodoPago {
    return new GetMetodoPago(
      listRule(json, 'Response', MaeMetodoPago.fromJson),
      objectRule(json, 'Errors', MaeError.fromJson),
    );
  }
}
