import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from './sizes';

describe('proportional sizes', () => {
  it('refuses to size anything before init', () => {
    jest.isolateModules(() => {
      const fresh: typeof import('./sizes') = require('./sizes');
      expect(() => fresh.getProportionateScreenWidth(20)).toThrow(/init/);
      expect(() => fresh.SizeConfig.screenHeight).toThrow(/init/);
    });
  });

  it.each([
    [375, 812, 20, 20, 20],
    [750, 1624, 28, 56, 56],
    [390, 844, 375, 390, 389.77832512315274],
  ])('on %ix%i, %i units are %f wide and %f high', (width, height, units, wide, high) => {
    SizeConfig.init({ width, height });
    expect(getProportionateScreenWidth(units)).toBeCloseTo(wide, 10);
    expect(getProportionateScreenHeight(units)).toBeCloseTo(high, 10);
    expect(SizeConfig.screenWidth).toBe(width);
  });

  it('divides before multiplying', () => {
    SizeConfig.init({ width: 411.42857142857144, height: 867.4285714285714 });
    expect(getProportionateScreenWidth(7)).toBe((7 / 375) * 411.42857142857144);
  });
});
