/*
 * Opens the products route over a prepared catalogue and checks what is mounted: chip, product
 * names, cells per row and how many cards a huge list mounts. Choices are made by setting the flag
 * on the store's own category records before the route opens, so the first render already filters.
 * Several tests also subscribe to the categories to prove that clearing a choice stays silent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  catalogue,
  categoria,
  loadedCatalogue,
  openRoute,
  producto,
  settle,
} from '@test/catalogue';
import { cellSize } from '@/components/ProductCardGrid';

// Waiting inside act lets those late batches finish within the test that caused them; mocks are
// restored only afterwards.
afterEach(async () => {
  // The list renders its later rows in batches, on a timer of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  jest.restoreAllMocks();
});

/**
 * Names of the mounted cards in tree order. The query variant returns an empty array when there
 * are none, which the empty grid test relies on.
 */
const shownNames = () =>
  screen.queryAllByTestId('ProductCard.name').map((name) => name.props.children);

function categorias() {
  return [categoria(3, 'Videojuegos'), categoria(7, 'Despensa peruana')];
}

/**
 * Near misses around category 7: "07", "17" and " 7" must all fail the exact text comparison, so
 * products 1 and 6 alone match it, and product 5 alone matches 3.
 */
const productos = () => [
  producto(1, { n_categoria: '7' }),
  producto(2, { n_categoria: '07' }),
  producto(3, { n_categoria: '17' }),
  producto(4, { n_categoria: ' 7' }),
  producto(5, { n_categoria: '3' }),
  producto(6, { n_categoria: '7' }),
];

describe('ProductsScreen', () => {
  it('opened without a choice shows no chip and every product', async () => {
    const store = loadedCatalogue({ categorias: categorias(), productos: productos() });
    const view = await openRoute('/products', { providers: store.providers, below: ['/home'] });
    expect((view.navigation.getCurrentOptions() as { title?: string }).title).toBe(
      'Tienda virtual',
    );
    expect(screen.queryByTestId('CategoryChip')).toBeNull();
    expect(shownNames()).toHaveLength(6);
    // The list was already filled, so opening the screen must not request it again.
    expect(store.productoGetAll).not.toHaveBeenCalled();
  });

  it('keeps only the products whose category text is the chosen number, 7 but not 07', async () => {
    const store = loadedCatalogue({ categorias: categorias(), productos: productos() });
    store.categorias().listado[1].seleccionado = true;
    await openRoute('/products', { providers: store.providers, below: ['/home'] });
    expect(screen.getByTestId('CategoryChip')).toHaveTextContent('Despensa peruana');
    expect(shownNames()).toEqual(['Producto 1', 'Producto 6']);
  });

  it('shows the chip above an empty grid for a category without products', async () => {
    const store = loadedCatalogue({
      categorias: [...categorias(), categoria(9, 'Vacía')],
      productos: productos(),
    });
    store.categorias().listado[2].seleccionado = true;
    await openRoute('/products', { providers: store.providers, below: ['/home'] });
    expect(screen.getByTestId('CategoryChip')).toHaveTextContent('Vacía');
    expect(shownNames()).toEqual([]);
  });

  it('closing the chip shows everything and leaves no category chosen', async () => {
    const store = loadedCatalogue({ categorias: categorias(), productos: productos() });
    const chosen = store.categorias().listado[0];
    chosen.seleccionado = true;
    const notified = jest.fn();
    store.categorias().subscribe(notified);
    await openRoute('/products', { providers: store.providers, below: ['/home'] });
    expect(shownNames()).toEqual(['Producto 5']);
    fireEvent.press(screen.getByLabelText('Quitar filtro'));
    expect(screen.queryByTestId('CategoryChip')).toBeNull();
    expect(shownNames()).toHaveLength(6);
    expect(chosen.seleccionado).toBe(false);
    // The screen updated through its own render, not through a notification to the subscribers.
    expect(notified).not.toHaveBeenCalled();
  });

  it('going back clears the choice without telling anyone', async () => {
    const store = loadedCatalogue({ categorias: categorias(), productos: productos() });
    store.categorias().listado[1].seleccionado = true;
    const notified = jest.fn();
    store.categorias().subscribe(notified);
    const view = await openRoute('/products', { providers: store.providers, below: ['/home'] });
    // Going back unmounts the screen, and its effect cleanup is what clears the flags; settle runs
    // before the result is read.
    act(() => view.navigation.goBack());
    await settle();
    expect(view.stack()).toEqual(['/home']);
    expect(store.categorias().listado.some((c) => c.seleccionado)).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('fills an empty product list for the customer, once', async () => {
    // Unlike the other tests, this one starts with a list still to be fetched, so opening the
    // screen has to trigger the one request.
    const store = catalogue({ productos: productos() });
    await openRoute('/products', { providers: store.providers, below: ['/home'] });
    expect(shownNames()).toHaveLength(6);
    expect(store.productoGetAll).toHaveBeenCalledTimes(1);
    expect(store.productoGetAll).toHaveBeenCalledWith('3');
  });

  it('lays three products out as two rows, the third alone on the left', async () => {
    const store = loadedCatalogue({ productos: productos().slice(0, 3) });
    await openRoute('/products', { providers: store.providers, below: ['/home'] });
    // Each cell with the number of cells in its row (the nearest row-wise box around it).
    const rowSizes = screen.getAllByTestId('ProductGrid.cell').map((cell) => {
      // Climbs from the cell to the closest ancestor laid out as a row, then counts the cells
      // inside it; 0 means no such ancestor was found.
      let row = cell.parent;
      while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
      return row ? within(row).getAllByTestId('ProductGrid.cell').length : 0;
    });
    // One entry per cell, not per row: the two cells of the first row each report 2, the lone
    // third reports 1.
    expect(rowSizes).toEqual([2, 2, 1]);
    expect(shownNames()).toEqual(['Producto 1', 'Producto 2', 'Producto 3']);
  });

  it('mounts only the rows near the screen, however large the catalogue', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => producto(i + 1, { l_destacado: '0' }));
    const store = loadedCatalogue({ productos: many });
    await openRoute('/products', { providers: store.providers, below: ['/home'] });
    await settle();
    const mounted = shownNames().length;
    // Bounds instead of an exact count, since the number mounted depends on the list's batching:
    // enough to fill the screen, yet far below the 10,000 given.
    expect(mounted).toBeGreaterThanOrEqual(6);
    expect(mounted).toBeLessThan(60);
  });

  it('sizes a cell at half the grid width with the ratio 1.4 × width / height', () => {
    const { width, height } = cellSize(375, 812);
    // (375 - 20) / 2 = 177.5, the 20 being the gap kept at the right. The ratio is about 0.647,
    // which makes the height about 274.5.
    expect(width).toBe(177.5);
    expect(width / height).toBeCloseTo(1.4 * (375 / 812), 10);
  });
});
