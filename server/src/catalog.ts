// Catalogue and reference lists. Replies are serialised once and reused until the data
// changes: no API operation writes these tables, and PRAGMA data_version tells when another
// connection (a store's admin tool, a re-seed) has committed.
import type { Db } from './db';
import { ok } from './wire';

/** Profile that gets the business price list and the bulk packs. */
export const BUSINESS_PROFILE = '2';

/**
 * Prices are whole hundredths, divided by 100 on the way out. A null n_precio_empresa means the
 * product has no business price of its own.
 */
interface ProductRow {
  n_producto: number;
  n_categoria: number;
  x_categoria: string;
  x_producto: string;
  x_descripcion: string;
  n_precio: number;
  n_precio_empresa: number | null;
  l_destacado: string;
  l_activo: string;
}

interface GalleyRow {
  n_producto_galley: number;
  n_producto: number;
  x_archivo: string;
  l_activo: string;
}

/**
 * Only the file name is encoded, so "a b.png" ends as a%20b.png; base and folder go in as they
 * are, and a slash inside the file name would become %2F.
 */
const pictureUrl = (base: string, folder: string, file: string) =>
  `${base}/imagenes/${folder}/${encodeURIComponent(file)}`;

export class Catalog {
  /**
   * Keys are the fixed names passed to cached, never request values, so the map cannot grow with
   * traffic.
   */
  private cache = new Map<string, Buffer>();
  private version = -1;
  private cachedBase = '';

  constructor(
    private readonly db: Db,
    private readonly baseUrl: () => string,
  ) {}

  /** The serialised reply, as bytes: encoding a large string again for every request is the main cost. */
  private cached(key: string, build: () => unknown): Buffer {
    // SQLite changes data_version only for commits made by other connections. A write through this
    // same connection would leave the old replies in place.
    const version = this.db.pragma('data_version', { simple: true }) as number;
    const base = this.baseUrl();
    // The base address counts too, because picture URLs inside the replies are built from it.
    // Either change drops every list at once, since a commit does not tell which table it touched.
    if (version !== this.version || base !== this.cachedBase) {
      this.cache.clear();
      this.version = version;
      this.cachedBase = base;
    }
    let body = this.cache.get(key);
    if (body === undefined) {
      // If build throws, nothing is stored and the next call tries again.
      body = Buffer.from(JSON.stringify(ok(build())));
      this.cache.set(key, body);
    }
    // Every caller gets the same Buffer, so it must not be written to.
    return body;
  }

  categories() {
    return this.cached('categorias', () => {
      const base = this.baseUrl();
      const rows = this.db
        .prepare(
          `SELECT n_categoria, x_categoria, x_icono, l_specialoffer, x_specialoffer_archivo
           FROM categoria WHERE l_activo = '1' ORDER BY n_orden, n_categoria`,
        )
        .all() as {
        n_categoria: number;
        x_categoria: string;
        x_icono: string | null;
        l_specialoffer: string;
        x_specialoffer_archivo: string | null;
      }[];
      // The stored file name leaves as a full URL under a different field name; a category without
      // an offer picture answers null.
      return rows.map((c) => ({
        n_categoria: c.n_categoria,
        x_categoria: c.x_categoria,
        x_icono: c.x_icono,
        l_specialoffer: c.l_specialoffer,
        x_specialoffer: c.x_specialoffer_archivo
          ? pictureUrl(base, 'ofertas', c.x_specialoffer_archivo)
          : null,
      }));
    });
  }

  /**
   * Products offered to a customer kind: business customers (profile 2) get their own
   * prices and the bulk packs; every other value, unknown ones included, gets the retail list.
   */
  products(nPerfil: string) {
    // An exact string comparison: "2" is business, while "02" gets the retail list.
    const business = nPerfil === BUSINESS_PROFILE;
    // Two keys cover every profile value, so unknown ones share the retail entry.
    return this.cached(business ? 'productos-empresa' : 'productos', () => {
      const base = this.baseUrl();
      // The last parameter opens the bulk packs: bound to 1 the OR holds for every row, bound to 0
      // only rows with l_solo_empresa = '0' pass. An inactive category hides its products even
      // when they are active themselves.
      const rows = this.db
        .prepare(
          `SELECT p.n_producto, p.n_categoria, c.x_categoria, p.x_producto, p.x_descripcion,
             p.n_precio, p.n_precio_empresa, p.l_destacado, p.l_activo
           FROM producto p JOIN categoria c ON c.n_categoria = p.n_categoria
           WHERE p.l_activo = '1' AND c.l_activo = '1' AND (p.l_solo_empresa = '0' OR ?)
           ORDER BY p.n_orden, p.n_producto`,
        )
        .all(business ? 1 : 0) as ProductRow[];
      // Pictures are read in one query and grouped by product, instead of one query per product.
      const galleys = new Map<number, object[]>();
      const pictures = this.db
        .prepare(
          `SELECT n_producto_galley, n_producto, x_archivo, l_activo FROM producto_galley
           WHERE l_activo = '1' ORDER BY n_producto, n_orden, n_producto_galley`,
        )
        .all() as GalleyRow[];
      // Rows arrive sorted by product and n_orden, so appending keeps each product's pictures in
      // display order.
      for (const g of pictures) {
        let list = galleys.get(g.n_producto);
        if (!list) galleys.set(g.n_producto, (list = []));
        list.push({
          n_producto_galley: g.n_producto_galley,
          x_producto_galley: pictureUrl(base, 'productos', g.x_archivo),
          l_activo: g.l_activo,
        });
      }
      // For a business customer 1250 in n_precio_empresa goes out as 12.5. The test is for null,
      // so a business price of 0 is used, not replaced by the retail one. A product without
      // pictures gets an empty array.
      return rows.map((p) => ({
        n_producto: p.n_producto,
        n_categoria: p.n_categoria,
        x_categoria: p.x_categoria,
        x_producto: p.x_producto,
        d_producto:
          (business && p.n_precio_empresa !== null ? p.n_precio_empresa : p.n_precio) / 100,
        x_descripcion: p.x_descripcion,
        l_destacado: p.l_destacado,
        l_activo: p.l_activo,
        galley: galleys.get(p.n_producto) ?? [],
      }));
    });
  }

  /**
   * Rows are sent as selected, so the column names in the SELECT are the reply's field names;
   * adding a column there publishes it.
   */
  paymentMethods() {
    return this.cached('metodospago', () =>
      this.db
        .prepare(
          `SELECT n_metodopago, x_metodopago, x_numerocuenta FROM metodopago
           WHERE l_activo = '1' ORDER BY n_orden, n_metodopago`,
        )
        .all(),
    );
  }

  deliveryTypes() {
    return this.cached('tiposdelivery', () =>
      this.db
        .prepare(
          `SELECT n_tipodelivery, x_tipodelivery FROM tipodelivery
           WHERE l_activo = '1' ORDER BY n_orden, n_tipodelivery`,
        )
        .all(),
    );
  }

  /**
   * The number breaks ties in n_orden, which keeps the order stable between rebuilds.
   */
  documentTypes() {
    return this.cached('tiposdoc', () =>
      this.db
        .prepare(
          `SELECT n_tipodoc, x_tipodoc FROM tipodoc WHERE l_activo = '1' ORDER BY n_orden, n_tipodoc`,
        )
        .all(),
    );
  }
}
