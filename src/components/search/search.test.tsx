/*
 * Opens whole screens on a test catalogue and types into their search field, then looks at what
 * replaces the screen's own content and what comes back once the text is cleared. The grouped
 * tests run with the search offered by the store; the last one runs without that step and expects
 * typing to reach nothing but the log. Results are compared by product name, in the order shown.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { catalogue, openRoute, producto, settle } from '@test/catalogue';
import { offerShop } from '@test/shop';
import { ProviderSesion, readProvider } from '@/state';

afterEach(() => jest.restoreAllMocks());

const products = [
  producto(1, { x_producto: 'Audífonos inalámbricos Pulse', x_categoria: 'Tecnología' }),
  producto(2, { x_producto: 'Polo de algodón', x_categoria: 'Moda' }),
  producto(3, { x_producto: 'Parlante Eco', x_categoria: 'Tecnología', l_destacado: '0' }),
];

const field = () => screen.getByTestId('SearchField');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Throws when the results list is not on screen, so an empty array means that the list is shown
 * without a card.
 */
const found = () =>
  within(screen.getByTestId('SearchResults'))
    .queryAllByTestId('ProductCard.name')
    .map((name) => name.props.children as string);

async function openHome(list = products, profile?: string) {
  const store = catalogue({ productos: list });
  // Set before the route opens, since the profile decides which product list is asked for.
  if (profile) readProvider(store.providers, ProviderSesion).usuarioLogeado!.n_perfil = profile;
  // Only watched, not replaced: the text still reaches the console. The spy is undone after each
  // test.
  const log = jest.spyOn(console, 'log');
  const view = await openRoute('/home', { providers: store.providers });
  await settle();
  return { view, log, store };
}

describe('search as you type, where the store offers it', () => {
  beforeEach(() => offerShop('busqueda'));

  it('shows the products found in place of the sections, in catalogue order, and logs the text', async () => {
    const { log } = await openHome();
    type('tecnologia');
    // Typed without the accent, the word matches the category "Tecnología"; neither product has it
    // in its name. The Polo, in "Moda", is left out.
    expect(found()).toEqual(['Audífonos inalámbricos Pulse', 'Parlante Eco']);
    expect(screen.queryByTestId('PopularProducts')).toBeNull();
    expect(screen.queryByTestId('DiscountBanner')).toBeNull();
    expect(log).toHaveBeenCalledWith('tecnologia');
    // Capitals and the missing accent make no difference, and the second word leaves only the
    // Pulse.
    type('AUDIFONOS pulse');
    expect(found()).toEqual(['Audífonos inalámbricos Pulse']);
  });

  it('a result opens the details of its product', async () => {
    const { view, store } = await openHome();
    type('parlante');
    fireEvent.press(within(screen.getByTestId('SearchResults')).getByTestId('ProductCard.3'));
    await settle();
    expect(view.stack()).toEqual(['/home', '/details']);
    // Index 2 is product 3, the third in the catalogue: the route receives the product itself, not
    // its number.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      product: store.productos().listado[2],
    });
  });

  it('says so in Spanish when nothing is found; clearing brings the sections back', async () => {
    await openHome();
    type('bicicleta');
    expect(found()).toEqual([]);
    expect(screen.getByText('No encontramos productos para su búsqueda')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.queryByTestId('SearchResults')).toBeNull();
    expect(screen.getByTestId('PopularProducts')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('Enter keeps the results, Escape clears the field', async () => {
    await openHome();
    type('polo');
    // Submitting leaves the query as it is, so the same result is still listed.
    fireEvent(field(), 'submitEditing');
    expect(found()).toEqual(['Polo de algodón']);
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('PopularProducts')).toBeTruthy();
  });

  it('searches the list the customer was given: a business customer finds the bulk packs', async () => {
    const pack = producto(9, {
      x_producto: 'Caja de 12 Audífonos Pulse',
      x_categoria: 'Tecnología',
    });
    const { store } = await openHome([...products, pack], '2');
    // The profile goes along with the request for products; the search then works on whatever list
    // came back.
    expect(store.productoGetAll).toHaveBeenCalledWith('2');
    type('audifonos');
    expect(found()).toEqual(['Audífonos inalámbricos Pulse', 'Caja de 12 Audífonos Pulse']);
  });

  it('on the product list, the results take the grid and the chip; clearing returns to them', async () => {
    const store = catalogue({ productos: products });
    // The list is opened with the home beneath it in the stack. The queries below rely on only the
    // top screen being found.
    await openRoute('/products', { providers: store.providers, below: ['/home'] });
    await settle();
    type('moda');
    expect(found()).toEqual(['Polo de algodón']);
    expect(screen.queryByTestId('ProductGrid')).toBeNull();
    // Empty text makes the search inactive, so the screen's own grid returns with its three cells.
    type('');
    expect(screen.queryByTestId('SearchResults')).toBeNull();
    expect(screen.getAllByTestId('ProductGrid.cell')).toHaveLength(3);
  });
});

// Stands outside the group, so the step that offers the search does not run for it.
// `useProductSearch` then returns undefined, and there is neither a results list nor a button to
// clear.
it('against a back-end of the nine operations, typing only goes to the log', async () => {
  const { log } = await openHome();
  type('audifonos');
  await settle();
  expect(log).toHaveBeenCalledWith('audifonos');
  expect(screen.queryByTestId('SearchResults')).toBeNull();
  expect(screen.getByTestId('PopularProducts')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
});
