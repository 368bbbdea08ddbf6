import type { JsonObject } from './json';
import { MaeCategoria } from './MaeCategoria';
import { MaeError } from './MaeError';
import { listRule, objectRule } from './rules';

/** Reply envelope: the categories and the error part; either may be none, and both may be present. */
export class GetCategoria {
  constructor(
    public Response: MaeCategoria[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetCategoria {
    return new GetCategoria(
      listRule(json, 'Response', MaeCategoria.fromJson),
      objectRule(json, 'Errors', MaeError.fromJson),
    );
  }
}
