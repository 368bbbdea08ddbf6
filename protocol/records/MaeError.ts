import type { JsonObject } from '../decoding/json.ts';
import { readBoolean, readText, recordOf } from '../decoding/rules.ts';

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
    return recordOf(MaeError, {
      error: readBoolean(json.error, 'error'),
      message: readText(json.message, 'message'),
    });
  }
}
