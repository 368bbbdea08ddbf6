// What the store service holds, asked directly, so that a journey can check the screens
// against the store's own catalogue; and the catalogue's places on screen.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { MaeCategoria, MaeProducto } from '@protocol/records';
import { ApiRestZorvanta } from '@/data/api';
import { storeUrl } from './browser';
import { screenOf } from './screens';

function store(): ApiRestZorvanta {
  const storeKey = process.env.E2E_STORE_KEY;
  if (!storeKey)
    throw new Error('E2E_STORE_KEY is not set: run the journeys with npm run test:e2e');
  return new ApiRestZorvanta({ storeUrl: storeUrl(), storeKey });
}

/** The categories and the retail products (profile 3) the store service answers with. */
export async function storeCatalogue(): Promise<{
  categorias: MaeCategoria[];
  productos: MaeProducto[];
}> {
  const [categorias, productos] = await Promise.all([
    store().categoriaGetAll(),
    store().productoGetAll('3'),
  ]);
  if (!categorias?.Response || !productos?.Response) throw new Error('the store sent no catalogue');
  return { categorias: categorias.Response, productos: productos.Response };
}

/** How a product's card is named: by what it shows, the product's name, then its price. */
export function cardName(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} S/ `);
}

/** A product card (its picture, name and price), not the heart beside it. */
export const cardSelector = '[role="button"][data-testid^="ProductCard."]';

/** The product names the cards show, in order. */
export function cardNames(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((nodes) =>
    nodes.map(
      (node) => node.querySelector('[data-testid="ProductCard.name"]')?.textContent?.trim() ?? '',
    ),
  );
}

/** The product names on the visible grid, in order (only the rows near the screen exist). */
export function gridNames(page: Page): Promise<string[]> {
  return cardNames(screenOf(page, 'ProductsScreen').locator(cardSelector));
}

/** Waits for the grid to start with the first of `productos`, then checks the cells it holds. */
export async function assertGridStartsWith(page: Page, productos: MaeProducto[]): Promise<void> {
  const first = screenOf(page, 'ProductsScreen').locator(cardSelector).first();
  await first.and(page.getByRole('button', { name: cardName(productos[0].x_producto!) })).waitFor();
  const shown = await gridNames(page);
  assert.deepEqual(
    shown,
    productos.slice(0, shown.length).map((p) => p.x_producto),
  );
}

/**
 * Waits until every store picture under `scope` that lies in the window has arrived and been
 * drawn (pictures further off load lazily, when they come near); returns how many there are.
 */
export async function picturesDrawn(scope: Locator): Promise<number> {
  const pictures = await scope.locator('[data-testid$=".picture"] img').elementHandles();
  const drawn = await scope.page().waitForFunction((nodes) => {
    const inWindow = (nodes as HTMLImageElement[]).filter((img) => {
      const box = img.getBoundingClientRect();
      return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    });
    const done = inWindow.every((img) => img.complete && img.naturalWidth > 0);
    return done && inWindow.length > 0 ? inWindow.length : 0;
  }, pictures);
  return (await drawn.jsonValue()) as number;
}
