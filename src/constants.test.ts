/*
 * Pins which e-mail texts the shared pattern takes, and that the heading style is computed once
 * per module load.
 */
import { emailValidatorRegExp } from './constants';

describe('e-mail pattern', () => {
  it.each([
    'ana@zorvanta.pe',
    'ana.maria_90-x@correo.com.pe',
    'A@b.co',
    'x@sub-domain.example.info',
  ])('accepts %s', (email) => expect(emailValidatorRegExp.test(email)).toBe(true));

  it.each([
    ['no at sign', 'ana.zorvanta.pe'],
    ['no dot after the at sign', 'ana@zorvanta'],
    ['a one-letter last label', 'ana@zorvanta.p'],
    ['a last label over four', 'ana@zorvanta.peruu'],
    ['a plus before the at sign', 'ana+tienda@zorvanta.pe'],
    ['an accented letter', 'maría@zorvanta.pe'],
    ['a non-ASCII digit', 'ana١@zorvanta.pe'],
    ['a space', 'ana @zorvanta.pe'],
    ['a trailing space', 'ana@zorvanta.pe '],
    ['a trailing line break', 'ana@zorvanta.pe\n'],
    ['empty text', ''],
  ])('rejects %s', (_why, email) => expect(emailValidatorRegExp.test(email)).toBe(false));
});

describe('heading style', () => {
  it('is sized at first use and then kept', () => {
    // The style is kept in a module variable, so a fresh copy is loaded. Both modules must come
    // from the same registry, or `init` would not reach the sizes that `headingStyle` reads.
    jest.isolateModules(() => {
      const sizes: typeof import('./config/sizes') = require('./config/sizes');
      const { headingStyle }: typeof import('./constants') = require('./constants');
      sizes.SizeConfig.init({ width: 750, height: 1624 });
      const style = headingStyle();
      // 28 / 375 * 750 = 56, and the line height is 1.5 times that, 84.
      expect(style.fontSize).toBeCloseTo(56, 10);
      expect(style.lineHeight).toBeCloseTo(84, 10);
      expect(style.fontWeight).toBe('700');
      sizes.SizeConfig.init({ width: 375, height: 812 });
      expect(headingStyle()).toBe(style);
    });
  });
});
