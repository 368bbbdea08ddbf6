/*
 * Tests the product card where it is used: a test fills a store with one product, opens '/home'
 * and finds the card by the product's number. Opening the route brings the navigation stack along,
 * so the press test can read which screen was pushed and with what parameters.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { catalogue, openRoute, producto, settle } from '@test/catalogue';

afterEach(() => jest.restoreAllMocks());

/** The card on the home screen's popular row. */
async function showCard(product = producto(7)) {
  const store = catalogue({ productos: [product] });
  const view = await openRoute('/home', { providers: store.providers });
  return { view, card: screen.getByTestId(`ProductCard.${product.n_producto}`) };
}

describe('ProductCard', () => {
  it('shows the first picture, the name on two lines at most and the price with two decimals', async () => {
    const { card } = await showCard(
      producto(7, {
        x_producto: 'Laptop Andina 14" Core i5 16 GB con pantalla',
        d_producto: 1234.5,
      }),
    );
    // The name has two parts: the card passes ProductCard.picture, and NetworkImage adds .picture
    // or .placeholder for the state it is in.
    expect(within(card).getByTestId('ProductCard.picture.picture').props.source).toEqual([
      { uri: 'http://127.0.0.1/productos/7-1.png' },
    ]);
    expect(
      within(card).getByText('Laptop Andina 14" Core i5 16 GB con pantalla').props.numberOfLines,
    ).toBe(2);
    expect(within(card).getByText('S/ 1234.50')).toBeTruthy();
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('shows the neutral placeholder for a product with %s of pictures', async (_, galley) => {
    const product = producto(7);
    // Both cases end as a null address in firstPicture: a null list stops the optional chain, and
    // an empty one has no first element.
    product.galley = galley;
    const { card } = await showCard(product);
    expect(within(card).getByTestId('ProductCard.picture.placeholder')).toBeTruthy();
  });

  it('opens the details with the very record; the heart does nothing', async () => {
    const product = producto(7);
    const { view, card } = await showCard(product);
    // Looked up on the whole screen, since the heart is a sibling of the card's button and not
    // inside it.
    fireEvent.press(screen.getByLabelText('Favorito'));
    expect(view.stack()).toEqual(['/home']);
    fireEvent.press(within(card).getByText('S/ 10.00'));
    await settle();
    expect(view.stack()).toEqual(['/home', '/details']);
    const route = view.navigation.getCurrentRoute();
    // toBe checks identity: the details screen changes the record in place, so a copy would leave
    // the shared list without the change.
    expect((route?.params as { product: unknown }).product).toBe(product);
  });
});
