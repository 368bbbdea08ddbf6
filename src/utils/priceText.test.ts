import { priceText } from './priceText';

describe('priceText', () => {
  it.each([
    [1234.5, 'S/ 1234.50'],
    [10, 'S/ 10.00'],
    [5, 'S/ 5.00'],
    [12.3, 'S/ 12.30'],
    [0, 'S/ 0.00'],
    [1234567.891, 'S/ 1234567.89'],
    [2.675, 'S/ 2.67'], // the double below 2.675: rounding works on the stored value
    [12.5 * 3, 'S/ 37.50'],
    [0.1 * 3, 'S/ 0.30'],
    // From 10^21 up toFixed would write "1e+21"; the digits are those of the double.
    [1e21, 'S/ 1000000000000000000000.00'],
    [-1.5e21, 'S/ -1500000000000000000000.00'],
    [2 ** 80, 'S/ 1208925819614629174706176.00'],
    [999999999999999900000, 'S/ 999999999999999868928.00'],
  ])('%p is shown as %p', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});
