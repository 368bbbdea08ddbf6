// Catalogue and reference lists. Replies are serialised once and kept as bytes until the
// data changes. No API operation writes these tables; a store's own tools do, on any
// process or machine. Triggers count every change in catalogo_version, and each process
// reads that one number every VERSION_POLL_MS to know when to drop its replies: the
// requests themselves touch no database while the catalogue stays as it is.
import type { Db } from '../db/storage.ts';
import { ok } from '../../../protocol/envelope.ts';

/** Profile that gets the business price list and the bulk packs. */
import { BUSINESS_PROFILE } from '../../../protocol/codes.ts';
/** Longest time a process may serve a catalogue reply after the data changed. */
export const VERSION_POLL_MS = 250;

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

const pictureUrl = (base: string, folder: string, file: string) =>
  `${base}/imagenes/${folder}/${encodeURIComponent(file)}`;

export class Catalog {
  private cache = new Map<string, Promise<Buffer>>();
  /** The replies of `cache` once built, handed out without a turn of the event loop. */
  private ready = new Map<string, Buffer>();
  /** The catalogue version the cached replies were built from; undefined when unknown. */
  private version: number | undefined;
  private timer: NodeJS.Timeout | undefined;
  private polling = false;
  private readonly db: Db;
  private readonly baseUrl: () => string;

  constructor(db: Db, baseUrl: () => string) {
    this.db = db;
    this.baseUrl = baseUrl;
  }

  /** Reads the version now, then keeps following it. */
  async start() {
    await this.poll();
    this.timer = setInterval(() => void this.poll(), VERSION_POLL_MS);
    this.timer.unref();
  }

  stop() {
    clearInterval(this.timer);
  }

  private async poll() {
    // A stalled database answers no poll: one at a time, not one more every quarter second.
    if (this.polling) return;
    this.polling = true;
    try {
      const version = (
        await this.db.get<{ n_version: number }>('SELECT n_version FROM catalogo_version')
      )?.n_version;
      if (version === undefined || version !== this.version) {
        this.cache.clear();
        this.ready.clear();
      }
      this.version = version;
    } catch {
      // Database out of reach: the last catalogue is served until it answers again, and
      // then the version says whether it changed meanwhile.
    } finally {
      this.polling = false;
    }
  }

  /** The serialised reply, as bytes: encoding a large string again for every request is the main cost. */
  private cached(key: string, build: () => Promise<unknown>): Buffer | Promise<Buffer> {
    const done = this.ready.get(key);
    if (done) return done;
    let body = this.cache.get(key);
    if (body === undefined) {
      const version = this.version;
      body = build().then((value) => Buffer.from(JSON.stringify(ok(value))));
      // A caller may drop the promise (the phone path leaves a reply still building to the
      // framework): a failed build, with the database out of reach, must not end the process.
      body.catch(() => {});
      if (version !== undefined) {
        const pending = body;
        this.cache.set(key, pending);
        // A failed build is not kept; neither is one that raced a change of version.
        pending.then(
          (bytes) => {
            if (this.cache.get(key) !== pending) return;
            if (this.version === version) this.ready.set(key, bytes);
            else this.cache.delete(key);
          },
          () => this.cache.get(key) === pending && this.cache.delete(key),
        );
      }
    }
    return body;
  }

  categories() {
    return this.cached('categorias', async () => {
      const base = this.baseUrl();
      const rows = await this.db.all<{
        n_categoria: number;
        x_categoria: string;
        x_icono: string | null;
        l_specialoffer: string;
        x_specialoffer_archivo: string | null;
      }>(
        `SELECT n_categoria, x_categoria, x_icono, l_specialoffer, x_specialoffer_archivo
         FROM categoria WHERE l_activo = '1' ORDER BY n_orden, n_categoria`,
      );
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
    const business = nPerfil === BUSINESS_PROFILE;
    return this.cached(business ? 'productos-empresa' : 'productos', async () => {
      const base = this.baseUrl();
      const rows = await this.db.all<ProductRow>(
        `SELECT p.n_producto, p.n_categoria, c.x_categoria, p.x_producto, p.x_descripcion,
           p.n_precio, p.n_precio_empresa, p.l_destacado, p.l_activo
         FROM producto p JOIN categoria c ON c.n_categoria = p.n_categoria
         WHERE p.l_activo = '1' AND c.l_activo = '1' AND (p.l_solo_empresa = '0' OR ? = 1)
         ORDER BY p.n_orden, p.n_producto`,
        [business ? 1 : 0],
      );
      const galleys = new Map<number, object[]>();
      const pictures = await this.db.all<GalleyRow>(
        `SELECT n_producto_galley, n_producto, x_archivo, l_activo FROM producto_galley
         WHERE l_activo = '1' ORDER BY n_producto, n_orden, n_producto_galley`,
      );
      for (const g of pictures) {
        let list = galleys.get(g.n_producto);
        if (!list) galleys.set(g.n_producto, (list = []));
        list.push({
          n_producto_galley: g.n_producto_galley,
          x_producto_galley: pictureUrl(base, 'productos', g.x_archivo),
          l_activo: g.l_activo,
        });
      }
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

  paymentMethods() {
    return this.cached('metodospago', () =>
      this.db.all(
        `SELECT n_metodopago, x_metodopago, x_numerocuenta FROM metodopago
         WHERE l_activo = '1' ORDER BY n_orden, n_metodopago`,
      ),
    );
  }

  deliveryTypes() {
    return this.cached('tiposdelivery', () =>
      this.db.all(
        `SELECT n_tipodelivery, x_tipodelivery FROM tipodelivery
         WHERE l_activo = '1' ORDER BY n_orden, n_tipodelivery`,
      ),
    );
  }

  documentTypes() {
    return this.cached('tiposdoc', () =>
      this.db.all(
        `SELECT n_tipodoc, x_tipodoc FROM tipodoc WHERE l_activo = '1' ORDER BY n_orden, n_tipodoc`,
      ),
    );
  }
}
