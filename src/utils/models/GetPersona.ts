import type { JsonObject } from './json';
import { MaeError } from './MaeError';
import { MaePersona } from './MaePersona';
import { readObject } from './rules';

/** Reply envelope: one customer and the error part; either may be none, and both may be present. */
export class GetPersona {
  constructor(
    public Response: MaePersona | null = null,
    public Errors: MaeError | null = null,
  ) {}

  static fromJson(json: JsonObject): GetPersona {
    return new GetPersona(
      readObject(json.Response, 'Response', MaePersona.fromJson),
      readObject(json.Errors, 'Errors', MaeError.fromJson),
    );
  }
}
