/*
 * Renders the checkout card inside the app's providers, seeded with a list of products, and checks
 * what the customer sees. The amount is not passed to the card: it is computed from the provided
 * products, so the cases vary the list alone. The button's text and action do come in as props,
 * and are tested with an empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SizeConfig } from '@/config/sizes';
import { producto, providersWith } from '@test/cart';
import { AppProviders } from '@/state';
import { CheckoutCard } from './CheckoutCard';

// The card takes its paddings and button width from the proportionate size helpers, so the window
// size is set before the first render.
beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));

const amount = () => screen.getByTestId('CheckoutCard.total');

describe('CheckoutCard', () => {
  // The third argument of `producto` is the quantity, and a product without one adds nothing: 2 x
  // 10 + 1 x 5.5 = 25.50, with the 99 ignored. 3 x 0.1 gives 0.30000000000000004 in floating
  // point, hence the rounding case.
  it.each([
    ['no products', [], 'S/ 0.00'],
    ['no product in the cart', [producto(1, 10), producto(2, 4)], 'S/ 0.00'],
    [
      '2 x 10.00 and 1 x 5.5, one product left out',
      [producto(1, 10, 2), producto(2, 99), producto(3, 5.5, 1)],
      'S/ 25.50',
    ],
    ['3 x 0.1, rounded to two decimals', [producto(1, 0.1, 3)], 'S/ 0.30'],
    ['a large quantity', [producto(1, 1299, 12), producto(2, 0.99, 1)], 'S/ 15588.99'],
  ])('with %s shows the amount %s', (_, listado, shown) => {
    render(
      <AppProviders providers={providersWith(listado)}>
        <CheckoutCard text="Continuar" />
      </AppProviders>,
    );
    expect(amount()).toHaveTextContent(`Total a pagar:\n${shown}`);
  });

  it('gives its button the text and action it is given, and none means disabled', () => {
    const press = jest.fn();
    const { rerender } = render(
      <AppProviders providers={providersWith([])}>
        <CheckoutCard text="Realizar compra" press={press} />
      </AppProviders>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Realizar compra' }));
    expect(press).toHaveBeenCalledTimes(1);
    // Rerendering updates the mounted card, so this also shows that the button becomes disabled
    // when its action is taken away.
    rerender(
      <AppProviders providers={providersWith([])}>
        <CheckoutCard text="Realizar compra" />
      </AppProviders>,
    );
    expect(screen.getByRole('button', { name: 'Realizar compra' })).toBeDisabled();
  });
});
