/*
 * Checks the proportional sizes against the shared `SizeConfig`, whose metrics outlive a test, so
 * a test that measures calls `init` with its own display first. The expected figures scale from
 * 375 x 812: 28 units on a 750 x 1624 display double to 56 both ways.
 */
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  proportionateStyles,
  SizeConfig,
} from './sizes';

describe('proportional sizes', () => {
  it('refuses to size anything before init', () => {
    // A separate module registry loads a `SizeConfig` that has no metrics yet, whatever other
    // tests passed to the imported one.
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

  it('builds sized styles on first use, keeps them, and rebuilds them for another display', () => {
    const build = jest.fn(() => ({ width: getProportionateScreenWidth(100) }));
    const styles = proportionateStyles(build);
    expect(build).not.toHaveBeenCalled();
    SizeConfig.init({ width: 375, height: 812 });
    expect(styles()).toEqual({ width: 100 });
    expect(styles()).toBe(styles());
    // An equal size in a new metrics object must not rebuild: width and height are compared, not
    // identity.
    SizeConfig.init({ width: 375, height: 812 });
    styles();
    expect(build).toHaveBeenCalledTimes(1);
    SizeConfig.init({ width: 750, height: 1624 });
    expect(styles()).toEqual({ width: 200 });
  });
});
