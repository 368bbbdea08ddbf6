// Fills an empty database with the store's catalogue, and, only when asked, with the demo
// customers, whose passwords are published. A database that already holds a catalogue is
// left alone, so restarts never overwrite what a store changed.
import { emailIs, emailKey, randomCustomerNumber } from '../accounts/persona-repository.ts';
import type { Db, Queries } from '../db/storage.ts';
import type { Passwords } from '../accounts/passwords.ts';
import {
  CATEGORIES,
  DELIVERY_TYPES,
  DOCUMENT_TYPES,
  PAYMENT_METHODS,
  PRODUCTS,
  PROFILES,
  pictureFiles,
  type SeedProduct,
} from './catalog-data.ts';

export interface SeedOptions {
  /** Also add the demo customers that are missing. */
  demo?: boolean;
  /**
   * Shared by the complete and business demo customers. It is required even when demo is off,
   * although it is read only when demo customers are seeded.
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
 * Rounding is needed because decimal prices are not exact in binary: 19.9 * 100 gives
 * 1989.9999999999998, which truncation would store as 1989 instead of 1990. products() divides by
 * 100 again.
 */
const cents = (soles: number) => Math.round(soles * 100);

/**
 * One row in either table is enough, active or not. Products are not counted, so emptying that
 * table alone does not bring the seed products back.
 */
async function hasCatalogue(q: Queries) {
  const row = await q.get<{ n: number }>(
    'SELECT (SELECT COUNT(*) FROM categoria) + (SELECT COUNT(*) FROM perfil) AS n',
  );
  return Number(row!.n) > 0;
}

/**
 * A total up to the length of PRODUCTS just cuts the list. Beyond that, k counts the copies and
 * walks through the retail products again and again, leaving out bulk packs.
 */
function catalogue(total: number): SeedProduct[] {
  const list = PRODUCTS.slice(0, total);
  const retail = PRODUCTS.filter((p) => !p.businessOnly);
  for (let i = list.length; i < total; i++) {
    const k = i - PRODUCTS.length;
    const base = retail[k % retail.length];
    // Batches start at 2, since the curated product counts as the first. With 50 entries and 47
    // retail ones, i = 50 gives k = 0 and smartphone-nova-x5-2, and i = 97 gives k = 47 and
    // smartphone-nova-x5-3.
    const batch = Math.floor(k / retail.length) + 2;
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

/**
 * Runs inside the caller's transaction, so a failure part way leaves no half-filled catalogue that
 * hasCatalogue would take for a complete one. Categories go in before the products that refer to
 * them.
 */
async function seedCatalogue(tx: Queries, products: number) {
  for (const p of PROFILES) {
    await tx.run('INSERT INTO perfil (n_perfil, x_perfil) VALUES (?, ?)', [p.n, p.name]);
  }
  for (const [i, t] of DOCUMENT_TYPES.entries()) {
    await tx.run(
      'INSERT INTO tipodoc (n_tipodoc, x_tipodoc, n_longitud, n_orden) VALUES (?, ?, ?, ?)',
      [t.n, t.name, t.length, i],
    );
  }
  for (const [i, t] of DELIVERY_TYPES.entries()) {
    await tx.run(
      'INSERT INTO tipodelivery (n_tipodelivery, x_tipodelivery, n_orden) VALUES (?, ?, ?)',
      [t.n, t.name, i],
    );
  }
  for (const [i, m] of PAYMENT_METHODS.entries()) {
    await tx.run(
      `INSERT INTO metodopago (n_metodopago, x_metodopago, x_numerocuenta, l_transferencia, n_orden)
       VALUES (?, ?, ?, ?, ?)`,
      [m.n, m.name, m.account, m.transfer ? '1' : '0', i],
    );
  }
  for (const [i, c] of CATEGORIES.entries()) {
    await tx.run(
      `INSERT INTO categoria (n_categoria, x_categoria, x_icono, l_specialoffer, x_specialoffer_archivo, n_orden)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [c.n, c.name, c.icon, c.offer ? '1' : '0', c.offer ?? null, i],
    );
  }
  for (const [i, p] of catalogue(products).entries()) {
    const { n_producto } = (await tx.get<{ n_producto: number }>(
      `INSERT INTO producto (n_categoria, x_producto, x_descripcion, n_precio, n_precio_empresa,
         l_solo_empresa, l_destacado, n_orden)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING n_producto`,
      [
        p.category,
        p.name,
        p.description,
        cents(p.price),
        p.businessPrice === undefined ? null : cents(p.businessPrice),
        p.businessOnly ? '1' : '0',
        p.featured ? '1' : '0',
        i,
      ],
    ))!;
    // Needs the number returned by the insert above, so pictures follow their product.
    for (const [j, file] of pictureFiles(p).entries()) {
      await tx.run(
        'INSERT INTO producto_galley (n_producto, x_archivo, n_orden) VALUES (?, ?, ?)',
        [n_producto, file, j],
      );
    }
  }
}

/** The demo customers as the README lists them; each gets a random number like any customer. */
function demoCustomers(options: SeedOptions) {
  // The order of values must match the persona columns from n_perfil to x_direccion, because they
  // are spread into the insert by position.
  return [
    {
      email: DEMO_CUSTOMERS.complete,
      password: options.demoPassword,
      values: [
        3,
        'María Fernanda',
        'Quispe Huamán',
        1,
        '45873216',
        '987654321',
        'Av. Arequipa 1250, dpto. 402, Lince, Lima',
      ],
    },
    {
      email: DEMO_CUSTOMERS.business,
      password: options.demoPassword,
      values: [
        2,
        'Jorge Luis',
        'Ramírez Condori',
        1,
        '41236587',
        '956321478',
        'Jr. Gamarra 845, La Victoria, Lima',
      ],
    },
    {
      email: DEMO_CUSTOMERS.withoutNames,
      password: options.demoNewPassword,
      values: [3, null, null, null, null, null, null],
    },
  ];
}

async function seedDemoCustomers(db: Db, passwords: Passwords, options: SeedOptions) {
  const missing: ReturnType<typeof demoCustomers> = [];
  for (const c of demoCustomers(options)) {
    const found = await db.get(`SELECT 1 AS found FROM persona WHERE ${emailIs(db, 'x_email')}`, [
      emailKey(c.email),
    ]);
    if (!found) missing.push(c);
  }
  if (missing.length === 0) return;
  const hashes: string[] = [];
  // Hashing happens before the transaction opens, so the exclusive lock is not held during that
  // work. hashes[i] belongs to missing[i], and skipping a customer below keeps the two aligned.
  for (const c of missing) hashes.push(await passwords.hash(c.password));
  const now = Date.now();
  await db.transaction(
    async (tx) => {
      for (const [i, c] of missing.entries()) {
        // Another process may have added it meanwhile.
        const found = await tx.get(
          `SELECT 1 AS found FROM persona WHERE ${emailIs(db, 'x_email')}`,
          [emailKey(c.email)],
        );
        if (found) continue;
        await tx.run(
          `INSERT INTO persona (n_persona, n_perfil, x_firstname, x_lastname, n_tipodoc,
             x_documento, x_phone, x_direccion, x_email, x_clave, d_creado)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            randomCustomerNumber(),
            ...(c.values as (string | number | null)[]),
            c.email,
            hashes[i],
            now,
          ],
        );
      }
    },
    { exclusive: true },
  );
}

/** Seeds what is missing; true when the catalogue was seeded by this call. */
export async function seed(db: Db, passwords: Passwords, options: SeedOptions): Promise<boolean> {
  let seeded = false;
  // This first check spares an already filled database the exclusive transaction. The check
  // repeated inside it is the one that decides.
  if (!(await hasCatalogue(db))) {
    seeded = await db.transaction(
      async (tx) => {
        // Another process may have seeded meanwhile.
        if (await hasCatalogue(tx)) return false;
        await seedCatalogue(tx, options.products ?? PRODUCTS.length);
        return true;
      },
      { exclusive: true },
    );
  }
  // Runs whether or not the catalogue was just seeded, so demo customers can be added to an
  // existing store. It comes second because they refer to profiles and document types, and it does
  // not affect the result.
  if (options.demo) await seedDemoCustomers(db, passwords, options);
  return seeded;
}
