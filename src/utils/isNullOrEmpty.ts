/**
 * The app's one emptiness test, for stored credentials and reply fields: true exactly
 * for an absent value, "", false and 0. It compares by equality only, so " ", "0",
 * "false" and any record object are not empty.
 */
export function isNullOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === false || value === 0;
}
