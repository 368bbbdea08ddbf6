/** Rewrites what the user typed or pasted, given the text before the edit. */
export type InputFilter = (next: string, previous: string) => string;

/** Keeps only the digits 0-9 of what was typed or pasted. */
export const digitsOnly: InputFilter = (next) => next.replace(/[^0-9]/g, '');

/** Length in characters (code points), as the counter under the field shows it. */
export function textLength(text: string): number {
  return Array.from(text).length;
}

/**
 * The text a field takes after an edit: the filters in order, then the maximum length.
 * Over the limit, a field that was already full refuses the edit and any other one keeps
 * the first characters up to the limit.
 */
export function applyInputRules(
  next: string,
  previous: string,
  filters: readonly InputFilter[] | undefined,
  maxLength: number | undefined,
): string {
  let text = next;
  for (const filter of filters ?? []) text = filter(text, previous);
  if (maxLength !== undefined && maxLength > 0 && textLength(text) > maxLength) {
    if (textLength(previous) === maxLength) return previous;
    text = Array.from(text).slice(0, maxLength).join('');
  }
  return text;
}
