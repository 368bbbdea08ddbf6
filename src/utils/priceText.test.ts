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
  ])('%p is shown as %p', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});
