import type { JsonObject } from './json';
import { booleanRule, textRule } from './rules';

/** The error part of a reply: `error` true when the request failed. */
export class MaeError {
  error: boolean | null;
  /** The text to show to the customer. */
  message: string | null;

  constructor(fields: { error?: boolean | null; message?: string | null } = {}) {
    this.error = fields.error ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: JsonObject): MaeError {
    return new MaeError({ error: booleanRule(json, 'error'), message: textRule(json, 'message') });
  }
}
