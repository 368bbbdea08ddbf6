/*
 * Exercises the favourite hearts on home and on the details page, and the "Favoritos" page, by
 * opening routes over a small catalogue. The store's read, save and delete operations are spied on
 * and share one in-memory list, so a test can check both the call sent and the marks drawn. Each
 * test prepares the store before it opens a route, then awaits settle before reading what the
 * answers changed. The last test stands outside the describe because it leaves the feature off.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GetFavoritos, MaeError, MaeFavorito, MaePersona } from '@protocol/records';
import { ApiRestZorvanta, NOT_OFFERED } from '@/data/api';
import { ProviderFavorito, ProviderSesion, readProvider } from '@/state';
import { catalogue, openRoute, producto, settle } from '@test/catalogue';
import { offerShop } from '@test/shop';

// The spies sit on the prototype that every API instance shares, so one left in place would answer
// for the next test too.
afterEach(() => jest.restoreAllMocks());

/**
 * A successful answer holding the given products. Numbers become strings, as the records carry
 * them: listOf(3, 1) holds '3' then '1', and listOf() is a valid empty list, not an error.
 */
const listOf = (...numbers: number[]) =>
  new GetFavoritos(
    numbers.map((n) => new MaeFavorito({ n_producto: String(n) })),
    new MaeError({ error: false, message: 'OK' }),
  );

/**
 * The hearts and cards are looked up by these numbers, 1 to 3; the names are what the label and
 * grid checks expect.
 */
const products = [
  producto(1, { x_producto: 'Audífonos inalámbricos Pulse' }),
  producto(2, { x_producto: 'Polo de algodón' }),
  producto(3, { x_producto: 'Parlante Eco' }),
];

/** A store that keeps favourites: the list it holds, and its three operations spied on. */
function favouritesStore(initial: number[] = []) {
  // Comes first: without the feature offered, the hearts are not drawn as toggles and the list is
  // never asked for.
  offerShop('favoritos');
  // Copied, so that marks pushed later do not change the caller's array.
  let held = [...initial];
  const getAll = jest
    .spyOn(ApiRestZorvanta.prototype, 'favoritoGetAll')
    .mockImplementation(async () => listOf(...held));
  const save = jest
    .spyOn(ApiRestZorvanta.prototype, 'favoritoSave')
    .mockImplementation(async (_p, _e, n) => {
      // The number arrives as a string and is held as a number. A repeat is ignored and a new mark
      // goes last, which keeps the order of marking: [3] after saving '1' becomes [3, 1].
      if (!held.includes(Number(n))) held.push(Number(n));
      return listOf(...held);
    });
  const remove = jest
    .spyOn(ApiRestZorvanta.prototype, 'favoritoDelete')
    .mockImplementation(async (_p, _e, n) => {
      // Puts a new array in place of the old one, so an array taken from held() before a removal
      // no longer follows the store.
      held = held.filter((h) => h !== Number(n));
      return listOf(...held);
    });
  // A function, not the array itself, so that callers reach the current list even after a removal
  // has replaced it.
  return { getAll, save, remove, held: () => held };
}

/**
 * Throws unless exactly one toggle for the product is on screen, so a lookup also proves that the
 * heart is there.
 */
const heart = (n: number) => screen.getByTestId(`FavouriteToggle.${n}`);
const marked = (n: number) => heart(n).props.accessibilityState?.checked;

describe('favourites, where the store offers them', () => {
  it('the heart on a card is a toggle named for the product; a press marks it at the store', async () => {
    const store = favouritesStore([3]);
    const { providers } = catalogue({ productos: products });
    await openRoute('/home', { providers });
    await settle();
    expect(store.getAll).toHaveBeenCalledWith('15', null);
    expect(heart(1).props.accessibilityRole).toBe('togglebutton');
    expect(heart(1).props.accessibilityLabel).toBe('Favorito: Audífonos inalámbricos Pulse');
    expect([marked(1), marked(2), marked(3)]).toEqual([false, false, true]);
    // The mark is read once before settle, while the save is still unanswered, and the stored
    // numbers only after it.
    fireEvent.press(heart(1));
    // Shown at once, then held as the store answered.
    expect(marked(1)).toBe(true);
    await settle();
    expect(store.save).toHaveBeenCalledWith('15', null, '1');
    // The new mark follows the one already held, so the order is 3 then 1 and not sorted by
    // number.
    expect(readProvider(providers, ProviderFavorito).numbersOf('15')).toEqual(['3', '1']);
    // Product 3 was marked from the start, so the same press now goes to the delete operation.
    fireEvent.press(heart(3));
    await settle();
    expect(store.remove).toHaveBeenCalledWith('15', null, '3');
    expect([marked(1), marked(3)]).toEqual([true, false]);
  });

  it('a mark the store turns down is undone, and the alert gives its reason', async () => {
    // Must run before the spy below: spying again on the same method returns the existing mock,
    // whose answer is then replaced by the refusal. In the other order the refusal would be lost.
    favouritesStore();
    jest
      .spyOn(ApiRestZorvanta.prototype, 'favoritoSave')
      .mockResolvedValue(
        new GetFavoritos(
          null,
          new MaeError({ error: true, message: 'El producto no está disponible' }),
        ),
      );
    const { providers } = catalogue({ productos: products });
    await openRoute('/home', { providers });
    await settle();
    fireEvent.press(heart(2));
    await settle();
    expect(screen.getByText('El producto no está disponible')).toBeTruthy();
    // The alert is closed before the heart is read, so the last check sees the page as the
    // customer is left with it.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await settle();
    expect(marked(2)).toBe(false);
  });

  it('the details heart box toggles the same favourite', async () => {
    const store = favouritesStore();
    const { providers } = catalogue({ productos: products });
    await openRoute('/details', { providers, params: { product: products[1] }, below: ['/home'] });
    await settle();
    // Searched within the details page because home lies beneath it, and its card for product 2
    // may carry a toggle with the same testID.
    const box = within(screen.getByTestId('DetailsScreen')).getByTestId('FavouriteToggle.2');
    fireEvent.press(box);
    await settle();
    expect(store.save).toHaveBeenCalledWith('15', null, '2');
    expect(box.props.accessibilityState).toEqual({ checked: true });
  });

  it('"Favoritos" shows the favourites as cards in the order marked, only those still sold', async () => {
    // 9 is no longer in the customer's catalogue.
    favouritesStore([3, 9, 1]);
    const { providers } = catalogue({ productos: products });
    const view = await openRoute('/favorites', { providers, below: ['/home'] });
    await settle();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Favoritos' });
    const names = within(screen.getByTestId('FavoritesGrid'))
      .getAllByTestId('ProductCard.name')
      .map((name) => name.props.children);
    // From 3, 9, 1 the page finds product 3, nothing for 9, then product 1: two cards, in marking
    // order and not in catalogue order, which would put product 1 first.
    expect(names).toEqual(['Parlante Eco', 'Audífonos inalámbricos Pulse']);
    fireEvent.press(within(screen.getByTestId('FavoritesGrid')).getByTestId('ProductCard.1'));
    await settle();
    expect(view.stack()).toEqual(['/home', '/favorites', '/details']);
  });

  it('"Favoritos" asks again each time it opens: what another phone marked meanwhile shows', async () => {
    const store = favouritesStore([3]);
    const { providers } = catalogue({ productos: products });
    const view = await openRoute('/home', { providers });
    await settle();
    // Changes the store's list directly, with no save call, so the app can learn of product 2 only
    // by asking again.
    store.held().push(2);
    act(() => view.navigation.navigate('/favorites'));
    await settle();
    const names = within(screen.getByTestId('FavoritesGrid'))
      .getAllByTestId('ProductCard.name')
      .map((name) => name.props.children);
    expect(names).toEqual(['Parlante Eco', 'Polo de algodón']);
  });

  it('an empty list says so', async () => {
    favouritesStore([]);
    const { providers } = catalogue({ productos: products });
    await openRoute('/favorites', { providers, below: ['/home'] });
    await settle();
    expect(screen.getByText('Aún no tiene productos favoritos')).toBeTruthy();
  });

  it("another customer on the device never sees the first one's favourites", async () => {
    const store = favouritesStore([1, 2]);
    const { providers } = catalogue({ productos: products });
    await openRoute('/home', { providers });
    await settle();
    expect(marked(1)).toBe(true);
    // From here the store answers with an empty list for anyone, so a heart still marked could
    // only come from the first customer's data.
    store.getAll.mockImplementation(async () => listOf());
    const sesion = readProvider(providers, ProviderSesion);
    act(() => {
      // Passes through an empty customer before the second one, as signing out and in would, both
      // within a single act.
      sesion.usuarioLogeado = new MaePersona();
      sesion.usuarioLogeado = new MaePersona({ n_persona: '16', n_perfil: '3' });
    });
    // Their lists are emptied; while the products load again nothing of the first shows.
    expect(readProvider(providers, ProviderFavorito).numbersOf('16')).toEqual([]);
    await settle();
    // The second customer's list is asked for under their own number, '16', and not taken from
    // what was loaded for '15'.
    expect(store.getAll).toHaveBeenLastCalledWith('16', null);
    expect([marked(1), marked(2)]).toEqual([false, false]);
  });
});

// No offerShop call here, so the feature stays off. The heart is still drawn under the plain label
// "Favorito", but not as a toggle. The unchanged stack shows that pressing it does not open the
// product's details either.
it('against a back-end without favourites the heart does nothing and asks nothing', async () => {
  const getAll = jest
    .spyOn(ApiRestZorvanta.prototype, 'favoritoGetAll')
    .mockResolvedValue(NOT_OFFERED);
  const { providers } = catalogue({ productos: products });
  const view = await openRoute('/home', { providers });
  await settle();
  expect(screen.queryByTestId('FavouriteToggle.1')).toBeNull();
  fireEvent.press(screen.getAllByLabelText('Favorito')[0]);
  expect(view.stack()).toEqual(['/home']);
  expect(getAll).not.toHaveBeenCalled();
});
