/*
 * Opens the home route on a fake store and checks what the sections draw, what they request and
 * where their taps lead. Each test builds its own store from category and product records, passes
 * the store's providers to the route, and waits for a text or card before asserting, because the
 * lists arrive asynchronously. Taps are judged by the navigation stack and by the selection flag
 * on the very records the test created.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogue, categoria, openRoute, producto, settle } from '@test/catalogue';
import { categoryIcon, categoryIcons, defaultCategoryIcon } from './categories';

// Puts back spied functions such as the silenced console.log, so that a mock does not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the asset path of the icon on the card at that position. The rendered image holds its
 * sources as an array, hence the first entry.
 */
const iconName = (index: number) =>
  within(screen.getAllByTestId('CategoryCard')[index]).getByTestId('CategoryCard.icon').props
    .source[0].testUri;

describe('HomeCustomerScreen', () => {
  // The second category has no offer flag and the second product is marked as not featured, so
  // each list holds one record that a section has to leave out.
  it('fills each list with one request and shows every section', async () => {
    const store = catalogue({
      categorias: [categoria(1, 'Tecnología', '1'), categoria(2, 'Hogar')],
      productos: [producto(1, { x_producto: 'Smartphone' }), producto(2, { l_destacado: '0' })],
    });
    await openRoute('/home', { providers: store.providers });
    await screen.findByText('Smartphone');
    expect(screen.getByText('Una sorpresa de verano\nTe devolvemos el 20%')).toBeTruthy();
    expect(screen.getByLabelText('Hogar')).toBeTruthy();
    expect(screen.getByText('Especial para usted')).toBeTruthy();
    expect(screen.getByText('Productos populares')).toBeTruthy();
    // Only the featured product is in the row.
    expect(screen.queryByText('Producto 2')).toBeNull();
    // The row and the offers share the category request; the popular products send the
    // customer's profile.
    expect(store.categoriaGetAll).toHaveBeenCalledTimes(1);
    expect(store.productoGetAll).toHaveBeenCalledTimes(1);
    expect(store.productoGetAll).toHaveBeenCalledWith('3');
  });

  it('shows nothing of the sections while the lists are empty', async () => {
    const store = catalogue();
    await openRoute('/home', { providers: store.providers });
    // Once the request has gone out the sections are known to be mounted, so the missing elements
    // below do not come from a screen that never opened.
    await waitFor(() => expect(store.productoGetAll).toHaveBeenCalled());
    expect(screen.getByTestId('DiscountBanner')).toBeTruthy();
    for (const id of ['Categories', 'SpecialOffers', 'PopularProducts']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // The flag is compared as exact text, without trimming or number conversion: "01" and " 1" would
  // both equal 1 as numbers, yet neither makes an offer.
  it.each([
    ['1', true],
    ['01', false],
    [' 1', false],
    ['1 ', false],
    ['0', false],
    ['', false],
    [null, false],
  ])('takes l_specialoffer %p as a special offer: %p', async (flag, offer) => {
    const store = catalogue({ categorias: [categoria(1, 'Moda', flag)] });
    await openRoute('/home', { providers: store.providers });
    // Accepts several matches, because an offer's card may carry the same label as the category's
    // card and a single-match query fails on two.
    await screen.findAllByLabelText('Moda');
    // Without any offer the section is gone, its title included.
    expect(screen.queryAllByTestId('SpecialOfferCard')).toHaveLength(offer ? 1 : 0);
    expect(screen.queryByText('Especial para usted') !== null).toBe(offer);
  });

  it('draws each offer over its picture with the name and "18 Brands"', async () => {
    const store = catalogue({ categorias: [categoria(3, 'Videojuegos', '1')] });
    await openRoute('/home', { providers: store.providers });
    const card = await screen.findByTestId('SpecialOfferCard');
    expect(within(card).getByText('Videojuegos\n18 Brands')).toBeTruthy();
    // The picture follows the category's number, not its position: this is the first and only
    // category, yet the file is 3.png.
    expect(within(card).getByTestId('SpecialOfferCard.picture.picture').props.source).toEqual([
      { uri: 'http://127.0.0.1/ofertas/3.png' },
    ]);
  });

  it('keeps the popular title and "Ver más" above an empty row when nothing is featured', async () => {
    // "01" does not count as featured, but the list still holds an entry. That is the difference
    // from the empty list, where the whole section disappears.
    const store = catalogue({ productos: [producto(1, { l_destacado: '01' })] });
    await openRoute('/home', { providers: store.providers });
    await screen.findByText('Productos populares');
    expect(within(screen.getByTestId('PopularProducts')).getByText('Ver más')).toBeTruthy();
    expect(screen.queryByText('Producto 1')).toBeNull();
  });

  it('gives the categories their icons by position and their own labels', async () => {
    // Twelve names run two past the ten-entry table, so positions 10 and 11 have to fall back to
    // the default icon.
    const names = Array.from({ length: 12 }, (_, i) => `Categoría ${i + 1}`);
    const store = catalogue({ categorias: names.map((name, i) => categoria(i + 1, name)) });
    await openRoute('/home', { providers: store.providers });
    await screen.findByLabelText('Categoría 12');
    const expected = [
      'FlashIcon',
      'BillIcon',
      'GameIcon',
      'GiftIcon',
      'Discover',
      ...Array(5).fill('BillIcon'),
    ];
    // Covers positions 0 to 9: four distinct icons and the compass, then the bill icon five times.
    expected.forEach((icon, i) => expect(iconName(i)).toMatch(new RegExp(`/${icon}\\.svg$`)));
    // Past the table, the default icon.
    expect(categoryIcons).toHaveLength(10);
    expect(categoryIcon(10)).toBe(defaultCategoryIcon);
    expect(iconName(11)).toBe((defaultCategoryIcon as { testUri: string }).testUri);
    expect(
      screen.getAllByTestId('CategoryCard').map((card) => card.props.accessibilityLabel),
    ).toEqual(names);
  });

  it('selects a tapped category and opens its products', async () => {
    const categorias = [categoria(1, 'Tecnología'), categoria(2, 'Hogar')];
    const store = catalogue({ categorias });
    const view = await openRoute('/home', { providers: store.providers });
    fireEvent.press(await screen.findByLabelText('Hogar'));
    await settle();
    // The whole array is compared, so this also proves that the category not tapped ends up as
    // false.
    expect(categorias.map((c) => c.seleccionado)).toEqual([false, true]);
    expect(view.stack()).toEqual(['/home', '/products']);
  });

  it('selects the third special offer for the third offer card, not the third category', async () => {
    const categorias = [
      categoria(1, 'A', '1'),
      categoria(2, 'B'),
      categoria(3, 'C'),
      categoria(4, 'D', '1'),
      categoria(5, 'E', '1'),
    ];
    const store = catalogue({ categorias });
    const view = await openRoute('/home', { providers: store.providers });
    const offers = await screen.findAllByTestId('SpecialOfferCard');
    // The offers are A, D and E, so index 2 is E. Using the same index on the full category list
    // would select C.
    fireEvent.press(offers[2]);
    await settle();
    expect(categorias.filter((c) => c.seleccionado).map((c) => c.x_categoria)).toEqual(['E']);
    expect(view.stack()).toEqual(['/home', '/products']);
  });

  // Both lists need an entry here, an offer for the one section and a product for the other, or
  // there would be no "Ver más" to press.
  it.each(['SpecialOffers', 'PopularProducts'])(
    '"Ver más" of %s opens all products with the selection untouched',
    async (section) => {
      const categorias = [categoria(1, 'A', '1')];
      const store = catalogue({ categorias, productos: [producto(1)] });
      const view = await openRoute('/home', { providers: store.providers });
      const seeMore = within(await screen.findByTestId(section)).getByText('Ver más');
      fireEvent.press(seeMore);
      await settle();
      expect(view.stack()).toEqual(['/home', '/products']);
      // The link has to skip the selection step that a category tap performs; a flag set here
      // would narrow the product list to category A.
      expect(categorias[0].seleccionado).toBe(false);
    },
  );

  it('opens the cart from the header; the search field only logs what is typed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = catalogue({ productos: [producto(1)] });
    const view = await openRoute('/home', { providers: store.providers });
    await screen.findByText('Producto 1');
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'audí');
    expect(log).toHaveBeenCalledWith('audí');
    expect(screen.getByText('Producto 1')).toBeTruthy();
    // Still the one request from opening the screen: typing neither asks the store again nor
    // filters the row, where the product remains although "audí" does not match it.
    expect(store.productoGetAll).toHaveBeenCalledTimes(1);
    // No count on the cart button, even with a product in the cart.
    store.productos().listado[0].enCarrito = true;
    expect(screen.queryByTestId('IconBtnWithCounter.badge')).toBeNull();
    fireEvent.press(screen.getByLabelText('Carrito de compras'));
    await settle();
    expect(view.stack()).toEqual(['/home', '/cart']);
  });
});
