import { readBoolean, readText } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** The error part of a reply: `error` true when the request failed. */
export const MaeError = defineRecord({
  name: 'MaeError',
  fields: {
    error: readBoolean,
    /** The text to show to the customer. */
    message: readText,
  },
});
export type MaeError = InstanceType<typeof MaeError>;
