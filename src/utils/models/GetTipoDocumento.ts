import type { JsonObject } from './json';
import { MaeTipodoc } from './MaeTipodoc';
import { MaeError } from './MaeError';
import { readList, readObject } from './rules';

/** Reply envelope: the identity document types and the error part; either may be none, and both may be present. */
export class GetTipoDocumento {
  constructor(
    public Response: MaeTipodoc[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetTipoDocumento {
    return new GetTipoDocumento(
      readList(json.Response, 'Response', MaeTipodoc.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}
