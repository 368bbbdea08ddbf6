// Fills an empty database with the demo store. A database that already holds a catalogue
// or an account is left alone, so restarts never overwrite what a store changed.
import type { Db } from './db';
import { hashPassword } from './passwords';
import {
  CATEGORIES,
  DELIVERY_TYPES,
  DOCUMENT_TYPES,
  PAYMENT_METHODS,
  PRODUCTS,
  PROFILES,
  pictureFiles,
  type SeedProduct,
} from './catalog-data';

export interface SeedOptions {
  /**
   * Given to the two demo customers with full details; the next one goes to the customer without
   * names. Both are read only when `demo` is set.
   */
  demoPassword: string;
  demoNewPassword: string;
  /** Total number of products; beyond the curated ones, numbered copies are added. */
  products?: number;
}

export const DEMO_CUSTOMERS = {
  complete: 'cliente@zorvanta.pe',
  business: 'empresa@zorvanta.pe',
  withoutNames: 'nuevo@zorvanta.pe',
};

/**
 * Rounds because the product can fall just short of a whole number: 19.99 * 100 gives
 * 1998.9999999999998, stored as 1999.
 */
const cents = (soles: number) => Math.round(soles * 100);

export function isEmpty(db: Db) {
  const row = db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM categoria) + (SELECT COUNT(*) FROM persona) + (SELECT COUNT(*) FROM perfil) AS n',
    )
    .get() as { n: number };
  return row.n === 0;
}

/**
 * A total below the curated count cuts the list short; a larger one is filled with copies of the
 * products not reserved for businesses.
 */
function catalogue(total: number): SeedProduct[] {
  const list = PRODUCTS.slice(0, total);
  const retail = PRODUCTS.filter((p) => !p.businessOnly);
  for (let i = list.length; i < total; i++) {
    // Counts the copies from 0: the loop runs only when the whole curated list is already in.
    const k = i - PRODUCTS.length;
    const base = retail[k % retail.length];
    // The curated product stands as model 1, so copies start at 2. With 10 retail products, k = 23
    // copies retail[3] as model 4.
    const batch = Math.floor(k / retail.length) + 2;
    // The new slug keeps copies distinct, while picturesOf still points to the pictures of the
    // base product.
    list.push({
      ...base,
      slug: `${base.slug}-${batch}`,
      picturesOf: base.picturesOf ?? base.slug,
      name: `${base.name} (modelo ${batch})`,
      featured: false,
    });
  }
  return list;
}

export async function seedIfEmpty(db: Db, options: SeedOptions): Promise<boolean> {
  if (!isEmpty(db)) return false;
  const [completeHash, businessHash, newHash] = await Promise.all([
    hashPassword(options.demoPassword),
    hashPassword(options.demoPassword),
    hashPassword(options.demoNewPassword),
  ]);
  const now = Date.now();
  db.transaction(() => {
    // Another process may have seeded meanwhile.
    if (!isEmpty(db)) return;
    const perfil = db.prepare('INSERT INTO perfil (n_perfil, x_perfil) VALUES (?, ?)');
    for (const p of PROFILES) perfil.run(p.n, p.name);

    const tipodoc = db.prepare(
      'INSERT INTO tipodoc (n_tipodoc, x_tipodoc, n_longitud, n_orden) VALUES (?, ?, ?, ?)',
    );
    DOCUMENT_TYPES.forEach((t, i) => tipodoc.run(t.n, t.name, t.length, i));

    const delivery = db.prepare(
      'INSERT INTO tipodelivery (n_tipodelivery, x_tipodelivery, n_orden) VALUES (?, ?, ?)',
    );
    DELIVERY_TYPES.forEach((t, i) => delivery.run(t.n, t.name, i));

    const pago = db.prepare(
      'INSERT INTO metodopago (n_metodopago, x_metodopago, x_numerocuenta, n_orden) VALUES (?, ?, ?, ?)',
    );
    PAYMENT_METHODS.forEach((m, i) => pago.run(m.n, m.name, m.account, i));

    const categoria = db.prepare(
      `INSERT INTO categoria (n_categoria, x_categoria, x_icono, l_specialoffer, x_specialoffer_archivo, n_orden)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    CATEGORIES.forEach((c, i) =>
      categoria.run(c.n, c.name, c.icon, c.offer ? '1' : '0', c.offer ?? null, i),
    );

    const producto = db.prepare(
      `INSERT INTO producto (n_categoria, x_producto, x_descripcion, n_precio, n_precio_empresa,
         l_solo_empresa, l_destacado, n_orden)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const galley = db.prepare(
      'INSERT INTO producto_galley (n_producto, x_archivo, n_orden) VALUES (?, ?, ?)',
    );
    catalogue(options.products ?? PRODUCTS.length).forEach((p, i) => {
      const { lastInsertRowid } = producto.run(
        p.category,
        p.name,
        p.description,
        cents(p.price),
        p.businessPrice === undefined ? null : cents(p.businessPrice),
        p.businessOnly ? '1' : '0',
        p.featured ? '1' : '0',
        i,
      );
      pictureFiles(p).forEach((file, j) => galley.run(lastInsertRowid, file, j));
    });

    const persona = db.prepare(
      `INSERT INTO persona (n_perfil, x_email, x_clave, x_firstname, x_lastname, n_tipodoc,
         x_documento, x_phone, x_direccion, d_creado)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    persona.run(
      3,
      DEMO_CUSTOMERS.complete,
      completeHash,
      'María Fernanda',
      'Quispe Huamán',
      1,
      '45873216',
      '987654321',
      'Av. Arequipa 1250, dpto. 402, Lince, Lima',
      now,
    );
    persona.run(
      2,
      DEMO_CUSTOMERS.business,
      businessHash,
      'Jorge Luis',
      'Ramírez Condori',
      1,
      '41236587',
      '956321478',
      'Jr. Gamarra 845, La Victoria, Lima',
      now,
    );
    persona.run(3, DEMO_CUSTOMERS.withoutNames, newHash, null, null, null, null, null, null, now);
  })();
  return true;
}
