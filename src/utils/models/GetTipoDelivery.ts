import type { JsonObject } from './json';
import { MaeTipoDelivery } from './MaeTipoDelivery';
import { MaeError } from './MaeError';
import { readList, readObject } from './rules';

/** Reply envelope: the delivery types and the error part; either may be none, and both may be present. */
export class GetTipoDelivery {
  constructor(
    public Response: MaeTipoDelivery[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetTipoDelivery {
    return new GetTipoDelivery(
      readList(json.Response, 'Response', MaeTipoDelivery.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}
