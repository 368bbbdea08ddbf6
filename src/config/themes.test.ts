/*
 * Checks that `withAlpha` splits a hex colour into its decimal channels (01, A2, 99 become 1, 162,
 * 153) and that the darker variants pair up with distinct palette colours.
 */
import { colors, moreContrastColors, withAlpha } from './themes';

describe('palette', () => {
  it.each([
    ['#01A299', 0.12, 'rgba(1, 162, 153, 0.12)'],
    ['#979797', 0.1, 'rgba(151, 151, 151, 0.1)'],
    ['#FFFFFF', 0, 'rgba(255, 255, 255, 0)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
  ])('withAlpha(%s, %d) is %s', (colour, alpha, rgba) => {
    expect(withAlpha(colour, alpha)).toBe(rgba);
  });

  it('gives every darker variant to a colour of the palette, each a different one', () => {
    const roles = Object.keys(moreContrastColors) as (keyof typeof moreContrastColors)[];
    // Upper case makes two spellings of one colour count as a duplicate.
    const lighter = roles.map((role) => colors[role].toUpperCase());
    expect(new Set(lighter).size).toBe(roles.length);
    for (const role of roles) expect(moreContrastColors[role]).not.toBe(colors[role]);
  });
});
