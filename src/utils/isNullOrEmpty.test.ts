/*
 * Pins which values count as empty: null, undefined, '', false and zero of either sign (=== holds
 * -0 equal to 0). Look-alikes such as '0', NaN and [] must stay non-empty.
 */
import { isNullOrEmpty } from './isNullOrEmpty';

describe('isNullOrEmpty', () => {
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['the empty text', '', true],
    ['false', false, true],
    ['zero', 0, true],
    ['negative zero', -0, true],
    ['one space', ' ', false],
    ['the text "0"', '0', false],
    ['the text "false"', 'false', false],
    ['true', true, false],
    ['one', 1, false],
    ['NaN', NaN, false],
    ['a record', { x_firstname: '' }, false],
    ['an empty list', [], false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });
});
