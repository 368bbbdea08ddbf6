import type { JsonObject } from './json';
import { MaeCategoria } from './MaeCategoria';
import { MaeError } from './MaeError';
import { readList, readObject } from './rules';

/** Reply envelope: the categories and the error part; either may be none, and both may be present. */
export class GetCategoria {
  constructor(
    public Response: MaeCategoria[] | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetCategoria {
    return new GetCategoria(
      readList(json.Response, 'Response', MaeCategoria.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}
